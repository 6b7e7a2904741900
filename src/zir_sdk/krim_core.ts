import type * as KRIMApp from './krim_app';
import { KRIMServices } from './krim_services';

export { KRIMCallServices, type KRIMDeps, KRIMIMListener, KRIMServices } from './krim_services';

export class KRIMCore {
  private static services: KRIMServices | null = null;

  /** The process-wide client, made at its first use. */
  static getInstance(): KRIMServices {
    if (!KRIMCore.services) {
      // Loaded here: the app's side stands on the sign-out, which stands on this class.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const app = require('./krim_app') as typeof KRIMApp;
      KRIMCore.services = new KRIMServices(app.krimAppDeps());
    }
    return KRIMCore.services;
  }

  /** Tests: the next use makes it anew. */
  static reset(): void {
    KRIMCore.services?.unconnect();
    KRIMCore.services = null;
  }
}
