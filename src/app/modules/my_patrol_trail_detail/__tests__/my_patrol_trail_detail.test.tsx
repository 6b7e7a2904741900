/*
 * Tests the replay page of one patrol, from its points and reports to the commands sent to the
 * map. `opened` runs a controller through its start on a recording map, so a test can compare the
 * exact order of camera moves and count replays. Timers are set off by hand, which lets a test act
 * before or after the automatic replay without waiting. Later groups swap in the real request
 * against a test server and render the page itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { settle, waitUntil } from '../../../../../test/wait_until';
import { Get } from '../../../../common/get/container';
import { SPUtil } from '../../../../common/sp_util';
import { Log } from '../../../../utils/log';
import { MyToast } from '../../../../utils/my_toast';
import { countyCentre } from '../../../../widget/locus_overlays';
import { MyPatrolTrailBean, PatrolTrailDetailModel } from '../../../model/patrol_trail_model';
import { ReportThingModel } from '../../../model/report_thing_model';
import { type Area, signInAs, startArea } from '../../../request/__tests__/request_fixture';
import { PatrolRequest, TRACK_DETAIL_PATH } from '../../../request/patrol_request';
import { recordingMap } from '../../offline_locus/__tests__/replay_fixture';
import {
  AUTO_REPLAY_MS,
  MyPatrolTrailDetailController,
  type TrailDetailDeps,
} from '../my_patrol_trail_detail_controller';
import { MyPatrolTrailDetailView } from '../my_patrol_trail_detail_view';

/**
 * The camera move that comes first in each full list of commands checked below, whether or not
 * points follow.
 */
const COUNTY = ['newLatLngZoom', countyCentre.toJson(), 10];

/**
 * Coordinates are strings, as the model holds them. `x` is the longitude and `y` the latitude, the
 * reverse of the map's order: point('102.71', '25.04') is expected as [25.04, 102.71].
 */
function point(x: string | null, y: string | null) {
  return Object.assign(new PatrolTrailDetailModel(), { x, y });
}

function bean(reports: ReportThingModel[] | null = null) {
  return Object.assign(new MyPatrolTrailBean(), {
    id: 'pt1',
    duration: '1.25',
    distance: 1234,
    foresterReportInfoList: reports,
  });
}

function reportAt(id: string, category: string | null, lat: number, lng: number) {
  return Object.assign(new ReportThingModel(), { id, category, latitude: lat, longitude: lng });
}

/** Timers that fire only when the test says so. */
function manualTimers() {
  const pending = new Map<number, () => void>();
  let next = 1;
  return {
    pending,
    fire: () => {
      // Loops over a copy, so a timer set by a callback waits for the next `fire`. The entry is
      // deleted before its callback runs and cannot fire twice.
      for (const [id, run] of [...pending]) {
        pending.delete(id);
        run();
      }
    },
    setTimeout: (run: () => void, ms: number) => {
      // Checks the delay of every timer the controller sets, in each test that uses these timers.
      expect(ms).toBe(AUTO_REPLAY_MS);
      pending.set(next, run);
      return next++;
    },
    clearTimeout: (h: unknown) => pending.delete(h as number),
  };
}

/**
 * `over` is spread last and replaces whole dependencies: when it brings a `request`, the `points`
 * argument has no effect.
 */
async function opened(
  points: PatrolTrailDetailModel[] | Error,
  b: MyPatrolTrailBean = bean(),
  over: Partial<TrailDetailDeps> = {},
) {
  const timers = manualTimers();
  const opens: (string | null)[] = [];
  const c = new MyPatrolTrailDetailController(b, {
    request: {
      getPatrolTrailDetail: () =>
        points instanceof Error ? Promise.reject(points) : Promise.resolve(points),
    },
    openReport: (id) => opens.push(id),
    setTimeout: timers.setTimeout,
    clearTimeout: timers.clearTimeout,
    ...over,
  });
  c.onInit();
  const { map, sent } = recordingMap();
  // The map starts the loading run by itself. Waiting for `initData` afterwards lets the tests
  // look at the finished drawing; the county move is still expected just once.
  c.onMapCreated(map);
  // The run the map started.
  await c.initData();
  return { c, sent, timers, opens, map };
}

