/*
 * Holds the state and rules of the create-task form, from the first choice to the request. Rows
 * change observable texts that the page draws, while the values behind them sit in neighbouring
 * fields and have to be changed together with the texts. `createTask` runs `firstProblem`, builds
 * the report with `taskReport`, asks for confirmation and only then sends. The nature must be
 * chosen before the executors, because it decides whether one user or several may be picked.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { Nav } from '../../../common/get/nav';
import { NetBaseController } from '../../../common/net_base_controller';
import { platform } from '../../../platform';
import type { DateTimePickerPort } from '../../../platform/date_time_picker';
import { showConfirmDialog } from '../../../utils/dialog_utils';
import { Log } from '../../../utils/log';
import { MyTimeUtils } from '../../../utils/my_time_utils';
import { MyToast } from '../../../utils/my_toast';
import { doubleToString } from '../../../utils/num_util';
import { UserUtils } from '../../../utils/user_utils';
import { FocusNode, TextController } from '../../../widget/text_field_state';
import type { GroupUserModel } from '../../model/group_user_model';
import { SelectUserModel, SelectUserStatus } from '../../model/select_user_model';
import { TaskReportModel } from '../../model/task_report_model';
import { errorKind } from '../../request/request_support';
import { TaskRequest } from '../../request/task_request';
import { Routes } from '../../routes/app_routes';

/** Asks a yes-or-no question; `onOk` runs after "确定". */
export type AskConfirm = (message: string, onOk: () => void) => void;

/**
 * Used unless the constructor is given another way of asking.
 */
const askWithDialog: AskConfirm = (message, onOk) => {
  showConfirmDialog(message, onOk, { title: '温馨提示' });
};

/**
 * This text doubles as the "not chosen" state: `firstProblem` and the time pickers look for "选择"
 * in the row texts, and `selectExecutors` does so for the nature. New wording without those
 * characters would make empty rows count as filled.
 */
const UNSET = '请选择';
const NO_RADIUS = '请选择任务半径';

/**
 * A selection that is not a Set counts as nobody chosen. The result is a new array, but the user
 * objects in it are shared with the selection.
 */
function chosenUsers(model: SelectUserModel): GroupUserModel[] {
  return model.selection instanceof Set ? [...model.selection] : [];
}

/** The two halves of "2025-03-01 08:00". */
function dateAndTime(text: string): [string, string] {
  // For "2025-03-01 08:00" the blank is at index 10, giving "2025-03-01" and "08:00". Text without
  // a blank comes back whole, with an empty time.
  const blank = text.indexOf(' ');
  return blank < 0 ? [text, ''] : [text.slice(0, blank), text.slice(blank + 1)];
}

/** "/createTask": a task's title, nature, type, executors, times, place and radius. */
export class CreateTaskController extends NetBaseController {
  readonly contentController = new TextController();
  readonly contentFocusNode = new FocusNode();
  readonly titleController = new TextController();
  readonly titleFocusNode = new FocusNode();
  readonly typeList: string[] = [];
  readonly natureList: string[] = [];
  typeText = UNSET;
  /**
   * "-1" means not chosen; the choosers store index + 1, so a real choice is at least "1".
   */
  typeValue = '-1';
  executorText = UNSET;
  natureText = UNSET;
  natureValue = '-1';
  addressText = UNSET;
  startTimeText = UNSET;
  endTimeText = UNSET;
  positionText = UNSET;
  selectUserModel = new SelectUserModel();
  /**
   * Latitude 0 stands for "no point yet" in `refreshSelectAssress` and `firstProblem`. Neither
   * coordinate is observable; the page redraws through `positionText`.
   */
  latitude = 0;
  longitude = 0;
  radiusText = NO_RADIUS;
  startMinTime = new Date();
  startMaxTime = new Date();
  endMinTime = new Date();
  endMaxTime = new Date();
  startTime = new Date();
  endTime = new Date();

