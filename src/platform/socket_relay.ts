/**
 * The socket port of the browser build: a browser cannot open TCP, so the bytes travel over a
 * WebSocket to the relay beside the development IM server, which owns the one TCP target.
 */
import { BaseClientSocket, type ClientSocket, type SocketPort, type SocketTarget } from './socket';

/** The part of the browser's WebSocket this adapter uses. */
export interface RelayWebSocket {
  binaryType: string;
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  send(data: Uint8Array): void;
  close(): void;
}

export type RelayWebSocketFactory = (url: string) => RelayWebSocket;

const OPEN = 1;

class RelayClientSocket extends BaseClientSocket {
  constructor(private readonly ws: RelayWebSocket) {
    super();
    ws.onmessage = (ev) => {
      if (ev.data instanceof ArrayBuffer) this.emitData(new Uint8Array(ev.data));
    };
    ws.onerror = () => this.emitError(new Error('relay error'));
    ws.onclose = () => this.emitEnd();
  }

  write(bytes: Uint8Array): Promise<void> {
    if (this.destroyed || this.ws.readyState !== OPEN) {
      return Promise.reject(new Error('socket closed'));
    }
    this.ws.send(bytes);
    return Promise.resolve();
  }

  protected close(): void {
    this.ws.onmessage = null;
    this.ws.onerror = null;
    this.ws.onclose = null;
    this.ws.close();
  }
}

export class RelaySockets implements SocketPort {
  /** `relayUrl` answers the relay's address for a target ("ws://127.0.0.1:6802/..."). */
  constructor(
    private readonly relayUrl: (target: SocketTarget) => string,
    private readonly open: RelayWebSocketFactory = (url) =>
      new WebSocket(url) as unknown as RelayWebSocket,
  ) {}

  connect(target: SocketTarget): Promise<ClientSocket> {
    return new Promise((ok, fail) => {
      let ws: RelayWebSocket;
      try {
        ws = this.open(this.relayUrl(target));
      } catch (e) {
        fail(e instanceof Error ? e : new Error(String(e)));
        return;
      }
      ws.binaryType = 'arraybuffer';
      ws.onopen = () => {
        ws.onopen = null;
        ok(new RelayClientSocket(ws));
      };
      const refused = () => {
        ws.onopen = null;
        ws.onerror = null;
        ws.onclose = null;
        fail(new Error('relay refused the connection'));
      };
      ws.onerror = refused;
      ws.onclose = refused;
    });
  }
}
