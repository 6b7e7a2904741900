/**
 * The stand-in for the bureau's servers, on loopback: the application server (JSON envelope
 * {code, msg, data}, the raw token in "Authorization"), its file server under "file/", and,
 * when given a folder, the web build of the app. Any path can be made to fail on purpose. Beside
 * an IM stand-in, it passes the "im/" paths it does not answer, and the relay's WebSocket, on to
 * it: the web build reaches both through its own origin.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import {
  createServer,
  type IncomingMessage,
  request as httpRequest,
  type Server,
  type ServerResponse,
} from 'node:http';
import { type AddressInfo, connect as tcpConnect } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Duplex } from 'node:stream';

import { installRoutes } from './routes';
import type { StoredUpload } from './routes/upload';
import { makeSeed, type Seed, type SeedUser } from './seed';

export type Fault =
  /** The connection is dropped without a reply. */
  | { kind: 'transport' }
  /** The reply comes after `ms` (past a client's time-out, say). */
  | { kind: 'delay'; ms: number }
  | { kind: 'status'; status: number }
  /** A well-formed envelope with another code. */
  | { kind: 'code'; code: number | string; msg?: string; data?: unknown }
  /** A body that is not JSON. */
  | { kind: 'body'; text: string };

export interface FaultRule {
  fault: Fault;
  /** How many requests it hits; unlimited when absent. */
  times?: number;
}

export interface Request {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** The raw body; in the log of recent requests, its first `LOG_BODY_BYTES` only. */
  body: Buffer;
  /** The length of the whole body. */
  bodySize: number;
  /** The body read as JSON, when it is JSON. */
  json: unknown;
  /** The signed-in user of the token sent, if any. */
  user: SeedUser | null;
  token: string | null;
}

export interface Reply {
  status?: number;
  /** Sent as the body as it stands (already an envelope, the raw text, or bytes). */
  raw?: string | Buffer;
  headers?: Record<string, string>;
}

export type Handler = (req: Request, server: DevServer) => unknown;

/** A handler of a path with ":name" steps, given each step's decoded segment. */
export type PatternHandler = (
  req: Request,
  server: DevServer,
  params: Record<string, string>,
) => unknown;
export interface RouteOptions {
  /** The largest body the path takes; `BODY_LIMIT` when absent. */
  maxBody?: number;
}

/** Bodies over this answer 413, unless the route allows more. */
export const BODY_LIMIT = 1024 * 1024;
/** The log keeps this many recent requests (and arrivals)... */
export const LOG_LIMIT = 500;
/** ...and this much of each body. */
export const LOG_BODY_BYTES = 8 * 1024;
/** Uploaded bytes kept in memory for tests; older uploads drop out first. */
export const UPLOAD_MEMORY_BYTES = 64 * 1024 * 1024;

export class EnvelopeError extends Error {
  constructor(
    readonly code: number | string,
    msg: string,
    readonly data: unknown = null,
  ) {
    super(msg);
  }
}

/** The request's signed-in user; without one the request ends with 401 "未登录". */
export function signedInUser(req: Request): SeedUser {
  if (!req.user) throw new EnvelopeError(401, '未登录');
  return req.user;
}

/** A handler answers its data; `envelope` wraps it. Throw EnvelopeError for other codes. */
export function envelope(data: unknown, code: number | string = 200, msg = '操作成功'): string {
  return JSON.stringify({ code, msg, data });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
  '.ico': 'image/x-icon',
};

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** Folder of the web build served at "/". */
  webRoot?: string;
  /** Folder of uploaded files served under "/file/". */
  fileRoot?: string;
  /** The origin of a web build served elsewhere (Expo's dev server) that may use "__dev/". */
  webOrigin?: string;
  seed?: Seed;
}

