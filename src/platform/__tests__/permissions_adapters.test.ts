/*
 * Checks the permission rules of both platforms: which Android permissions a kind needs at an API
 * level, how the library's statuses translate, and what the browser answers. For the browser,
 * WebPermissions gets a fake state query and a fake getUserMedia. The stored state is consulted
 * first; only an undecided camera goes on to the prompt, where the name of a rejection decides the
 * status.
 */
import { PERMISSIONS } from 'react-native-permissions';

import type { PermissionKind } from '../permissions';
import { androidPermissionsOf, statusOf } from '../permissions_android';
import { WebPermissions } from '../permissions_web';

const A = PERMISSIONS.ANDROID;

describe('Android permissions by OS version', () => {
  // The rows sit on both sides of the API levels where the answer changes: storage needs
  // READ_EXTERNAL_STORAGE at 32 and nothing at 33, photos switch to READ_MEDIA_IMAGES at 33, and
  // background location has its own permission at 29 while 28 falls back to fine location. An
  // empty list means there is no permission to ask for here.
  it.each<[PermissionKind, number, string[]]>([
    ['camera', 33, [A.CAMERA]],
    ['microphone', 30, [A.RECORD_AUDIO]],
    ['location', 33, [A.ACCESS_FINE_LOCATION, A.ACCESS_COARSE_LOCATION]],
    ['locationWhenInUse', 26, [A.ACCESS_FINE_LOCATION, A.ACCESS_COARSE_LOCATION]],
    ['locationAlways', 29, [A.ACCESS_BACKGROUND_LOCATION]],
    ['locationAlways', 28, [A.ACCESS_FINE_LOCATION]],
    ['storage', 32, [A.READ_EXTERNAL_STORAGE]],
    ['storage', 33, []],
    ['photos', 32, [A.READ_EXTERNAL_STORAGE]],
    ['photos', 33, [A.READ_MEDIA_IMAGES]],
    ['videos', 34, [A.READ_MEDIA_VIDEO]],
    ['audio', 33, [A.READ_MEDIA_AUDIO]],
    ['notification', 33, []],
  ])('%s on API %i asks for %j', (kind, sdk, expected) => {
    expect(androidPermissionsOf(kind, sdk)).toEqual(expected);
  });

  // A missing status is treated like unavailable, so both become restricted.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['blocked', 'permanentlyDenied'],
    ['limited', 'limited'],
    ['unavailable', 'restricted'],
    [undefined, 'restricted'],
  ] as const)('the library status %s is %s', (library, ours) => {
    expect(statusOf(library)).toBe(ours);
  });
});

describe('the browser', () => {
  type State = 'granted' | 'denied' | 'prompt';

  // Builds a port from the stored decisions and the outcome of the prompt. A name absent from
  // state counts as undecided, and asked records each prompt that is really opened.
  function browser(state: Record<string, State>, media: () => Promise<unknown>) {
    const asked: string[] = [];
    const port = new WebPermissions({
      query: (name) => Promise.resolve(state[name] ?? 'prompt'),
      media: {
        getUserMedia: (c) => {
          asked.push(c.video ? 'camera' : 'microphone');
          // A successful prompt yields a stream, which needs tracks that can be stopped so that
          // the camera or microphone is released.
          return media().then(() => ({ getTracks: () => [{ stop: () => undefined }] }));
        },
      },
    });
    return { port, asked };
  }

  // Browser failures are told apart by their name, so the name is set on the error and not just
  // its message.
  const failing = (name: string) => () => Promise.reject(Object.assign(new Error(name), { name }));

  it('grants storage and the media kinds without asking', async () => {
    const { port, asked } = browser({}, failing('NotAllowedError'));
    await expect(port.request(['storage', 'photos', 'videos', 'audio'])).resolves.toEqual({
      storage: 'granted',
      photos: 'granted',
      videos: 'granted',
      audio: 'granted',
    });
    expect(asked).toEqual([]);
  });

  // In the first two rows the prompt would give the opposite outcome, so they pass only if the
  // stored state wins. A missing camera counts as granted, since nobody refused anything.
  it.each<[string, Record<string, State>, () => Promise<unknown>, string]>([
    ['already granted', { camera: 'granted' }, failing('NotAllowedError'), 'granted'],
    ['refused before', { camera: 'denied' }, () => Promise.resolve(), 'permanentlyDenied'],
    ['allowed at the prompt', {}, () => Promise.resolve(), 'granted'],
    ['dismissed at the prompt', {}, failing('NotAllowedError'), 'denied'],
    ['without a camera', {}, failing('NotFoundError'), 'granted'],
    ['failing otherwise', {}, failing('AbortError'), 'restricted'],
  ])('the camera %s answers %s', async (_n, state, media, status) => {
    const { port } = browser(state, media);
    await expect(port.request(['camera'])).resolves.toEqual({ camera: status });
  });

  it('opening the settings only answers', async () => {
    await expect(browser({}, failing('x')).port.openSettings()).resolves.toBeUndefined();
  });
});
