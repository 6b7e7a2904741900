/**
 * The instant-messaging client as start-up, sign-out and the first fix use it. A seam: the
 * socket client fills `KRIMServices` in; until then there is no socket, `zirInit` only keeps
 * what it was given and `connect` keeps what the bind message will carry.
 */
import type { LocationModel } from '../app/model/location_model';
import { Log } from '../utils/log';

/** What the client tells the app; start-up listens to nothing. */
export class KRIMIMListener {
  constructor(readonly onMessage: (message: unknown) => void = () => undefined) {}
}

export class KRIMServices {
  /** The listener of each `zirInit` call, oldest first. */
  readonly inits: KRIMIMListener[] = [];
  /** What the next bind message carries: the fix, the phone and the user name. */
  bindLocation: LocationModel | null = null;
  bindPhone = '';
  bindUserName = '';

  /** Sets the client up; it connects later, on the first fix after a sign-in. */
  zirInit(listener: KRIMIMListener): void {
    this.inits.push(listener);
    Log.d('xxxim zirInit');
  }

  /** Keeps the bind values and asks for a connection; reports nothing to the caller. */
  connect(location: LocationModel | null, phone: string, userName: string): void {
    this.bindLocation = location;
    this.bindPhone = phone;
    this.bindUserName = userName;
  }

  /** Closes the socket and stops reconnecting. */
  unconnect(): void {}
}

export class KRIMCore {
  private static services: KRIMServices | null = null;

  /** The process-wide client. */
  static getInstance(): KRIMServices {
    KRIMCore.services ??= new KRIMServices();
    return KRIMCore.services;
  }

  /** Tests start from a new client. */
  static reset(): void {
    KRIMCore.services = null;
  }
}
