/*
 * Turns the controller's message into the plain props of the detail screen, replacing each missing
 * text with an empty string, and wires the two taps back to the controller.
 */
import { useController } from '../../../common/get/page_host';
import { MyTimeUtils } from '../../../utils/my_time_utils';
import { MessageDetailController } from './message_detail_controller';
import { MessageDetailScreen, type NoticeDetail } from './message_detail_screen';

function createTime(ms: number | null): string {
  if (ms === null) return '';
  try {
    // A stamp that cannot be formatted gives the same empty text as a missing one, so the notice
    // still renders.
    return MyTimeUtils.getDateFromStamp(ms, MyTimeUtils.yyyy_MM_dd_HH_mm2);
  } catch {
    return '';
  }
}

/** The notice layout of catalogue 1, from the message as the notice list decoded it. */
export function noticeDetail(c: MessageDetailController): NoticeDetail | null {
  const m = c.data;
  if (m.listCatalog !== 1) return null;
  const content = m.contentBean;
  // A user record wins as a whole: with a null realname the publisher is "", not the sender.
  // Without a record, area code "330100" and no date give "330100 ".
  const user = content?.userInfo ?? null;
  const first = c.documents[0];
  return {
    title: m.title ?? '',
    publisher: (user ? user.realname : m.sender) ?? '',
    areaAndTime: `${(user ? user.areaName : content?.areaCode) ?? ''} ${createTime(content?.createDate ?? null)}`,
    content: content?.content ?? '',
    images: c.images,
    document: first
      ? { icon: first.icon, name: first.fileOriginalName ?? '', size: first.fileSize ?? '' }
      : null,
  };
}

export function MessageDetailView() {
  const c = useController(MessageDetailController);
  return (
    <MessageDetailScreen
      title={c.title}
      notice={noticeDetail(c)}
      onSender={c.toRelateSender}
      onDocument={() => void c.openDocument()}
    />
  );
}
