/*
 * Feeds the controller's categories to the screen as plain rows. The mapping keeps their order, so
 * the index of a pressed row is valid for `choose`.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '../../../common/get/page_host';
import { AvoidDisturbController } from './avoid_disturb_controller';
import { AvoidDisturbScreen } from './avoid_disturb_screen';

export const AvoidDisturbView = observer(function AvoidDisturbView() {
  const c = useController(AvoidDisturbController);
  return (
    <AvoidDisturbScreen
      status={c.loadStatus}
      onRetry={c.rootRefresh}
      rows={c.messageTypes.map((t) => ({ name: t.name ?? '', chosenLabel: t.selectedLabel }))}
      onRow={c.choose}
      onConfirm={() => void c.confirm()}
    />
  );
});
