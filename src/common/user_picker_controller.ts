import { makeObservable, observable, runInAction } from 'mobx';

import type { GroupUserModel } from '../app/model/group_user_model';
import {
  type SelectUserModel,
  SelectUserStatus,
  selectUserTitle,
} from '../app/model/select_user_model';
import { errorKind } from '../app/request/request_support';
import type { UserRequest } from '../app/request/user_request';
import { Log } from '../utils/log';
import { MyToast } from '../utils/my_toast';
import { NetBaseController } from './net_base_controller';
import { NetLayoutStatus } from './net_layout_status';
import { PickerChoice } from './picker_choice';

/** Opens the chosen-people sheet over a picker; the view side draws it. */
export type ChosenSheetOpener = (picker: UserPickerController) => void;

/**
 * What both staff pickers share: the mode and title, one area's users, the choice by id in
 * the order of choosing, select-all over the listed users, the sheet and finishing.
 */
export abstract class UserPickerController extends NetBaseController {
  selectStatus: SelectUserStatus = SelectUserStatus.group;
  title = '';
  readonly choice: PickerChoice;

  constructor(
    readonly selectUserModel: SelectUserModel,
    protected readonly request: UserRequest,
    private readonly openSheet: ChosenSheetOpener,
  ) {
    super();
    this.choice = new PickerChoice(selectUserModel);
    makeObservable(this, { selectStatus: observable, title: observable });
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

  get userList(): readonly GroupUserModel[] {
    return this.choice.userList;
  }

  get userIds(): readonly string[] {
    return this.choice.userIds;
  }

  get isAllSelect(): boolean {
    return this.choice.isAllSelect;
  }

  get choiceRevision(): number {
    return this.choice.revision;
  }

  /** The chosen users in the order of choosing. */
  get selectUsers(): GroupUserModel[] {
    return this.choice.users;
  }

  get selectCount(): number {
    return this.choice.size;
  }

  isSelected(user: GroupUserModel): boolean {
    return this.choice.isChosen(user);
  }

  /** One area's users; a failure keeps the list it had. */
  getUserList = async (areaCode: string): Promise<void> => {
    this.setLoadStatus(NetLayoutStatus.loading);
    try {
      const users = await this.request.getGroupUserList(areaCode);
      runInAction(() => {
        this.choice.setUsers(users);
        this.loadStatus = users.length > 0 ? NetLayoutStatus.success : NetLayoutStatus.nodata;
      });
    } catch (e) {
      Log.d('SelectUser.getUserList failed:', errorKind(e));
      this.setLoadStatus(NetLayoutStatus.fail);
    }
  };

  onUserClick = (user: GroupUserModel): void => {
    this.choice.tap(user);
  };

  allSelect = (on: boolean): void => {
    this.choice.selectAll(on);
  };

  /** "移除" in the sheet. */
  removeUser = (user: GroupUserModel): void => {
    this.choice.remove(user);
  };

  /** "全部清除" in the sheet. */
  clearAll = (): void => {
    this.choice.clear();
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
}
