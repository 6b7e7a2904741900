/*
 * Checks that staff, group and mail-list records read from JSON and write back in a fixed key
 * order, with credentials blanked on the way. The later suites drive UserChoice, which wraps a
 * SelectUserModel: the model supplies the earlier selection and the mode, taps and selectAll
 * change the choice, and finish puts the people back into that same model object. People are
 * matched by id, so several tests build a second object with an id already in use.
 */
import { Json, JsonReadError } from '../../../common/json';
import { GroupModel, MailListModel } from '../group_model';
import { GroupUserModel, RegionUserModel } from '../group_user_model';
import {
  SelectUserModel,
  SelectUserStatus,
  selectUserStatusText,
  selectUserStatusValues,
  selectUserTitle,
  UserChoice,
} from '../select_user_model';

/**
 * The name falls back to the id, and to an empty text when the id is null.
 */
const user = (id: string | null, name = id ?? '') => {
  const u = new GroupUserModel();
  u.id = id;
  u.realname = name;
  return u;
};

describe('GroupUserModel', () => {
  it("never keeps other users' credentials and writes their keys as null in place", () => {
    // Each credential value contains "hash" or "NaCl", so one pattern below can prove that none of
    // the three reaches the output.
    const text =
      '{"id":"u1","realname":"李四","username":"lisi","sex":1,"age":41,"password":"$2a$hash",' +
      '"salt":"NaCl","departmentid":"d1","credentialsSalt":"lisiNaCl"}';
    const m = Json.decode(text, GroupUserModel.fromJson);
    const written = Json.encode(m);
    expect(written).not.toMatch(/hash|NaCl/);
    expect(written).toContain('"age":41,"password":null,"salt":null,"departmentid":"d1",');
    expect(written).toMatch(/"credentialsSalt":null\}$/);
    // Nine keys go in and 39 come out, because fields missing from the input are still written.
    // The fortieth, "userRoles", appears when there are roles, as the next test shows.
    expect(Object.keys(JSON.parse(written) as object)).toHaveLength(39);
  });

  it('writes all forty keys when it has roles', () => {
    const m = Json.decode('{"userRoles":[{"roleType":2}]}', GroupUserModel.fromJson);
    expect(Object.keys(JSON.parse(Json.encode(m)) as object)).toHaveLength(40);
  });

  it('refuses a text user type and takes a numeric last sign-in', () => {
    expect(() => Json.decode('{"userTypeId":"1"}', GroupUserModel.fromJson)).toThrow(JsonReadError);
    // expect.anything() accepts whatever is not null or undefined, so this proves that the number
    // is kept and says nothing about the type it is stored as.
    expect(
      Json.decode('{"lastLoginTime":1709769909000}', GroupUserModel.fromJson).lastLoginTime,
    ).toEqual(expect.anything());
  });
});

describe('GroupModel, MailListModel and RegionUserModel', () => {
  it('round-trip their keys in order', () => {
    const group = Json.decode(
      '{"id":7,"name":"林溪镇","areaCode":"530199101","leaf":true}',
      GroupModel.fromJson,
    );
    expect(Object.keys(group.toJson())).toHaveLength(25);
    // "hasChildren" was not in the input, yet it is written as null ahead of the id. The id stays
    // a bare number.
    expect(Json.encode(group)).toContain('"hasChildren":null,"id":7,"name":"林溪镇",');
    const mail =
      '{"id":"o1","areaName":"林溪镇","name":"护林站","areaCode":"1","hasChildrenCount":3,"sort":1}';
    expect(Json.encode(Json.decode(mail, MailListModel.fromJson))).toBe(mail);
    expect(Json.encode(new RegionUserModel('d1', '李四', '138', 'u1'))).toBe(
      '{"dutyId":"d1","userName":"李四","userPhone":"138","userId":"u1"}',
    );
  });
});

describe('SelectUserStatus', () => {
  it('has the three modes in index order, their text forms and titles', () => {
    // The text and title lists are matched by position, so reordering the status values breaks
    // both expectations.
    expect(selectUserStatusValues.map(selectUserStatusText)).toEqual([
      'SelectUserStatus.group',
      'SelectUserStatus.single',
      'SelectUserStatus.multiple',
    ]);
    expect(selectUserStatusValues.map(selectUserTitle)).toEqual([
      '选择组织',
      '单选人员',
      '多选人员',
    ]);
    expect(new SelectUserModel().status).toBe(SelectUserStatus.group);
  });
});

describe('UserChoice', () => {
  it('counts a person from an earlier pick as chosen by id, and removes them with one tap', () => {
    const earlier = user('u1');
    const model = new SelectUserModel(new Set([earlier]), SelectUserStatus.multiple);
    const choice = new UserChoice(model);
    const fresh = user('u1');
    expect(choice.isChosen(fresh)).toBe(true);
    // The tapped object is not the one in the earlier selection. Comparing by object would add a
    // second person and give size 2; matching by id removes the first and gives 0.
    choice.tap(fresh);
    expect(choice.size).toBe(0);
  });

  it('finishes with the people in the order chosen, in the same model object', () => {
    const model = new SelectUserModel(null, SelectUserStatus.multiple);
    const choice = new UserChoice(model);
    const [a, b, c] = [user('a'), user('b'), user('c')];
    choice.tap(c);
    choice.tap(a);
    // The taps leave c, a. Select-all then skips a and the second object with id "c", and appends
    // b, giving c, a, b. A Set iterates in insertion order, so the spread below shows the order
    // chosen.
    choice.selectAll([a, b, user('c')], true);
    expect(choice.finish()).toBe(model);
    expect([...(model.selection as Set<GroupUserModel>)]).toEqual([c, a, b]);
  });

  it('clears the listed people when select-all is switched off, keeping others', () => {
    const choice = new UserChoice(new SelectUserModel(null, SelectUserStatus.multiple));
    const [a, b, c] = [user('a'), user('b'), user('c')];
    [a, b, c].forEach((u) => choice.tap(u));
    // A new object with id "a" is enough to remove the tapped one. The person c is not in the list
    // passed in and so stays chosen.
    choice.selectAll([user('a'), b], false);
    expect(choice.users).toEqual([c]);
  });

  it('keeps one person in single mode', () => {
    const choice = new UserChoice(new SelectUserModel(null, SelectUserStatus.single));
    choice.tap(user('a'));
    choice.tap(user('b'));
    expect(choice.users.map((u) => u.id)).toEqual(['b']);
  });

  it('starts with nobody chosen when the selection is an area, and will not finish empty', () => {
    // A selection can be an area or a set of people. An area contributes nobody to the choice, and
    // a finish with nobody chosen returns null and leaves the area in place.
    const model = new SelectUserModel(new GroupModel(), SelectUserStatus.multiple);
    const choice = new UserChoice(model);
    expect(choice.size).toBe(0);
    expect(choice.finish()).toBeNull();
    expect(model.selection).toBeInstanceOf(GroupModel);
  });

  it('answers a tapped area in group mode', () => {
    const model = new SelectUserModel();
    const area = new GroupModel();
    expect(new UserChoice(model).pickGroup(area).selection).toBe(area);
  });
});
