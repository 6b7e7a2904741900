import { Resets } from '../common/resets';
import { type KRIMDeps, KRIMServices } from './krim_services';

export { KRIMCallServices, type KRIMDeps, KRIMIMListener, KRIMServices } from './krim_services';

export class KRIMCore {
  private static services: KRIMServices | null = null;
  /** The app's side of the client (sign-in, notifications, the forced sign-out), handed in at start-up. */
  private static deps: (() => KRIMDeps) | null = null;

  static configure(deps: () => KRIMDeps): void {
    KRIMCore.deps = deps;
  }

  /** The process-wide client, made at its first use. */
  static getInstance(): KRIMServices {
    if (!KRIMCore.services) {
      if (!KRIMCore.deps) throw new Error('the messaging client was not configured at start-up');
      KRIMCore.services = new KRIMServices(KRIMCore.deps());
    }
    return KRIMCore.services;
  }

  /** Tests: the next use makes it anew. */
  static reset(): void {
    KRIMCore.services?.unconnect();
    KRIMCore.services = null;
  }
}
Resets.add(() => KRIMCore.reset());
