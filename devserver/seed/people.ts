/**
 * People, organisations, areas and duty regions of the county. The two demo accounts of the
 * base seed keep their places; the others live in the county's three townships.
 */
import { DEMO_PASSWORD, type SeedUser } from '../seed';
import { box, type Geometry } from './geo';

export const COUNTY_CODE = '530199000000';
/** Codes that see the whole county: the county's own and the bureau's (the demo manager's). */
export const COUNTY_WIDE: ReadonlySet<string> = new Set([COUNTY_CODE, '530100']);

export interface Area {
  code: string;
  name: string;
  /** The township's code in "mv_xz.json"; the county has none. */
  boundaryCode: string | null;
}

export const COUNTY: Area = { code: COUNTY_CODE, name: '莫尔韦纳县', boundaryCode: null };
export const TOWNSHIPS: Area[] = [
  { code: '530199101000', name: '林溪镇', boundaryCode: '530199101' },
  { code: '530199102000', name: '云岭乡', boundaryCode: '530199102' },
  { code: '530199103000', name: '松坪乡', boundaryCode: '530199103' },
];

export interface Org {
  id: string;
  name: string;
  areaCode: string;
  areaName: string;
}

export const ORGS: Org[] = [
  { id: '1', name: '县林草局', areaCode: COUNTY_CODE, areaName: COUNTY.name },
  { id: '2', name: '林溪镇林业站', areaCode: '530199101000', areaName: '林溪镇' },
  { id: '3', name: '云岭乡林业站', areaCode: '530199102000', areaName: '云岭乡' },
  { id: '4', name: '松坪乡林业站', areaCode: '530199103000', areaName: '松坪乡' },
  // Nobody belongs to it yet.
  { id: '5', name: '县森林消防队', areaCode: COUNTY_CODE, areaName: COUNTY.name },
];

/** What the base seed does not hold about a person. */
export interface Profile {
  idcard: string;
  sex: number;
  orgId: string;
  /** False: the server sends the user without "userTypeId". */
  sendsType: boolean;
}

type Person = Omit<SeedUser, 'password'> & Profile;

const township = (i: number): Area => TOWNSHIPS[i] as Area;

function person(
  id: number,
  account: string,
  realName: string,
  userType: number,
  area: Area,
  orgId: string,
  extra: Partial<Profile> = {},
): Person {
  return {
    id,
    account,
    phone: `138000${String(id).padStart(5, '0')}`,
    realName,
    userType,
    areaCode: area.code,
    areaName: area.name,
    idcard: `53019919${String(80 + (id % 15))}0101${String(id).slice(-4)}`,
    sex: id % 2,
    orgId,
    sendsType: true,
    ...extra,
  };
}

export const PEOPLE: Person[] = [
  person(1003, 'linxi_admin', '李站长', 0, township(0), '2'),
  person(1004, 'linxi_ranger1', '王护林', 1, township(0), '2'),
  person(1005, 'linxi_ranger2', '赵山青', 1, township(0), '2'),
  person(1006, 'yunling_admin', '周站长', 0, township(1), '3'),
  person(1007, 'yunling_ranger1', '陈云岭', 1, township(1), '3'),
  person(1008, 'songping_admin', '吴站长', 0, township(2), '4'),
  person(1009, 'songping_ranger1', '郑松坪', 1, township(2), '4'),
  person(1010, 'songping_ranger2', '孙林海', 1, township(2), '4'),
  // Type 2 may not sign in in the app.
  person(1011, 'auditor', '审计员', 2, COUNTY, '1'),
  // Sent without a type: the app admits it as a ranger.
  person(1012, 'notype', '钱无类', 1, township(0), '2', { sendsType: false }),
  // A manager of the county itself: the patrol report shows the county's areas to it.
  person(1013, 'county_admin', '高县管', 0, COUNTY, '1'),
];

/** The profiles of the base seed's two demo accounts. */
export const DEMO_PROFILES: Record<string, Profile> = {
  manager: { idcard: '530199198001011001', sex: 1, orgId: '1', sendsType: true },
  ranger: { idcard: '530199198502021002', sex: 1, orgId: '2', sendsType: true },
};

export function seedUsersOf(people: readonly Person[]): SeedUser[] {
  return people.map((p) => ({
    id: p.id,
    account: p.account,
    password: DEMO_PASSWORD,
    phone: p.phone,
    realName: p.realName,
    userType: p.userType,
    areaCode: p.areaCode,
    areaName: p.areaName,
  }));
}

export interface DutyRegion {
  id: number;
  name: string;
  township: Area;
  village: string;
  /** Mu, as the server writes it. */
  areaMu: string;
  keeper: string;
  keeperPhone: string;
  userIds: number[];
  geometry: Geometry;
}

/** Inside their townships; the Yunling one also covers its exclave inside Linxi. */
export const DUTY_REGIONS: DutyRegion[] = [
  {
    id: 2,
    name: '林溪镇西片责任区',
    township: township(0),
    village: '西坡村',
    areaMu: '5820.5',
    keeper: '林溪镇林业站',
    keeperPhone: '08710000101',
    userIds: [1004, 1012],
    geometry: { type: 'Polygon', coordinates: [box(102.63, 24.95, 102.655, 24.99)] },
  },
  {
    id: 3,
    name: '林溪镇北片责任区',
    township: township(0),
    village: '北山村',
    areaMu: '7310',
    keeper: '林溪镇林业站',
    keeperPhone: '08710000101',
    userIds: [1005],
    geometry: { type: 'Polygon', coordinates: [box(102.64, 25.02, 102.68, 25.06)] },
  },
  {
    id: 4,
    name: '云岭乡中片及飞地责任区',
    township: township(1),
    village: '云岭村',
    areaMu: '9120.25',
    keeper: '云岭乡林业站',
    keeperPhone: '08710000102',
    userIds: [1007],
    geometry: {
      type: 'MultiPolygon',
      coordinates: [[box(102.78, 24.96, 102.82, 25.0)], [box(102.665, 24.985, 102.685, 25.005)]],
    },
  },
  {
    id: 5,
    name: '松坪乡南片责任区',
    township: township(2),
    village: '松坪村',
    areaMu: '6400',
    keeper: '松坪乡林业站',
    keeperPhone: '08710000103',
    userIds: [1009, 1010],
    geometry: { type: 'Polygon', coordinates: [box(102.72, 25.1, 102.78, 25.15)] },
  },
  {
    id: 6,
    name: '云岭乡东片责任区',
    township: township(1),
    village: '东岭村',
    areaMu: '4880',
    keeper: '云岭乡林业站',
    keeperPhone: '08710000102',
    userIds: [],
    geometry: { type: 'Polygon', coordinates: [box(102.83, 25.0, 102.87, 25.05)] },
  },
];
