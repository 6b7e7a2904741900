/*
 * Drives a list page through the real controller and view bases, with only the request replaced by
 * a script. `FakeRequest` records each page number asked for and answers it at once or holds it
 * open, `RowsController` passes the page on, and the observer component redraws from the
 * controller's state. The tests then compare the rows, the footer text and the recorded calls.
 * Answers must be queued before the action that asks for them, otherwise the call waits for
 * `release`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';

import { MyAppBar } from '../../widget/my_app_bar';
import { MyText } from '../../widget/my_text';
import { NetBaseListController } from '../net_base_list_controller';
import { NetBaseListView } from '../net_base_list_view';
import { NetLayoutStatus } from '../net_layout_status';

type Answer = string[] | Error;

/** A request that answers each page from a script; unscripted calls wait until answered. */
class FakeRequest {
  readonly calls: number[] = [];
  private readonly script: Answer[] = [];
  private readonly waiting: ((a: Answer) => void)[] = [];

  answer(...answers: Answer[]): this {
    this.script.push(...answers);
    return this;
  }

  /** Answers the oldest call that is still waiting. */
  release(a: Answer): void {
    // Does nothing when no call is waiting.
    this.waiting.shift()?.(a);
  }

  /**
   * An arrow property keeps `this` bound. The page is recorded before anything is answered, so
   * `calls` also holds requests that fail or are still open.
   */
  load = (page: number): Promise<string[]> => {
    this.calls.push(page);
    const next = this.script.shift();
    const settle = (a: Answer) => (a instanceof Error ? Promise.reject(a) : Promise.resolve(a));
    // An empty array is truthy, so a scripted `[]` counts as an answer; only an exhausted script
    // falls through to waiting.
    if (next) return settle(next);
    // A held call goes through `settle` too, so releasing an `Error` rejects it just as a scripted
    // one would.
    return new Promise<Answer>((resolve) => this.waiting.push(resolve)).then(settle);
  };
}

/**
 * `rows(3, 21)` gives r21, r22 and r23, so pages can be made without duplicate keys.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_v, i) => `r${from + i}`);

class RowsController extends NetBaseListController<string> {
  constructor(
    private readonly request: FakeRequest,
    empty = NetLayoutStatus.nodata,
  ) {
    super();
    this.emptyStatus = empty;
  }
  protected loadPage(page: number) {
    return this.request.load(page);
  }
}

const RowsPage = observer(function RowsPage({ controller }: { controller: RowsController }) {
  return (
    <NetBaseListView
      {...controller.frame}
      appBar={<MyAppBar titleText="列表" />}
      content={{
        data: controller.list,
        renderItem: (item: string) => <MyText text={item} testID={`row.${item}`} />,
        keyOf: (item: string) => item,
      }}
    />
  );
});

/**
 * Renders first and loads afterwards, so the page is mounted while its first answer arrives. Each
 * caller scripts that answer beforehand.
 */
async function open(request: FakeRequest, empty?: NetLayoutStatus) {
  const c = new RowsController(request, empty);
  render(<RowsPage controller={c} />);
  await act(() => c.pageRefresh());
  return c;
}

