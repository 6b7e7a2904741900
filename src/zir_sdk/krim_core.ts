/** The instant-messaging client as sign-out uses it: this build opens no socket to close. */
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
