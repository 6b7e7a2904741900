import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Log } from '../utils/log';
import {
  LoadStatus,
  RefreshController,
  type RefreshState,
  RefreshStatus,
} from '../widget/refresh_controller';
import { StateController } from './base_controller';
import { NetLayoutStatus } from './net_layout_status';

/** The three loads of a list: the status layer's retry, a pull-down, a pull-up. */
export type ListLoad = 'pageRefresh' | 'listRefresh' | 'listLoadMore';

/** What a list page's frame draws and reports, as plain values and actions. */
export interface NetListFrame {
  status: NetLayoutStatus;
  refresh: RefreshState;
  /** The status layer's "重新加载". */
  onRetry: () => void;
  /** The user pulled down. */
  onRefresh: () => Promise<void>;
  /** The user reached the end of the list, or tapped the failed footer. */
  onLoadMore: () => Promise<void>;
}

/**
 * A paged list: page 1 first, 10 a page, and a page of fewer than 10 items is the last.
 * A page implements `loadPage`; the page number moves only when a load succeeds, and a
 * load that a newer pull-down overtook is dropped, so no page is skipped or doubled.
 * This controller alone writes the refresh state; the list widget only reports pulls.
 */
export abstract class NetBaseListController<T> extends StateController {
  loadStatus: NetLayoutStatus = NetLayoutStatus.none;
  readonly refreshController = new RefreshController();
  noMore = false;
  enablePullDown = true;
  enablePullUp = true;
  page = 1;
  pageSize = 10;
  searchText = '';
  list: readonly T[] = [];
  /** What an empty first page shows; the message lists use `noMessage`. */
  protected emptyStatus: NetLayoutStatus = NetLayoutStatus.nodata;
  private generation = 0;
  private loadingMore = false;

  constructor() {
    super();
    makeObservable(this, {
      loadStatus: observable,
      noMore: observable,
      enablePullDown: observable,
      enablePullUp: observable,
      list: observableRef,
    });
    this.refreshController.attach({ refresh: this.pulledDown, load: this.pulledUp });
  }

  /** Lists whose first load leaves the end of the list where the pulls last put it. */
  protected keepNoMoreOnFirstLoad = false;

  /** One page of the list, counted from 1, for the load that asks for it. */
  protected abstract loadPage(page: number, load: ListLoad): Promise<readonly T[]>;

  /** Whether the page just received is the last one: by default one short of a full page. */
  protected isLastPage(items: readonly T[], _page: number): boolean {
    return items.length < this.pageSize;
  }

  /** The page status after a pull-down brought page 1; by default it stays as it was. */
  protected statusAfterPullDown(_items: readonly T[]): NetLayoutStatus {
    return this.loadStatus;
  }

  /** The footer at rest: "到底啦" after the last page, else ready to load more. */
  private settleFooter(): void {
    this.refreshController.setFooter(this.noMore ? LoadStatus.noMore : LoadStatus.idle);
  }

  // A pull counts only while its direction is enabled, and a pull-up only before the end.
  private readonly pulledDown = (): Promise<void> =>
    this.enablePullDown ? this.listRefresh() : Promise.resolve();

  private readonly pulledUp = (): Promise<void> =>
    this.enablePullUp && !this.noMore ? this.listLoadMore() : Promise.resolve();

  get frame(): NetListFrame {
    return {
      status: this.loadStatus,
      refresh: {
        header: this.refreshController.headerStatus,
        footer: this.refreshController.footerStatus,
        noMore: this.noMore,
        enablePullDown: this.enablePullDown,
        enablePullUp: this.enablePullUp,
      },
      onRetry: () => void this.pageRefresh(),
      onRefresh: this.pulledDown,
      onLoadMore: this.pulledUp,
    };
  }

  /** First load and the status layer's retry. */
  pageRefresh = (): Promise<void> => this.firstLoad();

  /** The first load itself, for lists whose `pageRefresh` first takes values of its own. */
  protected async firstLoad(): Promise<void> {
    const generation = ++this.generation;
    runInAction(() => {
      this.loadStatus = NetLayoutStatus.loading;
    });
    try {
      const items = await this.loadPage(1, 'pageRefresh');
      if (generation !== this.generation) return;
      runInAction(() => {
        this.page = 1;
        this.list = items;
        if (!this.keepNoMoreOnFirstLoad) this.noMore = this.isLastPage(items, 1);
        this.loadStatus = items.length > 0 ? NetLayoutStatus.success : this.emptyStatus;
      });
      this.refreshController.refreshToIdle();
      this.settleFooter();
    } catch (e) {
      if (generation !== this.generation) return;
      Log.d('pageRefresh failed:', e);
      runInAction(() => {
        this.loadStatus = NetLayoutStatus.fail;
      });
    }
  }

  /** Pull-down: page 1 again, replacing the list. A pull while one runs is ignored. */
  listRefresh = async (): Promise<void> => {
    const rc = this.refreshController;
    if (rc.isRefresh) return;
    const generation = ++this.generation;
    rc.setHeader(RefreshStatus.refreshing);
    try {
      const items = await this.loadPage(1, 'listRefresh');
      if (generation === this.generation) {
        rc.refreshCompleted();
        runInAction(() => {
          this.page = 1;
          this.list = items;
          this.noMore = this.isLastPage(items, 1);
          this.loadStatus = this.statusAfterPullDown(items);
        });
      }
    } catch (e) {
      // Failed is failed, overtaken or not.
      if (generation === this.generation) Log.d('listRefresh failed:', e);
      if (rc.isRefresh) rc.refreshFailed();
    }
    // Overtaken by a newer load, the header still ends.
    if (rc.isRefresh) rc.refreshCompleted();
    if (!rc.isLoading) this.settleFooter();
  };

  /** Pull-up: the next page, appended. */
  listLoadMore = async (): Promise<void> => {
    const rc = this.refreshController;
    if (this.loadingMore || this.list.length === 0) return;
    if (this.loadStatus === NetLayoutStatus.loading) return;
    if (rc.isRefresh) return;
    const generation = this.generation;
    const next = this.page + 1;
    this.loadingMore = true;
    rc.setFooter(LoadStatus.loading);
    try {
      const items = await this.loadPage(next, 'listLoadMore');
      if (generation === this.generation) {
        runInAction(() => {
          this.page = next;
          this.list = [...this.list, ...items];
          this.noMore = this.isLastPage(items, next);
        });
      }
      this.settleFooter();
    } catch (e) {
      if (generation === this.generation) {
        Log.d('listLoadMore failed:', e);
        rc.loadFailed();
      } else {
        this.settleFooter();
      }
    } finally {
      this.loadingMore = false;
    }
  };

  override onClose(): void {
    // Loads still under way must not write into a closed page.
    this.generation += 1;
    super.onClose();
  }
}
