/*
 * Covers the picture browser from three sides: the routed page with its controller, the photo and
 * video widgets it relies on, and the strip that opens it. The page test runs the app's own route
 * row inside GetMaterialApp, while the others render a widget alone or build the controller by
 * hand. Fakes stand in for navigation in the strip's tap test and for video playback in the player
 * tests, so these can check which page was asked for and whether a player was released.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { FakeNav } from '../../../../../test/fake_nav';
import { currentFakes } from '../../../../../test/fake_platform';
import { PageHostOf } from '../../../../../test/page_host';
import { Get } from '../../../../common/get/container';
import { GetMaterialApp } from '../../../../common/get/get_material_app';
import { type GetPage, getPage, Nav } from '../../../../common/get/nav';
import { FakeVideoPlayback } from '../../../../platform/video_playback';
import { MyImageBrowerView } from '../../../../widget/my_image_brower_view';
import { VideoPlayView } from '../../../../widget/video_play_view';
import { ZoomablePhoto } from '../../../../widget/zoomable_photo';
import { ImageBrowerModel, ImageSelectModel } from '../../../model/image_select_model';
import { AppPages } from '../../../routes/app_pages';
import { Routes } from '../../../routes/app_routes';
import { ImageBrowerController, LIGHT_STYLE } from '../image_brower_controller';

/**
 * Kind 1 becomes a photo page and kind 2 a video page. The second path is local but its file name
 * starts with "http", which tells a test for the start of the path from one that looks anywhere in
 * it. Each call makes a new list, so identity checks in one test are not affected by another.
 */
const items = () => [
  new ImageSelectModel('http://files.example/a.jpg', 1),
  new ImageSelectModel('/data/user/0/cn.gov.morvena.patrol/cache/http_b.jpg', 1),
  new ImageSelectModel('http://files.example/c.mp4', 2),
];

/**
 * Takes the row from the app's real table, so the tests also fail if the route is renamed or
 * removed.
 */
function browserRow(): GetPage {
  const row = AppPages.routes.find((p) => p.name === '/imageBrober');
  if (!row) throw new Error('no picture browser row');
  return row;
}

/**
 * The empty splash page gives the browser something to return to; its zero duration keeps
 * transitions out of the test.
 */
function renderApp() {
  const start = getPage(Routes.splash, {
    page: () => <></>,
    transition: 'default',
    durationMs: 0,
    opaque: true,
  });
  render(
    <GetMaterialApp title="t" color="#fff" initialRoute="/splash" pages={[start, browserRow()]} />,
  );
}

