/*
 * Tests the building blocks under the pages: the status layer for each load status, the retry path
 * from the view's button through the controller's `rootRefresh` into `refresh`, and the life-cycle
 * hooks. Small subclasses record what the bases call and when. The life-cycle tests feed states
 * either through the listener registered with the mocked `AppState` or straight into the
 * controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { AppState, Text } from 'react-native';

import { AppLifecycle } from '../app_lifecycle';
import { BaseController } from '../base_controller';
import { NetBaseController } from '../net_base_controller';
import { NetBaseView } from '../net_base_view';
import { NetLayoutStatus } from '../net_layout_status';
import { NetStatusLayout } from '../net_status_layout';

describe('NetStatusLayout', () => {
  it.each([
    [NetLayoutStatus.fail, ['网络异常', '重新加载']],
    [NetLayoutStatus.nodata, ['当前暂无数据']],
    [NetLayoutStatus.noMessage, ['当前暂无消息']],
  ])('shows the texts of %s', (status, texts) => {
    render(<NetStatusLayout status={status} retry={jest.fn()} />);
    for (const t of texts) expect(screen.getByText(t)).toBeOnTheScreen();
  });

  it('plays the loading animation on white while loading', () => {
    render(<NetStatusLayout status={NetLayoutStatus.loading} retry={jest.fn()} />);
    expect(screen.getByTestId('net_status.loading')).toHaveStyle({ backgroundColor: '#FFFFFFFF' });
    expect(screen.getByTestId('net_status.loading.animation')).toBeOnTheScreen();
  });

  it.each([NetLayoutStatus.none, NetLayoutStatus.success, NetLayoutStatus.customNodata])(
    'draws nothing for %s without custom content',
    (status) => {
      render(<NetStatusLayout status={status} retry={jest.fn()} />);
      // A null tree means not even an empty wrapper is rendered, which could otherwise cover the
      // page body.
      expect(screen.toJSON()).toBeNull();
    },
  );
});

/**
 * `refresh` notes the load status it finds on entry, so a test can tell whether the base changed
 * the status before or after calling it. `reload` is swapped per test to choose the outcome.
 */
class DetailController extends NetBaseController {
  statusAtRefresh: NetLayoutStatus[] = [];
  reload: () => Promise<void> = () => Promise.resolve();
  override refresh(): Promise<void> {
    this.statusAtRefresh.push(this.loadStatus);
    return this.reload();
  }
}

/**
 * It must be an observer: the status changes inside the controller, and nothing else would make
 * the page render again.
 */
const DetailPage = observer(function DetailPage({ c }: { c: DetailController }) {
  return (
    <NetBaseView status={c.loadStatus} onRetry={c.rootRefresh} appBar={<Text>bar</Text>}>
      <Text testID="body">正文</Text>
    </NetBaseView>
  );
});

describe('NetBaseView', () => {
  it.each([NetLayoutStatus.none, NetLayoutStatus.success])('in %s shows only its body', (s) => {
    const c = new DetailController();
    c.setLoadStatus(s);
    render(<DetailPage c={c} />);
    expect(screen.getByTestId('body')).toBeOnTheScreen();
    // The pattern covers every status layer by its shared prefix, so no single layer has to be
    // named.
    expect(screen.queryByTestId(/^page\.status\./)).toBeNull();
  });

  it('shows loading at once on "重新加载", before the reload starts', () => {
    const c = new DetailController();
    c.setLoadStatus(NetLayoutStatus.fail);
    render(<DetailPage c={c} />);
    fireEvent.press(screen.getByTestId('page.status.retry'));
    // Exactly one entry, already loading: the press called `refresh` once, and the status was set
    // before that call.
    expect(c.statusAtRefresh).toEqual([NetLayoutStatus.loading]);
    expect(screen.getByTestId('page.status.loading')).toBeOnTheScreen();
  });

  it('a reload that throws ends in the failure layer, not a spinner for ever', async () => {
    const c = new DetailController();
    c.reload = () => Promise.reject(new Error('offline'));
    render(<DetailPage c={c} />);
    // The awaited `act` lets the rejection settle and the page redraw before the text is looked
    // up.
    await act(async () => c.rootRefresh());
    expect(screen.getByText('网络异常')).toBeOnTheScreen();
  });
});

class ShellController extends BaseController {
  events: string[] = [];
  override onPagePause() {
    this.events.push('pause');
  }
  override onPageResume() {
    this.events.push('resume');
  }
}

describe('BaseController', () => {
  // Returns the handler registered last, so it must be called after the `onInit` under test.
  const platformListener = () => {
    // The mock is only read here, never called unbound.
    // eslint-disable-next-line @typescript-eslint/unbound-method
    const calls = jest.mocked(AppState.addEventListener).mock.calls;
    return calls[calls.length - 1]![1] as (s: string) => void;
  };

  it('hears background and return once each; inactive alone calls neither', () => {
    const c = new ShellController();
    c.onInit();
    const emit = platformListener();
    // Only two of the six states count: the first `background` pauses and the first `active` after
    // it resumes. The repeats and both `inactive` states add nothing.
    for (const s of ['inactive', 'background', 'background', 'active', 'active', 'inactive'])
      emit(s);
    expect(c.events).toEqual(['pause', 'resume']);
  });

  it.each(['inactive', 'hidden', 'detached'] as const)('%s calls neither hook', (state) => {
    const c = new ShellController();
    // Calls the controller directly, without `onInit`, so the states need not pass through the
    // platform listener.
    c.didChangeAppLifecycleState(state);
    expect(c.events).toEqual([]);
  });

  it('stops hearing the life cycle when it closes', () => {
    const c = new ShellController();
    c.onInit();
    // Taken before closing, so the handler can still be fired afterwards as a late platform event
    // would.
    const emit = platformListener();
    c.onClose();
    emit('background');
    expect(c.events).toEqual([]);
    expect(AppLifecycle.observerCount).toBe(0);
  });
});