export class DevServer {
  readonly seed: Seed;
  readonly faults = new Map<string, FaultRule>();
  /** token → user id */
  readonly tokens = new Map<string, number>();
  /** Replies on these paths carry a new token in "Authorization". */
  readonly rollTokenOn = new Set<string>();
  /** Recent requests to routes, oldest first, bodies cut: tests look at what was sent. */
  readonly requests: Request[] = [];
  /** Paths of recent requests as they arrive, faults included: a test can wait for one. */
  readonly arrivals: string[] = [];
  /** Recent files taken by the upload path, within `UPLOAD_MEMORY_BYTES`. */
  readonly uploads: StoredUpload[] = [];
  private readonly routes = new Map<string, Handler>();
  private readonly patterns: { method: string; steps: string[]; handler: PatternHandler }[] = [];
  private readonly bodyLimits = new Map<string, number>();
  private server: Server | null = null;
  private tokenCounter = 0;
  /** The IM stand-in's HTTP side, "http://127.0.0.1:8092/", once one runs beside this server. */
  private imBase: URL | null = null;
  private readonly passedUpgrades = new Set<Duplex>();

  constructor(private readonly options: DevServerOptions = {}) {
    this.seed = options.seed ?? makeSeed();
  }

  get fileRoot(): string | undefined {
    return this.options.fileRoot;
  }

  get url(): string {
    const a = this.server?.address() as AddressInfo | null;
    return `http://${this.options.host ?? '127.0.0.1'}:${a?.port ?? 0}/`;
  }

  route(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    handler: Handler,
    options: RouteOptions = {},
  ): this {
    const key = `${method} ${path.replace(/^\//, '')}`;
    this.routes.set(key, handler);
    if (options.maxBody !== undefined) this.bodyLimits.set(key, options.maxBody);
    return this;
  }

