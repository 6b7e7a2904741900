/*
 * Checks the guide's screen and controller together, without the view or the container. The
 * helpers render the screen from a controller's fields and fake a swipe through a scroll event;
 * the tests then read the controller's index, the dots and the recorded navigation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { recordNav } from '../../../../../test/fake_nav';
import { currentFakes } from '../../../../../test/fake_platform';
import { Nav } from '../../../../common/get/nav';
import { GuideController } from '../guide_controller';
import { GuideScreen } from '../guide_screen';

afterEach(() => jest.restoreAllMocks());

function renderGuide(c: GuideController) {
  const view = () => (
    <GuideScreen
      currentIndex={c.currentIndex}
      onPageChanged={c.onPageChanged}
      onExperience={c.experience}
    />
  );
  const r = render(view());
  // Nothing observes the controller here. view() reads currentIndex when it is called, so a test
  // must rerender after a swipe before it looks at the dots.
  return { rerender: () => r.rerender(view()) };
}

const swipeTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('guide.pages'), {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });

describe('the guide', () => {
  it('shows the four pages with their texts, the dots on the first three only', () => {
    const c = new GuideController();
    const r = renderGuide(c);
    expect(screen.getByText('三级林长助力 巡护监管')).toBeOnTheScreen();
    expect(screen.getByText('遥控指挥，敏捷作战')).toBeOnTheScreen();
    expect(screen.getByTestId('guide.dot.0.current')).toBeOnTheScreen();
    // The second style entry holds the page's inline width; its multiples are the scroll offsets,
    // so width * 3 lands on index 3.
    const width = screen.getByTestId('guide.item.0').props.style[1].width as number;

    act(() => swipeTo(width * 3));
    r.rerender();
    expect(c.currentIndex).toBe(3);
    expect(screen.queryByTestId('guide.dots')).toBeNull();

    act(() => swipeTo(width * 2));
    r.rerender();
    expect(c.currentIndex).toBe(2);
    expect(screen.getByTestId('guide.dot.2.current')).toBeOnTheScreen();
  });

  it('does not bounce past either end', () => {
    renderGuide(new GuideController());
    const pages = screen.getByTestId('guide.pages');
    expect(pages.props.bounces).toBe(false);
    expect(pages.props.overScrollMode).toBe('never');
    expect(pages.props.pagingEnabled).toBe(true);
  });

  it('"立即体验" stores the first-run flag, then opens the sign-in page above the guide', async () => {
    const kv = currentFakes().keyValue;
    await kv.open();
    const nav = recordNav();
    let flagWhenOpened: unknown;
    // Reads the flag at the moment of navigation, so the test fails if the page opens before the
    // flag is stored.
    jest.spyOn(Nav, 'to').mockImplementationOnce(((route: string) => {
      flagWhenOpened = kv.data.get('isFirstEnter');
      nav.push(['to', route]);
      return Promise.resolve(undefined);
    }) as unknown as typeof Nav.to);
    renderGuide(new GuideController());
    fireEvent.press(screen.getByTestId('guide.experience'));
    expect(flagWhenOpened).toBe(true);
    expect(nav).toEqual([['to', '/login']]);
  });
});
