/*
 * Renders two small components and calls the tab indicator's geometry directly. The text cases
 * read the resulting style props, the switch cases follow its colour and callback through a tap
 * and a changed prop, and the indicator case checks plain numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { cD8D8D8, cPrimary } from '../../common/base_colors';
import { MyTabIndicator } from '../my_tab_indicator';
import { MyText } from '../my_text';
import { MyTextSwitch } from '../my_text_switch';

describe('MyText', () => {
  it('shows one line with an ellipsis by default', () => {
    render(<MyText text={'很长的文字'.repeat(40)} fontSize={14} testID="t" />);
    const t = screen.getByTestId('t');
    expect(t.props.numberOfLines).toBe(1);
    expect(t.props.ellipsizeMode).toBe('tail');
    expect(t.props.style).toMatchObject({ fontSize: 14, lineHeight: 14 * 1.3, fontWeight: '400' });
  });

  it('leaves the size to the surrounding style at 0', () => {
    render(<MyText text="x" testID="t" bold />);
    // Size 0 has to leave the key out of the style: a literal fontSize of 0 would override the
    // inherited size.
    expect(screen.getByTestId('t').props.style.fontSize).toBeUndefined();
    expect(screen.getByTestId('t').props.style.fontWeight).toBe('700');
  });
});

describe('MyTextSwitch', () => {
  it('turns on at a tap: primary track, knob at the left, callback with true', () => {
    const changed = jest.fn();
    render(<MyTextSwitch value={false} onChanged={changed} testID="sw" />);
    const sw = screen.getByTestId('sw');
    expect(sw).toHaveStyle({ backgroundColor: cD8D8D8 });
    fireEvent.press(sw);
    expect(changed).toHaveBeenCalledWith(true);
    // The parent still passes false and does not render again, so the primary track shows that the
    // switch keeps a value of its own.
    expect(screen.getByTestId('sw')).toHaveStyle({ backgroundColor: cPrimary });
    // The knob (no children) comes first when on.
    const [first] = screen.getByTestId('sw').children as unknown as {
      props: { children?: unknown };
    }[];
    expect(first?.props.children).toBeUndefined();
  });

  it('takes a new value from its parent', () => {
    const { rerender } = render(
      <MyTextSwitch value={false} onChanged={() => undefined} testID="sw" />,
    );
    // The switch's own value must still give way when the prop changes from false to true.
    rerender(<MyTextSwitch value={true} onChanged={() => undefined} testID="sw" />);
    expect(screen.getByTestId('sw')).toHaveStyle({ backgroundColor: cPrimary });
  });
});

describe('MyTabIndicator', () => {
  it('centres a 20-pixel bar under a 120-pixel tab', () => {
    const r = new MyTabIndicator().barRect(0, 120, 48);
    // The bar is centred at (120 - 20) / 2 = 50; it is 2 thick and ends 1 above the bottom of the
    // 48-high tab.
    expect([r.left, r.right]).toEqual([50, 70]);
    expect([r.top, r.bottom]).toEqual([48 - 2 - 1, 47]);
  });
});
