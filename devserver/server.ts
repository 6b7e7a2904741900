/**
 * The stand-in for the bureau's servers, on loopback: the application server (JSON envelope
 * {code, msg, data}, the raw token in "Authorization"), its file server under "file/", and,
 * when given a folder, the web build of the app. Any path can be made to fail on purpose.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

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
  /** The raw body. */
  body: Buffer;
  /** The body read as JSON, when it is JSON. */
  json: unknown;
  /** The signed-in user of the token sent, if any. */
  user: SeedUser | null;
  token: string | null;
}

export interface Reply {
  status?: number;
  /** Sent as the body as it stands (already an envelope, or the raw text). */
  raw?: string;
  headers?: Record<string, string>;
}

export type Handler = (req: Request, server: DevServer) => unknown;

/** A handler of a path with ":name" steps, given each step's decoded segment. */
export type PatternHandler = (
  req: Request,
  server: DevServer,
  params: Record<string, string>,
) => unknown;

export class EnvelopeError extends Error {
  constructor(
    readonly code: number | string,
    msg: string,
    readonly data: unknown = null,
  ) {
    super(msg);
  }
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
  '.ico': 'image/x-icon',
};

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** Folder of the web build served at "/". */
  webRoot?: string;
  /** Folder of uploaded files served under "/file/". */
  fileRoot?: string;
  seed?: Seed;
}

export class DevServer {
  readonly seed: Seed;
  readonly faults = new Map<string, FaultRule>();
  /** token → user id */
  readonly tokens = new Map<string, number>();
  /** Replies on these paths carry a new token in "Authorization". */
  readonly rollTokenOn = new Set<string>();
  /** Every request, for tests that look at what was sent. */
  readonly requests: Request[] = [];
  /** Paths of every request as it arrives, faults included: a test can wait for one. */
  readonly arrivals: string[] = [];
  /** Files taken by the upload path. */
  readonly uploads: StoredUpload[] = [];
  private readonly routes = new Map<string, Handler>();
  private readonly patterns: { method: string; steps: string[]; handler: PatternHandler }[] = [];
  private server: Server | null = null;
  private tokenCounter = 0;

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

  route(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, handler: Handler): this {
    this.routes.set(`${method} ${path.replace(/^\//, '')}`, handler);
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
    this.faults.set(path.replace(/^\//, ''), { fault, times });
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
        if (!res.headersSent) res.writeHead(500);
        res.end(String(e));
      });
    });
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
    s.closeAllConnections();
    await new Promise<void>((ok) => s.close(() => ok()));
  }

  private cors(req: IncomingMessage, res: ServerResponse): void {
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    res.setHeader('Access-Control-Expose-Headers', 'Authorization');
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    this.cors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = decodeURIComponent(url.pathname).replace(/^\//, '');
    const body = await readBody(req);
    this.arrivals.push(path);

    if (path.startsWith('__dev/')) {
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
        json: parseJson(body, req.headers['content-type']),
        token,
        user: this.userOf(token),
      };
      this.requests.push(request);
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

    if (req.method === 'GET' && this.serveStatic(path, res)) return;
    this.send(res, 404, envelope(null, 404, `no route ${req.method ?? ''} ${path}`));
  }

  private send(
    res: ServerResponse,
    status: number,
    text: string,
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
      path?: string;
      fault?: Fault;
      times?: number;
    } | null;
    if (path === '__dev/faults' && json?.path && json.fault) {
      this.fail(json.path, json.fault, json.times);
    } else if (path === '__dev/faults/clear') {
      this.clearFaults();
    } else if (path !== '__dev/ping') {
      this.send(res, 404, envelope(null, 404, 'unknown control'));
      return;
    }
    this.send(res, 200, envelope(true));
  }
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

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const parts: Buffer[] = [];
    req.on('data', (c: Buffer) => parts.push(c));
    req.on('end', () => ok(Buffer.concat(parts)));
    req.on('error', fail);
  });
}

/** A server with every route the app calls. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const server = new DevServer(options);
  installRoutes(server);
  return server.start();
}
