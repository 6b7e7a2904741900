import { Json, type JsonObject, JsonReader, Kinds } from '../../common/json';
import { Geom } from './geo_json_model';
import { TypedPageModel } from './page_model';

/** A page of tasks. */
export class TaskListModel extends TypedPageModel<TaskRecords> {
  static fromJson(json: JsonObject): TaskListModel {
    return TypedPageModel.readPage(
      new TaskListModel(),
      'TaskListModel',
      json,
      TaskRecords.fromJson,
    );
  }
}

/** One patrol task. */
export class TaskRecords {
  updateDate: string | null = null;
  title: string | null = null;
  delFlag: string | null = null;
  content: string | null = null;
  taskStartTime: string | null = null;
  taskEndDate: string | null = null;
  issueStatus: number | null = null;
  areaCode: string | null = null;
  /** 1 temporary, 2 daily. */
  taskType: number | null = null;
  createBy: string | null = null;
  createName: string | null = null;
  /** The executors' full names joined by ",". */
  taskExecutors: string | null = null;
  pointList: PointList | null = null;
  completeUsers: CompleteUsers[] | null = null;
  allUsers: CompleteUsers[] | null = null;
  executedNum: number | null = null;
  taskFrequency: number | null = null;
  taskDate: string | null = null;
  updateBy: string | null = null;
  taskStartDate: string | null = null;
  id: string | null = null;
  /** 0 "未接收", 1 "进行中", 2 "已完成", 3 "终止", 4 "未完成"; required when read. */
  status = 0;
  taskEndTime: string | null = null;
  createDate: string | null = null;

  // Set by the pages; never in JSON.
  /** Metres from the last fix to the task's point, -1 without a point. */
  pointDistance: number | null = null;
  executorCount = 0;
  completionRatio: number | null = null;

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
   * Marks each of "allUsers" whose phone is among "completeUsers" and sets `completionRatio`,
   * 0 when there are no executors. A missing phone matches nobody.
   */
  markCompletion(): void {
    const all = this.allUsers ?? [];
    const done = new Set<string>();
    for (const u of this.completeUsers ?? []) if (u.phone !== null) done.add(u.phone);
    for (const u of all) u.isComplete = u.phone !== null && done.has(u.phone);
    this.completionRatio = all.length === 0 ? 0 : (this.completeUsers?.length ?? 0) / all.length;
  }

  static fromJson(json: JsonObject): TaskRecords {
    const r = new JsonReader('TaskRecords', json);
    const m = new TaskRecords();
    m.updateDate = r.text('updateDate');
    m.title = r.text('title');
    m.delFlag = r.text('delFlag');
    m.content = r.text('content');
    m.taskStartTime = r.text('taskStartTime');
    m.taskEndDate = r.text('taskEndDate');
    m.issueStatus = r.int('issueStatus');
    m.areaCode = r.text('areaCode');
    m.taskType = r.int('taskType');
    m.createBy = r.text('createBy');
    m.createName = r.text('createName');
    m.taskExecutors = r.text('taskExecutors');
    m.pointList = r.object('pointList', PointList.fromJson);
    m.completeUsers = r.list('completeUsers', CompleteUsers.fromJson);
    m.allUsers = r.list('allUsers', CompleteUsers.fromJson);
    m.executedNum = r.int('executedNum');
    m.taskFrequency = r.int('taskFrequency');
    m.taskDate = r.text('taskDate');
    m.updateBy = r.text('updateBy');
    m.taskStartDate = r.text('taskStartDate');
    m.id = r.text('id');
    m.status = r.need('status', Kinds.int);
    m.taskEndTime = r.text('taskEndTime');
    m.createDate = r.text('createDate');
    return m;
  }

  toJson(): JsonObject {
    return {
      updateDate: this.updateDate,
      title: this.title,
      delFlag: this.delFlag,
      content: this.content,
      taskStartTime: this.taskStartTime,
      taskEndDate: this.taskEndDate,
      issueStatus: this.issueStatus,
      areaCode: this.areaCode,
      taskType: this.taskType,
      createBy: this.createBy,
      createName: this.createName,
      taskExecutors: this.taskExecutors,
      pointList: Json.record(this.pointList),
      executedNum: this.executedNum,
      taskFrequency: this.taskFrequency,
      taskDate: this.taskDate,
      updateBy: this.updateBy,
      taskStartDate: this.taskStartDate,
      id: this.id,
      status: this.status,
      taskEndTime: this.taskEndTime,
      createDate: this.createDate,
      completeUsers: Json.records(this.completeUsers),
      allUsers: Json.records(this.allUsers),
    };
  }
}

/** The check point of a task. */
export class PointList {
  proportion: string | null = null;
  id: string | null = null;
  taskPointName: string | null = null;
  /** Its "coordinates" text is the latitude and the longitude joined by ",". */
  geom: Geom | null = null;
  taskRadius: number | null = null;
  taskId: string | null = null;

  static fromJson(json: JsonObject): PointList {
    const r = new JsonReader('PointList', json);
    const m = new PointList();
    m.proportion = r.text('proportion');
    m.id = r.text('id');
    m.taskPointName = r.text('taskPointName');
    m.geom = r.object('geom', Geom.fromJson);
    m.taskRadius = r.int('taskRadius');
    m.taskId = r.text('taskId');
    return m;
  }

  toJson(): JsonObject {
    return {
      proportion: this.proportion,
      id: this.id,
      taskPointName: this.taskPointName,
      geom: Json.record(this.geom),
      taskRadius: this.taskRadius,
      taskId: this.taskId,
    };
  }
}

/** One executor of a task. */
export class CompleteUsers {
  /** The task detail matches executors by it. */
  phone: string | null = null;
  /** The report with which the executor completed the task. */
  foresterReportInfoId: string | null = null;
  realname: string | null = null;
  reportedTime: string | null = null;
  /** Set by the task detail; never in JSON. */
  isComplete = false;

  static fromJson(json: JsonObject): CompleteUsers {
    const r = new JsonReader('CompleteUsers', json);
    const m = new CompleteUsers();
    m.phone = r.text('phone');
    m.foresterReportInfoId = r.text('foresterReportInfoId');
    m.realname = r.text('realname');
    m.reportedTime = r.text('reportedTime');
    return m;
  }

  toJson(): JsonObject {
    return {
      phone: this.phone,
      foresterReportInfoId: this.foresterReportInfoId,
      realname: this.realname,
      reportedTime: this.reportedTime,
    };
  }
}
