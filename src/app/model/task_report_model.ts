import type { GroupUserModel } from './group_user_model';

/** What the task-creation form collects; sent as a multipart form, never as JSON. */
export class TaskReportModel {
  areaCode = '';
  title = '';
  /** The chosen task type code. */
  taskType = '';
  /** "-1" while none is chosen. */
  taskFrequency = '-1';
  content = '';
  taskStartDate = '';
  taskEndDate = '';
  taskStartTime = '';
  taskEndTime = '';
  /** The task place as the form shows it. */
  position = '';
  /** Metres. */
  radius = '';
  phone = '';
  /** The people chosen in the executor picker, in the order chosen. */
  taskExecutors: GroupUserModel[] = [];
}
