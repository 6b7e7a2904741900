/** Demo data the stand-in server starts with. Coordinates are WGS-84, inside the county. */
export interface SeedUser {
  id: number;
  account: string;
  password: string;
  phone: string;
  realName: string;
  /** 0 manager, 1 ranger. */
  userType: number;
  areaCode: string;
  areaName: string;
}

/**
 * Users and the regions they patrol; the two are linked only by id.
 */
export interface Seed {
  users: SeedUser[];
  /**
   * Each entry of userIds must match the id of a user above: region 1 lists 1002, the ranger.
   */
  dutyRegions: { id: number; name: string; userIds: number[]; geometry: unknown }[];
}

export const DEMO_PASSWORD = 'Patrol@2026';

/**
 * Builds new objects on each call, so changes made to one seed do not reach the next. The region
 * is a GeoJSON polygon: positions are longitude first, and the ring repeats its first position at
 * the end to close itself.
 */
export function makeSeed(): Seed {
  return {
    users: [
      {
        id: 1001,
        account: 'manager',
        password: DEMO_PASSWORD,
        phone: '13800000001',
        realName: '林管理',
        userType: 0,
        areaCode: '530100',
        areaName: '县林草局',
      },
      {
        id: 1002,
        account: 'ranger',
        password: DEMO_PASSWORD,
        phone: '13800000002',
        realName: '张护林',
        userType: 1,
        areaCode: '530101',
        areaName: '青松镇',
      },
    ],
    dutyRegions: [
      {
        id: 1,
        name: '青松镇责任区',
        userIds: [1002],
        geometry: {
          type: 'Polygon',
          coordinates: [
            [
              [102.7, 25.03],
              [102.73, 25.03],
              [102.73, 25.06],
              [102.7, 25.06],
              [102.7, 25.03],
            ],
          ],
        },
      },
    ],
  };
}