  /** Paths with an id or a text in them: "api/sys/org/:id/0/findUsers". */
  routePattern(method: 'GET' | 'POST', pattern: string, handler: PatternHandler): this {
    this.patterns.push({ method, steps: pattern.replace(/^\//, '').split('/'), handler });
    return this;
  }

  /** Each step matches one segment as it came, decoded after the split. */
  private matchPattern(method: string, rawPath: string): Handler | undefined {
    const segments = rawPath.replace(/^\//, '').split('/');
    for (const p of this.patterns) {
      if (p.method !== method || p.steps.length !== segments.length) continue;
      const params: Record<string, string> = {};
      const hit = p.steps.every((step, i) => {
        const seg = decodeURIComponent(segments[i] ?? '');
        if (step.startsWith(':')) params[step.slice(1)] = seg;
        return step.startsWith(':') || step === seg;
      });
      if (hit) return (req, server) => p.handler(req, server, params);
    }
    return undefined;
  }

  fail(path: string, fault: Fault, times?: number): this {
    const wrong = faultError(fault, times);
    if (wrong) throw new Error(`bad fault: ${wrong}`);
    this.faults.set(path.replace(/^\//, ''), { fault, times });
    return this;
  }

  /** Keeps an upload for tests to look at; the oldest drop out past `UPLOAD_MEMORY_BYTES`. */
  keepUpload(upload: StoredUpload): void {
    this.uploads.push(upload);
    let bytes = this.uploads.reduce((n, u) => n + u.data.length, 0);
    while (bytes > UPLOAD_MEMORY_BYTES && this.uploads.length > 1) {
      bytes -= this.uploads.shift()?.data.length ?? 0;
    }
  }

  /** Passes "im/…" on to the IM stand-in answering HTTP at `httpUrl`; null stops it. */
  passImTo(httpUrl: string | null): this {
    this.imBase = httpUrl ? new URL(httpUrl) : null;
    return this;
  }

  clearFaults(): void {
    this.faults.clear();
  }

  issueToken(user: SeedUser): string {
    this.tokenCounter += 1;
    const token = `tk-${user.id}-${this.tokenCounter}-${Math.random().toString(36).slice(2, 10)}`;
    this.tokens.set(token, user.id);
    return token;
  }

  userOf(token: string | null): SeedUser | null {
    if (!token) return null;
    const id = this.tokens.get(token);
    return this.seed.users.find((u) => u.id === id) ?? null;
  }

  async start(): Promise<this> {
    this.server = createServer((req, res) => {
      void this.handle(req, res).catch((e: unknown) => {
        // The error stays in this console: its text may hold what the request sent.
        console.error('stand-in server:', e);
        if (res.headersSent) res.destroy();
        else this.send(res, 500, envelope(null, 500, '服务器异常'));
      });
    });
    this.server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) =>
      this.upgrade(req, socket, head),
    );
    const server = this.server;
    await new Promise<void>((ok, fail) => {
      server.once('error', fail);
      server.listen(this.options.port ?? 0, this.options.host ?? '127.0.0.1', () => ok());
    });
    return this;
  }

  async close(): Promise<void> {
    const s = this.server;
    this.server = null;
    if (!s) return;
    // Upgraded sockets have left the server's books: they would hold its close.
    for (const u of this.passedUpgrades) u.destroy();
    s.closeAllConnections();
    await new Promise<void>((ok) => s.close(() => ok()));
  }

  /** The web build's own origins: the only ones that may steer the server from a page. */
  private get webOrigins(): string[] {
    const own = new URL(this.url).origin;
    return this.options.webOrigin ? [own, this.options.webOrigin] : [own];
  }

  private cors(req: IncomingMessage, res: ServerResponse, control: boolean): void {
    const origin = req.headers.origin;
    if (control) {
      if (origin && this.webOrigins.includes(origin)) {
        res.setHeader('Access-Control-Allow-Origin', origin);
        res.setHeader('Vary', 'Origin');
      }
    } else {
      res.setHeader('Access-Control-Allow-Origin', origin ?? '*');
    }
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    res.setHeader('Access-Control-Expose-Headers', 'Authorization');
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let path: string;
    try {
      path = decodeURIComponent(url.pathname).replace(/^\//, '');
    } catch {
      this.cors(req, res, false);
      this.send(res, 400, envelope(null, 400, '路径编码错误'));
      return;
    }
    // The IM stand-in's controls are controls of this server's too.
    const control = path.startsWith('__dev/') || path.startsWith('im/__dev/');
    this.cors(req, res, control);
    if (control && !this.mayControl(req)) {
      this.send(res, 403, envelope(null, 403, '仅限本机调用'));
      return;
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const limit = this.bodyLimits.get(`${req.method ?? 'GET'} ${path}`) ?? BODY_LIMIT;
    const body = await readBody(req, limit);
    if (!body) {
      this.send(res, 413, envelope(null, 413, `请求体超过 ${limit} 字节`), { Connection: 'close' });
      return;
    }
    keepRecent(this.arrivals, path);

    // Controls of the IM stand-in go on to it; those an area registers as routes are routes.
    if (control && !path.startsWith('im/') && !this.routes.has(`${req.method ?? 'GET'} ${path}`)) {
      this.control(path, body, res);
      return;
    }

    const rule = this.faults.get(path);
    if (rule) {
      if (rule.times !== undefined) {
        rule.times -= 1;
        if (rule.times <= 0) this.faults.delete(path);
      }
      const f = rule.fault;
      if (f.kind === 'transport') {
        req.socket.destroy();
        return;
      }
      if (f.kind === 'delay') await new Promise((ok) => setTimeout(ok, f.ms));
      if (f.kind === 'status') {
        res.writeHead(f.status, { 'Content-Type': 'text/plain' }).end(`status ${f.status}`);
        return;
      }
      if (f.kind === 'code') {
        this.send(res, 200, envelope(f.data ?? null, f.code, f.msg ?? '操作失败'));
        return;
      }
      if (f.kind === 'body') {
        res.writeHead(200, { 'Content-Type': 'text/html' }).end(f.text);
        return;
      }
    }

    const handler =
      this.routes.get(`${req.method ?? 'GET'} ${path}`) ??
      this.matchPattern(req.method ?? 'GET', url.pathname);
    if (handler) {
      const token = headerText(req.headers.authorization);
      const request: Request = {
        method: req.method ?? 'GET',
        path,
        query: url.searchParams,
        headers: req.headers,
        body,
        bodySize: body.length,
        json: parseJson(body, req.headers['content-type']),
        token,
        user: this.userOf(token),
      };
      const cut = body.length > LOG_BODY_BYTES;
      keepRecent(this.requests, {
        ...request,
        body: cut ? Buffer.from(body.subarray(0, LOG_BODY_BYTES)) : body,
        json: cut ? null : request.json,
      });
      const headers: Record<string, string> = {};
      if (this.rollTokenOn.has(path) && request.user)
        headers.Authorization = this.issueToken(request.user);
      try {
        const out = await handler(request, this);
        if (isReply(out)) {
          this.send(res, out.status ?? 200, out.raw ?? '', { ...headers, ...out.headers });
        } else {
          this.send(res, 200, envelope(out ?? null), headers);
        }
      } catch (e) {
        if (e instanceof EnvelopeError)
          this.send(res, 200, envelope(e.data, e.code, e.message), headers);
        else throw e;
      }
      return;
    }

    if (this.imBase && path.startsWith('im/')) {
      await this.passToIm(req, url, body, res, this.imBase);
      return;
    }
    if (req.method === 'GET' && this.serveStatic(path, res)) return;
    this.send(res, 404, envelope(null, 404, `no route ${req.method ?? ''} ${printable(path)}`));
  }

  /** The request as it came, "im/" taken off; the reply as it went, this server's CORS kept. */
  private passToIm(
    req: IncomingMessage,
    url: URL,
    body: Buffer,
    res: ServerResponse,
    base: URL,
  ): Promise<void> {
    const headers = { ...req.headers, host: base.host, 'content-length': String(body.length) };
    delete headers.connection;
    delete headers['transfer-encoding'];
    return new Promise((ok) => {
      const out = httpRequest(
        {
          host: base.hostname,
          port: base.port,
          method: req.method,
          path: imPath(url),
          headers,
        },
        (reply) => {
          for (const [name, value] of Object.entries(reply.headers)) {
            if (value === undefined || name.startsWith('access-control-')) continue;
            if (name === 'connection' || name === 'transfer-encoding') continue;
            res.setHeader(name, value);
          }
          res.writeHead(reply.statusCode ?? 502);
          reply.pipe(res);
          reply.on('end', () => ok());
          reply.on('error', () => {
            res.destroy();
            ok();
          });
        },
      );
      out.on('error', () => {
        if (res.headersSent) res.destroy();
        else this.send(res, 502, envelope(null, 502, 'IM 服务不可用'));
        ok();
      });
      out.end(body);
    });
  }

  /** Only the IM relay's WebSocket is upgraded: its bytes go both ways untouched. */
  private upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    socket.on('error', () => socket.destroy());
    const url = new URL(req.url ?? '/', 'http://localhost');
    let path = '';
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      // an unreadable path is no relay's
    }
    const base = this.imBase;
    if (!base || !path.startsWith('/im/__dev/')) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    if (!this.mayControl(req)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      return;
    }
    this.passedUpgrades.add(socket);
    const im = tcpConnect({ host: base.hostname, port: Number(base.port) });
    socket.on('close', () => {
      this.passedUpgrades.delete(socket);
      im.destroy();
    });
    im.on('close', () => socket.destroy());
    im.on('error', () => {
      if (im.bytesRead === 0 && socket.writable) {
        socket.end('HTTP/1.1 502 Bad Gateway\r\nConnection: close\r\n\r\n');
      } else {
        socket.destroy();
      }
    });
    im.once('connect', () => {
      const lines = [`${req.method ?? 'GET'} ${imPath(url)} HTTP/1.1`];
      for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) {
        const name = req.rawHeaders[i] as string;
        const value = req.rawHeaders[i + 1] as string;
        lines.push(`${name}: ${name.toLowerCase() === 'host' ? base.host : value}`);
      }
      im.write(`${lines.join('\r\n')}\r\n\r\n`);
      if (head.length > 0) im.write(head);
      socket.pipe(im);
      im.pipe(socket);
    });
  }

  /** Fault controls answer this machine only, and in a browser only the web build's pages. */
  private mayControl(req: IncomingMessage): boolean {
    const origin = req.headers.origin;
    return isLoopback(req.socket.remoteAddress) && (!origin || this.webOrigins.includes(origin));
  }

  private send(
    res: ServerResponse,
    status: number,
    text: string | Buffer,
    headers: Record<string, string> = {},
  ): void {
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
    res.end(text);
  }

  /** Files under a root, never outside it. */
  private serveStatic(path: string, res: ServerResponse): boolean {
    let root: string | undefined;
    let rel = path;
    if (path.startsWith('file/') && this.options.fileRoot) {
      root = this.options.fileRoot;
      rel = path.slice('file/'.length);
    } else if (this.options.webRoot) {
      root = this.options.webRoot;
    }
    if (!root) return false;
    const base = resolve(root);
    let file = resolve(base, normalize(rel));
    if (file !== base && !file.startsWith(base + sep)) return false;
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // The web build is a single page: unknown paths get its index.
      if (root !== this.options.webRoot) return false;
      file = join(base, 'index.html');
      if (!existsSync(file)) return false;
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
    return true;
  }

  /** Tests and browser runs steer the server over HTTP too. */
  private control(path: string, body: Buffer, res: ServerResponse): void {
    const json = parseJson(body, 'application/json') as {
      path?: unknown;
      fault?: unknown;
      times?: unknown;
    } | null;
    if (path === '__dev/faults' && typeof json?.path === 'string' && json.fault) {
      const wrong = faultError(json.fault, json.times);
      if (wrong) {
        this.send(res, 400, envelope(null, 400, wrong));
        return;
      }
      this.fail(json.path, json.fault as Fault, json.times as number | undefined);
    } else if (path === '__dev/faults/clear') {
      this.clearFaults();
    } else if (path !== '__dev/ping') {
      this.send(res, 404, envelope(null, 404, 'unknown control'));
      return;
    }
    this.send(res, 200, envelope(true));
  }
}

/** "/im/__dev/im/socket?x" as the IM stand-in knows it: "/__dev/im/socket?x". */
function imPath(url: URL): string {
  return `${url.pathname.replace(/^\/im\//, '/')}${url.search}`;
}

function isReply(v: unknown): v is Reply {
  return typeof v === 'object' && v !== null && ('raw' in v || 'status' in v) && !Array.isArray(v);
}

function headerText(v: string | string[] | undefined): string | null {
  const t = Array.isArray(v) ? v[0] : v;
  return t ? t : null;
}

function parseJson(body: Buffer, type: string | undefined): unknown {
  if (!body.length || !type?.includes('json')) return null;
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    return null;
  }
}

/** The body, or null once it passes `limit` (the rest is read and dropped). */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((ok, fail) => {
    let parts: Buffer[] | null = [];
    let size = 0;
    if (Number(req.headers['content-length'] ?? 0) > limit) parts = null;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) parts = null;
      parts?.push(c);
    });
    req.on('end', () => ok(parts && Buffer.concat(parts)));
    req.on('error', fail);
  });
}

