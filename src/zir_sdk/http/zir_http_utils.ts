import axios, { type AxiosInstance } from 'axios';

import { AppConfig } from '../../common/app_config';
import { type JsonObject } from '../../common/json';
import { Resets } from '../../common/resets';
import { encodeQuery, expectObject, replyBody, sendTimed } from '../../utils/http_core';

export const DISTRIBUTION_CHECK_PATH = 'apiv2/app/check';

/**
 * The client of the app-distribution service's check: form-encoded posts, the reply as it
 * came. No envelope, no token either way, no loading dialog.
 */
export class ZIRHttpUtils {
  static readonly connectTimeoutMs = 15000;
  static readonly receiveTimeoutMs = 30000;
  private static _instance: ZIRHttpUtils | null = null;
  private readonly dio: AxiosInstance;

  static get instance(): ZIRHttpUtils {
    ZIRHttpUtils._instance ??= ZIRHttpUtils._internal();
    return ZIRHttpUtils._instance;
  }

  private static _internal(): ZIRHttpUtils {
    return new ZIRHttpUtils();
  }

  private constructor() {
    this.dio = axios.create({
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      // Read by our own JSON reader, so numbers keep their text.
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
      validateStatus: (s) => s >= 200 && s < 300,
    });
  }

  /** Tests start from a client made anew. */
  static reset(): void {
    ZIRHttpUtils._instance = null;
  }

  async post(params: JsonObject): Promise<JsonObject> {
    const base = AppConfig.distributionBase;
    if (!base) throw new Error('no app-distribution service in this build');
    const response = await sendTimed(
      this.dio,
      { method: 'POST', url: base + DISTRIBUTION_CHECK_PATH, data: encodeQuery(params) },
      { connectMs: ZIRHttpUtils.connectTimeoutMs, receiveMs: ZIRHttpUtils.receiveTimeoutMs },
    );
    return expectObject(replyBody(response));
  }
}
Resets.add(() => ZIRHttpUtils.reset());
