import { randomBytes } from 'node:crypto';

import { appStandIn } from '../../../../devserver/routes/app';
import { type DevServer } from '../../../../devserver/server';
import { AppConfig } from '../../../common/app_config';
import { Json } from '../../../common/json';
import { MyStorge } from '../../../common/my_storge';
import { SPUtil } from '../../../common/sp_util';
import { signIn, startServer } from '../../../utils/__tests__/http_fixture';
import { ZIRHttpUtils } from '../../../zir_sdk/http/zir_http_utils';
import { UpdateUserMsgModel } from '../../model/login_model';
import { AppRequest } from '../app_request';

let server: DevServer;
const sent = (path: string) => server.requests.filter((r) => r.path === path);
/**
 * The body goes out as raw text, so the test decides each field of the reply, its code included.
 */
const whole = (body: unknown) => () => ({ raw: JSON.stringify(body) });
/**
 * Sixteen random bytes give 32 hex digits, which form encoding leaves unchanged; the body can
 * therefore be compared with the plain keys below.
 */
const apiKey = randomBytes(16).toString('hex');
const appKey = randomBytes(16).toString('hex');

beforeEach(async () => {
  server = await startServer();
  jest.spyOn(AppConfig, 'distributionBase', 'get').mockReturnValue(server.url);
  jest.spyOn(AppConfig, 'distributionApiKey', 'get').mockReturnValue(apiKey);
  jest.spyOn(AppConfig, 'distributionAppKey', 'get').mockReturnValue(appKey);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

describe('the update check', () => {
  it('reads the update file whole from the file server', async () => {
    appStandIn(server).updateFile.VersionCode = 12;
    appStandIn(server).updateFile.MinVersion = 10;
    const m = await new AppRequest().checkUpdate();
    expect([m.versionCode, m.minVersion]).toEqual([12, 10]);
    expect(sent('file/mvUpdate.json')).toHaveLength(1);
  });

  it('posts the two keys form-encoded to the distribution check, with no token', async () => {
    // Signing in first gives the session a token, so the missing authorization header below shows
    // that this request leaves it out.
    signIn(server, 'ranger');
    appStandIn(server).downloadURL = 'https://dl.example.test/mvpatrol.apk';
    const request = new AppRequest();
    const reply = await request.getPGYVersion();
    const [check] = sent('apiv2/app/check');
    expect(check?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(check?.body.toString()).toBe(`_api_key=${apiKey}&appKey=${appKey}`);
    expect(check?.headers.authorization).toBeUndefined();
    expect(request.params).toEqual({ _api_key: apiKey, appKey });
    expect(reply.data?.downloadURL).toBe('https://dl.example.test/mvpatrol.apk');
  });

  it('reads a check reply without "data" as a record without data', async () => {
    jest.spyOn(AppConfig, 'distributionAppKey', 'get').mockReturnValue('');
    const reply = await new AppRequest().getPGYVersion();
    expect(reply.code).toBe(1001);
    expect(reply.data).toBeNull();
  });

  it('takes the check reply whatever its code, with no envelope rule', async () => {
    // The reply is read as it stands: its code 500 becomes a field of the answer, and the caller
    // has to look at it.
    server.route('POST', 'apiv2/app/check', whole({ code: 500, message: 'busy' }));
    await expect(new AppRequest().getPGYVersion()).resolves.toMatchObject({ code: 500 });
  });

  it('has the two time-outs of the distribution client', () => {
    expect([ZIRHttpUtils.connectTimeoutMs, ZIRHttpUtils.receiveTimeoutMs]).toEqual([15000, 30000]);
  });

  it('sends nothing when the build has no distribution service', async () => {
    jest.spyOn(AppConfig, 'distributionBase', 'get').mockReturnValue('');
    await expect(new AppRequest().getPGYVersion()).rejects.toThrow('no app-distribution service');
    expect(sent('apiv2/app/check')).toHaveLength(0);
  });
});

describe('the event-type dictionary', () => {
  it('stores exactly the list received, replacing the one stored', async () => {
    signIn(server, 'ranger');
    // Kept as text because the comparison at the end is character by character: storing the
    // decoded entries again could change the order of keys or drop the extra note.
    const list =
      '[{"name":"盗伐林木","id":"9","VueTreeNode_parendId":"0","hasChildrenCount":0,' +
      '"note":"kept as it came"}]';
    server.route('GET', 'api/sys/sysBaseReport/findReportTreeWeb', () => ({
      raw: `{"code":200,"data":${list}}`,
    }));
    SPUtil.setText('reportDicList', '[{"id":"old"}]');
    const got = await new AppRequest().getReportDic();
    expect(got.map((d) => d.name)).toEqual(['盗伐林木']);
    expect(SPUtil.getString('reportDicList')).toBe(list);
  });

  it('answers the packaged dictionary from the stand-in', async () => {
    signIn(server, 'ranger');
    const got = await new AppRequest().getReportDic();
    expect(got.length).toBeGreaterThan(0);
    expect(MyStorge.reportDicList.map((d) => d.id)).toEqual(got.map((d) => d.id));
  });

  it('stores nothing when an element cannot be read', async () => {
    signIn(server, 'ranger');
    server.route(
      'GET',
      'api/sys/sysBaseReport/findReportTreeWeb',
      whole({ code: 200, data: [{ id: 1 }] }),
    );
    // A known value is stored first, so that a write of any part of the bad list would show.
    SPUtil.setText('reportDicList', '[]');
    await expect(new AppRequest().getReportDic()).rejects.toThrow('ReportDicModel');
    expect(SPUtil.getString('reportDicList')).toBe('[]');
  });
});

describe('message settings', () => {
  it("reads the user's settings with the user's id and keeps the id in params", async () => {
    signIn(server, 'ranger');
    const request = new AppRequest();
    const model = await request.getMsgModel();
    expect(sent('api/sys/sysBaseReport/findReportBy')[0]?.query.get('userId')).toBe('1002');
    expect(request.params).toEqual({ userId: '1002' });
    // The type sent is kept: the first and third entries are numbers, the second is the text "1".
    // Json.parse yields numbers in the form the model holds.
    expect(model.data?.data?.map((d) => [d.name, d.dataType])).toEqual([
      ['事件上报', Json.parse('1')],
      ['通知公告', '1'],
      ['天气预警', Json.parse('0')],
    ]);
  });

  it('answers 200 for {code: 200, data: null}, and the change is read back', async () => {
    signIn(server, 'ranger');
    const request = new AppRequest();
    const code = await request.updateMsgPermission([
      new UpdateUserMsgModel('1002', 'msg-warning', Json.parse('1')),
    ]);
    expect(code).toBe(200);
    expect(sent('api/SysUserDict/updateDictRole')[0]?.json).toEqual([
      { userId: '1002', dictId: 'msg-warning', dataType: 1 },
    ]);
    // The warning entry is third in the list; it reads 0 before the change and must read 1 now.
    const model = await request.getMsgModel();
    expect(model.data?.data?.[2]?.dataType).toEqual(Json.parse('1'));
  });

  it("refuses another user's settings", async () => {
    signIn(server, 'ranger');
    // The signed-in user is 1002 and the entry names 1001. The refusal's code reaches the caller
    // as text.
    await expect(
      new AppRequest().updateMsgPermission([
        new UpdateUserMsgModel('1001', 'msg-report', Json.parse('0')),
      ]),
    ).rejects.toMatchObject({ code: '403' });
  });

  // The outer code is 200 in both rows, so the envelope passes; the failure comes from the code
  // inside data, which must be a number if data is present.
  it.each([
    ['a text code', { code: 200, msg: 'ok', data: { code: '200' } }],
    ['no code', { code: 200, msg: 'ok', data: { done: true } }],
  ])('fails with a type error on %s', async (_name, reply) => {
    signIn(server, 'ranger');
    server.route('POST', 'api/SysUserDict/updateDictRole', whole(reply));
    await expect(new AppRequest().updateMsgPermission([])).rejects.toBeInstanceOf(TypeError);
  });
});