function keepRecent<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > LOG_LIMIT) list.splice(0, list.length - LOG_LIMIT);
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.replace(/^::ffff:/, '');
  return v4.startsWith('127.') || address === '::1';
}

/** Control, format and unpaired characters shown as escapes, never sent as they are. */
function printable(text: string): string {
  const shown = text.replace(
    /[\p{Cc}\p{Cf}\p{Cs}]/gu,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return shown.length > 200 ? `${shown.slice(0, 200)}…` : shown;
}

/** Why a fault cannot be injected, or null when it can. */
function faultError(fault: unknown, times: unknown): string | null {
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0))
    return 'times must be a positive integer';
  if (typeof fault !== 'object' || fault === null) return 'fault must be an object';
  const f = fault as Record<string, unknown>;
  switch (f.kind) {
    case 'transport':
      return null;
    case 'delay':
      // Past 2^31 - 1 ms a timer fires at once.
      return typeof f.ms === 'number' && f.ms >= 0 && f.ms <= 0x7fffffff
        ? null
        : 'delay ms must be 0 to 2147483647';
    case 'status':
      return Number.isInteger(f.status) &&
        (f.status as number) >= 200 &&
        (f.status as number) <= 599
        ? null
        : 'status must be an integer from 200 to 599';
    case 'code':
      return typeof f.code === 'number' || typeof f.code === 'string'
        ? null
        : 'code must be a number or a string';
    case 'body':
      return typeof f.text === 'string' ? null : 'body text must be a string';
    default:
      return 'unknown fault kind';
  }
}

/** A server with every route the app calls. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const server = new DevServer(options);
  installRoutes(server);
  return server.start();
}
