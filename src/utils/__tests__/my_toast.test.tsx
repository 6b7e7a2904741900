import { act, render, screen } from '@testing-library/react-native';

import { cFFFFFF } from '../../common/base_colors';
import { MyToast, SHORT_TOAST_MS, ToastHost } from '../my_toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  MyToast.reset();
  jest.useRealTimers();
});

describe('MyToast', () => {
  it.each([
    ['center', () => MyToast.showCenterShortToast('已保存'), '已保存', 'rgba(0,0,0,0.7)'],
    ['bottom', () => MyToast.showBottomShortToast(), '再次点击退出应用', '#000000'],
  ])('shows the %s toast for the short length', (position, show, text, background) => {
    render(<ToastHost />);
    act(show);
    const toast = screen.getByTestId(`toast.${position}`);
    expect(toast).toHaveStyle({ backgroundColor: background });
    expect(screen.getByTestId('toast.text')).toHaveTextContent(text);
    expect(screen.getByTestId('toast.text')).toHaveStyle({ color: cFFFFFF });
    act(() => jest.advanceTimersByTime(SHORT_TOAST_MS - 1));
    expect(screen.queryByTestId(`toast.${position}`)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId(`toast.${position}`)).toBeNull();
  });

  it('a new toast replaces the one showing and gets its whole time', () => {
    render(<ToastHost />);
    act(() => MyToast.showCenterShortToast('一'));
    act(() => jest.advanceTimersByTime(1500));
    act(() => MyToast.showCenterShortToast('二'));
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByTestId('toast.text')).toHaveTextContent('二');
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('toast.text')).toBeNull();
  });
});