describe('building the trail', () => {
  // The box is built from start and end alone: latitudes 25.04 and 25.03, longitudes 102.71 and
  // 102.72. The middle point at 25.05, 102.7 lies outside it and does not widen it.
  it('moves to the county, the start at 15.999, then fits start and end with 150', async () => {
    const { c, sent } = await opened([
      point('102.71', '25.04'),
      point('102.7', '25.05'),
      point('102.72', '25.03'),
    ]);
    expect(sent).toEqual([
      COUNTY,
      ['newLatLngZoom', [25.04, 102.71], 15.999],
      [
        'newLatLngBounds',
        [
          [25.03, 102.71],
          [25.04, 102.72],
        ],
        150,
      ],
    ]);
    expect([...c.markers.keys()]).toEqual(['start', 'end']);
    expect(c.polylines.get('locus')!.width).toBe(20);
    expect(c.showReplay).toBe(true);
  });

  // With one point there is no end marker and nothing to fit, so the camera stays on the start and
  // nothing is scheduled.
  it('shows a single point by its start alone, no replay and no timer', async () => {
    const { c, sent, timers } = await opened([point('102.71', '25.04')]);
    expect(sent).toEqual([COUNTY, ['newLatLngZoom', [25.04, 102.71], 15.999]]);
    expect([...c.markers.keys()]).toEqual(['start']);
    expect([c.showReplay, timers.pending.size]).toEqual([false, 0]);
  });

  it('keys report markers by id; a tap opens the to-do detail of that id', async () => {
    const reports = [
      reportAt('rp1', '林草火灾', 25.06, 102.73),
      reportAt('rp2', '其他', 25.0, 102.7),
    ];
    const { c, opens } = await opened(
      [point('102.71', '25.04'), point('102.72', '25.05')],
      bean(reports),
    );
    expect([...c.markers.keys()]).toEqual(['start', 'end', 'rp1', 'rp2']);
    expect(c.markers.get('rp1')!.icon.toJson()).toEqual([
      'fromAsset',
      'assets/images/main/marker_fire.png',
    ]);
    // Calls the marker's handler as the map would, with the marker's id; `opens` shows that this
    // id is passed on unchanged.
    c.markers.get('rp2')!.onTap!('rp2');
    expect(opens).toEqual(['rp2']);
  });

  // No start exists to move to, so the first report takes its place. Its null category gets the
  // work icon.
  it('centres on the first report at 15.999 when the patrol has no points', async () => {
    const { c, sent } = await opened([], bean([reportAt('rp1', null, 25.06, 102.73)]));
    expect(sent).toEqual([COUNTY, ['newLatLngZoom', [25.06, 102.73], 15.999]]);
    expect(c.markers.get('rp1')!.icon.toJson()[1]).toBe('assets/images/main/marker_work.png');
  });

  it('draws the other points when one holds "abc", with one log line', async () => {
    const lines: string[] = [];
    Log.setSink((line) => lines.push(line));
    const { c } = await opened([
      point('102.71', '25.04'),
      point('abc', '25.05'),
      point('102.72', '25.06'),
    ]);
    // The unreadable middle point is left out and the two others keep their order, which is still
    // enough for a replay.
    expect(c.points.map((p) => [p.latitude, p.longitude])).toEqual([
      [25.04, 102.71],
      [25.06, 102.72],
    ]);
    expect(c.showReplay).toBe(true);
    expect(lines.filter((l) => l.includes('left out'))).toHaveLength(1);
  });
});

