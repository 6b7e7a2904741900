/*
 * Checks the size rule for reduced photo copies and the device stamp that captures a photo with
 * text lines. A call to stamp() makes the mounted PhotoStampHost lay out the photo and its lines;
 * once the image reports that it has loaded, the view is captured and the shot ends up at the
 * target path. An image error rejects the same promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, PixelRatio } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { waitUntil } from '../../../test/wait_until';
import { MemoryFiles } from '../files';
import { reducedSize } from '../media';
import { PhotoStampHost, ViewShotPhotoStamp } from '../photo_stamp_native';

describe('the size of a stamped photo copy', () => {
  // Both sides are divided by the smaller of width/1920 and height/1080, so the result covers that
  // frame rather than fitting inside it: 5000 x 1200 gives 2.60 and 1.11, and dividing by 1.11
  // yields 4500 x 1080. A photo with a ratio below 1, such as 1000 x 800, is not enlarged.
  it.each([
    [4000, 3000, 1920, 1440],
    [3840, 2160, 1920, 1080],
    [1920, 1080, 1920, 1080],
    [1000, 800, 1000, 800],
    [3000, 4000, 1920, 2560],
    [5000, 1200, 4500, 1080],
  ])('%i x %i becomes %i x %i', (w, h, ew, eh) => {
    const out = reducedSize(w, h, 1920, 1080);
    expect(out).toEqual({ width: ew, height: eh });
  });
});

describe('the device stamp', () => {
  afterEach(() => jest.restoreAllMocks());

  it('lays the photo and its three lines out off the screen and captures it at the photo size', async () => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(4000, 3000));
    // Even with two device pixels to a layout unit, the capture must be asked for at the photo's
    // own 4000 x 3000.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    const files = new MemoryFiles();
    const shot = `${files.cacheDirectory}shot.jpg`;
    files.put(shot, 'jpeg');
    // The capture answers with a temporary file. By the end its content must be at the target and
    // the temporary file gone.
    jest.mocked(captureRef).mockResolvedValueOnce(shot);
    render(<PhotoStampHost />);
    const target = `${files.cacheDirectory}tempReportFile_1.jpg`;
    let done!: Promise<void>;
    act(() => {
      done = new ViewShotPhotoStamp(files).stamp(
        'file:///photo.jpg',
        ['2026-05-01 08:00:00', '青山林场', '1.500000°, 120.250000°'],
        target,
      );
    });
    await waitUntil(() => expect(screen.getByText('青山林场')).toBeOnTheScreen());
    expect(screen.getByText('1.500000°, 120.250000°')).toBeOnTheScreen();
    // No image really loads here, so the event is fired by hand, and only after the layout has
    // appeared; the stamp would otherwise keep waiting.
    fireEvent(screen.UNSAFE_getByType(Image), 'load');
    await act(async () => {
      await done;
    });
    expect(jest.mocked(captureRef).mock.calls[0]?.[1]).toMatchObject({
      format: 'jpg',
      result: 'tmpfile',
      width: 4000,
      height: 3000,
    });
    await expect(files.exists(target)).resolves.toBe(true);
    await expect(files.exists(shot)).resolves.toBe(false);
    expect(screen.queryByText('青山林场')).toBeNull();
  });

  it('a photo that cannot be drawn fails the stamp', async () => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(100, 100));
    render(<PhotoStampHost />);
    let done!: Promise<void>;
    act(() => {
      done = new ViewShotPhotoStamp(new MemoryFiles()).stamp('file:///x.jpg', ['a'], '/t.jpg');
    });
    await waitUntil(() => expect(screen.getByText('a')).toBeOnTheScreen());
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    await expect(done).rejects.toThrow();
  });
});
