/**
 * The instant-messaging server's HTTP paths, on its port 6802: over https when the socket runs
 * under TLS, over plain http when the build turns TLS off, so one setting picks the server's
 * whole transport. The stand-in on loopback is reached on its own address. The URLs carry the
 * session id in the query: they are never logged.
 */
import { AppConfig, isLoopbackHost } from '../common/app_config';

export const IM_HTTP_PORT = 6802;

function hostPart(host: string): string {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

/** The base of the IM server's HTTP side, ending in "/". */
export function imHttpBase(): string {
  const dev = AppConfig.imDevHttpBase;
  if (dev) return dev;
  const host = AppConfig.imHost;
  // The application stand-in answers the same paths under "im/".
  if (isLoopbackHost(host)) return `${AppConfig.serverBase}im/`;
  const scheme = AppConfig.imTls ? 'https' : 'http';
  return `${scheme}://${hostPart(host)}:${IM_HTTP_PORT}/`;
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