  /**
   * The picker is passed as a function, so the default looks up the platform at each pick and not
   * when the controller is built.
   */
  constructor(
    readonly taskRequest: TaskRequest = new TaskRequest(),
    private readonly picker: () => DateTimePickerPort = () => platform().dateTimePicker,
    private readonly ask: AskConfirm = askWithDialog,
  ) {
    super();
    // The async methods are not listed as actions, since an action would not cover the code after
    // an `await`; they wrap their later writes in `runInAction` instead.
    makeObservable(this, {
      typeText: observable,
      typeValue: observable,
      executorText: observable,
      natureText: observable,
      natureValue: observable,
      addressText: observable,
      startTimeText: observable,
      endTimeText: observable,
      positionText: observable,
      radiusText: observable,
      startMinTime: observable,
      startMaxTime: observable,
      endMinTime: observable,
      endMaxTime: observable,
      startTime: observable,
      endTime: observable,
      chooseType: action,
      chooseNature: action,
      refreshSelectAssress: action,
      setRadius: action,
    });
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => {
      // Start and end get the same limits, and both pickers first open at the earliest allowed
      // time. The dates set by the field initialisers only hold until this runs.
      this.startTime = MyTimeUtils.getMinTime();
      this.startMinTime = MyTimeUtils.getMinTime();
      this.startMaxTime = MyTimeUtils.getMaxTime();
      this.endTime = MyTimeUtils.getMinTime();
      this.endMinTime = MyTimeUtils.getMinTime();
      this.endMaxTime = MyTimeUtils.getMaxTime();
    });
    // The order of both lists is part of the data, as index + 1 becomes the value.
    // `selectExecutors` also searches the nature names for "单人" and "多人", so renaming an entry can
    // stop the user page from opening.
    this.typeList.push('临时任务', '日常任务');
    this.natureList.push('单人任务', '多人任务');
  }

  /** The type row's list: entry i is type i + 1. */
  chooseType = (index: number): void => {
    const entry = this.typeList[index];
    // An index outside the list changes nothing.
    if (entry === undefined) return;
    this.typeText = entry;
    this.typeValue = String(index + 1);
  };

  /** The nature row's list; every choice, the same one too, empties the executors. */
  chooseNature = (index: number): void => {
    const entry = this.natureList[index];
    if (entry === undefined) return;
    this.natureText = entry;
    this.natureValue = String(index + 1);
    // Users picked for a task of several people must not survive a switch to a single-person one,
    // so the selection and its text are reset together.
    this.selectUserModel.selection = new Set<GroupUserModel>();
    this.executorText = UNSET;
  };

  /** Takes the keyboard away before a list or a sheet opens. */
  unfocusFields = (): void => {
    this.titleFocusNode.unfocus();
    this.contentFocusNode.unfocus();
  };

  /**
   * Sets how many users may be picked from the nature, opens the user page with the current model
   * and takes over the model it closes with.
   */
  selectExecutors = async (): Promise<void> => {
    if (this.natureText.includes('选择')) {
      MyToast.showCenterShortToast('请先选择任务性质！');
      return;
    }
    if (this.natureText.includes('单人')) this.selectUserModel.status = SelectUserStatus.single;
    else if (this.natureText.includes('多人')) {
      this.selectUserModel.status = SelectUserStatus.multiple;
    } else return;
    const model = await Nav.to(Routes.selectTaskUser, this.selectUserModel);
    // No model means the page was left without a result, and the old choice stays. The controller
    // may also have been closed during the wait, and then nothing may be written.
    if (!model || this.isClosed) return;
    runInAction(() => {
      this.selectUserModel = model;
      const count = chosenUsers(model).length;
      if (count > 0) this.executorText = `${count}人`;
    });
  };

  /** Opens the position picker; the point it closes with goes to `refreshSelectAssress`. */
  selectPosition = (): void => {
    void Nav.to(Routes.selectMapPosition, {
      selectedLatitude: doubleToString(this.latitude),
      selectedLongitude: doubleToString(this.longitude),
    }).then((picked) => {
      if (picked) this.refreshSelectAssress(picked.latitude, picked.longitude, picked.text);
    });
  };

  /** The position picker's answer; the name is spelt so. */
  refreshSelectAssress = (latitude: number, longitude: number, address: string): void => {
    this.addressText = address;
    this.latitude = latitude;
    this.longitude = longitude;
    // Longitude comes first here, unlike in the parameters: 30.25 and 120.5 become "120.500 ,
    // 30.250". The rounding is for display only; the fields keep the full numbers.
    this.positionText = latitude === 0 ? UNSET : `${longitude.toFixed(3)} , ${latitude.toFixed(3)}`;
  };

  /** Each move of the radius wheel. */
  setRadius = (metres: number): void => {
    // Stored without a unit, because the report sends this text as it stands.
    this.radiusText = String(metres);
  };

  selectStartTime = async (): Promise<void> => {
    const picked = await this.picker().pickDateTime({
      value: this.startTime,
      minimumDate: this.startMinTime,
      maximumDate: this.startMaxTime,
    });
    if (!picked || this.isClosed) return;
    // The text is cut to the minute, and `startTime` is parsed back from it below, so the picker
    // next opens at exactly the time shown.
    const text = MyTimeUtils.getDateFromStamp(picked.getTime(), MyTimeUtils.yyyy_MM_dd_HH_mm);
    // Compared only once an end has been chosen. With an end of 08:00, picking 09:00 the same day
    // shows the toast and leaves the earlier start untouched.
    if (
      !this.endTimeText.includes('选择') &&
      !MyTimeUtils.date1Befordate2(text, this.endTimeText)
    ) {
      MyToast.showCenterShortToast('开始时间必须早于结束时间');
      return;
    }
    runInAction(() => {
      this.startTimeText = text;
      this.startTime = new Date(MyTimeUtils.getTimeStampByStringDate(text));
    });
  };

  selectEndTime = async (): Promise<void> => {
    const picked = await this.picker().pickDateTime({
      value: this.endTime,
      minimumDate: this.endMinTime,
      maximumDate: this.endMaxTime,
    });
    if (!picked || this.isClosed) return;
    const text = MyTimeUtils.getDateFromStamp(picked.getTime(), MyTimeUtils.yyyy_MM_dd_HH_mm);
    // Mirrors the start check, so the two times can be picked in either order and a pair in the
    // wrong order is never stored.
    if (
      !this.startTimeText.includes('选择') &&
      !MyTimeUtils.date1Befordate2(this.startTimeText, text)
    ) {
      MyToast.showCenterShortToast('结束时间必须晚于开始时间');
      return;
    }
    runInAction(() => {
      this.endTime = new Date(MyTimeUtils.getTimeStampByStringDate(text));
      this.endTimeText = text;
    });
  };

  /** The first check that fails, as its toast; null when the form is complete. */
  firstProblem(): string | null {
    // The order decides which toast comes first and follows the rows of the page from top to
    // bottom. Every condition is evaluated, but just the first failing one is reported.
    const checks: [boolean, string][] = [
      [this.titleController.text.length === 0, '请输入任务标题'],
      [this.contentController.text.length === 0, '请输入任务描述'],
      [this.natureValue === '-1', '请选择任务性质'],
      [this.typeValue === '-1', '请选择任务类型'],
      [chosenUsers(this.selectUserModel).length === 0, '请选择执行人'],
      [this.startTimeText.includes('选择'), '请选择开始时间'],
      [this.endTimeText.includes('选择'), '请选择结束时间'],
      // A picker left without a point hands back its placeholder "搜索地点" with latitude 0.
      [this.addressText.includes('选择') || this.latitude === 0, '请选择任务位置'],
      [this.radiusText.includes(NO_RADIUS), '请选择任务半径'],
    ];
    return checks.find(([failed]) => failed)?.[1] ?? null;
  }

  /** What goes to the server. */
  taskReport(): TaskReportModel {
    const user = UserUtils.getUserInfo();
    const task = new TaskReportModel();
    // Relies on `firstProblem` having returned null: an unset time would put the placeholder into
    // the date and leave the time empty.
    const [startDate, startTime] = dateAndTime(this.startTimeText);
    const [endDate, endTime] = dateAndTime(this.endTimeText);
    task.areaCode = user.areaCode ?? '';
    task.title = this.titleController.text;
    task.taskType = this.typeValue;
    task.taskFrequency = '-1';
    task.content = this.contentController.text;
    task.taskStartDate = startDate;
    task.taskEndDate = endDate;
    task.taskStartTime = startTime;
    task.taskEndTime = endTime;
    task.position = this.addressText;
    task.radius = this.radiusText;
    task.phone = user.phone ?? '';
    task.taskExecutors = chosenUsers(this.selectUserModel);
    return task;
  }

  /** "确认创建": the checks in order, the question, then the request. */
  createTask = (): void => {
    const problem = this.firstProblem();
    if (problem !== null) {
      MyToast.showCenterShortToast(problem);
      return;
    }
    // Built before the question is asked, so what gets sent is the form as it stood when the
    // button was pressed.
    const task = this.taskReport();
    this.ask('确定要创建任务么?', () => {
      // The request reports its own failures; anything else ends in the log, by kind only.
      this.taskRequest.createTask(task, []).catch((e: unknown) => {
        Log.d('CreateTask.createTask failed:', errorKind(e));
      });
    });
  };

  /** "取消创建": asks first; the input is dropped with the page. */
  cancelCreate = (): void => {
    this.ask('确定取消创建任务么?', () => Nav.back());
  };
}
