/**
 * The area list and the area user list of the staff pickers, with two areas more than the
 * account paths serve: the bureau's own area (the demo manager's) and the state forest farm,
 * whose thousand rangers make the pickers' long list. Installed after the account paths, it
 * takes their two paths over; the farm's people are not among the county's signed-in staff.
 */
import { ok } from '../seed/json';
import { COUNTY_CODE, COUNTY_WIDE, TOWNSHIPS } from '../seed/people';
import { areaState, groupUserJson, page, type Person } from '../seed/state';
import { type DevServer, EnvelopeError, type Request } from '../server';

export const BUREAU_AREA = { code: '530100', name: '县林草局' };
export const FOREST_FARM = { code: '530199104000', name: '国营松涛林场' };
export const FARM_SIZE = 1000;

const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏陶姜';
const GIVEN = '山林松柏青云海峰溪石明华建国平安春秋冬雪梅兰竹菊';

/** The farm's rangers, the same every start. */
export function farmPeople(): Person[] {
  return Array.from({ length: FARM_SIZE }, (_v, i): Person => {
    const id = 40001 + i;
    const name =
      (SURNAMES[i % SURNAMES.length] ?? '林') +
      (GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length] ?? '') +
      (GIVEN[(i * 7) % GIVEN.length] ?? '');
    return {
      id,
      account: `farm${String(i + 1).padStart(4, '0')}`,
      password: '',
      phone: `139${String(id).padStart(8, '0')}`,
      realName: name,
      userType: 1,
      areaCode: FOREST_FARM.code,
      areaName: FOREST_FARM.name,
      idcard: '',
      sex: i % 2,
      orgId: '1',
      sendsType: true,
    };
  });
}

export function installStaffRoutes(server: DevServer): void {
  const state = areaState(server);
  const farm = farmPeople();
  const signedIn = (req: Request) => {
    if (!state.people.some((p) => p.id === req.user?.id)) {
      throw new EnvelopeError(401, '未登录');
    }
  };
  const area = (code: string, name: string, sort: number) => ({
    hasChildrenCount: 0,
    hasChildren: false,
    id: code,
    name,
    parentId: COUNTY_CODE,
    areaCode: code,
    sort,
    delFlag: '0',
    root: false,
    leaf: true,
    level: 4,
  });

  server.route('POST', `api/sys/area/${COUNTY_CODE}/findArea`, (req) => {
    signedIn(req);
    return ok([
      area(BUREAU_AREA.code, BUREAU_AREA.name, 0),
      ...TOWNSHIPS.map((t, i) => area(t.code, t.name, i + 1)),
      area(FOREST_FARM.code, FOREST_FARM.name, TOWNSHIPS.length + 1),
    ]);
  });

  server.route('POST', 'api/sys/user/userListApp', (req) => {
    signedIn(req);
    const code = req.query.get('areaCode') ?? '';
    const size = Number(req.query.get('pageSize') ?? '10');
    let people: Person[];
    if (code === FOREST_FARM.code) people = farm;
    else if (COUNTY_WIDE.has(code)) people = state.people;
    else people = state.people.filter((p) => p.areaCode === code);
    return ok(page(people.map(groupUserJson), 1, size));
  });
}
