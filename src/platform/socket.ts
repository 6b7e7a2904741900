/**
 * A client byte stream to a host and port, plain or under TLS. `connect` settles once the
 * connection is up (or has failed); events that arrive before `listen` are kept for it.
 */
export interface SocketTarget {
  host: string;
  port: number;
  tls: boolean;
}

export interface SocketListener {
  data(chunk: Uint8Array): void;
  error(error: Error): void;
  /** The peer closed, or the connection went away; after it nothing more comes. */
  end(): void;
}

export interface ClientSocket {
  /** Queues the bytes; settles when they are handed to the system. */
  write(bytes: Uint8Array): Promise<void>;
  /** Closes both directions at once; no event follows. */
  destroy(): void;
  listen(listener: SocketListener): void;
}

export interface SocketPort {
  connect(target: SocketTarget): Promise<ClientSocket>;
}

type Event =
  { kind: 'data'; chunk: Uint8Array } | { kind: 'error'; error: Error } | { kind: 'end' };

/** The event plumbing every adapter shares: early events wait for `listen`; none after destroy. */
export abstract class BaseClientSocket implements ClientSocket {
  private listener: SocketListener | null = null;
  private early: Event[] = [];
  protected destroyed = false;
  private ended = false;

  abstract write(bytes: Uint8Array): Promise<void>;
  protected abstract close(): void;

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.listener = null;
    this.early = [];
    this.close();
  }

  listen(listener: SocketListener): void {
    if (this.destroyed) return;
    this.listener = listener;
    const early = this.early;
    this.early = [];
    for (const e of early) this.deliver(e);
  }

  protected emitData(chunk: Uint8Array): void {
    this.emit({ kind: 'data', chunk });
  }

  protected emitError(error: Error): void {
    this.emit({ kind: 'error', error });
  }

  protected emitEnd(): void {
    if (this.ended) return;
    this.ended = true;
    this.emit({ kind: 'end' });
  }

  private emit(e: Event): void {
    if (this.destroyed) return;
    if (this.listener) this.deliver(e);
    else this.early.push(e);
  }

  private deliver(e: Event): void {
    const l = this.listener;
    if (!l) return;
    if (e.kind === 'data') l.data(e.chunk);
    else if (e.kind === 'error') l.error(e.error);
    else l.end();
  }
}

/** One scripted answer of the fake to a connect. */
export type FakeConnect = 'refuse' | 'accept' | 'hang';

export class FakeClientSocket extends BaseClientSocket {
  readonly written: Uint8Array[] = [];
  failWrites: Error | null = null;

  constructor(readonly target: SocketTarget) {
    super();
  }

  get isDestroyed(): boolean {
    return this.destroyed;
  }

  write(bytes: Uint8Array): Promise<void> {
    if (this.destroyed) return Promise.reject(new Error('socket destroyed'));
    if (this.failWrites) return Promise.reject(this.failWrites);
    this.written.push(bytes.slice());
    return Promise.resolve();
  }

  protected close(): void {}

  /** The server's side. */
  receive(chunk: Uint8Array): void {
    this.emitData(chunk);
  }

  fail(error: Error = new Error('connection reset')): void {
    this.emitError(error);
  }

  end(): void {
    this.emitEnd();
  }
}

interface HangingConnect {
  target: SocketTarget;
  accept(): FakeClientSocket;
  refuse(error?: Error): void;
}

/**
 * Answers connects from a script ('accept' when it runs out, unless `otherwise` says else);
 * a hanging connect stays open until the test settles it.
 */
export class FakeSockets implements SocketPort {
  script: FakeConnect[] = [];
  otherwise: FakeConnect = 'accept';
  readonly attempts: SocketTarget[] = [];
  readonly sockets: FakeClientSocket[] = [];
  readonly hanging: HangingConnect[] = [];

  connect(target: SocketTarget): Promise<ClientSocket> {
    this.attempts.push(target);
    const answer = this.script.shift() ?? this.otherwise;
    if (answer === 'refuse') return Promise.reject(new Error('ECONNREFUSED'));
    if (answer === 'accept') return Promise.resolve(this.open(target));
    return new Promise<ClientSocket>((ok, fail) => {
      this.hanging.push({
        target,
        accept: () => {
          const s = this.open(target);
          ok(s);
          return s;
        },
        refuse: (e = new Error('ECONNREFUSED')) => fail(e),
      });
    });
  }

  /** The newest accepted socket. */
  get last(): FakeClientSocket {
    const s = this.sockets[this.sockets.length - 1];
    if (!s) throw new Error('no socket accepted');
    return s;
  }

  get openSockets(): FakeClientSocket[] {
    return this.sockets.filter((s) => !s.isDestroyed);
  }

  private open(target: SocketTarget): FakeClientSocket {
    const s = new FakeClientSocket(target);
    this.sockets.push(s);
    return s;
  }
}
