import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { StateController } from '../../../common/base_controller';
import { Nav } from '../../../common/get/nav';
import { NetLayoutStatus } from '../../../common/net_layout_status';
import { Log } from '../../../utils/log';
import { TextController } from '../../../widget/text_field_state';
import type { MailListModel } from '../../model/group_model';
import type { GroupUserModel } from '../../model/group_user_model';
import { errorKind } from '../../request/request_support';
import { UserRequest } from '../../request/user_request';
import { Routes } from '../../routes/app_routes';

const found = (list: readonly unknown[]) =>
  list.length > 0 ? NetLayoutStatus.success : NetLayoutStatus.nodata;

/**
 * "/mailList": the bureau's organisations, an opened organisation's staff over them, and the
 * search results over both. Replies may come back in any order: each list takes only the
 * reply to its latest request, and the page status only the reply to the latest of all.
 */
export class MailListController extends StateController {
  loadStatus: NetLayoutStatus = NetLayoutStatus.none;
  readonly userRequest: UserRequest;
  orgList: readonly MailListModel[] = [];
  userList: readonly GroupUserModel[] = [];
  searchList: readonly GroupUserModel[] = [];
  searchText = '';
  readonly textController = new TextController();
  private lastRequest = 0;
  private lastOrgs = 0;
  private lastStaff = 0;
  private lastSearch = 0;

  constructor(userRequest: UserRequest = new UserRequest()) {
    super();
    this.userRequest = userRequest;
    makeObservable(this, {
      loadStatus: observable,
      orgList: observableRef,
      userList: observableRef,
      searchList: observableRef,
      searchText: observable,
      searchChange: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.refresh();
  }

  /** Numbers a request; `current` then tells whether it is still the latest of all. */
  private start(): number {
    this.lastRequest += 1;
    runInAction(() => {
      this.loadStatus = NetLayoutStatus.loading;
    });
    return this.lastRequest;
  }

  private finish(request: number, status: NetLayoutStatus): void {
    if (request !== this.lastRequest || this.isClosed) return;
    runInAction(() => {
      this.loadStatus = status;
    });
  }

  override async refresh(): Promise<void> {
    const request = this.start();
    const mine = ++this.lastOrgs;
    try {
      const orgs = await this.userRequest.getOrgList();
      if (mine !== this.lastOrgs) return;
      runInAction(() => {
        this.orgList = orgs;
      });
      this.finish(request, found(orgs));
    } catch (e) {
      Log.d('MailList.refresh failed:', errorKind(e));
      if (mine === this.lastOrgs) this.finish(request, NetLayoutStatus.fail);
    }
  }

  getUserList = async (orgId: string, orgName: string): Promise<void> => {
    const request = this.start();
    const mine = ++this.lastStaff;
    try {
      const staff = await this.userRequest.getOrgUserList(orgId);
      if (mine !== this.lastStaff) return;
      runInAction(() => {
        for (const user of staff) user.areaName = orgName;
        this.userList = [...this.userList, ...staff];
      });
      this.finish(request, found(this.userList));
    } catch (e) {
      Log.d('MailList.getUserList failed:', errorKind(e));
      if (mine === this.lastStaff) this.finish(request, NetLayoutStatus.fail);
    }
  };

  searchChange = (text: string): void => {
    this.searchText = text;
    this.textController.setText(text);
    if (text.length > 0) void this.getSearchList();
  };

  getSearchList = async (): Promise<void> => {
    const request = this.start();
    const mine = ++this.lastSearch;
    try {
      const list = await this.userRequest.searchUserList(this.searchText);
      if (mine !== this.lastSearch) return;
      runInAction(() => {
        this.searchList = list;
      });
      this.finish(request, found(list));
    } catch (e) {
      Log.d('MailList.getSearchList failed:', errorKind(e));
      if (mine === this.lastSearch) this.finish(request, NetLayoutStatus.fail);
    }
  };

  openUser = (user: GroupUserModel): void => void Nav.to(Routes.mailListDetail, user);

  /**
   * One step back: the search first, then the opened organisation, then the page itself (only
   * from the app bar's arrow; the system back leaves at once). True when nothing was left to
   * step back from.
   */
  pageBack = ({ isAppBar = false }: { isAppBar?: boolean } = {}): boolean => {
    if (this.searchText.length > 0) {
      runInAction(() => {
        this.searchText = '';
      });
      this.textController.setText('');
      return false;
    }
    if (this.userList.length === 0) {
      if (isAppBar) Nav.back();
      return true;
    }
    runInAction(() => {
      this.userList = [];
    });
    return false;
  };
}
