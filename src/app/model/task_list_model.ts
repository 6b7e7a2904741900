import { field, record } from '../../common/json';
import { Geom } from './geo_json_model';
import { pageOf } from './page_model';

/** A page of tasks. */
export class TaskListModel extends record<TaskListModel>('TaskListModel')(
  pageOf(() => TaskRecords),
) {}

/** One patrol task. */
export class TaskRecords extends record<TaskRecords>('TaskRecords')(
  {
    updateDate: field.text,
    title: field.text,
    delFlag: field.text,
    content: field.text,
    taskStartTime: field.text,
    taskEndDate: field.text,
    issueStatus: field.int,
    areaCode: field.text,
    /** 1 temporary, 2 daily. */
    taskType: field.int,
    createBy: field.text,
    createName: field.text,
    /** The executors' full names joined by ",". */
    taskExecutors: field.text,
    pointList: field.record(() => PointList),
    executedNum: field.int,
    taskFrequency: field.int,
    taskDate: field.text,
    updateBy: field.text,
    taskStartDate: field.text,
    id: field.text,
    /** 0 "未接收", 1 "进行中", 2 "已完成", 3 "终止", 4 "未完成". */
    status: field.int.required(0),
    taskEndTime: field.text,
    createDate: field.text,
    completeUsers: field.list(() => CompleteUsers),
    allUsers: field.list(() => CompleteUsers),
  },
  {
    readOrder: [
      'updateDate',
      'title',
      'delFlag',
      'content',
      'taskStartTime',
      'taskEndDate',
      'issueStatus',
      'areaCode',
      'taskType',
      'createBy',
      'createName',
      'taskExecutors',
      'pointList',
      'completeUsers',
      'allUsers',
      'executedNum',
      'taskFrequency',
      'taskDate',
      'updateBy',
      'taskStartDate',
      'id',
      'status',
      'taskEndTime',
      'createDate',
    ],
  },
) {
  // Set by the pages; never in JSON.
  /** Metres from the last fix to the task's point, -1 without a point. */
  pointDistance: number | null = null;
  executorNum = 0;
  completeRatio: number | null = null;

  /** The executors' full names, blanks around each removed. */
  executorNames(): string[] {
    if (this.taskExecutors === null) return [];
    return this.taskExecutors
      .split(',')
      .map((n) => n.trim())
      .filter((n) => n !== '');
  }

  /** How many names "taskExecutors" holds: 1 when it holds no ",". */
  countExecutors(): number {
    const text = this.taskExecutors ?? '';
    return text.includes(',') ? text.split(',').length : 1;
  }

  /** Whether a user of this full name executes the task; whole names only ("张三" is not "张三丰"). */
  hasExecutor(fullName: string | null): boolean {
    if (fullName === null || fullName.trim() === '') return false;
    return this.executorNames().includes(fullName.trim());
  }

  /**
   * Marks each of "allUsers" whose phone is among "completeUsers" and sets `completeRatio`,
   * 0 when there are no executors. A missing phone matches nobody.
   */
  markCompletion(): void {
    const all = this.allUsers ?? [];
    const done = new Set<string>();
    for (const u of this.completeUsers ?? []) if (u.phone !== null) done.add(u.phone);
    for (const u of all) u.isComplete = u.phone !== null && done.has(u.phone);
    this.completeRatio = all.length === 0 ? 0 : (this.completeUsers?.length ?? 0) / all.length;
  }
}

/** The check point of a task. */
export class PointList extends record<PointList>('PointList')({
  proportion: field.text,
  id: field.text,
  taskPointName: field.text,
  /** Its "coordinates" text is the latitude and the longitude joined by ",". */
  geom: field.record(() => Geom),
  taskRadius: field.int,
  taskId: field.text,
}) {}

/** One executor of a task. */
export class CompleteUsers extends record<CompleteUsers>('CompleteUsers')({
  /** The task detail matches executors by it. */
  phone: field.text,
  /** The report with which the executor completed the task. */
  foresterReportInfoId: field.text,
  realname: field.text,
  reportedTime: field.text,
}) {
  /** Set by the task detail; never in JSON. */
  isComplete = false;
}
