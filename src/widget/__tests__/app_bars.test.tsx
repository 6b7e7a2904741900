/*
 * Renders the app bars and the keep-alive wrapper and checks them by test id, text and style. The
 * first bar cases look at what stands at either end of a bar, with and without actions or a
 * leading view. The back arrow case needs real navigation, so it mounts two pages and reads the
 * page stack afterwards. The wrapper case redraws one tree with another tab active, which tells
 * kept state from a fresh mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { GetMaterialApp } from '../../common/get/get_material_app';
import { type GetPage, Nav, route } from '../../common/get/nav';
import { ScreenUtils } from '../../common/screen_utils';
import { KeepAliveWrapper } from '../keep_alive_wrapper';
import { MyAppBar, MyObxAppBar } from '../my_app_bar';

describe('app bars', () => {
  it('without actions reserves 110 width units on the right', () => {
    render(<MyAppBar titleText="详情" />);
    // Both sides go through setWidth, the height of 100 as well, so the check holds at whatever
    // scale ScreenUtils has.
    expect(screen.getByTestId('app_bar.actions_placeholder')).toHaveStyle({
      width: ScreenUtils.setWidth(110),
      height: ScreenUtils.setWidth(100),
    });
  });

  it('with actions or a leading view shows those instead', () => {
    render(
      <MyObxAppBar
        titleView={<Text>标题 3</Text>}
        leadingView={<View testID="lead" />}
        actionViews={[<Text key="a">保存</Text>]}
      />,
    );
    expect(screen.getByText('保存')).toBeOnTheScreen();
    expect(screen.getByTestId('lead')).toBeOnTheScreen();
    expect(screen.queryByTestId('app_bar.back')).toBeNull();
    expect(screen.queryByTestId('app_bar.actions_placeholder')).toBeNull();
  });

  it('the back arrow closes its page', async () => {
    const page = (name: string, body: () => React.ReactElement): GetPage => ({
      name,
      page: body,
      transition: 'default',
      durationMs: 0,
      opaque: true,
    });
    render(
      <GetMaterialApp
        title="t"
        color="#fff"
        initialRoute="/a"
        pages={[page('/a', () => <Text>a</Text>), page('/b', () => <MyAppBar titleText="b" />)]}
      />,
    );
    // The void drops what Nav.to returns, so act does not wait for it; the stack is then "/a",
    // "/b" until the arrow is pressed.
    await act(async () => void Nav.to(route('/b').typed()));
    await act(async () => fireEvent.press(screen.getByTestId('app_bar.back')));
    expect(Nav.stack).toEqual(['/a']);
  });
});

/**
 * The count lives in component state, so a remount would start it at 0 again.
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <Pressable onPress={() => setN(n + 1)} testID="counter">
      <Text>{String(n)}</Text>
    </Pressable>
  );
}

describe('KeepAliveWrapper', () => {
  it('keeps a tab page and its state while another tab shows', () => {
    // Both wrappers keep their places in the fragment, so React matches them between redraws and
    // only "active" changes.
    const tabs = (active: number) => (
      <>
        <KeepAliveWrapper active={active === 0} child={<Counter />} />
        <KeepAliveWrapper active={active === 1} child={<Text>其他</Text>} />
      </>
    );
    const { rerender } = render(tabs(0));
    fireEvent.press(screen.getByTestId('counter'));
    rerender(tabs(1));
    rerender(tabs(0));
    expect(screen.getByTestId('counter')).toHaveTextContent('1');
  });
});
