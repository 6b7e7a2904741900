/*
 * Loads the areas, loads the users of a tapped area, and searches staff by text, while the base
 * picker keeps the mode and the choice. In group mode the tapped area is itself the result and
 * closes the page; in the other modes it leads to a list of users. The loads report through one
 * shared `loadStatus`, so the last one to write it decides what the page shows.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Nav } from '../../../common/get/nav';
import { NetLayoutStatus } from '../../../common/net_layout_status';
import {
  type ChosenSheetOpener,
  UserPickerController,
} from '../../../common/user_picker_controller';
import { Log } from '../../../utils/log';
import { showChosenSheet } from '../../../widget/chosen_sheet';
import type { GroupModel } from '../../model/group_model';
import type { GroupUserModel } from '../../model/group_user_model';
import { type SelectUserModel, SelectUserStatus } from '../../model/select_user_model';
import { errorKind } from '../../request/request_support';
import { UserRequest } from '../../request/user_request';
import { Routes } from '../../routes/app_routes';

/** "/selectUser": the county's areas, one area's users, and a search over all staff. */
export class SelectUserController extends UserPickerController {
  groupList: readonly GroupModel[] = [];
  searchText = '';
  searchList: readonly GroupUserModel[] = [];
  /** Only the reply to the latest search is applied; an older one may arrive after it. */
  private searchSeq = 0;

  constructor(
    selectUserModel: SelectUserModel,
    request: UserRequest = new UserRequest(),
    openSheet: ChosenSheetOpener = showChosenSheet,
  ) {
    super(selectUserModel, request, openSheet);
    // The two lists are tracked by reference, so a reply has to assign a new array; changing one
    // in place would redraw nothing.
    makeObservable(this, {
      groupList: observableRef,
      searchText: observable,
      searchList: observableRef,
      searchChange: action,
    });
  }

  /**
   * The base `onInit` and the view's retry both drop this promise, so a failure is caught here and
   * turned into a status.
   */
  override async refresh(): Promise<void> {
    this.setLoadStatus(NetLayoutStatus.loading);
    try {
      const groups = await this.request.getGroupList();
      // Code after an `await` is outside any action; this one sets list and status together, so
      // observers don't see one without the other.
      runInAction(() => {
        this.groupList = groups;
        this.loadStatus = groups.length > 0 ? NetLayoutStatus.success : NetLayoutStatus.nodata;
      });
    } catch (e) {
      Log.d('SelectUser.refresh failed:', errorKind(e));
      this.setLoadStatus(NetLayoutStatus.fail);
    }
  }

  onGroupClick = (group: GroupModel): void => {
    if (this.selectStatus === SelectUserStatus.group) {
      this.selectUserModel.selection = group;
      Nav.back(Routes.selectUser, this.selectUserModel);
      return;
    }
    // An area without a code is requested with an empty one.
    void this.getUserList(group.areaCode ?? '');
  };

  searchChange = (text: string): void => {
    this.searchText = text;
    // Empty text starts no search, and the old results stay in `searchList`, which the screen
    // draws only while there is text.
    if (text.length > 0) void this.getSearchList();
  };

  getSearchList = async (): Promise<void> => {
    // The number is taken before the wait. If two searches take 1 and 2, a reply to the first that
    // comes late finds 1 !== 2 and is dropped.
    const seq = ++this.searchSeq;
    this.setLoadStatus(NetLayoutStatus.loading);
    try {
      const found = await this.request.searchUserList(this.searchText);
      if (seq !== this.searchSeq) return;
      runInAction(() => {
        this.searchList = found;
        this.loadStatus = found.length > 0 ? NetLayoutStatus.success : NetLayoutStatus.nodata;
      });
    } catch (e) {
      // A late failure is dropped as well, or it would put the fail status over the newer search.
      if (seq !== this.searchSeq) return;
      Log.d('SelectUser.getSearchList failed:', errorKind(e));
      this.setLoadStatus(NetLayoutStatus.fail);
    }
  };

  /** The app bar's arrow and the system back alike: no result. */
  pageBack = (_options: { isAppBar?: boolean } = {}): Promise<void> => {
    Nav.back();
    return Promise.resolve();
  };

  protected finishWith(model: SelectUserModel): void {
    Nav.back(Routes.selectUser, model);
  }
}
