/*
 * Connects the contact page's controller to its screen, passing state down and handlers back.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '../../../common/get/page_host';
import { MailListDetailController } from './mail_list_detail_controller';
import { MailListDetailScreen } from './mail_list_detail_screen';

/**
 * The observer wrapper redraws the screen when loadStatus or user changes, because both are read
 * during this render.
 */
export const MailListDetailView = observer(function MailListDetailView() {
  const c = useController(MailListDetailController);
  return (
    <MailListDetailScreen
      status={c.loadStatus}
      onRetry={c.rootRefresh}
      realname={c.user.realname}
      phone={c.user.phone}
      onVideo={c.videoCall}
      onCall={c.callPhone}
    />
  );
});
