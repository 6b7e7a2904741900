/**
 * Typing in the report management page's keyword box: one request a keystroke, replies that
 * come back out of order, and the list that ends on the last query's rows.
 */
import { reaction } from 'mobx';

import { ReportThingModel } from '../src/app/model/report_thing_model';
import {
  ReportAllItemController,
  type ReportListController,
  type ReportListRequest,
  ReportManageItemController,
} from '../src/app/modules/report_manage/report_list_controllers';
import type { ReportListOptions } from '../src/app/request/report_request';
import { report } from './harness';

const KEYSTROKES = 20;
const SPACING_MS = 100;
/** Reply delays by keystroke: the first slowest, the rest scrambled; the last 80 ms. */
const DELAYS_MS = [
  2600, 340, 90, 1200, 60, 700, 150, 980, 40, 520, 260, 1400, 75, 430, 610, 120, 880, 55, 300, 80,
];

/** A request that answers each query with one row naming it, after that keystroke's delay. */
class ScrambledRequest implements Pick<ReportListRequest, 'getReportList'> {
  params = {};
  sent = 0;
  readonly rows = new Map<string, ReportThingModel[]>();

  getReportList = (
    _category: string,
    content: string,
    _isSelf: boolean,
    _options?: ReportListOptions,
  ): Promise<ReportThingModel[]> => {
    const delay = DELAYS_MS[this.sent] ?? 0;
    this.sent += 1;
    const row = new ReportThingModel();
    row.content = content;
    const rows = [row];
    this.rows.set(content, rows);
    return new Promise((ok) => setTimeout(() => ok(rows), delay));
  };
}

const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

interface Figures {
  sent: number;
  applied: number;
  dropped: number;
  lastShownAfterMs: number;
  lastDelayMs: number;
  endsOnLast: boolean;
}

/** Twenty keystrokes in 2 s, each refreshing the list the way the page's keyword does. */
async function type(
  make: (r: ReportListRequest) => ReportListController,
  keystroke: (c: ReportListController, text: string) => Promise<void>,
): Promise<Figures> {
  const request = new ScrambledRequest();
  const c = make(request);
  let applied = 0;
  let lastAt = 0;
  let shownAt = -1;
  const last = '第'.repeat(KEYSTROKES);
  const stop = reaction(
    () => c.list,
    (list) => {
      applied += 1;
      if (list === request.rows.get(last)) shownAt = performance.now();
    },
  );
  const loads: Promise<void>[] = [];
  for (let i = 1; i <= KEYSTROKES; i++) {
    lastAt = performance.now();
    loads.push(keystroke(c, '第'.repeat(i)));
    if (i < KEYSTROKES) await sleep(SPACING_MS);
  }
  await Promise.all(loads);
  await sleep(Math.max(...DELAYS_MS));
  stop();
  const endsOnLast = c.list === request.rows.get(last);
  c.onClose();
  return {
    sent: request.sent,
    applied,
    dropped: request.sent - applied,
    lastShownAfterMs: shownAt - lastAt,
    lastDelayMs: DELAYS_MS[KEYSTROKES - 1] ?? 0,
    endsOnLast,
  };
}

const none = () => Promise.resolve(undefined);

describe('report management keyword', () => {
  const modes: [string, () => Promise<Figures>][] = [
    [
      'management (the event list, no type, no dates)',
      () =>
        type(
          (r) => new ReportManageItemController(r, none),
          (c, text) => c.pageRefresh({ selectType: '', startTime: '', endTime: '', content: text }),
        ),
    ],
    [
      'own reports (the all list, no type, no dates)',
      () =>
        type(
          (r) => new ReportAllItemController(r, none),
          (c, text) =>
            c.pageRefresh({
              selectType: '',
              startTime: '',
              endTime: '',
              isNormal: 1,
              content: text,
            }),
        ),
    ],
  ];
  for (const [mode, run] of modes) {
    it(`twenty keystrokes in 2 s, replies scrambled, the first slowest: ${mode}`, async () => {
      const f = await run();
      report('requests sent', f.sent, 'requests', `${KEYSTROKES}, one a keystroke`);
      report('replies applied', f.applied, 'replies');
      report('replies dropped', f.dropped, 'replies');
      report('last keystroke until its rows show', f.lastShownAfterMs, 'ms');
      report("that reply's own delay", f.lastDelayMs, 'ms');
      report('the difference', f.lastShownAfterMs - f.lastDelayMs, 'ms', '<= 5 ms');
      expect(f.sent).toBe(KEYSTROKES);
      expect(f.endsOnLast).toBe(true);
      expect(f.lastShownAfterMs - f.lastDelayMs).toBeLessThanOrEqual(5);
    });
  }
});
