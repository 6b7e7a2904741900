/*
 * Runs the notification settings page against a local server, from the request through the
 * controller to the rendered rows. Each test gets a new server and a signed-in manager, may
 * replace a route or plan a fault, and then calls `openPage`, which registers the controller,
 * renders the view and waits for the first load. The cases cover matching a saved value to an
 * option, choosing and sending, empty replies, and failures of both loading and saving. Routes and
 * faults have to be set before `openPage`, since the load begins there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { whole } from '../../../../../devserver/seed/json';
import { captureLog } from '../../../../../test/fake_platform';
import { repliesTakenIn, waitUntil } from '../../../../../test/wait_until';
import { Get } from '../../../../common/get/container';
import { Nav } from '../../../../common/get/nav';
import { Json, type JsonValue } from '../../../../common/json';
import { NetLayoutStatus } from '../../../../common/net_layout_status';
import { signIn } from '../../../../utils/__tests__/http_fixture';
import { Log } from '../../../../utils/log';
import { MyToast } from '../../../../utils/my_toast';
import { OverlayHost } from '../../../../utils/overlay';
import { type Area, startArea } from '../../../request/__tests__/request_fixture';
import { AvoidDisturbBinging } from '../avoid_disturb_binding';
import { AvoidDisturbController, sameOptionValue } from '../avoid_disturb_controller';
import { AvoidDisturbView } from '../avoid_disturb_view';

const FIND = 'api/sys/sysBaseReport/findReportBy';
const UPDATE = 'api/SysUserDict/updateDictRole';

/**
 * Replaced before each test, so routes, faults and recorded requests do not carry over.
 */
let area: Area;

// Signing in comes before any page is opened; the requests checked below carry the user id 1001.
beforeEach(async () => {
  area = await startArea();
  signIn(area.server, 'manager');
});

// Real timers return first, so that closing the server does not wait on a faked clock after the
// time-out test.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await area.server.close();
});

/**
 * The binding must run before `Get.find` and before the view is rendered, as both need the
 * registered controller. `OverlayHost` is rendered beside the view because the choice dialog
 * appears there and not inside the page.
 */
async function openPage(): Promise<AvoidDisturbController> {
  new AvoidDisturbBinging().dependencies();
  const c = Get.find(AvoidDisturbController);
  render(
    <>
      <AvoidDisturbView />
      <OverlayHost />
    </>,
  );
  // `loaded` settles after failures too, since the controller catches them, so this works for the
  // failure cases as well. `act` lets the resulting renders finish before the test looks at the
  // screen.
  await act(() => c.loaded);
  return c;
}

/**
 * Reads the `children` prop itself, so the comparison is exact, without trimming or partial
 * matches.
 */
const label = (i: number): unknown =>
  screen.getByTestId(`avoid_disturb.row.${i}.label`).props.children;

/**
 * Replaces the reply for the categories. The list sits under `data.data`, the nesting the
 * controller unpacks.
 */
function categories(list: unknown[]): void {
  area.server.route('GET', FIND, () => whole({ code: 200, msg: 'ok', data: { data: list } }));
}

/**
 * Builds one category as the server writes it. Labels follow the position, L0, L1 and so on, so
 * the label on screen tells which option was matched even when values repeat. Null for `values`
 * gives a null list, which differs from an empty one.
 */
const category = (name: string, dataType: unknown, values: unknown[] | null) => ({
  name,
  dictId: `d-${name}`,
  dataType,
  list: values?.map((value, i) => ({ label: `L${i}`, value })) ?? null,
});

describe('option values', () => {
  it.each([
    [1, 1, true],
    [Json.parse('1'), 1, true],
    [Json.parse('1.0'), Json.parse('1'), true],
    ['1', '1', true],
    [1, '1', false],
    ['1', Json.parse('1'), false],
    [0, null, false],
    [null, null, true],
  ] as [JsonValue, JsonValue, boolean][])('%p and %p are equal: %p', (a, b, equal) => {
    // Checked both ways round, because equality must not depend on which side is the option and
    // which the saved value.
    expect(sameOptionValue(a, b)).toBe(equal);
    expect(sameOptionValue(b, a)).toBe(equal);
  });
});

