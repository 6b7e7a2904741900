import { Json } from '../../../../common/json';
import { platform } from '../../../../platform';
import { LoginModel, UserInfo } from '../../../model/login_model';
import { TaskListModel, TaskRecords } from '../../../model/task_list_model';
import { type TaskListOptions, TaskRequest } from '../../../request/task_request';

/** A task record from the fields given; status 1 unless said. */
export function task(fields: Record<string, unknown> = {}): TaskRecords {
  return TaskRecords.fromJson({ status: 1, ...fields });
}

/** A reply page of these tasks; `total` defaults to their number. */
export function reply(tasks: TaskRecords[] | null, total = tasks?.length ?? 0): TaskListModel {
  const m = new TaskListModel();
  m.total = total;
  m.records = tasks;
  return m;
}

/** `count` tasks titled from `from` on. */
export function tasks(count: number, from = 1): TaskRecords[] {
  return Array.from({ length: count }, (_, i) =>
    task({ id: `t${from + i}`, title: `任务${from + i}` }),
  );
}

interface Call {
  page: number;
  options: TaskListOptions;
  resolve: (m: TaskListModel) => void;
  reject: (e: unknown) => void;
}

/** A task request whose replies the test gives, in any order. */
export class ScriptedTasks extends TaskRequest {
  readonly calls: Call[] = [];

  override getTaskList(page: number, options: TaskListOptions = {}): Promise<TaskListModel> {
    return new Promise((resolve, reject) => {
      this.calls.push({ page, options, resolve, reject });
    });
  }

  get last(): Call {
    const c = this.calls.at(-1);
    if (!c) throw new Error('no request');
    return c;
  }
}

/** Lets the replies given so far be taken. */

/** Stores a signed-in user of this full name. */
export async function signedInAs(realname: string, phone = '13800000002'): Promise<void> {
  await platform().keyValue.open();
  const m = new LoginModel();
  m.token = 't';
  m.userInfo = new UserInfo();
  m.userInfo.realname = realname;
  m.userInfo.phone = phone;
  platform().keyValue.setString('loginModel', Json.encode(m));
}
