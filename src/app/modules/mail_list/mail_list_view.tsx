/*
 * Feeds the controller's lists, status and text to the screen and turns its events into controller
 * calls.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '../../../common/get/page_host';
import { MailListController } from './mail_list_controller';
import { MailListScreen } from './mail_list_screen';

export const MailListView = observer(function MailListView() {
  const c = useController(MailListController);
  // The arrow passes isAppBar so that the last step back really leaves the page. An organisation
  // without id or name is opened with empty strings.
  return (
    <MailListScreen
      status={c.loadStatus}
      onRetry={() => void c.refresh()}
      onBack={() => c.pageBack({ isAppBar: true })}
      searchText={c.textController.text}
      onSearchChange={c.searchChange}
      orgs={c.orgList}
      onOrg={(org) => void c.getUserList(org.id ?? '', org.name ?? '')}
      users={c.userList}
      searchList={c.searchList}
      onUser={c.openUser}
    />
  );
});
