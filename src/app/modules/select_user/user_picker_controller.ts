import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { NetBaseController } from '../../../common/net_base_controller';
import { NetLayoutStatus } from '../../../common/net_layout_status';
import { Log } from '../../../utils/log';
import { MyToast } from '../../../utils/my_toast';
import type { GroupUserModel } from '../../model/group_user_model';
import {
  type SelectUserModel,
  SelectUserStatus,
  selectUserTitle,
  UserChoice,
} from '../../model/select_user_model';
import { errorKind } from '../../request/request_support';
import type { UserRequest } from '../../request/user_request';

/** Opens the chosen-people sheet over a picker; the view side draws it. */
export type ChosenSheetOpener = (picker: UserPickerController) => void;

/**
 * What both staff pickers share: the mode and title, one area's users, the choice by id in
 * the order of choosing, select-all over the listed users, the sheet and finishing.
 */
export abstract class UserPickerController extends NetBaseController {
  selectStatus: SelectUserStatus = SelectUserStatus.group;
  title = '';
  userList: readonly GroupUserModel[] = [];
  userIds: readonly string[] = [];
  isAllSelect = false;
  /** Advances with every change of the choice; lists redraw their ticks by it. */
  choiceRevision = 0;
  private readonly choice: UserChoice;

  constructor(
    readonly selectUserModel: SelectUserModel,
    protected readonly request: UserRequest,
    private readonly openSheet: ChosenSheetOpener,
  ) {
    super();
    this.choice = new UserChoice(selectUserModel);
    makeObservable<UserPickerController, 'applyUsers'>(this, {
      selectStatus: observable,
      title: observable,
      userList: observableRef,
      userIds: observableRef,
      isAllSelect: observable,
      choiceRevision: observable,
      selectUsers: computed,
      selectCount: computed,
      onUserClick: action,
      allSelect: action,
      removeUser: action,
      clearAll: action,
      applyUsers: action,
    });
  }

  /** The route this picker closes with its result. */
  protected abstract finishWith(model: SelectUserModel): void;

  override onInit(): void {
    super.onInit();
    const status = this.selectUserModel.status;
    runInAction(() => {
      this.selectStatus =
        status === SelectUserStatus.multiple || status === SelectUserStatus.single
          ? status
          : SelectUserStatus.group;
      this.title = selectUserTitle(this.selectStatus);
    });
    void this.refresh();
  }

  /** The chosen users in the order of choosing. */
  get selectUsers(): GroupUserModel[] {
    void this.choiceRevision;
    return this.choice.users;
  }

  get selectCount(): number {
    void this.choiceRevision;
    return this.choice.size;
  }

  isSelected(user: GroupUserModel): boolean {
    void this.choiceRevision;
    return this.choice.isChosen(user);
  }

  /** One area's users; a failure keeps the list it had. */
  getUserList = async (areaCode: string): Promise<void> => {
    this.setLoadStatus(NetLayoutStatus.loading);
    try {
      const users = await this.request.getGroupUserList(areaCode);
      this.applyUsers(users);
    } catch (e) {
      Log.d('SelectUser.getUserList failed:', errorKind(e));
      this.setLoadStatus(NetLayoutStatus.fail);
    }
  };

  private applyUsers(users: GroupUserModel[]): void {
    this.userList = users;
    this.userIds = users.map((u) => u.id ?? '');
    if (users.length === 0) {
      this.loadStatus = NetLayoutStatus.nodata;
      return;
    }
    this.isAllSelect = this.allListedChosen();
    this.loadStatus = NetLayoutStatus.success;
  }

  onUserClick = (user: GroupUserModel): void => {
    this.choice.tap(user);
    this.changed();
  };

  allSelect = (on: boolean): void => {
    this.choice.selectAll(this.userList, on);
    this.choiceRevision += 1;
    this.isAllSelect = on;
  };

  /** "移除" in the sheet. */
  removeUser = (user: GroupUserModel): void => {
    this.choice.selectAll([user], false);
    this.changed();
  };

  /** "全部清除" in the sheet. */
  clearAll = (): void => {
    this.choice.selectAll(this.choice.users, false);
    this.changed();
  };

  showSelectDialog = (): void => {
    this.openSheet(this);
  };

  selectFinish = (): void => {
    const model = this.choice.finish();
    if (!model) {
      MyToast.showCenterShortToast('请选择人员');
      return;
    }
    this.finishWith(model);
  };

  private changed(): void {
    this.choiceRevision += 1;
    this.isAllSelect = this.allListedChosen();
  }

  private allListedChosen(): boolean {
    return this.userList.every((u) => this.choice.isChosen(u));
  }
}
