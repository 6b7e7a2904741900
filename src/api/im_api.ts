/** The instant-messaging server's HTTP paths; its address is a build setting. */
import { AppConfig } from '../common/app_config';

function imHttpBase(): string {
  // Inlined by the bundler; without it the stand-in serves the paths beside the API.
  const fromEnv = process.env.EXPO_PUBLIC_IM_HTTP_BASE as string | undefined;
  if (fromEnv) return fromEnv.endsWith('/') ? fromEnv : `${fromEnv}/`;
  return `${AppConfig.serverBase}im/`;
}

export class IMApi {
  /** GET; query phone. */
  static get getSessionId(): string {
    return `${imHttpBase()}bsys/app/user/getSessionId`;
  }

  /** GET; query SID (user id) and bsessionid (IM session id). */
  static get unReadCount(): string {
    return `${imHttpBase()}bsys/app/user/notice/unreadCount`;
  }
}
