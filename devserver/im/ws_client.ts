/**
 * A WebSocket client in plain Node with the browser's shape, so the browser build's relay
 * adapter can be driven against the stand-in in tests and benchmarks.
 */
import { randomBytes } from 'node:crypto';
import { connect, type Socket } from 'node:net';

import type { RelayWebSocket } from '../../src/platform/socket_relay';
import { acceptKey, Opcode, wsFrame, WsReader } from './ws_frames';

/**
 * Until the handshake ends, received bytes gather in `head`; after that each chunk goes straight
 * to the reader. `readyState` runs 0, 1 after the upgrade, 2 after `close()`, and 3 once the
 * socket is closed; a refused handshake goes from 0 to 3.
 */
export class NodeWebSocket implements RelayWebSocket {
  binaryType = 'blob';
  readyState = 0;
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  private readonly socket: Socket;

  constructor(url: string) {
    const u = new URL(url);
    const key = randomBytes(16).toString('base64');
    this.socket = connect({ host: u.hostname, port: Number(u.port) });
    let head = Buffer.alloc(0);
    let open = false;
    const reader = new WsReader((opcode, payload) => {
      if (opcode === Opcode.binary) {
        // A Node `Buffer` may be a view into a larger pooled `ArrayBuffer`, so taking
        // `payload.buffer` directly could expose unrelated bytes. The copy's buffer holds exactly
        // the payload.
        const copy = new Uint8Array(payload).buffer;
        this.onmessage?.({ data: copy });
      } else if (opcode === Opcode.close) {
        this.socket.end();
      }
    });
    this.socket.on('connect', () => {
      this.socket.write(
        `GET ${u.pathname}${u.search} HTTP/1.1\r\nHost: ${u.host}\r\nUpgrade: websocket\r\n` +
          `Connection: Upgrade\r\nSec-WebSocket-Key: ${key}\r\nSec-WebSocket-Version: 13\r\n\r\n`,
      );
    });
    this.socket.on('data', (chunk: Buffer) => {
      if (open) {
        reader.push(chunk);
        return;
      }
      // The reply may arrive split over several chunks, so nothing is judged until the blank line
      // that ends the headers is found.
      head = Buffer.concat([head, chunk]);
      const end = head.indexOf('\r\n\r\n');
      if (end < 0) return;
      const text = head.subarray(0, end).toString('latin1');
      // Destroying the socket still leads to its 'close' event, so a refused caller gets `onclose`
      // without ever getting `onopen`.
      if (!text.startsWith('HTTP/1.1 101') || !text.includes(acceptKey(key))) {
        this.socket.destroy();
        return;
      }
      open = true;
      this.readyState = 1;
      this.onopen?.({});
      // The first frames can share a chunk with the reply. They are pushed only after `onopen` has
      // run, so a message never precedes the opening; the 4 skips the blank line's bytes.
      const rest = head.subarray(end + 4);
      if (rest.length) reader.push(rest);
    });
    this.socket.on('error', () => this.onerror?.({}));
    this.socket.on('close', () => {
      this.readyState = 3;
      this.onclose?.({});
    });
  }

  send(data: Uint8Array): void {
    this.socket.write(wsFrame(Opcode.binary, data, randomBytes(4)));
  }

  close(): void {
    this.readyState = 2;
    // `end` sends the close frame before finishing the write side. `onclose` comes later, from the
    // socket's own event.
    this.socket.end(wsFrame(Opcode.close, new Uint8Array(0), randomBytes(4)));
  }
}
