/** The kind of network connection; every kind but "none" counts as connected. */
export type ConnectionKind = 'none' | 'wifi' | 'cellular' | 'ethernet' | 'other';

export interface ConnectivityPort {
  /** The connection now. */
  check(): Promise<ConnectionKind>;
  /** Calls `listener` on each change; answers the unsubscribe. */
  subscribe(listener: (kind: ConnectionKind) => void): () => void;
}

export class FakeConnectivity implements ConnectivityPort {
  kind: ConnectionKind = 'wifi';
  readonly listeners = new Set<(kind: ConnectionKind) => void>();

  check(): Promise<ConnectionKind> {
    return Promise.resolve(this.kind);
  }

  subscribe(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The device's connection changes. */
  change(kind: ConnectionKind): void {
    this.kind = kind;
    for (const l of [...this.listeners]) l(kind);
  }
}
