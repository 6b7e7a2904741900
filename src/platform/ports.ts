import type { BackKeyPort } from './back_key';
import type { BadgePort } from './badge';
import type { InProcessTransport } from './channels';
import type { ConnectivityPort } from './connectivity';
import type { CrashReportPort } from './crash_reports';
import type { DateTimePickerPort } from './date_time_picker';
import type { DeviceInfoPort } from './device_info';
import type { DocumentPickerPort } from './document_picker';
import type { ErrorHookPort } from './errors';
import type { FilesPort } from './files';
import type { HttpPort } from './http';
import type { KeyValuePort } from './key_value';
import type { MediaPort } from './media';
import type { NotificationsPort } from './notifications';
import type { PermissionsPort } from './permissions';
import type { PhotoStampPort } from './photo_stamp';
import type { RandomPort } from './random';
import type { SecureKeysPort } from './secure_keys';
import type { SocketPort } from './socket';
import type { SoundsPort } from './sounds';
import type { LocationSource } from './stand_ins/geo_location/location_sources';
import type { SystemUiPort } from './system_ui';
import type { UpdateInstallerPort } from './update_installer';
import type { UrlLauncherPort } from './url_launcher';
import type { VideoPort } from './video';
import type { VideoPlaybackPort } from './video_playback';
import type { AudioPlayerPort, RecorderPort } from './voice';
import type { WebPagesPort } from './web_pages';

export interface PlatformPorts {
  notifications: NotificationsPort;
  systemUi: SystemUiPort;
  deviceInfo: DeviceInfoPort;
  keyValue: KeyValuePort;
  /** The stand-in native parts' own preferences, apart from the app's store that sign-out clears. */
  sdkStore: KeyValuePort;
  errorHook: ErrorHookPort;
  http: HttpPort;
  /** Both sides of the native channels; the stand-in native parts register on it. */
  channels: InProcessTransport;
  /** Positions for the stand-in location service: the device's, the browser's, or a script. */
  locationSource: LocationSource;
  secureKeys: SecureKeysPort;
  connectivity: ConnectivityPort;
  badge: BadgePort;
  crashReports: CrashReportPort;
  updateInstaller: UpdateInstallerPort;
  /** The app's own files; in memory in the browser build. */
  files: FilesPort;
  random: RandomPort;
  /** Runtime permissions and the app's settings page. */
  permissions: PermissionsPort;
  /** Camera, album, compression and video frames. */
  media: MediaPort;
  /** Writes the stamp onto evidence photos (the utility channel's stand-in uses it). */
  photoStamp: PhotoStampPort;
  video: VideoPort;
  /** Client byte streams: TCP on the device, a WebSocket relay in the browser build. */
  sockets: SocketPort;
  /** Voice notes: the microphone's WAV recorder and the clip player. */
  recorder: RecorderPort;
  audioPlayer: AudioPlayerPort;
  /** The packaged short clips (the patrol countdown's). */
  sounds: SoundsPort;
  /** The back key; the browser's back and Escape in the browser build. */
  backKey: BackKeyPort;
  /** The picture browser's video pages. */
  videoPlayback: VideoPlaybackPort;
  /** The date, then the time; a sheet of the browser's fields in the browser build. */
  dateTimePicker: DateTimePickerPort;
  /** Web content inside the app. */
  webPages: WebPagesPort;
  /** Addresses opened outside the app: the dialler, the browser, documents in their viewer. */
  urlLauncher: UrlLauncherPort;
  /** Documents, copied into the app's cache. */
  documentPicker: DocumentPickerPort;
}
