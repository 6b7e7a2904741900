/**
 * The instant-messaging server's HTTP paths that the signed-in state calls. A seam: the
 * messaging work adds the session-id path and the socket address beside them.
 */
import { AppConfig } from '../common/app_config';

function imHttpBase(): string {
  // Inlined by the bundler; without it the stand-in serves the paths beside the API.
  const fromEnv = process.env.EXPO_PUBLIC_IM_HTTP_BASE as string | undefined;
  if (fromEnv) return fromEnv.endsWith('/') ? fromEnv : `${fromEnv}/`;
  return `${AppConfig.serverBase}im/`;
}

export class IMApi {
  /** GET; query SID (user id) and bsessionid (IM session id). */
  static get unReadCount(): string {
    return `${imHttpBase()}unReadCount`;
  }
}
