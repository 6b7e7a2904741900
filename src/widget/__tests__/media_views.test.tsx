/*
 * Covers the media widgets: the tile picker with its capture sheet, the network picture with its
 * address rules and retries, the attachment grid, and the video tile. Taps that open the picture
 * browser are caught by a FakeNav, which records the route and argument in place of opening a
 * page. Permissions, the album and video frames are answered by the platform fakes, which a case
 * sets before the step that asks them. Where nothing may happen, the case settles first, so a late
 * effect would still be seen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeNav } from '../../../test/fake_nav';
import { captureLog, currentFakes } from '../../../test/fake_platform';
import { PageHostOf } from '../../../test/page_host';
import { settle, waitUntil } from '../../../test/wait_until';
import { AttachmentModel } from '../../app/model/attachment_model';
import { ImageBrowerModel, ImageSelectModel } from '../../app/model/image_select_model';
import { FileServer } from '../../app/model/upload_file_model';
import { openImageBrowser } from '../../common/get/image_browser';
import { Log } from '../../utils/log';
import { OverlayHost } from '../../utils/overlay';
import { ImageSelectView } from '../image_select_view';
import { MyImage, NETWORK_RETRY_DELAY_MS } from '../my_image';
import { MyVideo } from '../my_video';
import { serverPictureAddress } from '../picture_sources';

const photo = (name: string) => new ImageSelectModel(`/cache/${name}.jpg`, 1);

/**
 * The caller's array is handed over as it is, so a case can watch the view change it or change it
 * behind the view's back. The given props are spread last and win over the defaults. The overlay
 * host stands in the same page host, so that a sheet shown over the page can be queried too.
 */
function picker(
  list: ImageSelectModel[],
  props: Partial<React.ComponentProps<typeof ImageSelectView>> = {},
) {
  const nav = new FakeNav();
  render(
    <PageHostOf nav={nav}>
      <ImageSelectView imageList={list} onlyImage={false} showAlbum waterMark={false} {...props} />
      <OverlayHost />
    </PageHostOf>,
  );
  return nav;
}

const addTile = () => screen.queryByTestId('image_select.add');

