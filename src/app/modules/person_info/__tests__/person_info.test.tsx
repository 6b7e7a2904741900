/*
 * Tests the personal data page against a local server, from the login record and the duty region
 * request to the texts on the screen. `signInWith` stores a login record, then `openPage`
 * registers the controller, renders the view and waits for the request. Routes and faults must be
 * set before `openPage`, since opening the page sends the request. The text functions are tested
 * on their own, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { whole } from '../../../../../devserver/seed/json';
import { recordNav } from '../../../../../test/fake_nav';
import { Api } from '../../../../api/api';
import { Get } from '../../../../common/get/container';
import { Json } from '../../../../common/json';
import { signInState } from '../../../../common/my_storge';
import { platform } from '../../../../platform';
import { HttpUtils } from '../../../../utils/http_utils';
import { MyToast } from '../../../../utils/my_toast';
import { LoginModel, UserInfo } from '../../../model/login_model';
import { type Area, startArea } from '../../../request/__tests__/request_fixture';
import { PersonInfoBinding } from '../person_info_binding';
import { PersonInfoController } from '../person_info_controller';
import { careTypeText, dutyAreaText, sexText, userTypeText } from '../person_info_texts';
import { PersonInfoView } from '../person_info_view';

let area: Area;

// Each test gets its own server, so routes and faults set by one don't reach the next; `afterEach`
// closes it again.
beforeEach(async () => {
  area = await startArea();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await area.server.close();
});

/** A login record of the ranger with these fields, and a token the stand-in knows. */
function signInWith(fields: Partial<UserInfo>): void {
  const user = area.server.seed.users.find((u) => u.account === 'ranger')!;
  const model = new LoginModel();
  model.token = area.server.issueToken(user);
  // Later sources win in `Object.assign`: a field given by the test replaces the seed's, so `{
  // phone: null }` really clears the phone.
  model.userInfo = Object.assign(
    new UserInfo(),
    { id: String(user.id), phone: user.phone },
    fields,
  );
  platform().keyValue.setString('loginModel', Json.encode(model));
  signInState.roll('');
  HttpUtils.instance.updateHeader();
}

async function openPage(): Promise<PersonInfoController> {
  new PersonInfoBinding().dependencies();
  const c = Get.find(PersonInfoController);
  render(<PersonInfoView />);
  // `loaded` is read after the render and resolves even when the request fails, because
  // `getPatrolArea` catches its errors. The failure cases can thus use this helper too.
  await act(() => c.loaded);
  return c;
}

/**
 * Reads the raw child of the text element, so an empty string can be told from a missing element,
 * for which `getByTestId` throws.
 */
const shownText = (id: string): unknown => screen.getByTestId(id).props.children;

const texts = (prefix: string, n: number): unknown[] =>
  Array.from({ length: n }, (_, i) => shownText(`${prefix}.${i}.value`));

/**
 * Covers an area sent as a number, one sent as text, and a region with no properties, which still
 * gets a card.
 */
const FEATURES = [
  { type: 'Feature', properties: { dutyMc: '青松一号', dutyMj: 12.5 }, geometry: null },
  { type: 'Feature', properties: { dutyMc: '青松二号', dutyMj: '3600' }, geometry: null },
  { type: 'Feature', properties: {}, geometry: null },
];

describe('type texts', () => {
  // The type is an index into a table: 0 is a real entry and must not pass for missing, 3 lies
  // past the last entry and gives an empty text like null.
  it.each([
    [0, '管理员', '其他'],
    [1, '巡护员', '天保护林员'],
    [2, '管理员+巡护员', '生态护林员'],
    [3, '', ''],
    [null, '', ''],
  ])('%s: user type "%s", care type "%s"', (n, user, care) => {
    expect(userTypeText(n)).toBe(user);
    expect(careTypeText(n)).toBe(care);
  });

  // Anything but 1 shows "女", a missing value included.
  it.each([
    [1, '男'],
    [2, '女'],
    [0, '女'],
    [null, '女'],
  ])('sex %s shows "%s"', (n, text) => {
    expect(sexText(n)).toBe(text);
  });

  // `Json.parse` keeps the ".0" of 3600.0, which a plain JavaScript number would lose. A missing
  // area leaves the bare unit.
  it.each([
    [12.5, '12.5亩'],
    [Json.parse('3600.0'), '3600.0亩'],
    ['9120.25', '9120.25亩'],
    [undefined, '亩'],
  ])('a duty area of %s shows "%s"', (value, text) => {
    expect(dutyAreaText(value)).toBe(text);
  });
});