const footer = () => screen.getByTestId('page.refresh.footer');
const endReached = () =>
  act(async () => {
    // The user scrolls down to the end of the list.
    const list = screen.getByTestId('page.refresh.list');
    // Offset 400 plus the visible 800 equals the content height 1200, so the distance left to the
    // end is 0.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 400 },
        contentSize: { width: 400, height: 1200 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
  });

// The header's delay runs on timers, and fake ones let a test step over it exactly.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a list page on the bases', () => {
  it('fails with a retry, then loads and pages down to a short last page', async () => {
    const request = new FakeRequest().answer(new Error('offline'));
    const c = await open(request);
    expect(screen.getByText('网络异常')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('page.status.retry'));
    // Loading shows at once, and no touch reaches the list meanwhile.
    expect(screen.getByTestId('page.status.loading')).toBeOnTheScreen();
    expect(screen.getByTestId('page.touch_guard')).toBeOnTheScreen();
    // The script was used up by the error, so the retry has been waiting since the press; this
    // answers it.
    await act(async () => request.release(rows(10)));
    expect(screen.queryByText('网络异常')).toBeNull();
    expect(screen.getAllByTestId(/^row\./)).toHaveLength(10);
    expect(footer()).toHaveTextContent('上拉加载');

    // Queues a full second page and a third of only 3 rows, which marks the end of the list.
    request.answer(rows(10, 11), rows(3, 21));
    await endReached();
    expect(c.list.length).toBe(20);
    await endReached();
    expect(c.list.length).toBe(23);
    expect(footer()).toHaveTextContent('到底啦');
    await endReached();
    // The repeated 1 is the retry. The last scroll asked for nothing, since the short page had
    // already ended the list.
    expect(request.calls).toEqual([1, 1, 2, 3]);
  });

  it.each([
    [NetLayoutStatus.nodata, '当前暂无数据'],
    [NetLayoutStatus.noMessage, '当前暂无消息'],
  ])('shows the empty layer (%s) on an empty first page', async (empty, text) => {
    await open(new FakeRequest().answer([]), empty);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // The two rows sit on either side of the page size: 10 items may have a successor, 9 cannot.
  it.each([
    [10, '上拉加载', false],
    [9, '到底啦', true],
  ])('a pull-down of %i items leaves the footer at "%s"', async (n, text, noMore) => {
    const request = new FakeRequest().answer(rows(10), rows(n));
    const c = await open(request);
    await act(() => c.refreshController.requestRefresh());
    expect(footer()).toHaveTextContent(text);
    expect(c.noMore).toBe(noMore);
    expect(c.page).toBe(1);
  });

  it('a full page pulled down after the end clears "到底啦"', async () => {
    const c = await open(new FakeRequest().answer(rows(3), rows(10)));
    expect(footer()).toHaveTextContent('到底啦');
    // The first load's 3 rows had set the end; the full page must reset it and replace those rows,
    // leaving 10 and not 13.
    await act(() => c.refreshController.requestRefresh());
    expect(footer()).toHaveTextContent('上拉加载');
    expect(c.list.length).toBe(10);
  });

  it('keeps the header 600 ms after a pull-down', async () => {
    const c = await open(new FakeRequest().answer(rows(10), rows(10)));
    await act(() => c.refreshController.requestRefresh());
    expect(screen.getByTestId('page.refresh.header')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByTestId('page.refresh.header')).toBeNull();
  });

  it('keeps the pages it got when a later page fails, and retries that same page', async () => {
    const request = new FakeRequest().answer(rows(10), new Error('timeout'), rows(10, 11));
    const c = await open(request);
    await endReached();
    expect(footer()).toHaveTextContent('加载失败！点击重试！');
    expect(c.list.length).toBe(10);
    await act(async () => fireEvent.press(footer()));
    // The second 2 is the retry: the failed page must not advance the page number, or rows 11 to
    // 20 would be skipped.
    expect(request.calls).toEqual([1, 2, 2]);
    expect(c.list.length).toBe(20);
  });

  it('a failed pull-down keeps the list and its page number', async () => {
    const request = new FakeRequest().answer(rows(10), rows(10, 11), new Error('500'));
    const c = await open(request);
    await endReached();
    await act(() => c.refreshController.requestRefresh());
    expect(c.list.length).toBe(20);
    request.answer(rows(2, 21));
    await endReached();
    // After the failed pull-down (the second 1) the next page is 3, so the number stayed at 2 and
    // was not reset to 1.
    expect(request.calls).toEqual([1, 2, 1, 3]);
    expect(c.list.length).toBe(22);
  });

  it('drops a next page that a pull-down overtook', async () => {
    const request = new FakeRequest().answer(rows(10));
    const c = await open(request);
    await endReached(); // page 2 waits
    // Queued only now, because page 2 would otherwise have taken this answer instead of waiting.
    request.answer(rows(10, 101));
    await act(() => c.refreshController.requestRefresh());
    // Page 2 arrives after the refresh has replaced the list. Appending it would mix r11 to r20
    // into r101 to r110.
    await act(async () => request.release(rows(10, 11)));
    expect(c.list).toEqual(rows(10, 101));
    expect(c.page).toBe(1);
  });
});
