import { type DevServer, startDevServer } from '../../../devserver/server';
import { captureLog, currentFakes } from '../../../test/fake_platform';
import { settle, waitUntil } from '../../../test/wait_until';
import { Api } from '../../api/api';
import { userServiceRequests } from '../../app/request';
import { MessageRequest } from '../../app/request/message_request';
import { AppConfig } from '../../common/app_config';
import { BaseException } from '../../common/base_error';
import { Nav } from '../../common/get/nav';
import { Json } from '../../common/json';
import { signInState } from '../../common/my_storge';
import { UserService } from '../../services/user_service';
import { showLoadingDialog } from '../dialog_utils';
import { isAppServer, refusedAddress, RefusedAddressError } from '../http_core';
import { HttpUtils } from '../http_utils';
import { Log } from '../log';
import { Overlays } from '../overlay';
import { UserUtils } from '../user_utils';
import { signIn, startServer } from './http_fixture';

let server: DevServer;
const http = () => HttpUtils.instance;

beforeEach(async () => {
  server = await startServer();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

describe('the own origin', () => {
  it.each([
    ['http://127.0.0.1:8090/x', true, null],
    ['HTTP://127.0.0.1:8090/x', true, null],
    ['http://127.0.0.1:8090\\@127.0.0.1:9/x', true, 'an address with a backslash'],
    ['http://other:1\\@127.0.0.1:8090/x', false, 'an address with a backslash'],
    ['http://me:pw@127.0.0.1:8090/x', true, 'an address with user information'],
    ['http://127.0.0.1:8091/x', false, null],
    ['api/x', false, null],
  ])('judges %s as own %p, refused for %p', (address, own, refused) => {
    jest.spyOn(AppConfig, 'serverBase', 'get').mockReturnValue('http://127.0.0.1:8090/');
    expect(isAppServer(address)).toBe(own);
    expect(refusedAddress(address)).toBe(refused);
  });

  it('sends nothing, and no token, to an address the transport would read as another host', async () => {
    const other = await startDevServer();
    try {
      signIn(server);
      const own = new URL(server.url);
      const trick = `http://${new URL(other.url).host}\\@${own.host}/api/echo`;
      const err = await http()
        .get(trick, { isReturnRoot: true })
        .catch((e: unknown) => e);
      expect(err).toBeInstanceOf(RefusedAddressError);
      expect(other.requests).toHaveLength(0);
    } finally {
      await other.close();
    }
  });

  it('takes no token from a reply that a redirect brought from another origin', async () => {
    const other = await startDevServer();
    try {
      const token = signIn(server);
      server.route('GET', 'api/hop', () => ({
        status: 302,
        raw: '',
        headers: { Location: `${other.url}im/land` },
      }));
      other.route('GET', 'im/land', () => ({
        raw: '{"code":200,"data":{}}',
        headers: { Authorization: 'other-origin-token' },
      }));
      await http().get('api/hop', { isReturnRoot: true });
      expect(other.requests[0]?.headers.authorization).toBeUndefined();
      expect(UserUtils.getToken()).toBe(token);
    } finally {
      await other.close();
    }
  });
});

describe('replies of an earlier sign-in', () => {
  it('a "505" answering a request made before a sign-out leaves the next sign-in alone', async () => {
    const offAll = jest.spyOn(Nav, 'offAll').mockImplementation(() => undefined);
    signIn(server);
    let answer: () => void = () => undefined;
    server.route('POST', 'api/slow', async () => {
      await new Promise<void>((ok) => (answer = ok));
      return { raw: '{"code":505,"msg":"登录已过期"}' };
    });
    const pending = http()
      .post('api/slow')
      .catch((e: unknown) => e);
    await waitUntil(() => server.arrivals.includes('api/slow'));
    UserUtils.logout();
    const next = signIn(server, 'manager');
    answer();
    expect(await pending).toBeInstanceOf(BaseException);
    expect(UserUtils.getToken()).toBe(next);
    expect(offAll).not.toHaveBeenCalled();
  });

  it('unread counts that arrive after a sign-out bring back no counter and no badge', async () => {
    let summary: (n: number) => void = () => undefined;
    let imCount: (n: number) => void = () => undefined;
    const service = new UserService({
      ...userServiceRequests(),
      homeRequest: {
        getUnreadSummary: () =>
          new Promise((ok) => {
            summary = (n) =>
              ok(Object.assign(Object.create(null) as object, { unreadNum: n }) as never);
          }),
      },
      http: () =>
        ({
          get: () => new Promise((ok) => (imCount = (n) => ok({ code: 200, data: n }))),
        }) as unknown as HttpUtils,
    });
    const m = signIn(server);
    expect(m).not.toBe('');
    jest.spyOn(UserUtils, 'getIMSessionId').mockReturnValue('ims-1');
    const refresh = service.refreshUnreadMsg();
    const im = service.getIMUnReadCount();
    UserUtils.logout();
    summary(5);
    imCount(7);
    await refresh;
    await im;
    await settle();
    expect([service.msgUnread, service.imUnreadCount, service.unreadTotal]).toEqual([0, 0, 0]);
    expect(currentFakes().badge.count).toBeNull();
  });
});

describe('a roll that cannot be stored', () => {
  it('keeps the new token in memory, logs the failure and answers the reply', async () => {
    const lines = captureLog(Log);
    const old = signIn(server);
    server.route('POST', 'api/echo', () => ({ ok: 'yes' }));
    server.rollTokenOn.add('api/echo');
    currentFakes().secureKeys.failWith = new Error('key store unavailable');
    await expect(http().post('api/echo')).resolves.toEqual({ ok: 'yes' });
    const rolled = UserUtils.getToken();
    expect(rolled).not.toBe(old);
    expect(server.userOf(rolled)).not.toBeNull();
    expect(lines.some((l) => l.includes('the rolled token could not be stored'))).toBe(true);
  });
});

describe('a forced sign-out', () => {
  it('closes the dialogs of requests still in flight', () => {
    jest.spyOn(Nav, 'offAll').mockImplementation(() => undefined);
    signIn(server);
    showLoadingDialog('加载中...');
    expect(Overlays.entries).toHaveLength(1);
    void new BaseException('505', '登录已过期', signInState.generation);
    expect(Overlays.entries).toHaveLength(0);
  });
});

describe('message ids', () => {
  it('travel as their decimal text from the record to the path, 64 bits exactly', async () => {
    signIn(server);
    server.route('GET', 'zir/message/pageMsg', () => ({
      raw: '{"code":200,"data":{"records":[{"id":9007199254740993,"title":"t"}],"total":1}}',
    }));
    server.route('POST', 'zir/message/readMsg/9007199254740993', () => ({}));
    const request = new MessageRequest();
    const page = await request.getMessageDetail(1, 1);
    await request.readMsg(Json.stringify(page.records?.[0]?.id ?? null));
    expect(server.requests.at(-1)?.path).toBe('zir/message/readMsg/9007199254740993');
    expect(Api.readMsg('18446744073709551615')).toBe('zir/message/readMsg/18446744073709551615');
  });
});
