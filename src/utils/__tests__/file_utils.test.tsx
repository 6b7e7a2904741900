/*
 * Drives the capture sheet through the rendered overlay host and checks the photo, video and album
 * paths behind its rows, then the icon tables and the MySdk calls. The platform fakes supply the
 * camera, compressor, file store and channels; a test scripts them first, taps a row, and compares
 * the closed sheet's record with the calls the fakes kept. The current location is static state
 * shared by the stamp tests, so it is cleared after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { captureLog, currentFakes } from '../../../test/fake_platform';
import type { ImageSelectModel } from '../../app/model/image_select_model';
import { LocationModel } from '../../app/model/location_model';
import { registerMySdkStandIn, standInMySdk } from '../../platform/stand_ins/my_sdk';
import { compressedCopyPath, FileUtils } from '../file_utils';
import { LocationUtils } from '../location_utils';
import { Log } from '../log';
import { MySdk } from '../my_sdk';
import { toastState } from '../my_toast';
import { OverlayHost, Overlays } from '../overlay';

/**
 * Hooks the my_sdk handler onto the fakes' channels and mounts the overlay host. Call it before
 * opening a sheet, since the rows are looked up on the rendered screen, and before replacing a
 * handler, since it registers its own.
 */
function setUp() {
  const p = currentFakes();
  registerMySdkStandIn(p.channels);
  render(<OverlayHost />);
  return p;
}

function fix(latitude: number, longitude: number, address: string | null = '青山林场') {
  return LocationModel.fromJson({ latitude, longitude, address });
}

afterEach(() => {
  // The field is static and would carry one test's coordinates into the next, where the tests
  // without a location expect empty texts.
  LocationUtils.currentLocation = null;
});

/** Opens the sheet, taps a row and answers what the sheet closed with. */
async function choose(
  row: string,
  open: () => Promise<ImageSelectModel | undefined> = () =>
    FileUtils.showImageSelectDialog(false, true),
): Promise<ImageSelectModel | undefined> {
  // The "!" is needed because the compiler cannot see that act runs its callback at once and
  // assigns the promise before it is used.
  let result!: Promise<ImageSelectModel | undefined>;
  act(() => {
    result = open();
  });
  fireEvent.press(screen.getByTestId(`capture_sheet.${row}`));
  let value: ImageSelectModel | undefined;
  // Awaiting inside act lets the state updates from the work and from the closing sheet be applied
  // before the caller looks at the screen.
  await act(async () => {
    value = await result;
  });
  return value;
}

/** The texts of the sheet's rows, top to bottom. */
const rowTexts = (): string[] =>
  ['take_photo', 'record_video', 'album_photo', 'album_video', 'close'].flatMap((id) => {
    // queryByTestId answers null for a row that is not shown, so hidden rows drop out of the list
    // and the rest keep their order.
    const row = screen.queryByTestId(`capture_sheet.${id}`);
    return row ? [textOf(row)] : [];
  });

/**
 * Joins the strings of a node and its nested nodes depth first, since a row's label may sit
 * several elements below the one with the test id.
 */
function textOf(node: ReturnType<typeof screen.getByTestId>): string {
  return node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
}

describe('the capture sheet', () => {
  it.each([
    [false, false, ['拍摄照片', '关闭']],
    [false, true, ['拍摄照片', '拍摄视频', '关闭']],
    [true, true, ['拍摄照片', '拍摄视频', '从相册上传照片', '从相册上传视频', '关闭']],
    [true, false, ['拍摄照片', '从相册上传照片', '关闭']],
  ])('showAlbum %s, showVideo %s: %j', (showAlbum, showVideo, texts) => {
    setUp();
    // The promise is dropped on purpose: the sheet stays open here and nothing is chosen. With
    // void the callback returns undefined, so act stays synchronous.
    act(() => void FileUtils.showImageSelectDialog(true, showAlbum, { showVideo }));
    expect(rowTexts()).toEqual(texts);
  });

  it('"关闭", the barrier and the back key answer nothing', async () => {
    setUp();
    // The close row can go through choose, but the barrier has no row id of that form and is
    // pressed by hand below.
    await expect(choose('close')).resolves.toBeUndefined();
    let result!: Promise<ImageSelectModel | undefined>;
    act(() => {
      result = FileUtils.showImageSelectDialog(false, false);
    });
    fireEvent.press(screen.getByTestId('capture_sheet.barrier'));
    await expect(result).resolves.toBeUndefined();
    expect(Overlays.entries).toHaveLength(0);
  });
});

