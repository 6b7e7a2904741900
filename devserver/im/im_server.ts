/**
 * The stand-in instant-messaging server: the TCP side speaks the app's frames (binds, pings,
 * pongs, pushed messages) and can misbehave on purpose; the HTTP side answers the two IM paths,
 * steers the server from tests (`POST /__dev/im/push`, ...) and relays a WebSocket to the TCP
 * side, so the browser build gets pushes too.
 */
import {
  createServer as createHttpServer,
  get as httpGet,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { connect as tcpConnect, createServer, type Server, type Socket } from 'node:net';
import type { Duplex } from 'node:stream';

import { encodeFrame, FrameReader, FrameType } from '../../src/zir_sdk/im/frames';
import { decodeSentBody, encodeMessage, type MessageInit } from '../../src/zir_sdk/im/records';
import { acceptKey, Opcode, wsFrame, WsReader } from './ws_frames';

/**
 * One accepted bind request, as the tests see it.
 */
export interface Bind {
  uid: string;
  /** The entries in the order they arrived. */
  entries: [string, string][];
  /**
   * In recorded binds this is "client_bind", since `onFrame` rejects other keys before recording.
   */
  key: string;
  timestamp: bigint;
}

/**
 * `setFaults` merges these into the current ones, so a fault left out keeps its state and has to
 * be switched off explicitly.
 */
export interface ImFaults {
  /** The next n connections are closed right after they are accepted. */
  closeAfterAccept?: number;
  /** Connections are refused: nothing listens on the port. */
  refuse?: boolean;
  /** WebSocket upgrades are left unanswered: the browser's connect never completes. */
  hangUpgrades?: boolean;
}

/** How pushed bytes go out: whole, cut at these offsets, or several frames in one write. */
export interface Delivery {
  /**
   * Byte offsets from the start of the whole delivery, in any order. Offsets at or below zero,
   * repeated, or at or past the end are skipped.
   */
  splitAt?: number[];
}

/**
 * A port left out lets the system pick a free one. `appServer` has to end with a slash, because
 * "im/" is appended to it directly.
 */
export interface ImStandInOptions {
  host?: string;
  tcpPort?: number;
  httpPort?: number;
  /** The application stand-in, which keeps the IM session ids: its "im/" paths answer. */
  appServer?: string;
}

interface Conn {
  socket: Socket;
  /**
   * Null until the client's bind has been read; until then nothing can be pushed to the
   * connection.
   */
  uid: string | null;
  /** Deliveries go out one after another, never interleaved. */
  queue: Promise<void>;
}

const whole = (res: ServerResponse, status: number, body: unknown) => {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
};

export class ImStandIn {
  /**
   * Only ever grows, even when connections drop, so `waitForBind` can count repeated binds.
   */
  readonly binds: Bind[] = [];
  /** Frames the server could not read. */
  readonly rejected: string[] = [];
  pongs = 0;
  faults: ImFaults = {};
  private readonly conns = new Set<Conn>();
  private tcp: Server | null = null;
  private http: ReturnType<typeof createHttpServer> | null = null;
  /**
   * Kept when the listener stops, so that it can come back on the same port.
   */
  private tcpPort = 0;
  /**
   * Upgraded sockets no longer belong to the HTTP server's connections, so `close` has to end them
   * from this set.
   */
  private readonly relays = new Set<Duplex>();

  constructor(private readonly options: ImStandInOptions = {}) {}

  get host(): string {
    return this.options.host ?? '127.0.0.1';
  }

  get port(): number {
    return this.tcpPort;
  }

  /**
   * The port reads 0 before the start and after `close`.
   */
  get httpUrl(): string {
    const a = this.http?.address() as AddressInfo | null;
    return `http://${this.host}:${a?.port ?? 0}/`;
  }

  /** Bound accounts with an open connection, each with its newest one. */
  get connected(): string[] {
    return [...new Set([...this.conns].flatMap((c) => (c.uid ? [c.uid] : [])))];
  }

  get openConnections(): number {
    return this.conns.size;
  }

  async start(): Promise<this> {
    // TCP comes first, so its port is known before an upgrade can ask to be relayed to it.
    await this.listenTcp(this.options.tcpPort ?? 0);
    this.http = createHttpServer((req, res) => {
      void this.handle(req, res).catch((e: unknown) => {
        // Errors thrown while handling, such as an `id` that is no integer, become a 500, unless a
        // reply has already begun.
        if (!res.headersSent) whole(res, 500, { code: 500, msg: String(e) });
      });
    });
    this.http.on('upgrade', (req, socket: Duplex) => this.upgrade(req, socket));
    const http = this.http;
    await new Promise<void>((ok, fail) => {
      http.once('error', fail);
      http.listen(this.options.httpPort ?? 0, this.host, () => ok());
    });
    return this;
  }

  async close(): Promise<void> {
    for (const r of this.relays) r.destroy();
    for (const c of this.conns) c.socket.destroy();
    // The sockets' close events arrive later; clearing here makes `openConnections` 0 at once.
    this.conns.clear();
    // A listener finishes closing only when its connections are gone, which is why they were
    // destroyed first.
    await this.stopTcp();
    const http = this.http;
    this.http = null;
    if (http) {
      http.closeAllConnections();
      await new Promise<void>((ok) => http.close(() => ok()));
    }
  }

  async setFaults(faults: ImFaults): Promise<void> {
    this.faults = { ...this.faults, ...faults };
    // Closing the listener leaves open connections alone, and the promise waits until the last one
    // has ended. Drop the clients first if this call must finish.
    if (faults.refuse === true) await this.stopTcp();
    // The listener returns on its old port, so clients can reconnect to the address they know; the
    // check avoids listening twice.
    if (faults.refuse === false && !this.tcp) await this.listenTcp(this.tcpPort);
  }

  /** Resolves once `uid` has bound (at least `count` times). */
  async waitForBind(uid: string, count = 1, timeoutMs = 5000): Promise<Bind> {
    const end = Date.now() + timeoutMs;
    for (;;) {
      // Binds from before the call count too: to wait for a reconnect after a first bind, pass a
      // `count` of 2. The list is polled every 10 ms, and the newest match is returned.
      const mine = this.binds.filter((b) => b.uid === uid);
      if (mine.length >= count) return mine[mine.length - 1] as Bind;
      if (Date.now() > end) throw new Error(`no bind of ${uid}`);
      await new Promise((ok) => setTimeout(ok, 10));
    }
  }

  /** Pushes a message to the account's connections; answers how many got it. */
  push(uid: string, message: MessageInit, delivery: Delivery = {}): number {
    // `message` is spread last, so it may name another receiver in the record; the connections it
    // goes to still follow from `uid`.
    const frame = encodeFrame(FrameType.message, encodeMessage({ receiver: uid, ...message }));
    return this.send(uid, frame, delivery);
  }

  ping(uid: string, bodyLength = 0, delivery: Delivery = {}): number {
    return this.send(uid, encodeFrame(FrameType.ping, new Uint8Array(bodyLength)), delivery);
  }

  /** Any bytes, frames or not. */
  send(uid: string, bytes: Uint8Array, delivery: Delivery = {}): number {
    const targets = [...this.conns].filter((c) => c.uid === uid);
    for (const c of targets) {
      // The write is chained behind earlier ones. A delivery cut into pieces takes time, and a
      // second one started meanwhile would otherwise land in the middle of its frame.
      c.queue = c.queue.then(() => this.write(c.socket, bytes, delivery.splitAt ?? []));
    }
    // Counts the connections chosen, not the writes completed: the bytes may still be queued.
    return targets.length;
  }

  /** Drops the account's connections, as a server restart would. */
  drop(uid: string): void {
    for (const c of this.conns) if (c.uid === uid) c.socket.destroy();
  }

  private async write(socket: Socket, bytes: Uint8Array, splitAt: number[]): Promise<void> {
    let from = 0;
    // Sorting a copy leaves the caller's array as it was. With 10 bytes and offsets [8, 3, 3], the
    // pieces are 3, 5 and 2 bytes long; the second 3 is skipped.
    for (const at of [...splitAt].sort((a, b) => a - b)) {
      if (at <= from || at >= bytes.length) continue;
      socket.write(bytes.subarray(from, at));
      from = at;
      // Long enough that the pieces arrive as reads of their own.
      await new Promise((ok) => setTimeout(ok, 15));
      // The connection may have gone during the pause.
      if (socket.destroyed) return;
    }
    socket.write(bytes.subarray(from));
  }

  private listenTcp(port: number): Promise<void> {
    const tcp = createServer((socket) => this.accept(socket));
    this.tcp = tcp;
    return new Promise((ok, fail) => {
      // A failed start, such as a port in use, rejects the promise.
      tcp.once('error', fail);
      tcp.listen(port, this.host, () => {
        // With port 0 the system chooses, so the real port can only be read once listening.
        this.tcpPort = (tcp.address() as AddressInfo).port;
        ok();
      });
    });
  }

  private stopTcp(): Promise<void> {
    const tcp = this.tcp;
    // Cleared before the close completes, so a second stop returns at once.
    this.tcp = null;
    if (!tcp) return Promise.resolve();
    return new Promise((ok) => tcp.close(() => ok()));
  }

  private accept(socket: Socket): void {
    if ((this.faults.closeAfterAccept ?? 0) > 0) {
      // Counts down per connection: with 2, the next two are closed and the third is served.
      // Closed ones never enter `conns`.
      this.faults.closeAfterAccept = (this.faults.closeAfterAccept ?? 0) - 1;
      socket.destroy();
      return;
    }
    // Without this the system may hold back a small piece and join it to the next, undoing
    // `splitAt`.
    socket.setNoDelay(true);
    const conn: Conn = { socket, uid: null, queue: Promise.resolve() };
    this.conns.add(conn);
    // One reader per connection, because a frame may begin in one chunk and end in a later one.
    const reader = new FrameReader({
      ping: () => this.rejected.push('a ping from the client'),
      frame: (type, body) => this.onFrame(conn, type, body),
    });
    socket.on('data', (chunk) => reader.push(chunk));
    // A socket error without a listener would bring down the whole process.
    socket.on('error', () => socket.destroy());
    socket.on('close', () => this.conns.delete(conn));
  }

  private onFrame(conn: Conn, type: number, body: Uint8Array): void {
    if (type === FrameType.pong) {
      if (Buffer.from(body).toString('latin1') === 'PONG') this.pongs += 1;
      else this.rejected.push('a pong without "PONG"');
      return;
    }
    if (type !== FrameType.sent) {
      this.rejected.push(`a frame of type ${type}`);
      return;
    }
    try {
      const sent = decodeSentBody(body);
      // The body is read a second time for the raw entries, so tests can check their order, which
      // the decoded map loses.
      const entries = readMapEntries(body);
      // A bind without a uid is still recorded, under an empty one, which `connected` leaves out.
      const uid = entries.find(([k]) => k === 'uid')?.[1] ?? '';
      if (sent.key !== 'client_bind') {
        this.rejected.push(`a request "${sent.key}"`);
        return;
      }
      // One connection per account: a new bind replaces the older one.
      for (const other of this.conns) {
        // The connection itself is excepted, so binding again on the same socket does not close
        // it.
        if (other !== conn && other.uid === uid) other.socket.destroy();
      }
      conn.uid = uid;
      this.binds.push({ uid, entries, key: sent.key, timestamp: sent.timestamp });
    } catch (e) {
      // A bad request is only noted; the connection stays open for later frames.
      this.rejected.push(`an unreadable request: ${String(e)}`);
    }
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The browser build may be served from another origin. It also sends a preflight request,
    // answered below with 204 and no body.
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname.replace(/^\//, '');
    // Missing or malformed JSON arrives as null, so the branches below treat it like an absent
    // field.
    const body = await readJson(req);
    if (path === 'bsys/app/user/getSessionId' || path === 'bsys/app/user/notice/unreadCount') {
      await this.forward(path, url.search, res);
      return;
    }
    if (req.method !== 'POST' && path !== '__dev/im/binds') {
      whole(res, 404, { code: 404, msg: `no route ${path}` });
      return;
    }
    switch (path) {
      case '__dev/im/binds':
        whole(res, 200, {
          binds: this.binds.map((b) => ({ uid: b.uid, entries: b.entries })),
          connected: this.connected,
          pongs: this.pongs,
        });
        return;
      case '__dev/im/push': {
        // One message, or several sent in one write.
        const b = body as {
          to?: string;
          message?: Record<string, unknown>;
          messages?: Record<string, unknown>[];
          splitAt?: number[];
        } | null;
        // `messages` wins when both are given.
        const list = b?.messages ?? (b?.message ? [b.message] : []);
        if (!b?.to || list.length === 0) {
          whole(res, 400, { code: 400, msg: 'to and message are needed' });
          return;
        }
        const to = b.to;
        // All frames are encoded before anything is sent, so one bad message stops the whole
        // batch.
        const frames = list.map((m) =>
          encodeFrame(FrameType.message, encodeMessage({ receiver: to, ...messageInit(m) })),
        );
        // Joined into one buffer, the frames share a write, and the `splitAt` offsets count across
        // all of them.
        whole(res, 200, {
          delivered: this.send(to, Buffer.concat(frames), { splitAt: b.splitAt }),
        });
        return;
      }
      case '__dev/im/raw': {
        // Any bytes as hex: garbage, corrupt bodies, frames of unknown types.
        const b = body as { to?: string; hex?: string; splitAt?: number[] } | null;
        // Whole pairs of digits are required, because `Buffer.from` silently stops at the first
        // bad pair: "0a1" is refused instead of sending one byte.
        if (!b?.to || !b.hex || !/^([0-9a-f]{2})+$/i.test(b.hex)) {
          whole(res, 400, { code: 400, msg: 'to and hex are needed' });
          return;
        }
        whole(res, 200, {
          delivered: this.send(b.to, Buffer.from(b.hex, 'hex'), { splitAt: b.splitAt }),
        });
        return;
      }
      case '__dev/im/ping': {
        const b = body as { to?: string } | null;
        whole(res, 200, { delivered: b?.to ? this.ping(b.to) : 0 });
        return;
      }
      case '__dev/im/faults':
        // An empty body changes nothing, so it can be used to read the current faults.
        await this.setFaults(body ?? {});
        whole(res, 200, { faults: this.faults });
        return;
      default:
        whole(res, 404, { code: 404, msg: `no route ${path}` });
    }
  }

  /** The session ids live with the application stand-in; without one, fixed answers. */
  private async forward(path: string, search: string, res: ServerResponse): Promise<void> {
    // Without an application server, phone 123 gets the session id "ims-123", a missing phone gets
    // code 400, and the unread count is 0.
    if (!this.options.appServer) {
      const params = new URLSearchParams(search);
      if (path.endsWith('getSessionId')) {
        const phone = params.get('phone');
        whole(
          res,
          200,
          phone ? { code: 200, data: { bsessionid: `ims-${phone}` } } : { code: 400 },
        );
      } else {
        whole(res, 200, { code: 200, msg: 'ok', data: 0 });
      }
      return;
    }
    const target = `${this.options.appServer}im/${path}${search}`;
    await new Promise<void>((ok, fail) => {
      httpGet(target, (reply) => {
        res.writeHead(reply.statusCode ?? 502, {
          'Content-Type': 'application/json; charset=utf-8',
        });
        reply.pipe(res);
        reply.on('end', () => ok());
      }).on('error', fail);
    });
  }

  /** A WebSocket at "/__dev/im/socket" becomes one TCP connection to this server. */
  private upgrade(req: IncomingMessage, socket: Duplex): void {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const key = req.headers['sec-websocket-key'];
    if (url.pathname !== '/__dev/im/socket' || typeof key !== 'string') {
      socket.end('HTTP/1.1 404 Not Found\r\n\r\n');
      return;
    }
    // Registered before the hang check, so that `close` can also end sockets left waiting.
    this.relays.add(socket);
    socket.on('close', () => this.relays.delete(socket));
    socket.on('error', () => socket.destroy());
    // The socket stays open without any reply.
    if (this.faults.hangUpgrades) return;
    const tcp = tcpConnect({ host: this.host, port: this.tcpPort });
    tcp.once('error', () => {
      if (!socket.destroyed) socket.end('HTTP/1.1 502 Bad Gateway\r\n\r\n');
    });
    // The upgrade is confirmed only once TCP is connected. With the port refused, the browser
    // therefore sees a failed connect, not a socket that opens and then closes.
    tcp.once('connect', () => {
      socket.write(
        'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
          `Sec-WebSocket-Accept: ${acceptKey(key)}\r\n\r\n`,
      );
      // Binary payloads go to TCP unwrapped and pings are answered here, without reaching the TCP
      // side; a close ends both sides.
      const reader = new WsReader((opcode, payload) => {
        if (opcode === Opcode.binary) tcp.write(payload);
        else if (opcode === Opcode.ping) socket.write(wsFrame(Opcode.pong, payload));
        else if (opcode === Opcode.close) {
          socket.end(wsFrame(Opcode.close, new Uint8Array(0)));
          tcp.destroy();
        }
      });
      socket.on('data', (chunk: Buffer) => reader.push(chunk));
      // Each chunk read from TCP becomes one message, whatever frame borders it holds, so the
      // browser side has to reassemble frames too.
      tcp.on('data', (chunk) => socket.write(wsFrame(Opcode.binary, chunk)));
      tcp.on('close', () => {
        if (!socket.destroyed) socket.end(wsFrame(Opcode.close, new Uint8Array(0)));
      });
      tcp.on('error', () => tcp.destroy());
      // Each side's end closes the other, so no half of the relay is left behind.
      socket.on('close', () => tcp.destroy());
    });
  }
}

/** Length-delimited fields of a protobuf body, in wire order; other fields are skipped. */
function fields(body: Uint8Array): [number, Uint8Array][] {
  const out: [number, Uint8Array][] = [];
  let at = 0;
  // Seven bits per byte, lowest first, until a byte below 0x80: AC 02 gives 44 + 2 × 128 = 300.
  // Multiplying avoids the 32-bit limit of bit shifts.
  const varint = (): number => {
    let v = 0;
    let shift = 0;
    for (;;) {
      const b = body[at++];
      if (b === undefined) throw new Error('truncated');
      v += (b & 0x7f) * 2 ** shift;
      if (b < 0x80) return v;
      shift += 7;
    }
  };
  while (at < body.length) {
    const tag = varint();
    // The low three bits are the wire type and the rest the field number: tag 26 is type 2, field
    // 3.
    const wire = tag % 8;
    if (wire === 0) {
      // Read only to move past the value.
      varint();
      continue;
    }
    if (wire !== 2) throw new Error(`wire type ${wire}`);
    const len = varint();
    // `subarray` would quietly return fewer bytes, so a cut-off field has to be caught here.
    if (at + len > body.length) throw new Error('truncated');
    out.push([Math.floor(tag / 8), body.subarray(at, at + len)]);
    at += len;
  }
  return out;
}

/** The map entries of a SentBody (field 3) in wire order, which a decoded map does not keep. */
export function readMapEntries(body: Uint8Array): [string, string][] {
  const text = new TextDecoder();
  return fields(body)
    .filter(([n]) => n === 3)
    .map(([, entry]) => {
      // A key or value missing from the entry reads as an empty text; if one is repeated, the last
      // counts.
      let k = '';
      let v = '';
      for (const [n, bytes] of fields(entry)) {
        if (n === 1) k = text.decode(bytes);
        else if (n === 2) v = text.decode(bytes);
      }
      return [k, v];
    });
}

/** A pushed record from JSON: int64 fields as numbers or decimal texts. */
function messageInit(json: Record<string, unknown>): MessageInit {
  // These two are taken out because JSON has no int64; left undefined, they are omitted from the
  // record altogether.
  const { id, timestamp, ...rest } = json;
  return {
    ...(rest as MessageInit),
    ...(id !== undefined ? { id: bigintOf(id) } : {}),
    ...(timestamp !== undefined ? { timestamp: bigintOf(timestamp) } : {}),
  };
}

/** A JSON number or decimal text as int64. */
function bigintOf(v: unknown): bigint {
  // Values above 2^53 should come as text, since JSON numbers lose digits there. A fraction such
  // as 1.5 makes `BigInt` throw.
  if (typeof v === 'number' || typeof v === 'string') return BigInt(v);
  throw new Error('int64 expected');
}

function readJson(req: IncomingMessage): Promise<unknown> {
  return new Promise((ok, fail) => {
    const parts: Buffer[] = [];
    req.on('data', (c: Buffer) => parts.push(c));
    req.on('end', () => {
      // Decoded only when complete, so characters split between chunks survive.
      const text = Buffer.concat(parts).toString('utf8');
      try {
        ok(text ? JSON.parse(text) : null);
      } catch {
        ok(null);
      }
    });
    req.on('error', fail);
  });
}

export async function startImStandIn(options: ImStandInOptions = {}): Promise<ImStandIn> {
  // Resolves once both ports are listening, so `port` and `httpUrl` can be used straight away.
  return new ImStandIn(options).start();
}
