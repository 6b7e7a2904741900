import {
  type ChannelValue,
  type InProcessTransport,
  MissingPluginException,
  PlatformException,
} from '../../channels';
import { platform } from '../../index';
import type { PlatformPorts } from '../../ports';

export const MY_SDK_CHANNEL = 'my_sdk';
/** The word every stamped photo's name holds. */
export const STAMPED_FILE_WORD = 'tempReportFile';
/** The camera's photo is kept at full quality: the app makes its own compressed copy. */
const RAW_PHOTO_QUALITY = 100;

type Ports = Pick<PlatformPorts, 'media' | 'photoStamp' | 'files' | 'permissions'>;

/**
 * The app's own utility channel, which on the phone is native code of the app: the stamped
 * camera photo and the battery white-list. Here the stamp is drawn by the photo-stamp port.
 */
export class StandInMySdk {
  /** Whether the app is on the battery white-list; a test or the browser may change it. */
  whiteListed = true;
  private counter = 0;

  constructor(private readonly ports: () => Ports = platform) {}

  register(transport: InProcessTransport): void {
    transport.registerNative(MY_SDK_CHANNEL, this.handle);
  }

  handle = async (method: string, args: ChannelValue): Promise<ChannelValue> => {
    switch (method) {
      case 'imageAddWaterMark':
        return { path: await this.stampedPhoto(args) };
      case 'checkWhiteList':
        return { success: this.whiteListed };
      case 'whitListTutorial':
        // The phone's guidance is the app's page in the settings; a browser has none.
        await this.ports().permissions.openSettings();
        return null;
      default:
        throw new MissingPluginException(MY_SDK_CHANNEL, method);
    }
  };

  private async stampedPhoto(args: ChannelValue): Promise<string> {
    if (!Array.isArray(args) || !args.every((a) => typeof a === 'string')) {
      throw new PlatformException('bad_args', 'imageAddWaterMark takes a list of texts');
    }
    const { media, photoStamp, files } = this.ports();
    const photo = await media.takePhoto(RAW_PHOTO_QUALITY);
    if (!photo) return '';
    this.counter += 1;
    const target = `${files.cacheDirectory}${STAMPED_FILE_WORD}_${Date.now()}_${this.counter}.jpg`;
    try {
      await photoStamp.stamp(photo, args, target);
    } catch (e) {
      throw new PlatformException('stamp_failed', e instanceof Error ? e.message : String(e));
    } finally {
      await files.delete(photo);
    }
    return target;
  }
}

const byTransport = new WeakMap<InProcessTransport, StandInMySdk>();

/** The utility channel's stand-in registered on this transport (made at the first ask). */
export function standInMySdk(transport: InProcessTransport): StandInMySdk {
  let sdk = byTransport.get(transport);
  if (!sdk) {
    sdk = new StandInMySdk();
    byTransport.set(transport, sdk);
  }
  return sdk;
}

export function registerMySdkStandIn(transport: InProcessTransport): StandInMySdk {
  const sdk = standInMySdk(transport);
  sdk.register(transport);
  return sdk;
}