describe('the notification settings page', () => {
  it("shows the stand-in's categories with the saved choice of each, numbers and texts alike", async () => {
    await openPage();
    expect(screen.getByTestId('avoid_disturb.app_bar.title')).toHaveTextContent('免打扰设置');
    // The third category starts with the other answer, so a page that simply showed the first
    // option everywhere would fail here.
    expect([0, 1, 2].map(label)).toEqual(['接收', '接收', '不接收']);
    expect(area.sent(FIND)[0]?.query.get('userId')).toBe('1001');
  });

  it('chooses an option only when its value is the same kind and value as "dataType"', async () => {
    // The fifth category lists 1 twice and expects L2: the controller goes through all options
    // without stopping, so the last match wins. Where nothing matches, as with the number 1
    // against the texts "1" and "0", the row keeps the prompt 选择.
    categories([
      category('number', 1, [1, 0]),
      category('text', '0', ['1', '0']),
      category('number against texts', 1, ['1', '0']),
      category('text against numbers', '1', [1, 0]),
      category('several equal', 1, [1, 0, 1]),
      category('none listed', 1, null),
      category('empty list', 1, []),
    ]);
    await openPage();
    expect([0, 1, 2, 3, 4, 5, 6].map(label)).toEqual([
      'L0',
      'L1',
      '选择',
      '选择',
      'L2',
      '选择',
      '选择',
    ]);
  });

  it('opens the choice of each category with its own options; a category without options opens nothing', async () => {
    categories([category('A', 1, [1, 0]), category('B', 1, ['x', 'y', 'z']), category('C', 1, [])]);
    await openPage();
    // Row 2 has an empty list, so the press must leave the dialog closed. It is tried first, while
    // no other dialog could be open.
    fireEvent.press(screen.getByTestId('avoid_disturb.row.2'));
    expect(screen.queryByTestId('dialog.list')).toBeNull();
    fireEvent.press(screen.getByTestId('avoid_disturb.row.1'));
    expect(screen.getByText('B消息设置')).toBeTruthy();
    // Three items prove the dialog belongs to category B; category A has only two options.
    expect(screen.getAllByTestId(/^dialog\.list\.item\./)).toHaveLength(3);
    fireEvent.press(screen.getByTestId('dialog.list.item.2'));
    expect(screen.queryByTestId('dialog.list')).toBeNull();
    expect([0, 1, 2].map(label)).toEqual(['L0', 'L2', '选择']);
  });

  it('"确  定" sends every category with its choice, as the server wrote it, and closes on 200', async () => {
    // Four kinds of category: A is left as matched, B is changed below, C has no options, and the
    // number of D matches none of its texts.
    categories([
      category('A', 1, [1, 0]),
      category('B', '1', ['1', '0']),
      category('C', 7, []),
      category('D', 1, ['1', '0']),
    ]);
    area.server.route('POST', UPDATE, () => whole({ code: 200, msg: 'ok', data: null }));
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const toasts = jest.spyOn(MyToast, 'showCenterShortToast');
    const c = await openPage();
    fireEvent.press(screen.getByTestId('avoid_disturb.row.1'));
    fireEvent.press(screen.getByTestId('dialog.list.item.1'));
    await act(() => c.confirm());
    // B sends the text "0" taken from its chosen option, not a number. C and D were never touched
    // and go back with the value they came with, 7 and 1, so a category without a visible choice
    // is still part of the save.
    expect(area.sent(UPDATE)[0]?.json).toEqual([
      { userId: '1001', dictId: 'd-A', dataType: 1 },
      { userId: '1001', dictId: 'd-B', dataType: '0' },
      { userId: '1001', dictId: 'd-C', dataType: 7 },
      { userId: '1001', dictId: 'd-D', dataType: 1 },
    ]);
    expect(c.updateCode).toBe(200);
    expect(toasts).toHaveBeenCalledWith('更新成功');
    expect(back).toHaveBeenCalledWith('/avoidDisturb', undefined);
  });

  it('keeps a choice saved on the stand-in for the next opening', async () => {
    // The first page is closed, its controller removed and the tree unmounted before the second
    // opening. What the second page shows can then come only from the server.
    const first = await openPage();
    fireEvent.press(screen.getByTestId('avoid_disturb.row.0'));
    fireEvent.press(screen.getByTestId('dialog.list.item.1'));
    jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    await act(() => first.confirm());
    first.onClose();
    Get.delete(AvoidDisturbController);
    screen.unmount();
    await openPage();
    expect([0, 1, 2].map(label)).toEqual(['不接收', '接收', '不接收']);
  });

  it('shows "当前暂无数据" for a reply without "data"', async () => {
    // Without `data` the page reports no data, in contrast to the next case, where `data` exists
    // but holds no list.
    area.server.route('GET', FIND, () => whole({ code: 200, msg: 'ok' }));
    const c = await openPage();
    expect(c.loadStatus).toBe(NetLayoutStatus.nodata);
    expect(screen.getByText('当前暂无数据')).toBeTruthy();
  });

  it('with "data" but no list shows the button only, which sends an empty list', async () => {
    area.server.route('GET', FIND, () => whole({ code: 200, msg: 'ok', data: { xxDict: {} } }));
    area.server.route('POST', UPDATE, () => whole({ code: 200, msg: 'ok', data: null }));
    jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const c = await openPage();
    expect(screen.queryByTestId('avoid_disturb.row.0')).toBeNull();
    await act(() => c.confirm());
    // The load counts as a success, so confirming is allowed, and an empty body list is still
    // sent.
    expect(area.sent(UPDATE)[0]?.json).toEqual([]);
  });
});

