/**
 * What the API client and the upload client share: the header map, the token roll, the
 * query encoding, the reply envelope and the two time-outs that axios cannot tell apart.
 */
import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';

import { AppConfig } from '../common/app_config';
import { BaseException } from '../common/base_error';
import { isJsonObject, Json, JsonNumber, type JsonObject, type JsonValue } from '../common/json';
import { signInState } from '../common/my_storge';
import type { SignInState } from '../common/sign_in_state';
import { platform } from '../platform';
import { Log } from './log';
import { UserUtils } from './user_utils';

export type HeaderMap = Record<string, string>;

export interface Timeouts {
  /** Until the connection is open. */
  connectMs: number;
  /** From then on, the longest silence while the request is sent and its reply received. */
  receiveMs: number;
}

/** The header map of the current token; empty without one. */
export function getHeader(signIn: SignInState = signInState): HeaderMap {
  const token = signIn.token;
  return token ? { Authorization: token } : {};
}

/**
 * A relative path goes under the application server's base address, unchanged. An absolute
 * address with a backslash or user information is refused.
 */
export function fullAddress(address: string): string {
  const full = address.startsWith('http') ? address : AppConfig.serverBase + address;
  const refused = refusedAddress(full);
  if (refused !== null) throw new RefusedAddressError(refused);
  return full;
}

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/**
 * Scheme, host and port of an absolute address as the transport reads it (the WHATWG URL
 * parser, which also takes "\\" for "/"); null when it has none.
 */
export function originOf(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const port = url.port || DEFAULT_PORTS[url.protocol];
  if (!url.hostname || port === undefined) return null;
  return `${url.protocol}//${url.hostname}:${port}`;
}

/** An address the clients refuse to send to: the reason, or null when it is fine. */
export function refusedAddress(address: string): string | null {
  if (!/^[a-z][a-z0-9+.-]*:/i.test(address)) return null;
  // Parsers disagree on both: the token could go to a host other than the one judged.
  if (address.includes('\\')) return 'an address with a backslash';
  try {
    const url = new URL(address);
    if (url.username || url.password) return 'an address with user information';
  } catch {
    return 'an address that cannot be read';
  }
  return null;
}

/** Thrown before sending to an address the clients refuse. */
export class RefusedAddressError extends Error {
  constructor(reason: string) {
    super(`refused to send to ${reason}`);
    this.name = 'RefusedAddressError';
  }
}

/** The token goes only to the application server itself, never to another host. */
export function isAppServer(address: string): boolean {
  const own = originOf(AppConfig.serverBase);
  return own !== null && originOf(address) === own;
}

/** The text with every lone surrogate (half a character) replaced by U+FFFD. */
export function wellFormed(text: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0xd800 || c > 0xdfff) continue;
    const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i++;
      continue;
    }
    out += text.slice(from, i) + '\ufffd';
    from = i + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

/** One path segment, percent-encoded; "." and ".." are refused, as they would move the path. */
export function encodePathSegment(value: string): string {
  if (value === '.' || value === '..') {
    throw new RangeError(`"${value}" cannot be a path segment`);
  }
  return encodeURIComponent(wellFormed(value));
}

/** A query component: percent-encoded, a blank as "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function queryValue(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return value.text;
  if (typeof value === 'object' && value !== null) return Json.stringify(value);
  return String(value);
}

/** key=value pairs joined by "&"; a null value is the bare key. */
export function encodeQuery(data: JsonObject): string {
  const pairs: string[] = [];
  for (const key of Object.keys(data)) {
    const value = data[key];
    if (value === undefined) continue;
    const k = encodeQueryComponent(key);
    if (value === null) pairs.push(k);
    else if (Array.isArray(value))
      for (const v of value)
        pairs.push(v === null ? k : `${k}=${encodeQueryComponent(queryValue(v))}`);
    else pairs.push(`${k}=${encodeQueryComponent(queryValue(value))}`);
  }
  return pairs.join('&');
}

export function withQuery(address: string, data: JsonObject | null | undefined): string {
  const query = data ? encodeQuery(data) : '';
  if (!query) return address;
  return address + (address.includes('?') ? '&' : '?') + query;
}

/** The text of a value as the user sees it; an absent value reads "null". */
function textOf(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return value.text;
  if (typeof value === 'object') return Json.stringify(value);
  return String(value);
}

function isCode200(code: JsonValue | undefined): boolean {
  // Only the number counts: the text "200" is a failure.
  if (code instanceof JsonNumber) return code.toNumber() === 200;
  return typeof code === 'number' && code === 200;
}

/**
 * The envelope rule: with code 200 the data, or the whole envelope when the data is a text
 * or null; any other code raises `BaseException`.
 */
export function unwrapEnvelope(body: JsonValue, generation: number | null = null): JsonValue {
  if (!isJsonObject(body)) throw new TypeError('reply is not an envelope');
  const data = body.data;
  if (isCode200(body.code)) {
    return data === undefined || data === null || typeof data === 'string' ? body : data;
  }
  const msg = textOf(body.msg);
  throw new BaseException(
    textOf(body.code),
    msg.includes('登录失败') ? textOf(data) : msg,
    generation,
  );
}

