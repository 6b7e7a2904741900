/**
 * The instant-messaging client: one connection while a user is signed in, the bind request
 * after each connect, pongs for pings, and pushed messages turned into notifications, counter
 * refreshes or a forced sign-out. It connects again every 3 s after the connection breaks.
 *
 * Connection states: idle (no socket, no timer), connecting (one attempt in flight),
 * connected, broken (the reconnect timer runs). `unconnect` returns to idle from any state;
 * an attempt that settles after it, or in a later sign-in, is let go unbound.
 */
import { toJsonString } from '@bufbuild/protobuf';

import type { LocationModel } from '../app/model/location_model';
import type { NotificationShowModel } from '../app/model/notification_show_model';
import type { DeviceInfo, DeviceInfoPort } from '../platform/device_info';
import type { ClientSocket, SocketPort } from '../platform/socket';
import { errorText } from '../utils/error_text';
import { doubleToString } from '../utils/num_util';
import { bindEntries } from './im/bind';
import { encodeFrame, FrameReader, FrameType, PONG_FRAME } from './im/frames';
import { decodeMessage, decodeReplyBody, encodeSentBody, ReplyBodySchema } from './im/records';

export const RECONNECT_INTERVAL_MS = 3000;
export const CONNECT_TIMEOUT_MS = 10000;
export const IM_PORT = 10004;

