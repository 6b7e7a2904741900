import { action, makeObservable, observable } from 'mobx';

export enum RefreshStatus {
  idle = 'idle',
  refreshing = 'refreshing',
  completed = 'completed',
  failed = 'failed',
}

export enum LoadStatus {
  idle = 'idle',
  canLoading = 'canLoading',
  loading = 'loading',
  failed = 'failed',
  noMore = 'noMore',
}

interface Handlers {
  refresh(): Promise<void>;
  load(): Promise<void>;
}

/** What a pull-to-refresh list draws, as plain values. */
export interface RefreshState {
  header: RefreshStatus;
  footer: LoadStatus;
  noMore: boolean;
  enablePullDown: boolean;
  enablePullUp: boolean;
}

/**
 * Header and footer state of one pull-to-refresh list. Its owner, the page's controller, is
 * the only writer; the list widget only draws it and reports the user's pulls.
 */
export class RefreshController {
  headerStatus = RefreshStatus.idle;
  footerStatus = LoadStatus.idle;
  private handlers: Handlers | null = null;

  constructor() {
    makeObservable(this, {
      headerStatus: observable,
      footerStatus: observable,
      refreshCompleted: action,
      refreshFailed: action,
      refreshToIdle: action,
      loadComplete: action,
      loadFailed: action,
      loadNoData: action,
      resetNoData: action,
      setHeader: action,
      setFooter: action,
    });
  }

  get isRefresh(): boolean {
    return this.headerStatus === RefreshStatus.refreshing;
  }

  get isLoading(): boolean {
    return this.footerStatus === LoadStatus.loading;
  }

  setHeader(status: RefreshStatus): void {
    this.headerStatus = status;
  }

  setFooter(status: LoadStatus): void {
    this.footerStatus = status;
  }

  /** With `resetFooterState`, the footer goes back to idle too. */
  refreshCompleted(resetFooterState = false): void {
    this.headerStatus = RefreshStatus.completed;
    if (resetFooterState) this.footerStatus = LoadStatus.idle;
  }

  refreshFailed(): void {
    this.headerStatus = RefreshStatus.failed;
  }

  refreshToIdle(): void {
    this.headerStatus = RefreshStatus.idle;
  }

  loadComplete(): void {
    this.footerStatus = LoadStatus.idle;
  }

  loadFailed(): void {
    this.footerStatus = LoadStatus.failed;
  }

  loadNoData(): void {
    this.footerStatus = LoadStatus.noMore;
  }

  resetNoData(): void {
    this.footerStatus = LoadStatus.idle;
  }

  /** The owner's pull handlers, which `requestRefresh` and `requestLoading` run. */
  attach(handlers: Handlers): () => void {
    this.handlers = handlers;
    return () => {
      if (this.handlers === handlers) this.handlers = null;
    };
  }

  /** Starts a pull-down as if the user had pulled; nothing without an owner. */
  requestRefresh(): Promise<void> {
    return this.handlers?.refresh() ?? Promise.resolve();
  }

  /** Starts a pull-up as if the user had reached the end of the list. */
  requestLoading(): Promise<void> {
    return this.handlers?.load() ?? Promise.resolve();
  }
}
