/*
 * Turns a call with an address and options into one HTTP exchange with the application server and
 * hands back checked JSON. The four public request methods fill in a complete call record and pass
 * it to one private method, which builds the request, sends it through the base class, takes over
 * a rolled token and opens the envelope. Each public method then checks the shape of what came
 * back. The cached header map and the sign-in state are shared by all requests of a client.
 */
import type { AxiosRequestConfig } from 'axios';

import { Json, type JsonObject, type JsonValue } from '../common/json';
import { Resets } from '../common/resets';
import type { SignInState } from '../common/sign_in_state';
import { platform } from '../platform';
import { MultipartForm } from '../platform/http';
import { showLoadingDialog } from './dialog_utils';
import {
  ApiClient,
  expectList,
  expectObject,
  fullAddress,
  getHeader,
  type HeaderMap,
  replyBody,
  type RequestTicket,
  type TokenKeeper,
  unwrapEnvelope,
  withQuery,
} from './http_core';

export const DEFAULT_LOADING_TITLE = '加载中...';

/** A request's parameters: a map, a list (bodies only) or a multipart form. */
export type RequestData = JsonObject | JsonValue[] | MultipartForm;

export interface PostOptions {
  data?: RequestData | null;
  /** The data as the JSON body (default); otherwise as query parameters with no body. */
  isJson?: boolean;
  /** The whole reply instead of the envelope's data; no code is looked at. */
  isReturnRoot?: boolean;
  isShowLoading?: boolean;
  loadingTitle?: string;
}

export interface GetOptions {
  data?: JsonObject | null;
  isReturnRoot?: boolean;
  isShowLoading?: boolean;
}

interface Call {
  data: RequestData | null;
  isJson: boolean;
  isReturnRoot: boolean;
  method: 'post' | 'get';
  isShowLoading: boolean;
  loadingTitle: string;
}

/**
 * Arrays and forms are objects to typeof as well, so both are ruled out by name before a key may
 * be written into the data.
 */
function isPlainMap(data: RequestData | null): data is JsonObject {
  return (
    data !== null &&
    typeof data === 'object' &&
    !Array.isArray(data) &&
    !(data instanceof MultipartForm)
  );
}

/** The JSON client of the application server; one for the process. */
export class HttpUtils extends ApiClient {
  static readonly connectTimeoutMs = 15000;
  static readonly receiveTimeoutMs = 30000;
  private static _instance: HttpUtils | null = null;

  static get instance(): HttpUtils {
    HttpUtils._instance ??= new HttpUtils();
    return HttpUtils._instance;
  }

  /**
   * Arguments left undefined fall through to the base class defaults: the process-wide sign-in
   * state and its token keeper.
   */
  constructor(signIn?: SignInState, keepToken?: TokenKeeper) {
    super(
      { connectMs: HttpUtils.connectTimeoutMs, receiveMs: HttpUtils.receiveTimeoutMs },
      signIn,
      keepToken,
    );
  }

  /** Tests start from a client made anew, with the token of that moment. */
  static reset(): void {
    // Dispose comes before the reference is dropped; otherwise the old client would go on
    // listening for sign-outs.
    HttpUtils._instance?.dispose();
    HttpUtils._instance = null;
  }

  /**
   * Reads the token at the moment of the call, while requests use the map cached at the last
   * updateHeader.
   */
  getHeader(): HeaderMap {
    return getHeader(this.signIn);
  }

  async post(address: string, options: PostOptions = {}): Promise<JsonObject> {
    const out = await this._getData(address, {
      data: options.data ?? null,
      isJson: options.isJson ?? true,
      isReturnRoot: options.isReturnRoot ?? false,
      method: 'post',
      isShowLoading: options.isShowLoading ?? false,
      loadingTitle: options.loadingTitle ?? DEFAULT_LOADING_TITLE,
    });
    // When the envelope's data is a text or null, the whole envelope arrives here and passes; a
    // list raises TypeError.
    return expectObject(out);
  }

  async get(address: string, options: GetOptions = {}): Promise<JsonObject> {
    const out = await this._getData(address, {
      data: options.data ?? null,
      isJson: true,
      isReturnRoot: options.isReturnRoot ?? false,
      method: 'get',
      isShowLoading: options.isShowLoading ?? false,
      loadingTitle: DEFAULT_LOADING_TITLE,
    });
    return expectObject(out);
  }

  async postList(
    address: string,
    options: { data?: RequestData | null } = {},
  ): Promise<JsonValue[]> {
    const out = await this._getData(address, {
      data: options.data ?? null,
      isJson: true,
      isReturnRoot: false,
      method: 'post',
      isShowLoading: false,
      loadingTitle: DEFAULT_LOADING_TITLE,
    });
    // Null data makes the envelope itself arrive here, so it raises TypeError rather than giving
    // an empty list.
    return expectList(out);
  }

  /** The reply's "data" as a list; no envelope rule, so no `BaseException` either. */
  async getList(address: string, data?: JsonObject | null): Promise<JsonValue[]> {
    const out = await this._getData(address, {
      data: data ?? null,
      isJson: true,
      isReturnRoot: true,
      method: 'get',
      isShowLoading: false,
      loadingTitle: DEFAULT_LOADING_TITLE,
    });
    return expectList(expectObject(out).data);
  }

  private async _getData(address: string, call: Call): Promise<JsonValue> {
    const { data } = call;
    const dialog = call.isShowLoading ? showLoadingDialog(call.loadingTitle) : null;
    // The flag travels with the parameters, in the caller's own map.
    if (dialog && isPlainMap(data)) data.isShowLoading = true;
    // Stays null if the address is refused, so the finally block then has nothing to release.
    let ticket: RequestTicket | null = null;
    try {
      const url = fullAddress(address);
      const prepared = this.headersFor(url);
      const { headers } = prepared;
      ticket = prepared.ticket;
      const config: AxiosRequestConfig = { headers };
      if (call.method === 'post' && call.isJson) {
        config.method = 'POST';
        config.url = url;
        if (data instanceof MultipartForm) {
          config.data = await platform().http.formBody(data);
        } else {
          // Missing data is sent as "{}", not as an empty body.
          config.data = Json.stringify(data ?? {});
          headers['Content-Type'] = 'application/json; charset=utf-8';
        }
      } else {
        config.method = call.method === 'post' ? 'POST' : 'GET';
        if (Array.isArray(data) || data instanceof MultipartForm)
          throw new TypeError('query parameters must be a map');
        // With data {id: 5} and the loading dialog on, the flag is already in the map, so the
        // query is "id=5&isShowLoading=true".
        config.url = withQuery(url, data);
      }
      const response = await this.send(config);
      dialog?.close();
      // Must run before the envelope is opened: a 2xx reply with a failure code throws there, and
      // its new token would be lost.
      this.refreshToken(response, ticket);
      const body = replyBody(response);
      return call.isReturnRoot ? body : unwrapEnvelope(body, ticket.generation);
    } finally {
      // Runs on failure too; until this release the log keeps masking the token that was sent.
      ticket?.release();
      dialog?.close();
    }
  }
}
Resets.add(() => HttpUtils.reset());