describe('camera photos', () => {
  it('without the stamp: the camera at quality 20, under the loading dialog', async () => {
    const p = setUp();
    let result!: Promise<ImageSelectModel | undefined>;
    act(() => {
      result = FileUtils.showImageSelectDialog(false, false);
    });
    fireEvent.press(screen.getByTestId('capture_sheet.take_photo'));
    // This has to be checked between the tap and the await, because the dialog is gone once the
    // photo is done.
    expect(screen.getByTestId('dialog.loading.text')).toHaveTextContent('处理中..');
    let picked: ImageSelectModel | undefined;
    await act(async () => {
      picked = await result;
    });
    expect(p.media.photoQualities).toEqual([20]);
    expect(picked?.type).toBe(1);
    await expect(p.files.exists(picked?.path ?? '')).resolves.toBe(true);
    expect(Overlays.entries).toHaveLength(0);
  });

  it('a cancelled camera closes the sheet with an empty path', async () => {
    const p = setUp();
    // A scripted null plays the user leaving the camera without a photo. The sheet still answers a
    // record of type 1, unlike the close row, which answers undefined.
    p.media.script('photo', null);
    const picked = await choose('take_photo');
    expect(picked?.path).toBe('');
    expect(picked?.type).toBe(1);
    expect(Overlays.entries).toHaveLength(0);
  });

  it('with the stamp: the stand-in is given the photo and the three texts; the copy is a JPEG of 88 within 1920 x 1080', async () => {
    const p = setUp();
    LocationUtils.currentLocation = fix(1.5, 120.25);
    const picked = await choose('take_photo', () => FileUtils.showImageSelectDialog(true, false));
    // The fake keeps each stamp call with its photo, its target and its text lines, in the order
    // time, address, coordinates.
    const [call] = p.photoStamp.calls;
    expect(call?.lines).toEqual([
      expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      '青山林场',
      '1.500000°, 120.250000°',
    ]);
    expect(call?.target).toContain('tempReportFile');
    const [compression] = p.media.compressions;
    // Ties the two steps together: the file that was stamped is the one that gets compressed, and
    // the compressed target is what the sheet answers.
    expect(compression?.source).toBe(call?.target);
    expect(compression?.options).toEqual({
      quality: 88,
      minWidth: 1920,
      minHeight: 1080,
      attempts: 5,
    });
    expect(picked?.path).toBe(compression?.target);
    // The word is replaced in the copy's name, so the compressor does not write over the stamped
    // file it is reading.
    expect(picked?.path).not.toContain('tempReportFile');
    await expect(p.files.size(picked?.path ?? '')).resolves.toBeGreaterThan(0);
  });

  it.each([
    ['writes nothing', 'nothing' as const],
    ['fails', new Error('out of memory')],
  ])('a compression that %s keeps the stamped photo', async (_n, what) => {
    const p = setUp();
    // Scripts the next compression: 'nothing' ends without a file and an Error makes it fail.
    // Either way the user still gets the stamped photo.
    p.media.photoCompression = [what];
    const picked = await choose('take_photo', () => FileUtils.showImageSelectDialog(true, false));
    expect(picked?.path).toBe(p.photoStamp.calls[0]?.target);
    await expect(p.files.exists(picked?.path ?? '')).resolves.toBe(true);
  });

  it('a stamp with no photo taken answers an empty path and compresses nothing', async () => {
    const p = setUp();
    p.media.script('photo', null);
    const picked = await choose('take_photo', () => FileUtils.showImageSelectDialog(true, false));
    expect(picked?.path).toBe('');
    // With no photo there is no stamped file, so the empty path must not reach the compressor.
    expect(p.media.compressions).toHaveLength(0);
    expect(Overlays.entries).toHaveLength(0);
  });

  // Three separate points of failure, the stamp, the camera and the channel itself, must end the
  // same way for the user.
  it.each([
    ['the stamp throws', (p: ReturnType<typeof setUp>) => (p.photoStamp.failWith = new Error('x'))],
    ['the camera throws', (p: ReturnType<typeof setUp>) => p.media.script('photo', new Error('x'))],
    [
      'the channel has no handler',
      (p: ReturnType<typeof setUp>) => p.channels.registerNative('my_sdk', null),
    ],
  ])('when %s: no dialog left, the sheet closes with nothing, a short toast', async (_n, fail) => {
    const p = setUp();
    // The failure is installed after setUp because the last row removes the my_sdk handler that
    // setUp has just registered.
    fail(p);
    const picked = await choose('take_photo', () => FileUtils.showImageSelectDialog(true, false));
    // A failure answers undefined, while a cancelled camera answers a record with an empty path,
    // so callers can tell the two apart.
    expect(picked).toBeUndefined();
    expect(Overlays.entries).toHaveLength(0);
    expect(toastState.current?.message).toBe('处理失败，请重试');
  });
});

