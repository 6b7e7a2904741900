/*
 * Joins the notice controller to its screen: decoded notices become rows of plain texts and flags,
 * and a tapped index is turned back into its notice. As an observer it redraws when the list
 * changes.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '../../../common/get/page_host';
import { messageFileAddress } from '../../../widget/picture_sources';
import type { MeasageDetailBean } from '../../model/message_detail_mode';
import { messageDate } from '../../model/message_fields';
import { NoticeListController } from './notice_list_controller';
import { NoticeListScreen, type NoticeRow } from './notice_list_screen';

/**
 * A notice without content counts as ordinary and keeps its publisher line, since nothing but a
 * showCreate of 0 hides it. The key is the position, so two notices with the same id cannot clash.
 */
export function noticeRow(m: MeasageDetailBean, index: number): NoticeRow {
  const files = m.extraBean?.files ?? [];
  return {
    key: `${index}`,
    important: m.contentBean?.importance === 1,
    title: m.title ?? '',
    text: m.extraBean?.content ?? '',
    picture: files.length > 0 ? { address: messageFileAddress(m.imageUrl) } : null,
    publisher: m.contentBean?.showCreate === 0 ? null : (m.sender ?? ''),
    date: messageDate(m.timestamp),
    unread: m.status === 0,
  };
}

export const NoticeListView = observer(function NoticeListView() {
  const c = useController(NoticeListController);
  const list = c.messageList;
  return (
    <NoticeListScreen
      rows={list.map(noticeRow)}
      frame={c.frame}
      onTap={(index) => {
        // `list` is the array these rows were made from, so index and notice match; an index
        // outside it does nothing.
        const m = list[index];
        if (m) void c.readMsgAndToDetail(m);
      }}
    />
  );
});
