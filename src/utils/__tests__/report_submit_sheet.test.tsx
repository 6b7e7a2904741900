import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showReportSubmitDialog } from '../dialog_utils';
import { MyToast } from '../my_toast';
import { OverlayHost } from '../overlay';

const id = (s: string) => screen.getByTestId(`dialog.report_submit.${s}`);

function open(isForward = true) {
  const calls: [number, string][] = [];
  render(<OverlayHost />);
  act(() => void showReportSubmitDialog(isForward, (t, text) => calls.push([t, text])));
  return calls;
}

describe('the forward and reject sheet', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, string[], number]>([
    ['untouched: "未处置"', [], 0],
    ['"已处置"', ['handled'], 1],
    ['"已处置" then "未处置"', ['handled', 'unhandled'], 0],
  ])('%s passes respondType %i and the text as typed; it closes first', (_n, taps, type) => {
    const calls = open();
    expect(id('unhandled').props.accessibilityState).toEqual({ selected: true });
    taps.forEach((t) => fireEvent.press(id(t)));
    fireEvent.changeText(id('text'), '   ');
    fireEvent.press(id('confirm'));
    expect(calls).toEqual([[type, '   ']]);
    expect(screen.queryByTestId('dialog.report_submit')).toBeNull();
  });

  it('an empty text toasts "请输入情况说明!" and stays; the field takes at most 100', () => {
    const toast = jest.spyOn(MyToast, 'showCenterShortToast');
    const calls = open(false);
    expect(id('confirm')).toHaveTextContent('确认驳回');
    expect(id('text').props.maxLength).toBe(100);
    fireEvent.press(id('confirm'));
    expect(toast).toHaveBeenCalledWith('请输入情况说明!');
    expect(calls).toEqual([]);
    expect(id('confirm')).toBeOnTheScreen();
  });

  it('the close button calls nothing', () => {
    const calls = open();
    expect(id('confirm')).toHaveTextContent('确认流转');
    fireEvent.changeText(id('text'), '说明');
    fireEvent.press(id('close'));
    expect(calls).toEqual([]);
    expect(screen.queryByTestId('dialog.report_submit')).toBeNull();
  });
});
