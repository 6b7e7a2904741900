/*
 * Pins the exact path text that `Api` builds and the values it refuses. Fixed paths and simple ids
 * are compared in a table; the other cases try text that could alter a URL, such as separators,
 * dots and broken surrogates. Message paths depend on the stored login, so `signedInAs` must run
 * before they are built.
 */
import { LoginModel, UserInfo } from '../../app/model/login_model';
import { BaseRequest } from '../../common/base_request';
import { Json } from '../../common/json';
import { platform } from '../../platform';
import { Api } from '../api';

/**
 * Opens the key-value store before writing, then saves the login as JSON under 'loginModel', from
 * where the message paths get their account.
 */
async function signedInAs(username: string): Promise<void> {
  await platform().keyValue.open();
  const m = new LoginModel();
  m.token = 't';
  m.userInfo = new UserInfo();
  m.userInfo.username = username;
  platform().keyValue.setString('loginModel', Json.encode(m));
}

describe('server paths', () => {
  // The number 12 and the string '5301' both end up as plain digits. The space in '138 0' becomes
  // "+" because it stands in a query.
  it.each([
    [Api.login, 'api/auth/login'],
    [Api.getSmsCode, 'api/sms/send/cerificationCode'],
    [Api.uploadFile, 'api/oss/uploads'],
    [Api.getReportTask, 'api/ForesterReportInfo/list'],
    [Api.weather7d, 'api/cache/weather/weather/7d'],
    [Api.getOrgUserList(12), 'api/sys/org/12/0/findUsers'],
    [Api.getGroupUserList('5301'), 'api/sys/user/userListApp?areaCode=5301&pageSize=1000'],
    [Api.getUserByPhone('138 0'), 'api/sys/user/getUserByPhone?phone=138+0'],
    [Api.finishTask('t1'), 'api/sys/taskInfo/endTask/t1'],
    [Api.readMsg('7'), 'zir/message/readMsg/7'],
    [Api.reportSubmitMsg('m9'), 'zir/message/readMsg/m9/1'],
  ])('%s is %s', (path, expected) => {
    expect(path).toBe(expected);
  });

  it('keeps a search text with "/" and "?" in one path segment', () => {
    // "/" becomes %2F and "?" becomes %3F, so the text stays one segment and `queryOneDayUser`
    // remains the last step.
    expect(Api.searchUserList('a/b?c')).toBe('api/patrol/track/3/a%2Fb%3Fc/queryOneDayUser');
  });

  // Two sign-ins within one case show that the account is not cached between calls.
  it('follows the signed-in account at each call, and keeps an empty title', async () => {
    await signedInAs('ranger');
    expect(Api.homePageUnReadMsg()).toBe('zir/message/msgUnreadStats/ranger');
    await signedInAs('manager');
    expect(Api.msgCatalogUnreadStats()).toBe('zir/message/msgCatalogUnreadStats/manager');
    expect(Api.msgCategroyPage(2, 1, '')).toBe(
      'zir/message/pageMsg?account=manager&catalog=2&title=&pageNum=1&pageSize=10',
    );
  });

  // A lone surrogate has no UTF-8 form, and plain `encodeURIComponent` throws on it. Here it
  // becomes U+FFFD, the bytes EF BF BD, while a proper pair keeps its own four bytes.
  it.each([
    ['a lone high surrogate', '\ud83d', '%EF%BF%BD'],
    ['a lone low surrogate', 'a\ude00b', 'a%EF%BF%BDb'],
    ['a whole emoji', '\ud83d\ude00', '%F0%9F%98%80'],
  ])('encodes %s in a path and a query', async (_n, text, encoded) => {
    await signedInAs('u1');
    expect(Api.searchUserList(text)).toBe(`api/patrol/track/3/${encoded}/queryOneDayUser`);
    expect(Api.msgCategroyPage(1, 1, text)).toContain(`&title=${encoded}&`);
  });

  // Percent-encoding leaves dots as they are, so these values would be resolved as path steps;
  // hence an error instead of an encoded form.
  it.each(['.', '..'])('refuses %p as a path value before anything is sent', (value) => {
    expect(() => Api.searchUserList(value)).toThrow('cannot be a path segment');
    expect(() => Api.finishTask(value)).toThrow(RangeError);
  });

  it('starts a request object with empty parameters', () => {
    expect(new BaseRequest().params).toEqual({});
  });
});

describe('ids in paths', () => {
  // 1e21 is a whole number, but beyond the safe integer range, and its text would be "1e+21".
  it.each([1.5, -1, Number.NaN, 1e21, Number.POSITIVE_INFINITY])('refuses the number %s', (id) => {
    expect(() => Api.finishTask(id)).toThrow(RangeError);
  });

  it.each(['.', '..'])('refuses %s as a path step', (id) => {
    expect(() => Api.finishTask(id)).toThrow('cannot be a path segment');
  });

  it('keeps "/", "&" and ".." inside one encoded step or query value', () => {
    expect(Api.finishTask('../x')).toBe('api/sys/taskInfo/endTask/..%2Fx');
    // With "&" as %26 and "=" as %3D, the id cannot add a second `status` parameter ahead of the
    // fixed one.
    expect(Api.getReportTaskDetail('7&status=x')).toBe(
      'api/ForesterReportInfo/list?id=7%26status%3Dx&status=app',
    );
    expect(Api.unbindUser(1004)).toBe('api/sys/user/unbindMobile?userId=1004');
  });
});
