/*
 * Assembles a full set of ports for tests, under the same field names the device build uses. Each
 * call constructs its own set, so one test's recorded requests and files do not leak into the
 * next. The ports that handle files are tied together by one in-memory store. Channels and the
 * back key use the same classes as the device build.
 */
import { NativeBackKey } from './back_key_native';
import { FakeBadge } from './badge';
import { InProcessTransport } from './channels';
import { FakeConnectivity } from './connectivity';
import { FakeCrashReports } from './crash_reports';
import { FakeDateTimePicker } from './date_time_picker';
import { FakeDeviceInfo } from './device_info';
import { FakeDocumentPicker } from './document_picker';
import { FakeErrorHook } from './errors';
import { MemoryFiles } from './files';
import { LoopbackHttp } from './http_loopback';
import { FakeKeyValue } from './key_value';
import { FakeMedia } from './media';
import { FakeNotifications } from './notifications';
import { FakePermissions } from './permissions';
import { FakePhotoStamp } from './photo_stamp';
import { FakeRandom } from './random';
import { FakeSecureKeys } from './secure_keys';
import { FakeSockets } from './socket';
import { FakeSounds } from './sounds';
import { scriptedSource } from './stand_ins/geo_location/location_sources';
import { FakeSystemUi } from './system_ui';
import { FakeUpdateInstaller } from './update_installer';
import { FakeUrlLauncher } from './url_launcher';
import { FakeVideo } from './video';
import { FakeVideoPlayback } from './video_playback';
import { FakeAudioPlayer, FakeRecorder } from './voice';
import { FakeWebPages } from './web_pages';

/** The in-memory ports a test runs against; each field can be replaced in one test. */
export function fakePlatform() {
  // Shared by the media, photo stamp, video, recorder and document picker fakes, and returned as
  // `files`. What one of them writes can be read back by path: after the recorder's callback puts
  // "RIFF" at a path, `files.size` answers 4 for it. Replacing `files` on the returned object does
  // not reach these fakes, which go on using this store.
  const files = new MemoryFiles();
  return {
    notifications: new FakeNotifications(),
    systemUi: new FakeSystemUi(),
    deviceInfo: new FakeDeviceInfo(),
    keyValue: new FakeKeyValue(),
    sdkStore: new FakeKeyValue(),
    errorHook: new FakeErrorHook(),
    http: new LoopbackHttp(),
    channels: new InProcessTransport(),
    locationSource: scriptedSource(),
    secureKeys: new FakeSecureKeys(),
    connectivity: new FakeConnectivity(),
    badge: new FakeBadge(),
    crashReports: new FakeCrashReports(),
    updateInstaller: new FakeUpdateInstaller(),
    random: new FakeRandom(),
    files,
    permissions: new FakePermissions(),
    media: new FakeMedia(files),
    photoStamp: new FakePhotoStamp(files),
    video: new FakeVideo(() => files),
    sockets: new FakeSockets(),
    recorder: new FakeRecorder(undefined, (path) => files.put(path, 'RIFF', 'audio/wav')),
    audioPlayer: new FakeAudioPlayer(),
    videoPlayback: new FakeVideoPlayback(),
    dateTimePicker: new FakeDateTimePicker(),
    webPages: new FakeWebPages(),
    urlLauncher: new FakeUrlLauncher(),
    documentPicker: new FakeDocumentPicker(files),
    sounds: new FakeSounds(),
    // React Native's own back handling: tests press the key as the system delivers it.
    backKey: new NativeBackKey(),
  };
}

/**
 * Derived from the function so that fields keep their concrete fake types. Tests can then call
 * members the port interfaces lack, such as `change` on connectivity or `script` on the date
 * picker, and a port added above appears here by itself.
 */
export type FakePlatform = ReturnType<typeof fakePlatform>;
