/*
 * Assembles the ports the app runs on from adapters over Expo, React Native and browser libraries.
 * The choices made here by Platform.OS split the web from everything else, except the update
 * installer, which splits Android from the rest. The media ports are made first, because the voice
 * ports and the document picker are built on their file store.
 */
import * as ExpoLocation from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import { AppConfig } from '../common/app_config';
import { NativeBackKey } from './back_key_native';
import { WebBackKey } from './back_key_web';
import { ExpoBadge } from './badge_expo';
import { InProcessTransport } from './channels';
import { NetInfoConnectivity } from './connectivity_netinfo';
import { SentryCrashReports } from './crash_reports_sentry';
import { AndroidDateTimePicker } from './date_time_picker_android';
import { ExpoDeviceInfo } from './device_info_expo';
import { documentPicker } from './document_picker_ports';
import { RuntimeErrorHook } from './errors';
import { XhrHttp } from './http_xhr';
import { MmkvStore } from './key_value_mmkv';
import { mediaPorts } from './media_ports';
import type { NotificationsPort } from './notifications';
import { ExpoNotifications } from './notifications_expo';
import { WebNotifications } from './notifications_web';
import { installPageStyle } from './page_style_web';
import type { PlatformPorts } from './ports';
import { ExpoRandom } from './random_expo';
import { ExpoSecureKeys } from './secure_keys_expo';
import type { SocketPort } from './socket';
import { RelaySockets } from './socket_relay';
import { TcpSockets } from './socket_tcp';
import { ExpoSounds } from './sounds_expo';
import { WebDateTimePicker } from './stand_ins/date_time_picker_web';
import {
  type BrowserGeolocation,
  browserSource,
  expoLocationSource,
  type LocationSource,
} from './stand_ins/geo_location/location_sources';
import { NativeSystemUi } from './system_ui_native';
import { NoUpdateInstaller } from './update_installer';
import { ExpoUpdateInstaller } from './update_installer_expo';
import { ExpoUrlLauncher } from './url_launcher_expo';
import { WebUrlLauncher } from './url_launcher_web';
import { ExpoVideo } from './video_expo';
import { voicePorts } from './voice_ports';
import { webPagesPort } from './web_pages_ports';

function locationSource(): LocationSource {
  if (Platform.OS === 'web') {
    // The navigator is reached through globalThis with optional steps, so a missing navigator or
    // geolocation object gives undefined instead of throwing.
    const geo = (globalThis.navigator as { geolocation?: BrowserGeolocation } | undefined)
      ?.geolocation;
    if (geo) return browserSource(geo);
  }
  // Reached on devices, and also in a browser that offers no geolocation object.
  return expoLocationSource(ExpoLocation, TaskManager);
}

function notifications(): NotificationsPort {
  return Platform.OS === 'web' ? new WebNotifications() : new ExpoNotifications();
}

/** The relay beside the stand-in IM server carries the browser build's one TCP stream. */
function sockets(): SocketPort {
  if (Platform.OS !== 'web') return new TcpSockets();
  // The address is worked out inside the callback, so AppConfig is read when the relay asks for it
  // and not when the ports are built.
  return new RelaySockets(() => {
    const base = AppConfig.imDevHttpBase ?? `${AppConfig.serverBase}im/`;
    // Only the leading "http" is replaced, so "http:" becomes "ws:" and "https:" becomes "wss:".
    // The path is appended without a separator, so the base has to end in "/".
    return `${base.replace(/^http/, 'ws')}__dev/im/socket`;
  });
}

/** The adapters over the device's libraries. */
export function devicePlatform(): PlatformPorts {
  if (Platform.OS === 'web') installPageStyle();
  // Called once and kept, so the voice ports and the document picker receive the same file store.
  // With a second call for either, a file kept in memory by one might not be found by the other.
  const media = mediaPorts();
  // Named before it is returned because the video port's callback reads `ports.files`. That
  // callback may run only after this literal is complete: `ports` has no value while its own
  // fields are being built, so a call from the ExpoVideo constructor would fail.
  const ports: PlatformPorts = {
    notifications: notifications(),
    systemUi: new NativeSystemUi(),
    deviceInfo: new ExpoDeviceInfo(),
    keyValue: new MmkvStore(),
    sdkStore: new MmkvStore('morvena.sdk'),
    errorHook: new RuntimeErrorHook(),
    http: new XhrHttp(),
    channels: new InProcessTransport(),
    locationSource: locationSource(),
    secureKeys: new ExpoSecureKeys(),
    connectivity: new NetInfoConnectivity(),
    badge: new ExpoBadge(),
    crashReports: new SentryCrashReports(),
    updateInstaller:
      Platform.OS === 'android' ? new ExpoUpdateInstaller() : new NoUpdateInstaller(),
    random: new ExpoRandom(),
    ...media,
    ...voicePorts(media.files),
    video: new ExpoVideo(() => ports.files),
    sockets: sockets(),
    dateTimePicker: Platform.OS === 'web' ? new WebDateTimePicker() : new AndroidDateTimePicker(),
    webPages: webPagesPort(),
    urlLauncher: Platform.OS === 'web' ? new WebUrlLauncher() : new ExpoUrlLauncher(),
    documentPicker: documentPicker(media.files),
    sounds: new ExpoSounds(),
    backKey: Platform.OS === 'web' ? new WebBackKey() : new NativeBackKey(),
  };
  return ports;
}
