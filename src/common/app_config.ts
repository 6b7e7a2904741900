import { Platform } from 'react-native';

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

function withSlash(base: string): string {
  return !base || base.endsWith('/') ? base : `${base}/`;
}

// Each read names its variable in full: the bundler inlines only such reads.
export const AppConfig = {
  /** The application server, ending in "/". */
  get serverBase(): string {
    return serverBase();
  },
  /** The static site of the privacy policy page, ending in "/"; the server's when unset. */
  get staticSiteBase(): string {
    const fromEnv = (process.env.EXPO_PUBLIC_STATIC_SITE_BASE as string | undefined) ?? '';
    return fromEnv ? withSlash(fromEnv) : serverBase();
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
  /** Sent to the distribution service as "appKey". */
  get distributionAppKey(): string {
    return (process.env.EXPO_PUBLIC_DISTRIBUTION_APP_KEY as string | undefined) ?? '';
  },
};
