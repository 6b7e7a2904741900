import { Platform } from 'react-native';

import appJson from '../../app.json';

/**
 * Addresses fixed at build time. A development build may point the app at the stand-in
 * servers with EXPO_PUBLIC_API_BASE; the web build served by them uses its own origin.
 */
// A real deployment is reached over https; nothing here forces a scheme.
const PRODUCT_SERVER_BASE = 'https://patrol.morvena.gov.cn/';

function serverBase(): string {
  // Inlined by the bundler at build time.
  const fromEnv = process.env.EXPO_PUBLIC_API_BASE as string | undefined;
  if (fromEnv) return fromEnv.endsWith('/') ? fromEnv : `${fromEnv}/`;
  if (Platform.OS === 'web' && typeof location !== 'undefined') return `${location.origin}/`;
  return PRODUCT_SERVER_BASE;
}

/** The stand-in servers run on this machine; only they may be reached without TLS. */
export function isLoopbackHost(host: string): boolean {
  const h = host.toLowerCase().replace(/^\[|\]$/g, '');
  return h === 'localhost' || h === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h);
}

function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

function imHost(): string {
  const fromEnv = process.env.EXPO_PUBLIC_IM_HOST as string | undefined;
  return fromEnv || hostOf(serverBase());
}

function withSlash(base: string): string {
  return !base || base.endsWith('/') ? base : `${base}/`;
}

function webViewHosts(): string[] {
  const text = (process.env.EXPO_PUBLIC_WEB_VIEW_HOSTS as string | undefined) ?? '';
  return text
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
}

/**
 * Whether the in-app web view may show an address: https to a host of the build's list,
 * or, against the stand-in servers, plain http to the stand-in's own loopback host.
 */
export function isWebViewAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  const host = url.hostname.toLowerCase();
  if (url.protocol === 'https:') return webViewHosts().includes(host);
  const standIn = hostOf(serverBase()).toLowerCase();
  return url.protocol === 'http:' && isLoopbackHost(standIn) && host === standIn;
}

/** Where an address goes: the in-app web view, the phone's browser, or nowhere. */
export type WebAddressUse = 'inApp' | 'browser' | 'none';

/**
 * The web view shows only what `isWebViewAddress` allows; any other http(s) address goes to the
 * phone's browser, and every other scheme (file:, content:, javascript:, intent:) is dropped.
 */
export function webAddressUse(address: string): WebAddressUse {
  if (isWebViewAddress(address)) return 'inApp';
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'none';
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? 'browser' : 'none';
}

// Each read names its variable in full: the bundler inlines only such reads.
export const AppConfig = {
  /**
   * A build for the stand-in servers (`npm start`, the browser tests): only such builds set
   * EXPO_PUBLIC_STAND_IN, and only they carry the development pages.
   */
  get standInBuild(): boolean {
    // Inlined by the bundler at build time.
    return process.env.EXPO_PUBLIC_STAND_IN === '1';
  },

  /** The application server, ending in "/". */
  get serverBase(): string {
    return serverBase();
  },
  /** The static site of the privacy policy page, ending in "/"; the server's when unset. */
  get staticSiteBase(): string {
    const fromEnv = (process.env.EXPO_PUBLIC_STATIC_SITE_BASE as string | undefined) ?? '';
    return fromEnv ? withSlash(fromEnv) : serverBase();
  },
  /** The contact telephone number shown on the about page. */
  get contactPhone(): string {
    return (process.env.EXPO_PUBLIC_CONTACT_PHONE as string | undefined) ?? '';
  },
  /** The crash-report project's data source name; empty: no crash reports are sent. */
  get crashReportDsn(): string {
    return (process.env.EXPO_PUBLIC_CRASH_REPORT_DSN as string | undefined) ?? '';
  },
  /** The app-distribution service, ending in "/"; empty when the build has none. */
  get distributionBase(): string {
    return withSlash((process.env.EXPO_PUBLIC_DISTRIBUTION_BASE as string | undefined) ?? '');
  },
  /** Sent to the distribution service as "_api_key". */
  get distributionApiKey(): string {
    return (process.env.EXPO_PUBLIC_DISTRIBUTION_API_KEY as string | undefined) ?? '';
  },
  /** The instant-messaging server's host; without a setting, the application server's. */
  get imHost(): string {
    return imHost();
  },
  /** TLS on the IM socket and https on its HTTP side, unless the build turns it off ("false"). */
  get imTls(): boolean {
    return (process.env.EXPO_PUBLIC_IM_TLS as string | undefined) !== 'false';
  },
  /** Development only: the stand-in IM server's TCP port, taken for a loopback host alone. */
  get imDevPort(): number | null {
    const text = (process.env.EXPO_PUBLIC_IM_DEV_PORT as string | undefined) ?? '';
    const port = Number(text);
    if (!text || !Number.isInteger(port) || port < 1 || port > 65535) return null;
    return isLoopbackHost(imHost()) ? port : null;
  },
  /**
   * Development only: where the stand-in IM server answers HTTP ("http://127.0.0.1:8092/"),
   * taken when it and the IM host are both on loopback.
   */
  get imDevHttpBase(): string | null {
    const base = withSlash((process.env.EXPO_PUBLIC_IM_DEV_HTTP_BASE as string | undefined) ?? '');
    if (!base || !isLoopbackHost(imHost()) || !isLoopbackHost(hostOf(base))) return null;
    return base;
  },
  /**
   * The web-chat host ("https://chat.example.org"), without a trailing "/"; without a setting,
   * the application server's origin. Its host must be on the web-view list.
   */
  get chatBase(): string {
    const fromEnv = (process.env.EXPO_PUBLIC_CHAT_BASE as string | undefined) ?? '';
    const base = fromEnv || originOf(serverBase());
    return base.replace(/\/+$/, '');
  },
  /** Hosts whose https pages the in-app web view may show. */
  get webViewHosts(): string[] {
    return webViewHosts();
  },
  /** The version the app reports to the IM server. */
  get appVersion(): string {
    return (process.env.EXPO_PUBLIC_APP_VERSION as string | undefined) || appJson.expo.version;
  },
  /** Sent to the distribution service as "appKey". */
  get distributionAppKey(): string {
    return (process.env.EXPO_PUBLIC_DISTRIBUTION_APP_KEY as string | undefined) ?? '';
  },
  /** PEM text of the Ed25519 private key that signs the weather token; empty: none. */
  get weatherPrivateKey(): string {
    return (process.env.EXPO_PUBLIC_WEATHER_PRIVATE_KEY as string | undefined) ?? '';
  },
  /** The weather service's credential id ("kid" of the token). */
  get weatherKeyId(): string {
    return (process.env.EXPO_PUBLIC_WEATHER_KEY_ID as string | undefined) ?? '';
  },
  /** The weather service's project id ("sub" of the token). */
  get weatherProjectId(): string {
    return (process.env.EXPO_PUBLIC_WEATHER_PROJECT_ID as string | undefined) ?? '';
  },
};
