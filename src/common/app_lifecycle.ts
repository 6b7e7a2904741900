/**
 * The application's life cycle as the pages see it. React Native reports only active,
 * background and inactive; repeats of one state are dropped so that a page's pause and
 * resume hooks run once per change.
 */
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { Log } from '../utils/log';
import { Resets } from './resets';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

const fromPlatform: Partial<Record<AppStateStatus, AppLifecycleState>> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
};

class AppLifecycleSource {
  private readonly observers = new Set<AppLifecycleObserver>();
  private subscription: NativeEventSubscription | null = null;
  private last: AppLifecycleState | null = null;

  /** Answers the function that removes the observer again. */
  addObserver(observer: AppLifecycleObserver): () => void {
    this.observers.add(observer);
    if (!this.subscription) {
      this.last = fromPlatform[AppState.currentState] ?? null;
      this.subscription = AppState.addEventListener('change', this.onPlatformState) ?? null;
    }
    return () => this.removeObserver(observer);
  }

  removeObserver(observer: AppLifecycleObserver): void {
    this.observers.delete(observer);
    if (this.observers.size === 0) {
      this.subscription?.remove();
      this.subscription = null;
    }
  }

  private readonly onPlatformState = (status: AppStateStatus): void => {
    const state = fromPlatform[status];
    if (state) this.dispatch(state);
  };

  /** Delivers a state to every observer, unless it is the state already reached. */
  dispatch(state: AppLifecycleState): void {
    if (state === this.last) return;
    this.last = state;
    for (const observer of [...this.observers]) {
      try {
        observer.didChangeAppLifecycleState(state);
      } catch (e) {
        Log.d('app lifecycle observer failed:', e);
      }
    }
  }

  get observerCount(): number {
    return this.observers.size;
  }

  /** Tests start from nothing. */
  reset(): void {
    this.observers.clear();
    this.subscription?.remove();
    this.subscription = null;
    this.last = null;
  }
}

export const AppLifecycle = new AppLifecycleSource();
Resets.add(() => AppLifecycle.reset());
