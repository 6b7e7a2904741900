import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { Get } from '../../../common/get/container';
import { useController } from '../../../common/get/page_host';
import type { MessageTabPage } from '../../../widget/tab_page';
import { MessageController } from './message_controller';
import { MessageScreen } from './message_screen';

const MessagePage = observer(function MessagePage({ view }: { view: MessageView }) {
  const c = useController(MessageController);
  useEffect(() => {
    view.controller = c;
  }, [view, c]);
  return (
    <MessageScreen
      isTab={view.isTab}
      unreadTotal={c.unreadTotal}
      counts={c.tileCounts}
      status={c.loadStatus}
      onRetry={c.rootRefresh}
      onTile={(catalog) => void c.openCatalog(catalog)}
    />
  );
});

/**
 * The message centre as the "消息" tab (`isTab`) or as the route "/message". The tab shell
 * calls `refreshData` on every tab change.
 */
export class MessageView implements MessageTabPage {
  readonly name = '消息';
  /** The controller its page drew from, once drawn. */
  controller: MessageController | null = null;

  constructor(readonly isTab: boolean) {}

  readonly render = (): React.ReactElement => <MessagePage view={this} />;

  readonly refreshData = (): void => {
    (this.controller ?? Get.find(MessageController)).rootRefresh();
  };
}