describe('the copy of a stamped photo', () => {
  it('replaces every occurrence of the word by one text', () => {
    const out = compressedCopyPath('/c/tempReportFile/tempReportFile.jpg', 1700000000123);
    // The back-reference \1 demands the same text in the directory and in the file name, so one
    // value is made per call and used for both.
    expect(out).toMatch(/^\/c\/(1700000000123_\d+)\/\1\.jpg$/);
  });

  it('two copies in the same millisecond get different names', () => {
    // Both calls get the time 5, so the names can differ only by the number after the underscore.
    const a = compressedCopyPath('/c/tempReportFile.jpg', 5);
    const b = compressedCopyPath('/c/tempReportFile.jpg', 5);
    expect(a).not.toBe(b);
  });

  // Without the word, the suffix goes before the extension. In '/c.d/photo' the dot belongs to the
  // directory, so the suffix goes at the end of the path.
  it.each([
    ['/c/photo.jpg', /^\/c\/photo_5_\d+\.jpg$/],
    ['/c.d/photo', /^\/c\.d\/photo_5_\d+$/],
  ])('a path without the word, %s, gets a suffix and never names its source', (source, shape) => {
    const out = compressedCopyPath(source, 5);
    expect(out).toMatch(shape);
    expect(out).not.toBe(source);
  });
});

describe('videos and the album', () => {
  it('records at most 15 s, compresses, and logs both paths', async () => {
    const p = setUp();
    // Capturing must start before the row is tapped, as both lines are logged while the video is
    // handled.
    const log = captureLog(Log);
    const picked = await choose('record_video');
    expect(p.media.videoLimits).toEqual([15]);
    expect(picked?.type).toBe(2);
    expect(picked?.path).toMatch(/compressed-\d+\.mp4$/);
    expect(log).toContainEqual(expect.stringMatching(/^xxx path: .*video-\d+\.mp4$/));
    // The size must start with a digit from 1 to 9, so a compressed file of 0 bytes would fail the
    // match.
    expect(log).toContainEqual(
      expect.stringMatching(/^xxx path: .*compressed-\d+\.mp4 \| filesize: [1-9]\d*$/),
    );
  });

  it.each([
    ['answers nothing', null],
    ['names a missing file', '/nowhere/out.mp4'],
    ['fails', new Error('codec')],
  ])('a compressor that %s keeps the recording', async (_n, answer) => {
    const p = setUp();
    // An answer of null, a path to a file that does not exist, and an error are all treated as no
    // result, and the original recording is kept.
    p.media.videoCompression = [answer];
    const picked = await choose('record_video');
    expect(picked?.path).toMatch(/video-\d+\.mp4$/);
    await expect(p.files.exists(picked?.path ?? '')).resolves.toBe(true);
  });

  it('a cancelled video camera closes with an empty video record', async () => {
    const p = setUp();
    p.media.script('video', null);
    const picked = await choose('record_video');
    expect(picked?.path).toBe('');
    expect(picked?.type).toBe(2);
    // An empty path must stop the flow before compression, since there is nothing to compress.
    expect(p.media.calls).not.toContain('compressVideo');
  });

  it.each([
    ['album_photo', 'albumPhoto', 1],
    ['album_video', 'albumVideo', 2],
  ] as const)('%s: the picked file as it is, without a loading dialog', async (row, kind, type) => {
    const p = setUp();
    p.media.script(kind, '/sdcard/DCIM/a.bin');
    let result!: Promise<ImageSelectModel | undefined>;
    act(() => {
      result = FileUtils.showImageSelectDialog(false, true);
    });
    fireEvent.press(screen.getByTestId(`capture_sheet.${row}`));
    // Checked right after the tap, while the pick is still pending; after the await a dialog could
    // have come and gone unseen.
    expect(screen.queryByTestId('dialog.loading')).toBeNull();
    let picked: ImageSelectModel | undefined;
    await act(async () => {
      picked = await result;
    });
    expect(picked?.path).toBe('/sdcard/DCIM/a.bin');
    expect(picked?.type).toBe(type);
    // Album files are handed on untouched, so even the odd extension .bin comes through unchanged.
    expect(p.media.compressions).toHaveLength(0);
  });
});

