import { Log, redact } from '../log';

describe('developer log', () => {
  it('prints product lines exactly', () => {
    const lines: string[] = [];
    Log.setSink((l) => lines.push(l));
    Log.d('Notifications: notificationTapBackground');
    Log.d('xxxim ', 'connect', 3);
    expect(lines).toEqual(['Notifications: notificationTapBackground', 'xxxim  connect 3']);
  });

  it.each([
    ['{"account":"ranger","password":"Patrol@2026"}', '{"account":"ranger","password":"***"}'],
    ['Authorization: tk-1002-1-abc', 'Authorization: ***'],
    ['url?phone=138&smsCode=123456&x=1', 'url?phone=138&smsCode=***&x=1'],
    ["{'token': 'abc123'}", "{'token': '***'}"],
    [
      'sms/login?phone=138&code=654321&loginType=mobile',
      'sms/login?phone=138&code=***&loginType=mobile',
    ],
    ['{"code":200,"msg":"ok"}', '{"code":200,"msg":"ok"}'],
    ['Authorization: Bearer tk-9-abc, then', 'Authorization: Bearer ***, then'],
    ['{"password":"ab\\"cd","x":1}', '{"password":"***","x":1}'],
    [
      '{"body":"{\\"password\\":\\"x\\\\\\"y\\",\\"a\\":1}"}',
      '{"body":"{\\"password\\":\\"***\\",\\"a\\":1}"}',
    ],
    ['{"idcard":"330000199001010000","name":"张"}', '{"idcard":"***","name":"张"}'],
    ['password=open sesame', 'password=***'],
    ['pwd=open sesame &next=1', 'pwd=*** &next=1'],
  ])('masks secret-named values in %s', (line, masked) => {
    expect(redact(line)).toBe(masked);
  });

  it('masks a registered secret wherever it appears, until forgotten', () => {
    Log.secret('tk-secret-9');
    expect(redact('reply header tk-secret-9 rolled')).toBe('reply header *** rolled');
    Log.forget('tk-secret-9');
    expect(redact('tk-secret-9')).toBe('tk-secret-9');
  });
});

describe('masked values', () => {
  it('masks a registered secret of any length, the longer one first', () => {
    Log.secret('ab');
    Log.secret('abcd');
    expect(redact('x abcd ab')).toBe('x *** ***');
  });

  it('forgets a held value after its last release only', () => {
    const first = Log.hold('tk-old');
    const second = Log.hold('tk-old');
    first();
    first();
    expect(redact('tk-old')).toBe('***');
    second();
    expect(redact('tk-old')).toBe('tk-old');
  });

  it('starts each scoped line with its prefix', () => {
    const lines: string[] = [];
    Log.setSink((l) => lines.push(l));
    Log.scope('UserService').d('badge not updated:', 3);
    expect(lines).toEqual(['UserService: badge not updated: 3']);
  });
});