export function expectObject(value: JsonValue): JsonObject {
  if (!isJsonObject(value)) throw new TypeError('reply is not an object');
  return value;
}

export function expectList(value: JsonValue | undefined): JsonValue[] {
  if (!Array.isArray(value)) throw new TypeError('reply is not a list');
  return value;
}

/** Parses the reply body: a text comes as text, any other body as it is. */
export function replyBody(response: AxiosResponse<unknown>): JsonValue {
  const data = response.data;
  if (typeof data === 'string') return Json.parse(data);
  return data as JsonValue;
}

/** Where a request started: its sign-in generation, and whether it carried the token. */
export interface RequestTicket {
  generation: number;
  withToken: boolean;
  address: string;
  /** Lets the log forget the token sent, once nothing else holds it. */
  release: () => void;
}

/** Keeps a token the server rolled. */
export type TokenKeeper = (token: string) => void;

/** One process-wide HTTP client: its header map and the token roll of its replies. */
export abstract class ApiClient {
  protected readonly dio: AxiosInstance;
  private headers: HeaderMap;
  private readonly stopListening: () => void;

  protected constructor(
    protected readonly timeouts: Timeouts,
    protected readonly signIn: SignInState = signInState,
    private readonly keepToken: TokenKeeper = (token) => UserUtils.refreshToken(token),
  ) {
    // Bodies arrive as text and go through our own JSON reader, so numbers keep their text.
    this.dio = axios.create({
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
      validateStatus: (s) => s >= 200 && s < 300,
    });
    this.headers = getHeader(signIn);
    // After a sign-out the client sends no token.
    this.stopListening = signIn.onSignOut(() => this.updateHeader());
  }

  updateHeader(): void {
    this.headers = getHeader(this.signIn);
  }

  /** Stops following sign-outs: the client is no longer used. */
  dispose(): void {
    this.stopListening();
  }

  /** The headers for a request to `address`: the token only for the application server. */
  protected headersFor(address: string): { headers: HeaderMap; ticket: RequestTicket } {
    const own = isAppServer(address);
    const headers = own ? { ...this.headers } : {};
    const token = headers.Authorization;
    return {
      headers,
      ticket: {
        generation: this.signIn.generation,
        withToken: token !== undefined,
        address,
        release: Log.hold(token),
      },
    };
  }

  /**
   * Takes a new token from a 2xx reply, only when its request went to the application server
   * with the token of the sign-in that is still current.
   */
  refreshToken(response: AxiosResponse<unknown>, ticket: RequestTicket): void {
    const value: unknown = response.headers.authorization;
    const token = typeof value === 'string' ? value : '';
    if (!token) return;
    if (!ticket.withToken || ticket.generation !== this.signIn.generation) return;
    if (!this.signIn.isSignedIn || !isAppServer(ticket.address)) return;
    // After a redirect the reply is the last server's: only our own may roll the token.
    const final = platform().http.finalAddress(response) ?? ticket.address;
    if (!isAppServer(final)) return;
    this.keepToken(token);
    this.updateHeader();
  }

  protected send(config: AxiosRequestConfig): Promise<AxiosResponse<unknown>> {
    return sendTimed(this.dio, config, this.timeouts);
  }
}

/** A redirect to another origin goes without the token (where the transport lets us see it). */
function dropTokenOffOrigin(options: Record<string, unknown>): void {
  const href = typeof options.href === 'string' ? options.href : null;
  if (href !== null && isAppServer(href)) return;
  const headers = options.headers as Record<string, unknown> | undefined;
  if (!headers) return;
  for (const name of Object.keys(headers)) {
    if (name.toLowerCase() === 'authorization') delete headers[name];
  }
}

/** The connect and the receive time-out, timed here: axios has only one overall time-out. */
export function sendTimed(
  dio: AxiosInstance,
  config: AxiosRequestConfig,
  { connectMs, receiveMs }: Timeouts,
): Promise<AxiosResponse<unknown>> {
  const port = platform().http;
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let connected = false;
  let fail: (e: Error) => void = () => undefined;
  const timedOut = new Promise<never>((_ok, reject) => {
    fail = reject;
  });
  const arm = (phase: string, ms: number) => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      abort.abort();
      fail(new AxiosError(`${phase} timeout of ${ms}ms exceeded`, AxiosError.ETIMEDOUT));
    }, ms);
  };
  const onConnected = () => {
    if (connected) return;
    connected = true;
    arm('receive', receiveMs);
  };
  // Bytes moving either way restart the receive time. They do not show a connection: a
  // transport may take a body before its connection is open.
  const activity = () => {
    if (connected) arm('receive', receiveMs);
  };
  const { onUploadProgress, onDownloadProgress } = config;
  arm('connect', connectMs);
  const request = dio.request<unknown>({
    ...config,
    beforeRedirect: dropTokenOffOrigin,
    ...port.prepare(onConnected),
    signal: abort.signal,
    onUploadProgress: (e: AxiosProgressEvent) => {
      activity();
      onUploadProgress?.(e);
    },
    onDownloadProgress: (e: AxiosProgressEvent) => {
      activity();
      onDownloadProgress?.(e);
    },
  });
  if (!port.reportsConnect) onConnected();
  return Promise.race([request, timedOut]).finally(() => {
    if (timer) clearTimeout(timer);
  });
}