/** Timers and the time, so tests can drive them. */
export interface KRIMClock {
  now(): number;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: KRIMClock = {
  now: () => Date.now(),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/** The signed-in state as the client reads it. */
export interface KRIMAccount {
  isLogin(): boolean;
  /** The signed-in account name; "" when nobody is. */
  userName(): string;
  /** The signed-in user's area code; "" when none is stored. */
  areaCode(): string;
  /** The local sign-out. */
  logout(): void;
}

/** A dialog on screen, as far as the client asks about it. */
export interface ShownDialog {
  readonly isShowing: boolean;
}

/** What pushed messages set off in the app. */
export interface KRIMEffects {
  /**
   * The notification of a pushed message (null for an action without one); throws when the
   * content cannot be read as the action's record.
   */
  notificationFor(
    action: string,
    sender: string,
    content: string,
    nowMs: number,
  ): NotificationShowModel | null;
  showNotification(model: NotificationShowModel): Promise<void>;
  refreshUnreadMsg(): Promise<void>;
  /** "账号在别的地方登录，你已被强制下线！"; its button opens the login page. */
  showForcedSignOut(): ShownDialog;
}

export interface KRIMSettings {
  host: string;
  port: number;
  tls: boolean;
  appVersion: string;
}

export interface KRIMDeps {
  sockets: SocketPort;
  deviceInfo: DeviceInfoPort;
  account: KRIMAccount;
  effects: KRIMEffects;
  settings: () => KRIMSettings;
  clock: KRIMClock;
  log: (line: string) => void;
}

/** Runs after each successful connect. */
export class KRIMIMListener {
  constructor(readonly onConnect: () => void = () => undefined) {}
}

/** The video-call hook: the actions that reach it do nothing more in this app. */
export class KRIMCallServices {
  onMessage(_action: string): void {}
}

const NOTIFIED = new Set(['801', '803', '804', '777', '555', '911', '901']);
const REFRESHES = new Set(['777', '911']);
const CALLS = new Set(['901', '903', '904', '905', '906']);
/** What the server sends; a header of another type means the reader is out of step. */
const SERVER_FRAMES = [FrameType.ping, FrameType.message, FrameType.reply];

interface Attempt {
  epoch: number;
  timeout: unknown;
  settled: boolean;
}

export class KRIMServices {
  static host = '';
  static port = IM_PORT;
  static uid = '';
  static phone = '';
  static appVersion = '';

  readonly callServices = new KRIMCallServices();
  androidInfo: DeviceInfo | null = null;
  socket: ClientSocket | null = null;
  isConnected = false;
  imListener: KRIMIMListener = new KRIMIMListener();
  location: LocationModel | null = null;
  reconnectTimer: unknown = null;

  private tls = false;
  private attempt: Attempt | null = null;
  /** Advanced by `unconnect`: whatever started before it is stale. */
  private epoch = 0;
  private reader: FrameReader | null = null;
  private forcedSignOut: ShownDialog | null = null;
  /** The last frame did not decode: one more such and the stream is out of step. */
  private doubtful = false;

  constructor(private readonly deps: KRIMDeps) {}

  private log(line: string): void {
    this.deps.log(line);
  }

  zirInit = async (listener: KRIMIMListener): Promise<void> => {
    const s = this.deps.settings();
    KRIMServices.host = s.host;
    KRIMServices.port = s.port;
    KRIMServices.appVersion = s.appVersion;
    this.tls = s.tls;
    this.imListener = listener;
    try {
      this.androidInfo = await this.deps.deviceInfo.device();
    } catch (e) {
      this.log(`xxxim device information not read: ${errorText(e)}`);
    }
  };

  connect = (location: LocationModel | null, phone: string, uid: string): Promise<void> => {
    KRIMServices.uid = uid;
    KRIMServices.phone = phone;
    this.location = location;
    void this.zirConnect();
    return Promise.resolve();
  };

  /** One connect attempt; while one is in flight another is not started. */
  zirConnect = async (): Promise<void> => {
    this.log('xxxim -------------开始连接----------------');
    this.log(`xxxim ${KRIMServices.host} ${KRIMServices.port}`);
    if (!this.deps.account.isLogin()) return;
    if (this.attempt) {
      this.log('xxxim 上一次连接尚未结束');
      return;
    }
    const attempt: Attempt = { epoch: this.epoch, timeout: null, settled: false };
    this.attempt = attempt;
    attempt.timeout = this.deps.clock.setTimeout(() => {
      this.failed(attempt, new Error(`no connection after ${CONNECT_TIMEOUT_MS} ms`));
    }, CONNECT_TIMEOUT_MS);
    let socket: ClientSocket;
    try {
      if (!KRIMServices.host) throw new Error('no instant-messaging host configured');
      socket = await this.deps.sockets.connect({
        host: KRIMServices.host,
        port: KRIMServices.port,
        tls: this.tls,
      });
    } catch (e) {
      this.failed(attempt, e);
      return;
    }
    if (attempt.settled || attempt.epoch !== this.epoch || !this.deps.account.isLogin()) {
      // Timed out, signed out, or a newer sign-in: this socket belongs to nobody.
      socket.destroy();
      if (this.attempt === attempt) this.attempt = null;
      return;
    }
    this.settle(attempt);
    this.connected(socket);
  };

  private settle(attempt: Attempt): void {
    attempt.settled = true;
    this.deps.clock.clearTimeout(attempt.timeout);
    if (this.attempt === attempt) this.attempt = null;
  }

  private failed(attempt: Attempt, e: unknown): void {
    if (attempt.settled) return;
    this.settle(attempt);
    if (attempt.epoch !== this.epoch) return;
    this.log(`xxxim -------------catchError----------------: ${errorText(e)} `);
    this.isConnected = false;
    // The first attempt of a sign-in retries too.
    this.reconnect();
  }

  private connected(socket: ClientSocket): void {
    const old = this.socket;
    this.socket = null;
    old?.destroy();
    const reader = new FrameReader(
      {
        ping: (length) => {
          void this.sendPong(socket);
          // The peer's pings may or may not carry the bytes their length names: the frame
          // after one with a length tells. Pings alone never give the stream up.
          if (length === 0) this.inStep(true);
          else this.doubtful = true;
        },
        frame: (type, body) => this.inStep(this.onFrame(type, body)),
        stray: (type) => {
          this.log(`xxxim frame of type ${type} dropped`);
          this.inStep(false);
        },
      },
      SERVER_FRAMES,
    );
    socket.listen({
      data: (chunk) => {
        if (this.socket === socket) this.dataHandler(chunk);
      },
      error: (e) => {
        if (this.socket === socket) this.errorHandler(e);
      },
      end: () => {
        if (this.socket === socket) this.doneHandler();
      },
    });
    this.socket = socket;
    this.reader = reader;
    this.doubtful = false;
    void this.sendLoginMsg();
    this.isConnected = true;
    this.stopReconnecting();
    try {
      this.imListener.onConnect();
    } catch (e) {
      this.log(`xxxim onConnect failed: ${errorText(e)}`);
    }
  }

  /** The bind request: "client_bind", now, and the thirteen entries. */
  sendLoginMsg = async (): Promise<void> => {
    const socket = this.socket;
    if (!socket) return;
    const body = encodeSentBody(
      'client_bind',
      BigInt(Math.trunc(this.deps.clock.now())),
      bindEntries({
        uid: KRIMServices.uid,
        phone: KRIMServices.phone,
        appVersion: KRIMServices.appVersion,
        areaCode: this.deps.account.areaCode(),
        device: this.androidInfo,
        location: this.location,
        decimal: doubleToString,
      }),
    );
    try {
      await socket.write(encodeFrame(FrameType.sent, body));
    } catch (e) {
      this.log(`xxxim bind not sent: ${errorText(e)}`);
    }
  };

  dataHandler = (chunk: Uint8Array): void => {
    this.reader?.push(chunk);
  };

  /** Answers whether the frame decoded. */
  private onFrame(type: number, body: Uint8Array): boolean {
    if (type === FrameType.reply) {
      try {
        this.log(`xxxim REPLY_BODY ${toJsonString(ReplyBodySchema, decodeReplyBody(body))}`);
        return true;
      } catch (e) {
        this.log(`xxxim reply frame dropped: ${errorText(e)}`);
        return false;
      }
    }
    return this.dealMessage(body);
  }

  /**
   * One bad frame in a stream in step is dropped; when the frame after it is no better, the
   * lengths no longer line up and nothing later would be read: the connection starts again.
   */
  private inStep(decoded: boolean): void {
    if (decoded) {
      this.doubtful = false;
      return;
    }
    if (!this.doubtful) {
      this.doubtful = true;
      return;
    }
    this.log('xxxim stream out of step after an unreadable frame; connecting again');
    this.broken();
  }

  errorHandler = (error: unknown): void => {
    this.log(`xxxim errorHandler ${errorText(error)}`);
    this.broken();
  };

  doneHandler = (): void => {
    this.log('xxxim -------------连接失败----------------');
    this.broken();
  };

  private broken(): void {
    this.isConnected = false;
    this.dropSocket();
    this.reconnect();
  }

  /** Lets the socket go; a cut under way stops, so nothing more is read from it. */
  private dropSocket(): void {
    const socket = this.socket;
    this.socket = null;
    this.reader?.clear();
    this.reader = null;
    socket?.destroy();
  }

  private stopReconnecting(): void {
    if (this.reconnectTimer === null) return;
    this.deps.clock.clearInterval(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  reconnect = (): void => {
    if (!this.deps.account.isLogin() || this.reconnectTimer !== null) return;
    this.reconnectTimer = this.deps.clock.setInterval(() => {
      void this.zirConnect();
    }, RECONNECT_INTERVAL_MS);
  };

  /** One pushed message: the body of a type 2 frame. Answers whether it decoded. */
  dealMessage = (body: Uint8Array): boolean => {
    let message;
    try {
      message = decodeMessage(body);
    } catch (e) {
      this.log(`xxxim message frame dropped: ${errorText(e)}`);
      return false;
    }
    this.handle(message.action, message.sender, message.receiver, message.content);
    return true;
  };

  private handle(action: string, sender: string, receiver: string, content: string): void {
    const me = this.deps.account.userName();
    if (me === '' || receiver !== me) return;
    if (action === '999') {
      this.forcedLogout(content);
      return;
    }
    if (NOTIFIED.has(action)) {
      let model: NotificationShowModel | null;
      try {
        model = this.deps.effects.notificationFor(action, sender, content, this.deps.clock.now());
      } catch (e) {
        this.log(`xxxim message ${action} dropped, its content is not readable: ${errorText(e)}`);
        return;
      }
      if (model) {
        this.deps.effects.showNotification(model).catch((e: unknown) => {
          this.log(`xxxim notification not shown: ${errorText(e)}`);
        });
      }
      if (REFRESHES.has(action)) {
        this.deps.effects.refreshUnreadMsg().catch((e: unknown) => {
          this.log(`xxxim unread counts not refreshed: ${errorText(e)}`);
        });
      }
    }
    if (CALLS.has(action)) this.callServices.onMessage(action);
  }

  private forcedLogout(content: string): void {
    const own = this.androidInfo?.androidId ?? '';
    if (own !== '' && content === own) return;
    if (this.forcedSignOut?.isShowing) return;
    this.deps.account.logout();
    this.forcedSignOut = this.deps.effects.showForcedSignOut();
  }

  sendPong = async (socket: ClientSocket | null = this.socket): Promise<void> => {
    if (!socket) return;
    try {
      await socket.write(PONG_FRAME);
      this.log('xxxim 发送Pong');
    } catch (e) {
      this.log(`xxxim pong not sent: ${errorText(e)}`);
    }
  };

  /** Back to idle: the socket, the timer, an attempt in flight and the account are let go. */
  unconnect(): void {
    this.epoch += 1;
    if (this.attempt) {
      this.deps.clock.clearTimeout(this.attempt.timeout);
      this.attempt = null;
    }
    this.stopReconnecting();
    this.dropSocket();
    this.isConnected = false;
    KRIMServices.uid = '';
    KRIMServices.phone = '';
    this.location = null;
  }
}
