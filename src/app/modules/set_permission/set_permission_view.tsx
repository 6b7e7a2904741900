/*
 * Connects the permission list to its controller: each render pairs a `PERMISSION_ROWS` entry with
 * the controller value named by its `field`, and `observer` redraws the page when an observable it
 * read changes.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '../../../common/get/page_host';
import { PERMISSION_ROWS, SetPermissionController } from './set_permission_controller';
import { SetPermissionScreen } from './set_permission_screen';

export const SetPermissionView = observer(function SetPermissionView() {
  const c = useController(SetPermissionController);
  return (
    <SetPermissionScreen
      status={c.loadStatus}
      onRetry={c.rootRefresh}
      rows={PERMISSION_ROWS.map((r) => ({ icon: r.icon, label: r.label, state: c[r.field] }))}
      onRow={c._requestPermission}
    />
  );
});
