/*
 * Builds a client whose socket, clock, device, account and app effects are all fakes, and hands
 * them back so that a test can drive and inspect them. A test awaits harness(), which initialises
 * the client, then calls connect(), feeds bytes to the last socket and reads what was recorded.
 * Timers run on the fake clock, so retries and time-outs happen when a test advances it. Frames
 * written by the client are sorted by their first byte into binds and pongs.
 */
import { readMapEntries } from '../../../devserver/im/im_server';
import { FakeClock } from '../../../test/fake_clock';
import { LocationModel } from '../../app/model/location_model';
import { NotificationShowModel } from '../../app/model/notification_show_model';
import { FakeDeviceInfo } from '../../platform/device_info';
import { FakeSockets } from '../../platform/socket';
import { encodeFrame, FrameType } from '../im/frames';
import { decodeSentBody, encodeMessage, type MessageInit } from '../im/records';
import { KRIMIMListener, KRIMServices, type ShownDialog } from '../krim_services';

export const ME = 'ranger';

export function fix(): LocationModel {
  const l = new LocationModel();
  l.latitude = 30.5;
  l.longitude = 103;
  l.address = '四川省乐山市';
  l.locationTime = '2026-06-01 10:00:00';
  return l;
}

/**
 * The caller's fields are spread last, so a test can address another receiver, even an empty one.
 */
export function messageFrame(init: MessageInit): Uint8Array {
  return encodeFrame(FrameType.message, encodeMessage({ receiver: ME, ...init }));
}

export const PING = encodeFrame(FrameType.ping, new Uint8Array(0));

/** The client over a scripted socket, a fake clock and a recorded app. */
export async function harness() {
  const sockets = new FakeSockets();
  const clock = new FakeClock();
  const device = new FakeDeviceInfo();
  const account = { login: true, name: ME, area: '511702', logouts: 0 };
  const shown: NotificationShowModel[] = [];
  const dialogs: { isShowing: boolean }[] = [];
  const log: string[] = [];
  let refreshes = 0;
  let connects = 0;
  const im: KRIMServices = new KRIMServices({
    sockets,
    deviceInfo: device,
    clock,
    log: (line) => log.push(line),
    settings: () => ({ host: 'im.example.test', port: 10004, tls: true, appVersion: '1.2.3' }),
    account: {
      isLogin: () => account.login,
      userName: () => account.name,
      areaCode: () => account.area,
      // Counts the sign-outs the client asks for. A test that calls signOut itself leaves the
      // count alone.
      logout: () => {
        account.logouts += 1;
        signOut();
      },
    },
    effects: {
      notificationFor: (action, sender, content, nowMs) =>
        NotificationShowModel.forMessage(action, sender, content, nowMs),
      showNotification: (m) => {
        shown.push(m);
        return Promise.resolve();
      },
      refreshUnreadMsg: () => {
        refreshes += 1;
        return Promise.resolve();
      },
      // The client keeps this object and a test sets isShowing to false to play the dialog being
      // closed.
      showForcedSignOut: (): ShownDialog => {
        const d = { isShowing: true };
        dialogs.push(d);
        return d;
      },
    },
  });
  function signOut() {
    account.login = false;
    account.name = '';
    im.unconnect();
  }
  await im.zirInit(new KRIMIMListener(() => (connects += 1)));
  return {
    im,
    sockets,
    clock,
    device,
    account,
    shown,
    dialogs,
    log,
    signOut,
    // Getters, because a plain property would copy the number at the time of the return and stay
    // at 0.
    get refreshes() {
      return refreshes;
    },
    get connects() {
      return connects;
    },
    /** Connects as the location service does and lets the attempt settle. */
    async connect(phone = '13800000000', uid = ME, at: LocationModel | null = fix()) {
      await im.connect(at, phone, uid);
      await clock.advance(0);
    },
    /** The binds written to a socket. */
    binds(socketIndex = sockets.sockets.length - 1) {
      const s = sockets.sockets[socketIndex];
      // A frame is one type byte, two length bytes with the low one first, then the body: 0x2c
      // 0x01 reads as 44 + 256 = 300. A socket index that does not exist gives an empty list.
      return (s?.written ?? [])
        .filter((w) => w[0] === FrameType.sent)
        .map((w) => ({
          length: (w[1] as number) | ((w[2] as number) << 8),
          body: w.subarray(3),
          sent: decodeSentBody(w.subarray(3)),
          entries: readMapEntries(w.subarray(3)),
        }));
    },
    pongs(socketIndex = sockets.sockets.length - 1) {
      return (sockets.sockets[socketIndex]?.written ?? []).filter((w) => w[0] === FrameType.pong);
    },
  };
}

export type Harness = Awaited<ReturnType<typeof harness>>;
