/*
 * Connects the two unbinding controllers to their screens. Being observers, the views render again
 * when observable state they read changes. A missing name or phone becomes an empty text here,
 * because the screen's props accept no null.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '../../../common/get/page_host';
import { UnbindingController } from './unbinding_controller';
import { UnbindingDetailController } from './unbinding_detail_controller';
import { UnbindingDetailScreen, UnbindingScreen } from './unbinding_screen';

export const UnbindingView = observer(function UnbindingView() {
  const c = useController(UnbindingController);
  return (
    <UnbindingScreen
      phone={c.phoneController.text}
      onPhone={c.phoneController.setText}
      onNext={() => void c.query()}
    />
  );
});

export const UnbindingDetailView = observer(function UnbindingDetailView() {
  const c = useController(UnbindingDetailController);
  return (
    <UnbindingDetailScreen
      unbound={c.isUnbound}
      name={c.userInfo.realname ?? ''}
      phone={c.userInfo.phone ?? ''}
      onUnbind={c.unbinding}
    />
  );
});
