/*
 * Loads the message categories, marks the option that equals each saved value, and sends all
 * choices back in one request. `onInit` or a retry starts the load; `choose` then changes a
 * category in place, and `confirm` builds the save from the same objects. The load status ties
 * these together: saving is refused until a load has succeeded. After an `await`, observable
 * fields are written inside `runInAction`.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Nav } from '../../../common/get/nav';
import { JsonNumber, type JsonValue } from '../../../common/json';
import { NetBaseController } from '../../../common/net_base_controller';
import { NetLayoutStatus } from '../../../common/net_layout_status';
import { showListSelectDialog } from '../../../utils/dialog_utils';
import { errorText } from '../../../utils/error_text';
import { Log } from '../../../utils/log';
import { MyToast } from '../../../utils/my_toast';
import { UserUtils } from '../../../utils/user_utils';
import {
  GetMessagePermissionModel,
  type MessageData,
} from '../../model/get_message_permission_model';
import { UpdateUserMsgModel } from '../../model/login_model';
import { AppRequest } from '../../request/app_request';
import { Routes } from '../../routes/app_routes';

const log = Log.scope('AvoidDisturbController');

/**
 * Reduces a plain number or a `JsonNumber` to a number; anything else gives null, so null here
 * means "not a number".
 */
const numberOf = (v: JsonValue): number | null =>
  typeof v === 'number' ? v : v instanceof JsonNumber ? v.toNumber() : null;

/** Equal numbers or equal texts; a number never equals a text. */
export function sameOptionValue(a: JsonValue, b: JsonValue): boolean {
  // A text on either side settles it by strict equality, so "1" never equals 1.
  if (typeof a === 'string' || typeof b === 'string') return a === b;
  const x = numberOf(a);
  const y = numberOf(b);
  // One number is enough to compare here: 1.0 and 1 are both 1 and match, while 0 against null
  // compares 0 with null and does not. Two values that are neither go to the identity test below,
  // so null equals null.
  if (x !== null || y !== null) return x === y;
  return a === b;
}

/** One choice per message category of the server's, all sent back together. */
export class AvoidDisturbController extends NetBaseController {
  /**
   * Holds the last reply that arrived; a failed load leaves the earlier one.
   */
  permissionModel = new GetMessagePermissionModel();
  messageTypes: readonly MessageData[] = [];
  /**
   * Code of the last save that got an answer. A save that throws does not change it.
   */
  updateCode = 100;
  /** The load begun by `onInit` or the last retry. */
  loaded: Promise<void> = Promise.resolve();

  constructor(readonly appRequest: AppRequest = new AppRequest()) {
    super();
    makeObservable(this, {
      permissionModel: observableRef,
      messageTypes: observableRef,
      updateCode: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    this.loaded = this._initDatas();
  }

  /** "重新加载" of the failure layer. */
  override refresh(): Promise<void> {
    // Replaces `loaded`, so whoever awaits that field after a retry waits for the new attempt.
    this.loaded = this._initDatas();
    return this.loaded;
  }

  /**
   * Never rejects for a failed request: the error is logged and shown as the `fail` status, which
   * lets callers await it without a catch.
   */
  _initDatas = async (): Promise<void> => {
    let model: GetMessagePermissionModel;
    try {
      model = await this.appRequest.getMsgModel();
    } catch (e) {
      log.d('categories not loaded:', errorText(e, 'name'));
      this.setLoadStatus(NetLayoutStatus.fail);
      return;
    }
    const data = model.data;
    if (!data) {
      runInAction(() => {
        this.permissionModel = model;
      });
      this.setLoadStatus(NetLayoutStatus.nodata);
      return;
    }
    const types = data.data ?? [];
    for (const type of types) {
      const options = type.list ?? [];
      // Leaves `optionLabels` unset, which is how `choose` recognises a category with nothing to
      // pick.
      if (options.length === 0) continue;
      type.optionLabels = observable.array(options.map((o) => o.label ?? ''));
      for (const option of options) {
        // No early exit, so among equal options the last one gives the label. With values 1, 0, 1
        // and a saved 1 it is the third.
        if (sameOptionValue(option.value, type.dataType)) type.selectedLabel = option.label ?? '';
      }
    }
    runInAction(() => {
      this.permissionModel = model;
      // The array is new but the categories are those inside `permissionModel`, so a later choice
      // changes them there too.
      this.messageTypes = [...types];
    });
    this.setLoadStatus(NetLayoutStatus.success);
  };

  /** The choice dialog of the category at `index`; a category without options opens nothing. */
  choose = (index: number): void => {
    const type = this.messageTypes[index];
    const labels = type?.optionLabels;
    if (!type || !labels) return;
    showListSelectDialog(`${type.name ?? ''}消息设置`, [...labels], (i) => {
      const option = type.list?.[i];
      if (!option) return;
      // `labels` has the same order as `type.list`, so the dialog's index fits both. The option's
      // value is stored unconverted, and the server gets back the kind it sent.
      type.selectedLabel = labels[i] ?? '';
      type.dataType = option.value;
      runInAction(() => {
        // `messageTypes` is observed by reference, so only a new array notifies its observers.
        const next = [...this.messageTypes];
        next[index] = type;
        this.messageTypes = next;
      });
    });
  };

  /** Sends every category's choice; only once the categories are shown. */
  confirm = async (): Promise<void> => {
    // This also blocks a second press during a save, as the status is `loading` until the reply is
    // in.
    if (this.loadStatus !== NetLayoutStatus.success) return;
    const userId = UserUtils.getUserId();
    const changes = this.messageTypes.map(
      (t) => new UpdateUserMsgModel(userId, t.dictId, t.dataType),
    );
    this.setLoadStatus(NetLayoutStatus.loading);
    let code: number;
    try {
      code = await this.appRequest.updateMsgPermission(changes);
    } catch (e) {
      log.d('settings not saved:', errorText(e, 'name'));
      // Back to `success`, not `fail`: the categories are still valid, so the page keeps the
      // choices and `confirm` can run again.
      this.setLoadStatus(NetLayoutStatus.success);
      return;
    }
    runInAction(() => {
      this.updateCode = code;
    });
    // The loading layer goes before the result is announced, for a refused code as well; only 200
    // leaves the page.
    this.setLoadStatus(NetLayoutStatus.success);
    if (code === 200) {
      MyToast.showCenterShortToast('更新成功');
      Nav.back(Routes.avoidDisturb, undefined);
    } else {
      MyToast.showCenterShortToast('更新失败');
    }
  };
}
