import type { LocationModel } from '../app/model/location_model';

/**
 * The instant-messaging client as sign-out and the first fix use it. The socket itself is not
 * here yet: `connect` keeps what the bind message will carry, and there is no socket to close.
 */
export class KRIMServices {
  /** What the next bind message carries: the fix, the phone and the user name. */
  bindLocation: LocationModel | null = null;
  bindPhone = '';
  bindUserName = '';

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

  /** Tests: the next use makes it anew. */
  static reset(): void {
    KRIMCore.services = null;
  }
}
