/*
 * Binds the patrol map's task logic to the app's request, location, user and count services, each
 * looked up when its function is called, not when the object is built.
 */
import { UserService } from '../../../../services/user_service';
import { LocationUtils } from '../../../../utils/location_utils';
import { UserUtils } from '../../../../utils/user_utils';
import { TaskRequest } from '../../../request/task_request';
import type { PatrolTaskDeps } from './patrol_task_utils';

/** In progress. */
const RUNNING = 1;
/**
 * Page size of the single request, which takes the place of paging.
 */
const ALL_TASKS = 10000;

export const defaultPatrolTaskDeps = (): PatrolTaskDeps => ({
  taskRequest: () => new TaskRequest(),
  getTaskList: (request) =>
    request.getTaskList(1, { pageSize: ALL_TASKS, status: RUNNING, type: null }),
  currentLocation: () => LocationUtils.currentLocation,
  realname: () => UserUtils.getUserInfo().realname,
  changeTaskCount: (count) => UserService.instance.changeTaskCount(count),
});
