/*
 * Connects the chat page to its controller, which gives the address, the permission and the
 * policy.
 */
import { useController } from '../../../common/get/page_host';
import { WebChatController } from './web_chat_controller';
import { WebChatScreen } from './web_chat_screen';

export function WebChatView() {
  const c = useController(WebChatController);
  return <WebChatScreen url={c.url} allowed={c.allowed} policy={c} />;
}
