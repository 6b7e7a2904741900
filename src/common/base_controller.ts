import { Log } from '../utils/log';
import { AppLifecycle, type AppLifecycleObserver, type AppLifecycleState } from './app_lifecycle';
import type { Lifecycle } from './get/container';

/**
 * The container's controller: start and close hooks, and one list of disposers that
 * `onClose` runs, so a closed page leaves no timer or listener behind. Subclasses that
 * override `onInit` or `onClose` call the base first.
 */
export abstract class StateController implements Lifecycle {
  private readonly disposers: (() => void)[] = [];
  private closed = false;

  /** Keeps `dispose` until the controller closes; a closed controller disposes at once. */
  addDisposer(dispose: () => void): void {
    if (this.closed) {
      dispose();
      return;
    }
    this.disposers.push(dispose);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  onInit(): void {}

  onClose(): void {
    this.closed = true;
    for (const dispose of this.disposers.splice(0).reverse()) {
      try {
        dispose();
      } catch (e) {
        Log.d('dispose failed:', e);
      }
    }
  }

  /** Reload hook of the retry paths; views follow observables, so the base has nothing to do. */
  refresh(): void | Promise<void> {}
}

/** A controller that hears the application going to the background and coming back. */
export abstract class BaseController extends StateController implements AppLifecycleObserver {
  override onInit(): void {
    super.onInit();
    this.addDisposer(AppLifecycle.addObserver(this));
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case 'paused':
        this.onPagePause();
        break;
      case 'resumed':
        this.onPageResume();
        break;
      case 'inactive':
      case 'hidden':
      case 'detached':
        break;
    }
  }

  onPageResume(): void {}

  onPagePause(): void {}
}
