/** The socket port on the device, over react-native-tcp-socket; TLS checks the certificate. */
import TcpSocket from 'react-native-tcp-socket';

import { BaseClientSocket, type ClientSocket, type SocketPort, type SocketTarget } from './socket';

/**
 * The native socket type is taken from the library's own factory, so it follows that signature.
 */
type Native = ReturnType<typeof TcpSocket.createConnection>;

/**
 * Text is encoded as UTF-8; a value that is neither bytes nor text becomes an empty array, so the
 * data event still fires with nothing in it.
 */
function bytesOf(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (typeof data === 'string') return new TextEncoder().encode(data);
  return new Uint8Array(0);
}

class TcpClientSocket extends BaseClientSocket {
  constructor(private readonly socket: Native) {
    super();
    socket.on('data', (d: unknown) => this.emitData(bytesOf(d)));
    socket.on('error', (e: Error) => this.emitError(e));
    socket.on('close', () => this.emitEnd());
  }

  write(bytes: Uint8Array): Promise<void> {
    return new Promise((ok, fail) => {
      if (this.destroyed) {
        fail(new Error('socket destroyed'));
        return;
      }
      // The promise settles when the library calls back, not when the bytes are handed over.
      this.socket.write(bytes, undefined, (e?: Error) => (e ? fail(e) : ok()));
    });
  }

  protected close(): void {
    this.socket.destroy();
  }
}

export class TcpSockets implements SocketPort {
  connect(target: SocketTarget): Promise<ClientSocket> {
    return new Promise((ok, fail) => {
      const options = { host: target.host, port: target.port };
      // Covers failures before the connection stands. It reads `socket`, which is assigned further
      // down, so it relies on running after the create call has returned.
      const early = (e: Error) => {
        socket.destroy();
        fail(e);
      };
      const connected = () => {
        // From here errors belong to the handler TcpClientSocket attaches; left in place, this one
        // would destroy the socket on a later error.
        socket.off('error', early);
        ok(new TcpClientSocket(socket));
      };
      const socket: Native = target.tls
        ? TcpSocket.connectTLS({ ...options, tlsCheckValidity: true }, connected)
        : TcpSocket.createConnection(options, connected);
      socket.once('error', early);
    });
  }
}