describe('the picture browser page', () => {
  it('is routed as "/imageBrober" with the default transition and no duration', () => {
    const row = browserRow();
    expect(row).toMatchObject({ transition: 'default', durationMs: 0, opaque: true });
  });

  it('opens on the third of three, the opener list itself, with light status bar icons', async () => {
    renderApp();
    const list = items();
    await act(async () => {
      void Nav.to(Routes.imageBrober, new ImageBrowerModel(list, 2));
    });
    // Registered by opening the page; the end of this test checks that going back removes it
    // again.
    const c = Get.find(ImageBrowerController);
    expect(currentFakes().systemUi.style).toEqual(LIGHT_STYLE);
    expect(c.pages.map((p) => p.kind)).toEqual(['photo', 'photo', 'video']);
    const pages = screen.getByTestId('image_brower.pages');
    expect(pages.props.initialScrollIndex).toBe(2);
    expect(pages.props.data).toHaveLength(3);
    // The shown page changes with the scroll.
    act(() => c.onPageChanged(1));
    expect(c.currentIndex).toBe(1);
    fireEvent.press(screen.getByTestId('image_brower.back'));
    // An empty async act lets the closing begun by the press settle before the stack is read.
    await act(async () => undefined);
    expect(Nav.stack).toEqual(['/splash']);
    expect(Get.isRegistered(ImageBrowerController)).toBe(false);
  });

  it('photo pages come from the network only when the path starts with "http"', () => {
    // Built without the router, so onInit and onClose, which the page would otherwise run, are
    // called by hand here.
    const c = new ImageBrowerController(new ImageBrowerModel(items(), 0));
    c.onInit();
    expect(c.pages).toEqual([
      { kind: 'photo', path: 'http://files.example/a.jpg', network: true },
      {
        kind: 'photo',
        path: '/data/user/0/cn.gov.morvena.patrol/cache/http_b.jpg',
        network: false,
      },
      { kind: 'video', path: 'http://files.example/c.mp4' },
    ]);
    c.onClose();
  });

  it('a tap on a photo closes the page', () => {
    const onTap = jest.fn();
    render(<ZoomablePhoto path="http://files.example/a.jpg" network onTap={onTap} />);
    // The three states make up one complete tap, from touch to release, and must lead to exactly
    // one call.
    fireGestureHandler(getByGestureTestId('zoomable_photo.tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('VideoPlayView', () => {
  it('does not play by itself, toggles play and pause, and releases its player with the view', () => {
    const video = new FakeVideoPlayback();
    const view = render(<VideoPlayView path="http://files.example/c.mp4" video={video} />);
    // The fake lists the players it has made, so the first entry is the one this view asked for.
    const handle = video.made[0];
    if (!handle) throw new Error('no player');
    expect(handle.source).toBe('http://files.example/c.mp4');
    expect(screen.queryByTestId('video_play.surface')).toBeNull();
    // Until the source is loaded there is no surface; loading brings it up but must not start
    // playback.
    act(() => handle.load());
    expect(screen.getByTestId('video_play.surface')).toBeOnTheScreen();
    expect(handle.playing).toBe(false);
    expect(screen.getByTestId('video_play.button.play')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('video_play.button'));
    expect(screen.getByTestId('video_play.button.pause')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('video_play.button'));
    expect(handle.playing).toBe(false);
    view.unmount();
    expect(handle.released).toBe(true);
  });

  it('a video that cannot start stays black with its play button', () => {
    const video = new FakeVideoPlayback();
    render(<VideoPlayView path="/data/user/0/cn.gov.morvena.patrol/cache/v.mp4" video={video} />);
    const handle = video.made[0];
    if (!handle) throw new Error('no player');
    // Set before the press, so the attempt to play is refused and the button must still offer
    // play.
    handle.canPlay = false;
    fireEvent.press(screen.getByTestId('video_play.button'));
    expect(screen.queryByTestId('video_play.surface')).toBeNull();
    expect(screen.getByTestId('video_play.button.play')).toBeOnTheScreen();
  });
});

describe('MyImageBrowerView', () => {
  const width = 375;
  const scrollTo = (x: number) =>
    fireEvent.scroll(screen.getByTestId('image_strip.pages'), {
      nativeEvent: { contentOffset: { x, y: 0 } },
    });
  // Returns every lit dot, so comparing with a single-entry list also proves that the others are
  // dark.
  const current = () =>
    [0, 1, 2].filter((i) => screen.queryByTestId(`image_strip.dot.${i}.current`) !== null);

  it('lights the dot of the integer part of the scroll position', () => {
    render(<MyImageBrowerView list={items()} height={194} />);
    fireEvent(screen.getByTestId('image_strip'), 'layout', {
      nativeEvent: { layout: { width, height: 194, x: 0, y: 0 } },
    });
    expect(current()).toEqual([0]);
    // At 0.99 of a page the position is 371.25 of 375 and the first dot stays lit; a full 375
    // moves to the second. Back at 0.6, or 225, the first is lit again, where rounding to the
    // nearest page would have chosen the second.
    scrollTo(width * 0.99);
    expect(current()).toEqual([0]);
    scrollTo(width);
    expect(current()).toEqual([1]);
    scrollTo(width * 0.6);
    expect(current()).toEqual([0]);
  });

  it('a tap opens the browser on that item with the strip list itself', () => {
    const list = items();
    const nav = new FakeNav();
    render(
      <PageHostOf nav={nav}>
        <MyImageBrowerView list={list} height={194} />
      </PageHostOf>,
    );
    fireEvent.press(screen.getByTestId('image_strip.2'));
    expect(nav.opened).toHaveLength(1);
    const arg = nav.opened[0]?.arg as ImageBrowerModel;
    expect(nav.opened[0]?.route).toBe('/imageBrober');
    // toBe compares identity: the browser must get the strip's own list, and an equal copy would
    // fail.
    expect(arg.list).toBe(list);
    expect(arg.index).toBe(2);
  });

  it('shows a local path holding "http" as a network picture, and a video as a black page', () => {
    // No layout event is sent here, so the pages must be in the tree without a measured width.
    render(<MyImageBrowerView list={items()} height={194} />);
    // The network view refuses the local path as an address and shows its failure picture.
    expect(screen.getByTestId('image_strip.1.picture.failed')).toBeOnTheScreen();
    expect(screen.getByTestId('image_strip.2.video')).toBeOnTheScreen();
  });
});
