/**
 * Compile-time checks of the route table, run by `npm run typecheck`: each marked line must
 * fail to compile, and the others must compile. Nothing here runs.
 */
import type { ArgOf, Bindings, ResultOf } from '../../../common/get/nav';
import { getPage, Nav } from '../../../common/get/nav';
import { LatLng } from '../../../map_bridge/geo_map_types';
import type { ReportFilter } from '../../model/report_filter';
import { SelectUserModel } from '../../model/select_user_model';
import type { TaskRecords } from '../../model/task_list_model';
import { WebViewModel } from '../../model/web_view_model';
import { type RouteName, Routes, type TodoDetailArgument } from '../app_routes';

export function opening(): void {
  void Nav.to(Routes.todoDetail, { id: '7' });
  void Nav.to(Routes.todoDetail, { id: '7', msgId: '12', action: '804' });
  // @ts-expect-error the report id is required
  void Nav.to(Routes.todoDetail, { msgId: '12' });
  // @ts-expect-error the id is a text
  void Nav.to(Routes.todoDetail, { id: 7 });
  // @ts-expect-error a map is required
  void Nav.to(Routes.todoDetail);

  void Nav.to(Routes.myTask);
  // @ts-expect-error "/myTask" takes nothing
  void Nav.to(Routes.myTask, { id: '1' });

  void Nav.to(Routes.todoList);
  void Nav.to(Routes.resetPassword, '修改密码');
  // @ts-expect-error only the two titles
  void Nav.to(Routes.resetPassword, '密码');

  void Nav.to(Routes.selectMapPosition, { selectedLatitude: '0.0', selectedLongitude: '0.0' });
  // @ts-expect-error the parameters are decimal texts
  void Nav.to(Routes.selectMapPosition, { selectedLatitude: 0, selectedLongitude: 0 });

  void Nav.to(Routes.lookLocation, { point: new LatLng(30, 120) });
  // @ts-expect-error the point is a LatLng
  void Nav.to(Routes.lookLocation, { category: '林草火灾', point: [30, 120] });

  // @ts-expect-error a route is named through the table, not by a bare text
  void Nav.to('/todoDetail', { id: '7' });
  // @ts-expect-error child routes are drawn by their parent and never opened
  void Nav.to(Routes.home);

  Nav.offAll(Routes.login);
  Nav.off(Routes.webView, new WebViewModel('隐私政策', 'https://example.org/p.html'));
  // @ts-expect-error "/webView" needs its page record
  Nav.off(Routes.webView);
  // @ts-expect-error "/login" takes nothing
  Nav.offAll(Routes.login, 1);
}

export async function results(): Promise<void> {
  const changed: boolean | undefined = await Nav.to(Routes.todoDetail, { id: '7' });
  const task: TaskRecords | undefined = await Nav.to(Routes.myTask);
  const filter: ReportFilter | undefined = await Nav.to(Routes.reportFilter, { tabInt: 0 });
  const picked: SelectUserModel | undefined = await Nav.to(
    Routes.selectUser,
    new SelectUserModel(),
  );
  // @ts-expect-error "/todoDetail" answers a flag, not a task
  const wrong: TaskRecords | undefined = await Nav.to(Routes.todoDetail, { id: '7' });
  // @ts-expect-error a back gesture answers nothing, so the result may be undefined
  const sure: boolean = await Nav.to(Routes.reportDetail, {} as never);
  void [changed, task, filter, picked, wrong, sure];

  Nav.back();
  Nav.back(Routes.todoDetail, true);
  Nav.back(Routes.myTask, {} as TaskRecords);
  // @ts-expect-error "/todoDetail" closes with a flag
  Nav.back(Routes.todoDetail, 'yes');
  // @ts-expect-error "/myTask" closes with a task
  Nav.back(Routes.myTask, true);
  // @ts-expect-error a result needs its route
  Nav.back(true);
}

class TodoDetailBinding implements Bindings<TodoDetailArgument> {
  dependencies(arg: TodoDetailArgument): void {
    void arg.id;
  }
}

export function rows(): void {
  getPage(Routes.todoDetail, {
    page: () => null as never,
    binding: new TodoDetailBinding(),
    transition: 'rightToLeft',
    durationMs: 200,
    opaque: true,
  });
  getPage(Routes.myTask, {
    page: () => null as never,
    // @ts-expect-error the binding of "/myTask" gets nothing, not a report argument
    binding: new TodoDetailBinding(),
    transition: 'rightToLeft',
    durationMs: 200,
    opaque: true,
  });
}

export const todoArgument: ArgOf<typeof Routes.todoDetail> = { id: '7', action: '804' };
export const chosen: ResultOf<typeof Routes.myTask> = {} as TaskRecords;
// @ts-expect-error "/todoDetail" answers a flag
export const notAFlag: ResultOf<typeof Routes.todoDetail> = 'yes';

export const names: RouteName[] = ['/splash', '/imageBrober', '/home'];
// @ts-expect-error not a route of the table
export const unknownName: RouteName = '/imageBrowser';
