import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Log } from '../utils/log';
import { LoadStatus, RefreshController, RefreshStatus } from '../widget/refresh_controller';
import { StateController } from './base_controller';
import { NetLayoutStatus } from './net_layout_status';

/**
 * A paged list: page 1 first, 10 a page, and a page of fewer than 10 items is the last.
 * A page implements `loadPage`; the page number moves only when a load succeeds, and a
 * load that a newer pull-down overtook is dropped, so no page is skipped or doubled.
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
  }

  /** One page of the list, counted from 1. */
  protected abstract loadPage(page: number): Promise<readonly T[]>;

  private isLastPage(items: readonly T[]): boolean {
    return items.length < this.pageSize;
  }

  /** First load and the status layer's retry. */
  pageRefresh = async (): Promise<void> => {
    const generation = ++this.generation;
    runInAction(() => {
      this.loadStatus = NetLayoutStatus.loading;
    });
    try {
      const items = await this.loadPage(1);
      if (generation !== this.generation) return;
      runInAction(() => {
        this.page = 1;
        this.list = items;
        this.noMore = this.isLastPage(items);
        this.loadStatus = items.length > 0 ? NetLayoutStatus.success : this.emptyStatus;
      });
      this.refreshController.refreshToIdle();
      this.refreshController.setFooter(this.noMore ? LoadStatus.noMore : LoadStatus.idle);
    } catch (e) {
      if (generation !== this.generation) return;
      Log.d('pageRefresh failed:', e);
      runInAction(() => {
        this.loadStatus = NetLayoutStatus.fail;
      });
    }
  };

  /** Pull-down: page 1 again, replacing the list. */
  listRefresh = async (): Promise<void> => {
    const generation = ++this.generation;
    try {
      const items = await this.loadPage(1);
      if (generation !== this.generation) return;
      this.refreshController.refreshCompleted();
      runInAction(() => {
        this.page = 1;
        this.list = items;
        this.noMore = this.isLastPage(items);
      });
    } catch (e) {
      if (generation !== this.generation) return;
      Log.d('listRefresh failed:', e);
      this.refreshController.refreshFailed();
    }
  };

  /** Pull-up: the next page, appended. */
  listLoadMore = async (): Promise<void> => {
    if (this.loadingMore || this.list.length === 0) return;
    if (this.loadStatus === NetLayoutStatus.loading) return;
    if (this.refreshController.headerStatus === RefreshStatus.refreshing) return;
    const generation = this.generation;
    const next = this.page + 1;
    this.loadingMore = true;
    try {
      const items = await this.loadPage(next);
      if (generation !== this.generation) return;
      this.refreshController.loadComplete();
      runInAction(() => {
        this.page = next;
        this.list = [...this.list, ...items];
        this.noMore = this.isLastPage(items);
      });
    } catch (e) {
      if (generation !== this.generation) return;
      Log.d('listLoadMore failed:', e);
      this.refreshController.loadFailed();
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
