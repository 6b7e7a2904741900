/** The badge counts only what the app can mark read, so reading every list clears it. */
import { MessageCountModel } from '../../app/model/message_count_model';
import { UnReadMsgModel } from '../../app/model/un_read_msg_model';
import { UserService } from '../user_service';

function service(summary: number, catalogues: { catalog: number; num: number }[] | null) {
  return new UserService({
    homeRequest: {
      getUnreadSummary: () =>
        Promise.resolve(UnReadMsgModel.fromJson({ code: 200, data: { num: summary } })),
    },
    messageRequest: {
      getUnReadMessageCount: () =>
        Promise.resolve(MessageCountModel.fromJson({ code: 200, data: catalogues })),
    },
    weatherRequest: () => ({}) as never,
  });
}

describe('the unread badge', () => {
  it.each([
    ['the interactive and an unlisted catalogue alone', 2, [3, 9], 0],
    ['a to-do and a warning beside them', 4, [2, 3, 4, 9], 2],
    ['every listed catalogue', 5, [1, 2, 4, 5, 6], 5],
  ])('with %s unread (the summary says %p)', async (_w, summary, unread, badge) => {
    const s = service(
      summary,
      unread.map((catalog) => ({ catalog, num: 1 })),
    );
    await s.refreshUnreadMsg();
    expect(s.unreadTotal).toBe(badge);
  });

  it('takes the summary when the reply has no list of catalogues', async () => {
    const s = service(3, null);
    await s.refreshUnreadMsg();
    expect(s.unreadTotal).toBe(3);
  });
});