describe('the personal data page', () => {
  it('shows the account and personal lines of the login record', async () => {
    signInWith({
      realname: '张护林',
      username: 'ranger',
      userTypeId: 2,
      forestRangerType: 1,
      sex: 1,
      age: 41,
      idcard: '530102198501010011',
      phone: '13800000002',
    });
    await openPage();
    expect(screen.getByTestId('person_info.app_bar.title')).toHaveTextContent('个人资料');
    // The care type comes before the user type on the page: `forestRangerType` 1 gives the third
    // text, `userTypeId` 2 the fourth.
    expect(texts('person_info.account', 4)).toEqual([
      '张护林',
      'ranger',
      '天保护林员',
      '管理员+巡护员',
    ]);
    expect(texts('person_info.personal', 4)).toEqual([
      '男',
      '41',
      '530102198501010011',
      '13800000002',
    ]);
  });

  it('shows empty texts for what the login record lacks', async () => {
    signInWith({ phone: null });
    await openPage();
    expect(texts('person_info.account', 4)).toEqual(['', '', '', '']);
    // The sex line can't be empty, because a missing value falls to "女".
    expect(texts('person_info.personal', 4)).toEqual(['女', '', '', '']);
  });

  it("lists the user's duty regions; a tap opens the duty page on that one with the whole list", async () => {
    signInWith({ phone: '13800000002' });
    area.server.route('GET', 'api/duty/rangerDutysGeoJson', () =>
      whole({ code: 200, msg: 'ok', data: { type: 'FeatureCollection', features: FEATURES } }),
    );
    const nav = recordNav();
    const c = await openPage();
    expect(area.sent('api/duty/rangerDutysGeoJson')[0]?.query.get('phone')).toBe('13800000002');
    const cards = [0, 1, 2].map((i) => [
      shownText(`person_info.duty.${i}.name`),
      shownText(`person_info.duty.${i}.area`),
    ]);
    expect(cards).toEqual([
      ['青松一号', '12.5亩'],
      ['青松二号', '3600亩'],
      ['', '亩'],
    ]);
    fireEvent.press(screen.getByTestId('person_info.duty.2'));
    // The duty page gets the full list plus the index, so tapping the third card sends 2 and not
    // that region alone.
    expect(nav).toEqual([['to', '/myDuty', { patrolPropertise: c.dutyFeatures, index: 2 }]]);
    expect(c.dutyFeatures).toHaveLength(3);
  });

  // Without `features` the controller returns early, with an empty list it stores that list; both
  // end with no cards.
  it.each([
    ['no features', { type: 'FeatureCollection' }],
    ['an empty list', { type: 'FeatureCollection', features: [] }],
  ])('shows the heading without cards for %s', async (_n, data) => {
    signInWith({});
    area.server.route('GET', 'api/duty/rangerDutysGeoJson', () => whole({ code: 200, data }));
    await openPage();
    expect(screen.getByText('责任区信息')).toBeTruthy();
    expect(screen.queryByTestId('person_info.duty.0')).toBeNull();
  });

  it.each([
    ['a refusal', { kind: 'code', code: 500, msg: '查询失败' } as const, '查询失败'],
    ['a dropped connection', { kind: 'transport' } as const, null],
  ])('after %s the page shows without cards', async (_n, fault, toast) => {
    signInWith({ realname: '张护林' });
    const toasts = jest.spyOn(MyToast, 'showCenterShortToast');
    // The leading slash is cut off because the server's paths are written without it here.
    area.server.fail(Api.getDutyRegionByPhone.replace(/^\//, ''), fault);
    await openPage();
    expect(texts('person_info.account', 1)).toEqual(['张护林']);
    expect(screen.queryByTestId('person_info.duty.0')).toBeNull();
    // The refusal shows the server's message, while a dropped connection must stay silent.
    if (toast) expect(toasts).toHaveBeenCalledWith(toast);
    else expect(toasts).not.toHaveBeenCalled();
  });
});
