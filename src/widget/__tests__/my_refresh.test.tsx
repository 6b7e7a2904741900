/*
 * Checks the refresh widget as a view steered from outside: header, footer and "no more" come in
 * as props, and the widget answers only through its two callbacks. The cases send scroll events
 * with made-up measurements, or tap the footer, and count the load calls. Others hand it a status
 * and read the text drawn for it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MyRefresh, type MyRefreshProps } from '../my_refresh';
import { LoadStatus, RefreshStatus } from '../refresh_controller';

/**
 * The given props are spread last and win over the defaults. The returned mocks count calls only
 * as long as a case does not pass callbacks of its own.
 */
function draw(props: Partial<MyRefreshProps<never>>) {
  const onRefresh = jest.fn(() => Promise.resolve());
  const onLoading = jest.fn(() => Promise.resolve());
  render(
    <MyRefresh
      onRefresh={onRefresh}
      onLoading={onLoading}
      child={<Text>正文</Text>}
      header={RefreshStatus.idle}
      footer={LoadStatus.idle}
      noMore={false}
      enablePullDown
      enablePullUp
      {...props}
    />,
  );
  return { onRefresh, onLoading };
}

const footer = () => screen.getByTestId('refresh.footer');
const endReached = () =>
  act(async () => {
    // The user scrolls down to the end of the list.
    const list = screen.getByTestId('refresh.list');
    // Offset 400 plus a window of 800 equals the content height of 1200, so this is exactly the
    // end of the list.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 400 },
        contentSize: { width: 400, height: 1200 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
  });

describe('the refresh widget', () => {
  it('reports reaching the end and still draws the footer it was given', async () => {
    const { onLoading } = draw({});
    await endReached();
    expect(onLoading).toHaveBeenCalledTimes(1);
    // The load was reported, yet the text stays at idle: the widget does not move to "loading" by
    // itself but waits for a new footer prop.
    expect(footer()).toHaveTextContent('上拉加载');
  });

  it('reports nothing when the list reaches its end without a scroll, as a short list does', async () => {
    const { onLoading } = draw({});
    // A short list is at its end before any scroll; the window shows it whole.
    await act(async () =>
      fireEvent.scroll(screen.getByTestId('refresh.list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 0 },
          contentSize: { width: 400, height: 500 },
          layoutMeasurement: { width: 400, height: 800 },
        },
      }),
    );
    // A window of 800 over 500 of content is at the end already, but the offset is 0; counting
    // that as a pull would load without the user asking.
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('reports nothing at the end while pull-up is off', async () => {
    const { onLoading } = draw({ enablePullUp: false });
    await endReached();
    expect(onLoading).not.toHaveBeenCalled();
  });

  // A failure shows its retry text even with "no more" set; the end text appears when the status
  // is idle.
  it.each([
    [LoadStatus.loading, false, '加载中!'],
    [LoadStatus.failed, true, '加载失败！点击重试！'],
    [LoadStatus.idle, true, '到底啦'],
  ])('draws footer %s (no more: %s) as "%s"', (status, noMore, text) => {
    draw({ footer: status, noMore });
    expect(footer()).toHaveTextContent(text);
  });

  it('a tap on the failed footer reports a load', async () => {
    const { onLoading } = draw({ footer: LoadStatus.failed });
    await act(async () => fireEvent.press(footer()));
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('shows the header while it is told a refresh runs', () => {
    draw({ header: RefreshStatus.refreshing });
    expect(screen.getByTestId('refresh.header')).toBeOnTheScreen();
  });
});