describe('ImageSelectView', () => {
  it('the add tile leaves at 3 items and comes back when one is deleted', () => {
    const list = [photo('a'), photo('b'), photo('c')];
    picker(list);
    expect(addTile()).toBeNull();
    fireEvent.press(screen.getByTestId('image_select.tile.1.delete'));
    // The view edits the caller's own array: taking index 1 out of a, b, c leaves a and c, which
    // is below 3, so the add tile returns.
    expect(list.map((i) => i.path)).toEqual(['/cache/a.jpg', '/cache/c.jpg']);
    expect(addTile()).not.toBeNull();
  });

  it('a list filled with more than 3 shows them all and no add tile', () => {
    picker([photo('a'), photo('b'), photo('c'), photo('d')]);
    expect(screen.getByTestId('image_select.tile.3')).toBeOnTheScreen();
    expect(addTile()).toBeNull();
  });

  // Only 1 marks a photo among the types tried here; 0 and a missing type fall to the video side
  // together with 2.
  it.each([2, 0, null])('an item of type %s is a video tile', (type) => {
    picker([new ImageSelectModel('/cache/v', type)]);
    expect(screen.getByTestId('image_select.tile.0.video')).toBeOnTheScreen();
    expect(screen.queryByTestId('image_select.tile.0.photo')).toBeNull();
  });

  it.each([
    [false, '照片/视频'],
    [true, '照片'],
  ])('onlyImage %s labels the add tile "%s"', (onlyImage, label) => {
    picker([], { onlyImage });
    expect(screen.getByTestId('image_select.add')).toHaveTextContent(label);
  });

  it('a tap on a tile asks for "/imageBrober" with the list itself and the item\'s position', () => {
    const list = [photo('a'), new ImageSelectModel('/cache/b.mp4', 2)];
    const nav = picker(list);
    fireEvent.press(screen.getByTestId('image_select.tile.1.open'));
    expect(nav.opened).toHaveLength(1);
    const [{ route, arg }] = nav.opened as [{ route: string; arg: ImageBrowerModel }];
    expect(route).toBe('/imageBrober');
    expect(arg).toBeInstanceOf(ImageBrowerModel);
    // toBe compares identity: the browser gets the picker's own array and not a copy, so both see
    // the same items.
    expect(arg.list).toBe(list);
    expect(arg.index).toBe(1);
  });

  it('a tile whose item has left the list opens nothing', () => {
    const list = [photo('a'), photo('b')];
    const nav = picker(list);
    // The array changes without a redraw, so tile 0 is still drawn for photo a while position 0
    // now holds photo b. A tap that went by position alone would open the wrong picture.
    list.splice(0, 1);
    fireEvent.press(screen.getByTestId('image_select.tile.0.open'));
    expect(nav.opened).toEqual([]);
  });

  it('the add tile calls onTap, asks storage then camera, and appends what the sheet gives', async () => {
    const p = currentFakes();
    const list: ImageSelectModel[] = [];
    const onTap = jest.fn();
    picker(list, { onlyImage: true, onTap });
    fireEvent.press(screen.getByTestId('image_select.add.button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    await waitUntil(() => expect(screen.getByTestId('capture_sheet.card')).toBeOnTheScreen());
    // The storage group goes out as one request and the camera as a second one, in that order,
    // before the sheet's rows are used.
    expect(p.permissions.requests).toEqual([['storage', 'photos', 'videos', 'audio'], ['camera']]);
    // Photos only: no video rows.
    expect(screen.queryByTestId('capture_sheet.record_video')).toBeNull();
    fireEvent.press(screen.getByTestId('capture_sheet.album_photo'));
    await waitUntil(() => expect(list).toHaveLength(1));
    expect(list[0]?.type).toBe(1);
    expect(screen.getByTestId('image_select.tile.0.photo')).toBeOnTheScreen();
  });

  it.each([
    ['the sheet is closed', 'close'],
    ['the album is cancelled', 'album_photo'],
  ])('nothing is appended when %s', async (_n, row) => {
    // The scripted null stands for a cancelled album. It matters to the "album_photo" row; the
    // "close" row leaves the sheet without picking anything.
    currentFakes().media.script('albumPhoto', null);
    const list: ImageSelectModel[] = [];
    picker(list);
    fireEvent.press(screen.getByTestId('image_select.add.button'));
    await waitUntil(() => expect(screen.getByTestId('capture_sheet.card')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId(`capture_sheet.${row}`));
    await waitUntil(() => expect(screen.queryByTestId('capture_sheet.card')).toBeNull(), {
      what: 'the sheet closed',
    });
    // Nothing may be appended after it closed either.
    await settle();
    expect(list).toEqual([]);
  });

  it('a refused camera opens no sheet', async () => {
    const p = currentFakes();
    // Only the camera is refused, and it is asked second, so the wait below for two requests
    // passes the point where the refusal is known.
    p.permissions.set('camera', 'restricted');
    picker([]);
    fireEvent.press(screen.getByTestId('image_select.add.button'));
    await waitUntil(() => expect(p.permissions.requests).toHaveLength(2), {
      what: 'both permissions asked',
    });
    // The sheet must not follow the refusal.
    await settle();
    expect(screen.queryByTestId('capture_sheet.card')).toBeNull();
  });
});

describe('the picture browser without its page', () => {
  it('the real navigation logs and opens nothing', () => {
    const log = captureLog(Log);
    // No FakeNav is mounted here, so the call reaches the real navigation, which has no page for
    // the route. It must neither throw nor stay silent: the log has to name the route.
    expect(() => openImageBrowser(new ImageBrowerModel([photo('a')], 0))).not.toThrow();
    expect(log.join('\n')).toContain('/imageBrober');
  });
});

/**
 * Calls the handler on the drawn picture, as a failed load would. The picture is looked up on
 * every call, because a retry may have put a new element in its place.
 */
const failLoad = () =>
  (screen.getByTestId('pic.picture').props as { onError: (e: unknown) => void }).onError({
    nativeEvent: { error: 'x' },
  });

describe('MyImage', () => {
  // The test is on the end of the text, whatever its case: "xpng" passes without a dot. Formats
  // outside the list, such as webp and heic, do not count as pictures, and neither does null.
  it.each([
    ['A.JPG', true],
    ['a.tiff', true],
    ['a.png', true],
    ['xpng', true],
    ['a.webp', false],
    ['a.heic', false],
    [null, false],
  ])('checkIsImage(%j) is %s', (path, yes) => {
    expect(MyImage.checkIsImage(path)).toBe(yes);
  });

  it('lists the 17 picture endings in order', () => {
    expect(MyImage.imageType.join(' ')).toBe(
      'bmp dib pcp dif wmf gif jpg jpeg tif eps psd cdr iff tga pcd mpt png',
    );
  });

  // A server path is joined to the file server's address and encoded once: a space becomes %20,
  // and an existing %20 stays so and does not turn into %2520. A full https address passes
  // unchanged. Null means refused: other schemes, an address starting with two slashes, parent
  // steps written plainly or as %2e%2e, an encoded slash, and empty text.
  it.each([
    ['/2024/a b.jpg', `${FileServer.address}/2024/a%20b.jpg`],
    ['/2024/a%20b.jpg', `${FileServer.address}/2024/a%20b.jpg`],
    ['https://cdn.example.org/a.jpg', 'https://cdn.example.org/a.jpg'],
    ['/files/http_a.jpg', null],
    ['javascript:alert(1)', null],
    ['file:///data/a.jpg', null],
    ['//evil.example.org/a.jpg', null],
    ['/2024/../../etc/passwd', null],
    ['/2024/%2e%2e/secret.jpg', null],
    ['/a%2fb.jpg', null],
    ['', null],
  ])('the server picture %j loads from %j', (address, expected) => {
    expect(serverPictureAddress(address)).toBe(expected);
  });

  it('a network picture shows the spinner, retries 3 times 100 ms apart, then "main/image_fail"', () => {
    // The fake clock must be in place before the render, so that the retry timers are made on it;
    // the finally block puts the real clock back even when a check fails.
    jest.useFakeTimers();
    try {
      render(MyImage.network('/2024/a.jpg', 100, 100, { testID: 'pic' }));
      expect(screen.getByTestId('pic.loading')).toBeOnTheScreen();
      // Four loads in all: the first and three retries. Failures 1 to 3 are each followed by the
      // delay and must not show the failure picture yet.
      for (let i = 0; i < 3; i += 1) {
        act(() => failLoad());
        act(() => jest.advanceTimersByTime(NETWORK_RETRY_DELAY_MS));
        expect(screen.queryByTestId('pic.failed')).toBeNull();
      }
      // The fourth failure has no retry left, so the failure picture appears at once, without
      // moving the clock.
      act(() => failLoad());
      expect(screen.getByTestId('pic.failed')).toBeOnTheScreen();
      expect(screen.getByTestId('svg.main/image_fail')).toBeOnTheScreen();
      expect(screen.queryByTestId('pic.loading')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each(['javascript:alert(1)', '/files/http_a.jpg'])(
    'an address it refuses, %s, shows the failure picture without loading',
    (address) => {
      render(MyImage.network(address, 100, 100, { testID: 'pic' }));
      expect(screen.getByTestId('pic.failed')).toBeOnTheScreen();
      expect(screen.queryByTestId('pic.picture')).toBeNull();
    },
  );

  // A name of one character draws an empty avatar; the first character appears from two characters
  // on.
  it.each([
    ['王', false],
    ['王五', true],
  ])('the avatar of %s shows its first character: %s', (name, shows) => {
    render(MyImage.renderAvatar(name, 40));
    expect(screen.getByTestId('avatar')).toHaveTextContent(shows ? '王' : '');
  });

  it('the grid skips voice notes whatever their case and opens the browser on the built list', () => {
    const attachment = (filePath: string) => AttachmentModel.fromJson({ filePath });
    const nav = new FakeNav();
    const list = [
      attachment('/r/a.jpg'),
      attachment('/r/note.wav'),
      attachment('/r/NOTE.WAV'),
      attachment('/r/b.mp4'),
      attachment('/r/c.webp'),
    ];
    render(<PageHostOf nav={nav}>{MyImage.renderAttachmentView(list, 100)}</PageHostOf>);
    // Five attachments become three items, as both voice notes drop out. The webp file is not
    // among the picture endings, so it gets type 2 like the mp4.
    expect(MyImage.attachmentItems(list).map((i) => [i.path, i.type])).toEqual([
      [`${FileServer.address}/r/a.jpg`, 1],
      [`${FileServer.address}/r/b.mp4`, 2],
      [`${FileServer.address}/r/c.webp`, 2],
    ]);
    expect(screen.getByTestId('attachments.0.picture')).toBeOnTheScreen();
    expect(screen.getByTestId('attachments.1.video')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('attachments.2'));
    const [{ route, arg }] = nav.opened as [{ route: string; arg: ImageBrowerModel }];
    expect(route).toBe('/imageBrober');
    // The index counts in the built list: c.webp stands at 4 among the attachments but at 2 once
    // the voice notes are gone. Passing the first number would point past the end of the three
    // items.
    expect(arg.index).toBe(2);
    expect(arg.list.map((i) => i.type)).toEqual([1, 2, 2]);
  });
});

describe('MyVideo', () => {
  it('asks for the frame at 0 s, as wide as the tile and at quality 50, and shows it', async () => {
    const p = currentFakes();
    p.media.thumbnailAnswers = ['data:image/png;base64,AAAA'];
    render(<MyVideo size={120.7} path="/cache/v.mp4" />);
    // The width is cut to a whole number, 120.7 to 120. The request is checked without waiting, so
    // it must go out as the tile mounts.
    expect(p.media.thumbnails).toEqual([
      { path: '/cache/v.mp4', options: { timeMs: 0, maxWidth: 120, quality: 50 } },
    ]);
    await waitUntil(() => expect(screen.getByTestId('video.cover')).toBeOnTheScreen());
    expect(screen.getByTestId('video.play')).toBeOnTheScreen();
  });

  it('a frame that cannot be made leaves the black tile with the play icon', async () => {
    const p = currentFakes();
    p.media.thumbnailAnswers = [new Error('no decoder')];
    render(<MyVideo size={100} path="/cache/v.mp4" />);
    // No cover may come of the failed frame: the attempt runs to its end first.
    await settle();
    expect(screen.queryByTestId('video.cover')).toBeNull();
    expect(screen.getByTestId('video.play')).toBeOnTheScreen();
  });

  it('a tile made again asks again', () => {
    const p = currentFakes();
    const { unmount } = render(<MyVideo size={100} path="/cache/v.mp4" />);
    unmount();
    render(<MyVideo size={100} path="/cache/v.mp4" />);
    // Two mounts of the same path make two requests, so no frame or pending request is shared
    // between tiles.
    expect(p.media.thumbnails).toHaveLength(2);
  });
});
