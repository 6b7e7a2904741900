/*
 * Follows a pushed message from its action code to a notification and on through the payload text
 * that a tap hands back. forMessage picks title and body by action, payload() wraps the data as a
 * JSON text, and fromPayload() undoes this so that report() or warning() can read it. A payload
 * that can't be read throws instead of giving an empty record.
 */
import { Json, JsonReadError } from '../../../common/json';
import { NotificationShowModel, timeNotificationId } from '../notification_show_model';

const NOW = 1709769600123;
const REPORT = '{"id":"r1","content":"山脚起火","latitude":28.5}';
const WARNING = '{"title":"大风蓝色预警","fxLink":"http://w/1"}';

describe('NotificationShowModel.forMessage', () => {
  // The body comes from the report's content or from the title of a warning or notice, and is ""
  // when the report has no content. Only the call message builds its body from the sender.
  it.each<[string, string | null, string, string]>([
    ['801', REPORT, '异常上报', '山脚起火'],
    ['803', REPORT, '异常上报评价', '山脚起火'],
    ['804', REPORT, '流转消息', '山脚起火'],
    ['804', '{"id":"r1"}', '流转消息', ''],
    ['555', WARNING, '天气预警', '大风蓝色预警'],
    ['777', '{"title":"春季防火通知"}', '通知公告', '春季防火通知'],
    ['911', '{}', '紧急求救', ''],
    ['901', '{}', '视频通话', '您收到zs的视频通话请求'],
  ])('makes a "%s" message with content %s titled %s', (action, content, title, body) => {
    const n = NotificationShowModel.forMessage(action, 'zs', content, NOW);
    expect([n?.action, n?.title, n?.body]).toEqual([action, title, body]);
    // The id is fixed at creation for "901" alone; the others keep null and get theirs from
    // showId.
    expect(n?.id).toBe(action === '901' ? timeNotificationId(NOW) : null);
  });

  it.each(['999', '666', '888', '900', '905'])('makes nothing of a "%s" message', (action) => {
    expect(NotificationShowModel.forMessage(action, 'zs', '{}', NOW)).toBeNull();
  });

  it('takes the time-based id without cutting the milliseconds to 32 bits', () => {
    // 1709769600123 / 1024 is 1669696875.12, and the whole part is the id. A >> 10 shift would
    // first cut the number to 32 bits and give 363883.
    expect(timeNotificationId(NOW)).toBe(1669696875);
    const n = NotificationShowModel.forMessage('801', 'zs', REPORT, NOW);
    expect(n?.showId(NOW)).toBe(1669696875);
  });
});

describe('payload', () => {
  it('carries the content as a JSON text and reads back the same record', () => {
    const n = NotificationShowModel.forMessage('801', 'zs', REPORT, NOW);
    const payload = n?.payload() ?? '';
    // "data" is a text with escaped quotes, not a nested object, and 28.5 comes through the extra
    // encoding unchanged.
    expect(payload).toBe(
      '{"id":null,"action":"801","title":"异常上报","body":"山脚起火",' +
        '"data":"{\\"id\\":\\"r1\\",\\"content\\":\\"山脚起火\\",\\"latitude\\":28.5}"}',
    );
    const back = NotificationShowModel.fromPayload(payload);
    expect(back.payload()).toBe(payload);
    expect(back.report().id).toBe('r1');
  });

  it('gives the tap of a "555" notification the warning address', () => {
    const n = NotificationShowModel.forMessage('555', 'zs', WARNING, NOW);
    expect(NotificationShowModel.fromPayload(n?.payload()).warning().fxLink).toBe('http://w/1');
  });

  it('writes null data as the text null and reads it back as null', () => {
    const n = new NotificationShowModel();
    n.action = '801';
    // Null data becomes the four-letter text "null", which is itself valid JSON, so reading needs
    // no special case for a missing value.
    expect(Json.stringify(n.toJson())).toBe(
      '{"id":null,"action":"801","title":null,"body":null,"data":"null"}',
    );
    const back = NotificationShowModel.fromPayload(n.payload());
    expect(back.data).toBeNull();
    // With null data report() still returns a record, one whose fields are empty, so a caller
    // needs no null check before it.
    expect(back.report().id).toBeNull();
  });

  // Data has to be a text that holds a JSON object or null; an object given directly is refused,
  // as is a list inside the text.
  it.each([
    ['data that is an object', '{"action":"801","data":{"id":"r1"}}'],
    ['data that is no JSON', '{"action":"801","data":"{x"}'],
    ['data that is a JSON list', '{"action":"801","data":"[1]"}'],
    ['a text id', '{"id":"5","data":"null"}'],
  ])('refuses a payload with %s', (_name, payload) => {
    expect(() => NotificationShowModel.fromPayload(payload)).toThrow(JsonReadError);
  });

  it.each([undefined, null, '', 'not json'])('refuses the payload %p', (payload) => {
    expect(() => NotificationShowModel.fromPayload(payload)).toThrow();
  });
});
