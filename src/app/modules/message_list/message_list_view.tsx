/*
 * Joins the list controller to the screen: messages are flattened into rows, and a tapped row's
 * index is turned back into its message. As an observer it draws again when observable state it
 * read changes.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '../../../common/get/page_host';
import type { MeasageDetailBean } from '../../model/message_detail_mode';
import { MessageCatalog } from '../../model/message_detail_mode';
import { messageDate } from '../../model/message_fields';
import { cardOf, MessageListController } from './message_list_controller';
import { MessageListScreen, type MessageRow } from './message_list_screen';

/** The text a card shows under the title: by the page's card and the message's catalogue. */
function cardText(m: MeasageDetailBean, catalog: number): string {
  switch (cardOf(catalog)) {
    case 'weather':
      return m.weatherBean?.text ?? '';
    case 'system':
      return m.contentBean?.content ?? '';
    case 'report':
      // Here the message's own catalogue decides, not the page's: a to-do or exception message
      // shows its report's content, another its plain content.
      return m.catalog === MessageCatalog.toDo || m.catalog === MessageCatalog.exception
        ? (m.reportBean?.content ?? '')
        : (m.contentBean?.content ?? '');
  }
}

export function messageRow(m: MeasageDetailBean, index: number, catalog: number): MessageRow {
  return {
    key: `${index}`,
    title: m.title ?? '',
    date: messageDate(m.timestamp),
    text: cardText(m, catalog),
    sender: m.sender ?? '',
  };
}

export const MessageListView = observer(function MessageListView() {
  const c = useController(MessageListController);
  const card = cardOf(c.catalog);
  const list = c.messageList;
  const onTap = (index: number) => {
    // The rows were built from this same `list`, so the index fits it.
    const m = list[index];
    if (!m) return;
    // `openWarning` marks the message read itself, so `readMsg` is not called as well.
    if (card === 'weather') c.openWarning(m);
    else c.readMsg(m);
  };
  return (
    <MessageListScreen
      title={c.title}
      card={card}
      rows={list.map((m, i) => messageRow(m, i, c.catalog))}
      frame={c.frame}
      onTap={onTap}
    />
  );
});
