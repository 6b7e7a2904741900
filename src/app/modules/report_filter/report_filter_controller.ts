/*
 * Holds the state of the report filter and turns it into a ReportFilter. onInit copies the page
 * argument into observable fields, the pick and choose methods change them, and confirm hands the
 * result getter's value to the close function, while close passes nothing. The picker, the clock
 * and the close function can be replaced through the deps.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { BaseController } from '../../../common/base_controller';
import { Nav } from '../../../common/get/nav';
import { platform } from '../../../platform';
import type { DateTimePickerPort } from '../../../platform/date_time_picker';
import { Log } from '../../../utils/log';
import { MyTimeUtils } from '../../../utils/my_time_utils';
import { MyToast } from '../../../utils/my_toast';
import { ReportFilter } from '../../model/report_filter';
import { type ReportFilterArgument, Routes } from '../../routes/app_routes';

/** The nine event types of the grid, in this order. */
export const FILTER_TYPES: readonly string[] = [
  '正常上报',
  '林草火灾',
  '自然灾害',
  '乱捕滥猎',
  '毁坏林草',
  '有害生物',
  '盗伐林木',
  '占用林地',
  '其他违法',
];

export const KIND_EVENT = '事件上报';
export const KIND_TASK = '任务上报';
/** The first day the pickers offer. */
export const FIRST_DAY = new Date(2020, 0, 1);

export interface ReportFilterDeps {
  picker?: () => DateTimePickerPort;
  now?: () => Date;
  /** Closes the page, with a result or without. */
  close?: (result?: ReportFilter) => void;
}

function dayText(d: Date): string {
  return MyTimeUtils.getDateFromStamp(d.getTime(), MyTimeUtils.yyyy_MM_dd);
}

/**
 * A caller can tell confirming from closing by the result: only a confirmed filter is passed back,
 * together with the route name.
 */
const closePage = (result?: ReportFilter): void => {
  if (result) Nav.back(Routes.reportFilter, result);
  else Nav.back();
};

/** The report filter sheet: a date range, a report kind and, for event reports, a type. */
export class ReportFilterController extends BaseController {
  types: readonly string[] = [];
  selectType = '';
  startTime = '开始时间';
  endTime = '结束时间';
  kind = '';
  tabInt = -1;
  private readonly picker: () => DateTimePickerPort;
  private readonly now: () => Date;
  private readonly closeWith: (result?: ReportFilter) => void;

  constructor(
    private readonly arg: ReportFilterArgument = {},
    {
      picker = () => platform().dateTimePicker,
      now = () => new Date(),
      close = closePage,
    }: ReportFilterDeps = {},
  ) {
    super();
    this.picker = picker;
    this.now = now;
    this.closeWith = close;
    // tabInt stays out of this list: it is set in onInit and only handed back in the result.
    makeObservable(this, {
      types: observable,
      selectType: observable,
      startTime: observable,
      endTime: observable,
      kind: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    const a = this.arg;
    this.tabInt = a.tabInt ?? 0;
    runInAction(() => {
      this.startTime = a.startTime ?? '';
      this.endTime = a.endTime ?? '';
      this.selectType = a.selectType ?? '';
      const kind = a.reportTitlType ?? '';
      // The argument carries the kind as a code, the chips as a label: '0' becomes KIND_EVENT, '1'
      // becomes KIND_TASK, and other values such as '' or '999' pass through unchanged.
      this.kind = kind === '0' ? KIND_EVENT : kind === '1' ? KIND_TASK : kind;
      this.types = FILTER_TYPES;
      // Only the end date has a default, today; a missing start stays empty.
      if (this.endTime === '') this.endTime = dayText(this.now());
    });
  }

  private async pick(): Promise<string | null> {
    const today = this.now();
    try {
      const d = await this.picker().pickDate({
        value: today,
        minimumDate: FIRST_DAY,
        maximumDate: today,
      });
      return d ? dayText(d) : null;
    } catch (e) {
      // A failing picker ends like a cancelled one, with null, so the callers need no error
      // handling of their own.
      Log.d('date picker failed:', e);
      return null;
    }
  }

  pickStart = async (): Promise<void> => {
    const d = await this.pick();
    // The page may have been closed while the picker was open, so this is checked after the await.
    if (d === null || this.isClosed) return;
    // Both placeholders, '开始时间' and '结束时间', contain '时间' and a picked date such as 2026-12-20 does
    // not, so the order is checked only against a real date.
    if (!this.endTime.includes('时间') && !MyTimeUtils.date1Befordate2(d, this.endTime)) {
      MyToast.showCenterShortToast('开始时间必须早于结束时间');
      return;
    }
    runInAction(() => {
      this.startTime = d;
    });
  };

  pickEnd = async (): Promise<void> => {
    const d = await this.pick();
    if (d === null || this.isClosed) return;
    if (!this.startTime.includes('时间') && !MyTimeUtils.date1Befordate2(this.startTime, d)) {
      MyToast.showCenterShortToast('结束时间必须晚于开始时间');
      return;
    }
    runInAction(() => {
      this.endTime = d;
    });
  };

  chooseKind = (kind: string): void => {
    runInAction(() => {
      this.kind = kind;
      // Types belong to event reports only, so a type chosen earlier must not survive the switch
      // to tasks.
      if (kind === KIND_TASK) this.selectType = '';
    });
  };

  chooseType = (name: string): void => {
    runInAction(() => {
      this.selectType = name;
    });
  };

  reset = (): void => {
    runInAction(() => {
      // '全部' is not among FILTER_TYPES, so no type chip is lit after a reset.
      this.selectType = '全部';
      this.kind = '';
      this.endTime = dayText(this.now());
      this.startTime = '开始时间';
    });
  };

  get result(): ReportFilter {
    // No kind gives 999, the event kind 0 and anything else 1. An argument with code '0' therefore
    // comes back as 0 if the user changes nothing.
    const isNormal =
      this.kind === '' || this.kind === '999' ? 999 : this.kind === KIND_EVENT ? 0 : 1;
    return new ReportFilter(
      this.selectType === '' ? '全部' : this.selectType,
      this.startTime,
      this.endTime,
      this.tabInt,
      isNormal,
    );
  }

  confirm = (): void => this.closeWith(this.result);

  close = (): void => this.closeWith();
}