describe('the icon tables', () => {
  it.each([
    ['正常上报', 'work'],
    ['自然灾害', 'damage'],
    ['林草火灾', 'fire'],
    ['乱捕滥猎', 'animal'],
    ['毁坏林草', 'plant'],
    ['有害生物', 'ill'],
    ['盗伐林木', 'log'],
    ['占用林地', 'land'],
    ['其他违法', 'other'],
    [null, 'work'],
    ['', 'work'],
    [' 林草火灾', 'work'],
    ['林草火灾 ', 'work'],
  ])('%j gives the suffix %s in all three', (name, suffix) => {
    // The three lookups share one rule: an exact match picks the suffix, and null, an empty name
    // or a name with a space at either end falls back to 'work'.
    expect(FileUtils.getPatrolTypeImage(name)).toBe(`main/patrol_${suffix}`);
    expect(FileUtils.getReportTypeImage(name)).toBe(`main/report_${suffix}`);
    expect(FileUtils.getReportMarkerImage(name)).toBe(`main/marker_${suffix}`);
  });
});

describe('MySdk', () => {
  it.each([
    [fix(1.5, 120.25), '1.500000°, 120.250000°'],
    [fix(-33.8688, -151.2093), '-33.868800°, -151.209300°'],
  ])('sends the coordinates with 6 decimals', (location, text) => {
    LocationUtils.currentLocation = location;
    // Index 2 is the coordinate line. The sign is kept as a minus with no compass letter, and
    // zeros pad to six decimals: -33.8688 gives -33.868800°.
    expect(MySdk.stampTexts()[2]).toBe(text);
  });

  it('without a fix the address and the coordinates are empty, and nothing throws', () => {
    // slice(1) leaves out the time line, which changes from run to run. Without a location the
    // list keeps its three places, two of them empty.
    expect(MySdk.stampTexts().slice(1)).toEqual(['', '']);
    // A location without an address is a separate case: just the address line is empty.
    LocationUtils.currentLocation = fix(1.5, 120.25, null);
    expect(MySdk.stampTexts()[1]).toBe('');
  });

  it('the device stamp is given the camera photo and the three texts and answers a name holding "tempReportFile"', async () => {
    const p = setUp();
    LocationUtils.currentLocation = fix(30.1, 119.9, '林场');
    const path = await MySdk.imageAddWaterMark();
    expect(path).toContain('tempReportFile');
    const [call] = p.photoStamp.calls;
    expect(call?.photo).toMatch(/photo-\d+\.jpg$/);
    expect(call?.lines.slice(1)).toEqual(['林场', '30.100000°, 119.900000°']);
    await expect(p.files.exists(path)).resolves.toBe(true);
    // The unstamped photo does not stay behind.
    await expect(p.files.exists(call?.photo ?? '')).resolves.toBe(false);
  });

  it('answers "" when no photo was taken', async () => {
    // The stamp call answers an empty string instead of throwing, which is how the sheet can tell
    // a cancelled camera from a failure.
    setUp().media.script('photo', null);
    await expect(MySdk.imageAddWaterMark()).resolves.toBe('');
  });

  it('the white-list answers true unless set, and the tutorial opens the settings page', async () => {
    const p = setUp();
    await expect(MySdk.checkWhiteList()).resolves.toBe(true);
    // Changes the registered handler's own state, so the next call through the channel sees false.
    standInMySdk(p.channels).whiteListed = false;
    await expect(MySdk.checkWhiteList()).resolves.toBe(false);
    await MySdk.whitListTutorial();
    expect(p.permissions.settingsOpened).toBe(1);
  });

  it('a reply without the entry is an error of the call', async () => {
    const p = setUp();
    // Replaces the handler with one that replies an empty object. The calls must reject and name
    // the entry they miss, not pass on undefined as a path or a flag.
    p.channels.registerNative('my_sdk', () => ({}));
    await expect(MySdk.imageAddWaterMark()).rejects.toThrow('no path');
    await expect(MySdk.checkWhiteList()).rejects.toThrow('no success');
  });
});
