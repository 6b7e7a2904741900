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

/** A relative path goes under the application server's base address, unchanged. */
export function fullAddress(address: string): string {
  return address.startsWith('http') ? address : AppConfig.serverBase + address;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** Scheme, host and port of an absolute address, lower case; null when it has none. */
export function originOf(address: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?([^/?#]*)/i.exec(address);
  if (!m) return null;
  const scheme = (m[1] ?? '').toLowerCase();
  let host = (m[2] ?? '').toLowerCase();
  const port = /:(\d*)$/.exec(host);
  if (port) host = host.slice(0, port.index);
  const portText = port?.[1] || DEFAULT_PORTS[scheme] || '';
  return `${scheme}://${host}:${portText}`;
}

/** The token goes only to the application server itself, never to another host. */
export function isAppServer(address: string): boolean {
  const own = originOf(AppConfig.serverBase);
  return own !== null && originOf(address) === own;
}

/** A query component: percent-encoded, a blank as "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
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
export function unwrapEnvelope(body: JsonValue): JsonValue {
  if (!isJsonObject(body)) throw new TypeError('reply is not an envelope');
  const data = body.data;
  if (isCode200(body.code)) {
    return data === undefined || data === null || typeof data === 'string' ? body : data;
  }
  const msg = textOf(body.msg);
  throw new BaseException(textOf(body.code), msg.includes('登录失败') ? textOf(data) : msg);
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
    this.keepToken(token);
    this.updateHeader();
  }

  protected send(config: AxiosRequestConfig): Promise<AxiosResponse<unknown>> {
    return sendTimed(this.dio, config, this.timeouts);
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
