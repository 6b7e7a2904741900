/**
 * Who is signed in, as the layers below the services need it: the token, a generation that
 * every sign-out advances, and the listeners that act on a sign-out. The stored login record
 * lies above this module, so the token falls back to a reader of it given at construction.
 */
import { Log } from '../utils/log';

const log = Log.scope('UserUtils.logout');

export type SignOutListener = () => void;

export class SignInState {
  private rolled = '';
  private _generation = 0;
  private readonly listeners = new Set<SignOutListener>();
  // The mask holds the current token; a replaced one is let go (requests still sending it
  // hold it themselves).
  private shown: { token: string; release: () => void } | null = null;

  constructor(private readonly storedToken: () => string = () => '') {}

  /** The token as last rolled, else the stored one; "" when signed out. */
  get token(): string {
    const token = this.rolled || this.storedToken();
    this.mask(token);
    return token;
  }

  get isSignedIn(): boolean {
    return this.token !== '';
  }

  /** Advanced by every sign-out; a request remembers the generation it started in. */
  get generation(): number {
    return this._generation;
  }

  /** A token the server rolled; kept in memory whether or not it could be stored. */
  roll(token: string): void {
    this.rolled = token;
    this.mask(token);
  }

  /** Runs `listener` at every sign-out until the answered function is called. */
  onSignOut(listener: SignOutListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Forgets the rolled token and starts a new generation; then runs `first` (the caller's own
   * steps) and tells every listener. A step that fails does not stop the others.
   */
  signOut(first: readonly (readonly [string, () => void])[] = []): void {
    this.rolled = '';
    this.mask('');
    this._generation += 1;
    const steps = [
      ...first,
      ...[...this.listeners].map((l) => ['a sign-out listener', l] as const),
    ];
    for (const [name, run] of steps) {
      try {
        run();
      } catch (e) {
        log.d(`${name} failed:`, e instanceof Error ? e.name : 'error');
      }
    }
  }

  private mask(token: string): void {
    if (this.shown?.token === token) return;
    this.shown?.release();
    this.shown = token ? { token, release: Log.hold(token) } : null;
  }

  /** Tests: no rolled token, no listeners. */
  reset(): void {
    this.rolled = '';
    this.mask('');
    this.listeners.clear();
  }
}
