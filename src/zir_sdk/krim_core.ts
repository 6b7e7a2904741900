/**
 * The instant-messaging client as start-up and sign-out use it. A seam: the socket client
 * fills `KRIMServices` in; until then there is no socket, and `zirInit` only keeps what it
 * was given.
 */
import { Log } from '../utils/log';

/** What the client tells the app; start-up listens to nothing. */
export class KRIMIMListener {
  constructor(readonly onMessage: (message: unknown) => void = () => undefined) {}
}

export class KRIMServices {
  /** The listener of each `zirInit` call, oldest first. */
  readonly inits: KRIMIMListener[] = [];

  /** Sets the client up; it connects later, on the first fix after a sign-in. */
  zirInit(listener: KRIMIMListener): void {
    this.inits.push(listener);
    Log.d('xxxim zirInit');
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