describe('the replay', () => {
  const track = () => [point('102.71', '25.04'), point('102.72', '25.05')];

  it('plays once by itself 3 s after the track, and once at every tap', async () => {
    const { c, sent, timers } = await opened(track());
    expect(sent).not.toContain('replay');
    expect(timers.pending.size).toBe(1);
    // One replay comes from the timer, and the two taps bring the count to 3.
    timers.fire();
    expect(sent.filter((s) => s === 'replay')).toHaveLength(1);
    c.startLocus();
    c.startLocus();
    expect(sent.filter((s) => s === 'replay')).toHaveLength(3);
  });

  it('sends nothing when the page closes before the 3 s', async () => {
    const { c, sent, timers } = await opened(track());
    c.onClose();
    expect(timers.pending.size).toBe(0);
    // Called after closing on purpose: a late tap must not reach a map that has already been
    // released.
    c.startLocus();
    expect(sent.filter((s) => s === 'replay')).toHaveLength(0);
    expect(sent.filter((s) => s === 'disponse')).toHaveLength(1);
  });

  it('starts no timer and draws nothing when the page closed while the points loaded', async () => {
    // Holds the request's resolver once the request has been made, so the points can be handed
    // over after the page has closed.
    let give: (p: PatrolTrailDetailModel[]) => void = () => undefined;
    const timers = manualTimers();
    const c = new MyPatrolTrailDetailController(bean(), {
      request: { getPatrolTrailDetail: () => new Promise((ok) => (give = ok)) },
      openReport: () => undefined,
      setTimeout: timers.setTimeout,
      clearTimeout: timers.clearTimeout,
    });
    c.onInit();
    const { map, sent } = recordingMap();
    // Not followed by a wait for `initData`, because the run is still held up by its points when
    // the page closes.
    c.onMapCreated(map);
    c.onClose();
    give(track());
    // Nothing may follow the late points: what they started runs to its end first.
    await settle();
    expect([timers.pending.size, c.markers.size]).toEqual([0, 0]);
    expect(sent).toEqual([COUNTY, 'disponse']);
  });
});

describe('on the stand-in server', () => {
  let area: Area;

  beforeEach(async () => {
    await SPUtil.open();
    area = await startArea();
    await signInAs('ranger');
  });

  afterEach(async () => {
    jest.restoreAllMocks();
    Get.reset();
    await area.server.close();
  });

  it('posts the patrol id and draws the seeded track', async () => {
    // Picks a seeded patrol with exactly two reports; the `!` relies on the seed having one.
    const past = area.state.trails.find((t) => t.reports.length === 2)!;
    const b = Object.assign(new MyPatrolTrailBean(), { id: past.id, duration: past.duration });
    const { c } = await opened([], b, { request: new PatrolRequest() });
    expect(area.sent(TRACK_DETAIL_PATH)[0]!.json).toEqual({ patrolBaseInfoId: past.id });
    expect(c.points).toHaveLength(past.points.length);
  });

  it.each([
    ['a dropped connection', { kind: 'transport' } as const, null],
    ['code 500', { kind: 'code', code: 500, msg: '查询失败' } as const, '查询失败'],
  ])('stays at the county centre with nothing drawn after %s', async (_what, fault, toast) => {
    const shown = jest.spyOn(MyToast, 'showCenterShortToast');
    area.server.fail(TRACK_DETAIL_PATH, fault);
    // The bean carries a report on purpose. An empty track would centre on it and draw it, but a
    // failed request leaves even the reports undrawn and the camera at the county.
    const { c, sent, timers } = await opened([], bean([reportAt('rp1', null, 25, 102)]), {
      request: new PatrolRequest(),
    });
    expect(sent).toEqual([COUNTY]);
    expect([c.markers.size, c.polylines.size, c.showReplay, timers.pending.size]).toEqual([
      0,
      0,
      false,
      0,
    ]);
    // Only the row with a message checks the toast; the dropped connection makes no claim about
    // one.
    if (toast) expect(shown).toHaveBeenCalledWith(toast);
  });
});

describe('the page', () => {
  it('shows the hours and kilometres, and the replay bar once the track is drawn', async () => {
    const { c, sent } = await opened([point('102.71', '25.04'), point('102.72', '25.05')]);
    // The controller is already loaded when the view finds it, so the first render has the track
    // and the replay bar.
    Get.put(MyPatrolTrailDetailController, c);
    render(<MyPatrolTrailDetailView />);
    expect(screen.getByTestId('my_patrol_trail_detail.panel.value.0')).toHaveTextContent('1.25');
    // The distance of 1234 is shown divided by 1000, while the duration text appears as it came.
    expect(screen.getByTestId('my_patrol_trail_detail.panel.value.1')).toHaveTextContent('1.234');
    fireEvent.press(screen.getByTestId('my_patrol_trail_detail.replay'));
    await waitUntil(() => sent.includes('replay'), { what: 'the replay sent to the map' });
    // The timer was never fired by hand, so this single replay comes from the press.
    expect(sent.filter((s) => s === 'replay')).toHaveLength(1);
  });
});
