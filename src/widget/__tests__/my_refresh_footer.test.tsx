/*
 * Checks when the footer is drawn at all, which depends on the pull-up switch, the "no more" flag
 * and whether the rows fill the window. The test renderer measures nothing, so each case that
 * needs heights sends them itself after drawing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MyRefresh } from '../my_refresh';
import { LoadStatus, RefreshStatus } from '../refresh_controller';

function draw({ pullUp = true, noMore = false } = {}) {
  render(
    <MyRefresh
      onRefresh={() => Promise.resolve()}
      onLoading={() => Promise.resolve()}
      child={<Text>正文</Text>}
      header={RefreshStatus.idle}
      footer={LoadStatus.idle}
      noMore={noMore}
      enablePullDown
      enablePullUp={pullUp}
    />,
  );
}

/** The list laid out: its rows (with the footer drawn so far) and its window. */
const layOut = (content: number, window: number) =>
  act(() => {
    const list = screen.getByTestId('refresh.list');
    // The window height and the content height arrive as separate events, and the widget needs
    // both to compare them.
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: window } },
    });
    fireEvent(list, 'contentSizeChange', 390, content);
  });

const footerText = () => screen.queryByTestId('refresh.footer');

describe('the refresh footer', () => {
  it('is not drawn where pull-up is off', () => {
    draw({ pullUp: false });
    expect(footerText()).toBeNull();
  });

  // Against a window of 700, rows of 300 fit and hide the hint, while 1600 go beyond it and show
  // it.
  it.each<[string, number, boolean]>([
    ['rows that fit the window: no "上拉加载"', 300, false],
    ['rows beyond the window: "上拉加载"', 1600, true],
  ])('%s', (_n, rows, shown) => {
    draw();
    layOut(rows, 700);
    if (shown) expect(footerText()).toHaveTextContent('上拉加载');
    else expect(footerText()).toBeNull();
  });

  it('still says "到底啦" under a short list that has no more', () => {
    draw({ noMore: true });
    // The same 300 in 700 that hides the pull-up hint above must not hide the end text.
    layOut(300, 700);
    expect(footerText()).toHaveTextContent('到底啦');
  });
});