describe('when the categories fail to load', () => {
  it('shows the failure layer after a dropped connection; "重新加载" shows the categories', async () => {
    // The fault applies to one request, so the retry below gets the normal reply.
    area.server.fail(FIND, { kind: 'transport' }, 1);
    const log = captureLog(Log);
    const c = await openPage();
    expect(c.loadStatus).toBe(NetLayoutStatus.fail);
    expect(log.some((l) => l.includes('categories not loaded'))).toBe(true);
    fireEvent.press(screen.getByTestId('avoid_disturb.status.retry'));
    // The retry has put a new promise into `loaded`, so this waits for the second load and not the
    // failed one.
    await act(() => c.loaded);
    expect([0, 1, 2].map(label)).toEqual(['接收', '接收', '不接收']);
  });

  it('shows the failure layer after the time-out', async () => {
    // These three stay real so that the local server and the promises keep moving while the other
    // timers are faked.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // The reply is held for 600 seconds, far beyond the 30 seconds advanced below, so only the
    // client's time-out can end the request.
    area.server.fail(FIND, { kind: 'delay', ms: 600_000 }, 1);
    new AvoidDisturbBinging().dependencies();
    const c = Get.find(AvoidDisturbController);
    render(<AvoidDisturbView />);
    // The clock may move only once the request has reached the server; advancing earlier could
    // pass before the time-out is running.
    await waitUntil(() => area.server.arrivals.includes(FIND));
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    await act(() => c.loaded);
    expect(c.loadStatus).toBe(NetLayoutStatus.fail);
    expect(screen.getByTestId('avoid_disturb.status.fail')).toBeTruthy();
  });

  it('saves nothing before the categories are there', async () => {
    area.server.fail(FIND, { kind: 'transport' }, 1);
    const c = await openPage();
    // Tried by direct call and by the button, which is still in the tree under the failure layer.
    // Both must stop at the status check.
    await act(() => c.confirm());
    fireEvent.press(screen.getByTestId('avoid_disturb.confirm'));
    // Gives a wrongly sent request time to arrive before the list is found empty.
    await repliesTakenIn();
    expect(area.sent(UPDATE)).toEqual([]);
  });
});

describe('when the save fails', () => {
  // One fault breaks the connection and the other answers with an error code; the controller sees
  // both as a thrown error.
  it.each([
    ['a dropped connection', { kind: 'transport' } as const],
    ['code 500', { kind: 'code', code: 500, msg: '保存失败' } as const],
  ])('after %s the page stays open with the choices, loading gone', async (_n, fault) => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const log = captureLog(Log);
    const c = await openPage();
    fireEvent.press(screen.getByTestId('avoid_disturb.row.2'));
    fireEvent.press(screen.getByTestId('dialog.list.item.0'));
    // Set after the page has loaded and the choice is made, so only the save is hit.
    area.server.fail(UPDATE, fault, 1);
    await act(() => c.confirm());
    expect(log.some((l) => l.includes('settings not saved'))).toBe(true);
    expect(c.loadStatus).toBe(NetLayoutStatus.success);
    expect(screen.queryByTestId('avoid_disturb.status.loading')).toBeNull();
    // The third row was 不接收 when loaded, so 接收 here is the unsaved choice surviving the failure.
    expect([0, 1, 2].map(label)).toEqual(['接收', '接收', '接收']);
    expect(back).not.toHaveBeenCalled();
  });

  it('shows "更新失败" for a reply code the client lets through', async () => {
    const c = await openPage();
    // Returning 201 from the request method reaches the branch for a code other than 200 without
    // an exception, which the faults above cannot do.
    jest.spyOn(c.appRequest, 'updateMsgPermission').mockResolvedValue(201);
    const toasts = jest.spyOn(MyToast, 'showCenterShortToast');
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    await act(() => c.confirm());
    expect(toasts).toHaveBeenCalledWith('更新失败');
    expect(back).not.toHaveBeenCalled();
    expect(c.loadStatus).toBe(NetLayoutStatus.success);
  });
});
