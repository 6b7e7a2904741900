/*
 * Sends task calls through one API client and turns the replies into models. Creating a task hands
 * its form, dialog and page key to `postPageForm`, which ends failures itself; in the other calls
 * a failure reaches the caller. The list and the single task share one address and differ only in
 * their query, which both keep in `params`.
 */
import { Api } from '../../api/api';
import { BaseRequest } from '../../common/base_request';
import { Nav } from '../../common/get/nav';
import { isJsonObject, Json } from '../../common/json';
import { showLoadingDialog } from '../../utils/dialog_utils';
import { MultipartForm } from '../../utils/file_http_utils';
import { HttpUtils } from '../../utils/http_utils';
import { MyTimeUtils } from '../../utils/my_time_utils';
import { UserUtils } from '../../utils/user_utils';
import type { ImageSelectModel } from '../model/image_select_model';
import { ReportThingModel } from '../model/report_thing_model';
import { TaskListModel } from '../model/task_list_model';
import type { TaskReportModel } from '../model/task_report_model';
import { firstReport } from './report_request';
import { postPageForm } from './request_support';

export interface TaskListOptions {
  startTime?: string | null;
  endTime?: string | null;
  pageSize?: number | null;
  status?: number | string | null;
  type?: number | string | null;
}

/** Tasks: creating, listing, one task, ending one, and the report linked to a task. */
export class TaskRequest extends BaseRequest {
  constructor(private readonly http: HttpUtils = HttpUtils.instance) {
    super();
  }

  /**
   * Sends the new task; the picked files do not go with it. On success the task-creation page
   * closes, if it is still the page on top. A failure is logged and ends here: the page stays
   * with its form filled in.
   */
  async createTask(task: TaskReportModel, _files: readonly ImageSelectModel[]): Promise<void> {
    // Taken before the post is awaited: `postPageForm` compares it with the page on top after the
    // reply, so a page opened in the meantime is not closed by mistake. A null key closes nothing.
    const page = Nav.currentKey;
    const dialog = showLoadingDialog('提交中...');
    const form = new MultipartForm()
      .addField('areaCode', task.areaCode)
      .addField('title', task.title)
      .addField('taskType', task.taskType)
      .addField('taskFrequency', task.taskFrequency)
      .addField('content', task.content)
      .addField('taskStartDate', task.taskStartDate)
      .addField('taskStartTime', task.taskStartTime)
      .addField('taskEndDate', task.taskEndDate)
      .addField('taskEndTime', task.taskEndTime)
      .addField('taskDate', MyTimeUtils.getCurrentDate(MyTimeUtils.yyyy_MM_dd))
      .addField('taskExecutors', Json.stringify(task.taskExecutors.map((u) => u.toJson())))
      .addField('position', task.position)
      .addField('radius', task.radius)
      .addField('phone', task.phone)
      .addField('base_path', '')
      .addField('module', '');
    // Resolves after a failed post too, so a caller cannot tell from the promise whether the task
    // was created.
    await postPageForm(this.http, Api.createTask, form, {
      dialog,
      page,
      toast: '创建任务成功！',
      label: 'TaskRequest.createTask',
    });
  }

  async getTaskList(
    pageNum: number,
    {
      startTime = null,
      endTime = null,
      pageSize = null,
      status = null,
      type = null,
    }: TaskListOptions = {},
  ): Promise<TaskListModel> {
    // The option names change on the way out: `startTime` goes as `startDate`, `endTime` as
    // `endDate` and `type` as `task_type`. An option left out is null here, not undefined.
    this.params = {
      phone: UserUtils.getUserInfo().phone,
      pageNum,
      pageSize,
      startDate: startTime,
      endDate: endTime,
      status,
      task_type: type,
    };
    return TaskListModel.fromJson(await this.http.get(Api.getTaskList, { data: this.params }));
  }

  async getTaskDetail(id: string): Promise<TaskListModel> {
    this.params = { phone: UserUtils.getUserInfo().phone, currentPage: 1, id };
    // The answer is read as a list model even for one id, so the caller has to take the task out
    // of it.
    return TaskListModel.fromJson(await this.http.get(Api.getTaskList, { data: this.params }));
  }

  async finishTask(id: string): Promise<void> {
    await this.http.post(Api.finishTask(id));
  }

  /** The report linked to a task; an empty report when the server knows none. */
  async getReportDetail(id: string): Promise<ReportThingModel> {
    // With the root returned, `data` is still wrapped in the reply and is unpacked by hand below.
    const reply = await this.http.post(Api.getReportTaskDetail(id), { isReturnRoot: true });
    const data = reply.data;
    if (!isJsonObject(data)) throw new TypeError('the reply has no data');
    if (!Array.isArray(data.records)) throw new TypeError('the reply has no records');
    // The empty case is settled first because `firstReport` throws on an empty `records`; with two
    // records it gives the first.
    return data.records.length === 0 ? new ReportThingModel() : firstReport(data);
  }
}
