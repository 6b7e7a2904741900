/*
 * Checks reading a sign-in answer, storing it and reading it again. The stored form drops the
 * secret fields but otherwise keeps keys and order, so a stored record survives a second pass
 * unchanged. The tests on the user object show which fields end the read when they are missing or
 * of the wrong kind, since one bad user field makes the whole sign-in fail.
 */
import { Json, JsonReadError } from '../../../common/json';
import { LoginModel, UpdateUserMsgModel, UserInfo } from '../login_model';

/**
 * createBy is a text and updateBy a number here; the round trip below expects both back in the
 * kind they came in.
 */
const ROLE =
  '{"remarks":null,"createBy":"admin","createDate":"2023-01-02 03:04:05","updateBy":7,' +
  '"updateDate":null,"delFlag":"0","id":"r1","areaCode":"331122","name":"护林员",' +
  '"code":"ranger","roleType":2,"status":"0"}';

// The user object in the order the app writes it.
const USER =
  '{"accountNonExpired":true,"accountNonLocked":true,"age":41,"areaCode":"331122001",' +
  '"areaName":"东岭乡","areaLevel":4,"authorities":[{"authority":"ROLE_USER"}],' +
  '"createBy":null,"createDate":1700000000000,"credentialsNonExpired":true,"delFlag":"0",' +
  '"departmentid":null,"email":null,"enabled":true,"forestRangerType":1,"id":"u1",' +
  '"idcard":"330000199001010000","imei":null,"ip":null,"isCall":0,"isonline":1,' +
  '"lastLoginTime":"2024-03-07 08:05:09","phone":"13800000000","portrait":null,' +
  `"realname":"李四","remarks":null,"sex":1,"status":0,"updateDate":null,"userRoles":[${ROLE}],` +
  '"userTypeId":1,"username":"lisi","isForester":1,"imSessionId":"s-9"}';

describe('LoginModel', () => {
  it('stores a sign-in answer without the password, salt and credentialsSalt', () => {
    const answer = JSON.stringify({
      token: 'tok',
      userInfo: { areaCode: '1', password: 'p@ss', salt: 'NaCl', credentialsSalt: 'cs', id: 'u1' },
    });
    const stored = Json.encode(Json.decode(answer, LoginModel.fromJson));
    // The pattern ignores case, so "salt" also catches credentialsSalt. The values are looked for
    // as well as the keys, in case one were stored under another name.
    expect(stored).not.toMatch(/password|salt|p@ss|NaCl/i);
    // Reading the stored text again shows that leaving the secrets out doesn't make the record
    // unreadable.
    expect(Json.decode(stored, LoginModel.fromJson).userInfo?.id).toBe('u1');
  });

  it('reads a stored record and writes it again with the same keys in the same order', () => {
    const text = `{"userInfo":${USER},"token":"abc"}`;
    expect(Json.encode(Json.decode(text, LoginModel.fromJson))).toBe(text);
  });

  it('writes a record without a user as the single key "token"', () => {
    expect(Json.encode(Json.decode('{}', LoginModel.fromJson))).toBe('{"token":null}');
  });

  it('fails the whole sign-in when the user has no text areaCode', () => {
    // Null and the number 331122 both fail: areaCode has to be a JSON text, and a number isn't
    // turned into one.
    for (const areaCode of ['null', '331122']) {
      const text = `{"token":"t","userInfo":{"areaCode":${areaCode}}}`;
      expect(() => Json.decode(text, LoginModel.fromJson)).toThrow(JsonReadError);
    }
    expect(() => Json.decode('{"userInfo":{}}', LoginModel.fromJson)).toThrow(
      'LoginModel.userInfo > UserInfo.areaCode: required text is missing',
    );
  });
});

describe('UserInfo', () => {
  // The empty default applies only to a record built in code. Reading JSON without areaCode throws
  // instead of falling back to "".
  it('has areaCode "" when built empty', () => {
    expect(new UserInfo().areaCode).toBe('');
  });

  // Absent and null both end up without the key, whereas an empty list is written as []. The
  // undefined in the third column stands for a key that stringify leaves out.
  it.each([
    ['absent', '', undefined],
    ['null', ',"authorities":null', undefined],
    ['empty', ',"authorities":[]', []],
  ])('writes authorities that are %s as they came', (_name, part, want) => {
    const json = Json.decode(`{"areaCode":"1"${part}}`, UserInfo.fromJson).toJson();
    expect(json.authorities).toEqual(want);
    expect(Json.stringify(json).includes('"authorities"')).toBe(want !== undefined);
  });

  it.each([
    ['a role that is not an object', '"userRoles":["r1"]', 'UserInfo.userRoles[0]'],
    ['a text age', '"age":"41"', 'UserInfo.age'],
    ['a numeric flag', '"enabled":1', 'UserInfo.enabled'],
    ['a fraction in a role type', '"userRoles":[{"roleType":2.0}]', 'UserRoles.roleType'],
  ])('refuses %s', (_name, part, field) => {
    // Returns the error so that its field can be checked; when the read succeeds, the null fails
    // the instance check.
    const e = (() => {
      try {
        Json.decode(`{"areaCode":"1",${part}}`, UserInfo.fromJson);
      } catch (err) {
        return err as JsonReadError;
      }
      return null;
    })();
    expect(e).toBeInstanceOf(JsonReadError);
    // For a failure inside a role, field names the innermost record, UserRoles.roleType, without
    // the way that leads to it from UserInfo.
    expect(e?.field).toBe(field);
  });
});

describe('UpdateUserMsgModel', () => {
  it('writes userId, dictId and dataType in order, dataType unchanged', () => {
    // 1.0 is the plain number 1 in JavaScript, so dataType is written as {"on":1} and has no
    // fraction to keep.
    const m = new UpdateUserMsgModel('u1', 'd7', { on: 1.0 });
    expect(Json.encode(m)).toBe('{"userId":"u1","dictId":"d7","dataType":{"on":1}}');
  });
});
