/** The socket port over Node's net and tls, for tests and benchmarks that run in Node. */
import { connect as netConnect, type Socket } from 'node:net';
import { connect as tlsConnect, type ConnectionOptions } from 'node:tls';

import { BaseClientSocket, type ClientSocket, type SocketPort, type SocketTarget } from './socket';

class NodeClientSocket extends BaseClientSocket {
  constructor(private readonly socket: Socket) {
    super();
    // Data that comes before anyone listens is queued by the base class. Node emits close after an
    // error as well, so a failed connection reports its error first and then its end.
    socket.on('data', (chunk: Buffer) => this.emitData(chunk));
    socket.on('error', (e) => this.emitError(e));
    socket.on('close', () => this.emitEnd());
  }

  write(bytes: Uint8Array): Promise<void> {
    return new Promise((ok, fail) => {
      if (this.destroyed) {
        fail(new Error('socket destroyed'));
        return;
      }
      // The promise settles from Node's write callback, so a failed write rejects here.
      this.socket.write(bytes, (e) => (e ? fail(e) : ok()));
    });
  }

  protected close(): void {
    this.socket.destroy();
  }
}

export class NodeSockets implements SocketPort {
  /** Extra TLS options (a test's own certificate authority). */
  constructor(private readonly tlsOptions: ConnectionOptions = {}) {}

  connect(target: SocketTarget): Promise<ClientSocket> {
    return new Promise((ok, fail) => {
      // Under TLS the plain connect event comes before the handshake, so only secureConnect means
      // that the stream can be used.
      const ready = target.tls ? 'secureConnect' : 'connect';
      const socket = target.tls
        ? tlsConnect({ host: target.host, port: target.port, ...this.tlsOptions })
        : netConnect({ host: target.host, port: target.port });
      const early = (e: Error) => {
        socket.destroy();
        fail(e);
      };
      socket.once('error', early);
      socket.once(ready, () => {
        // From here on errors belong to the wrapper, whose own handler is attached in the same
        // turn, so the socket is never without one.
        socket.off('error', early);
        ok(new NodeClientSocket(socket));
      });
    });
  }
}
