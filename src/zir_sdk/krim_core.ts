/**
 * The instant-messaging client as sign-out uses it. A seam: the socket client lands with the
 * messaging work and fills `KRIMServices` in; until then there is no socket to close.
 */
export class KRIMServices {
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
