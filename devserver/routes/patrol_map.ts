/**
 * What the patrol map asks of the server besides the patrol itself: the on-line report and the
 * clock-ins of a sign-in's first fix, and the duty region under a point of the map. Also the
 * regions the map page shows: persons named with both kinds of comma, a second region of the
 * demo ranger made of two parts, and another ranger's region right beside the demo one.
 */
import { MapUtils } from '../../src/utils/map_utils';
import { box, contains } from '../seed/geo';
import { ok } from '../seed/json';
import { areaState, dutyRegionJson } from '../seed/state';
import { type DevServer, EnvelopeError, signedInUser } from '../server';

export interface PatrolMapState {
  /** Bodies of "msg/patrol/track/spot/online", in arrival order. */
  online: unknown[];
  /** Every clock-in record taken, in arrival order. */
  clockIns: unknown[];
}

const states = new WeakMap<DevServer, PatrolMapState>();

export function patrolMapState(server: DevServer): PatrolMapState {
  let state = states.get(server);
  if (!state) {
    state = { online: [], clockIns: [] };
    states.set(server, state);
  }
  return state;
}

/** Map coordinates (GCJ-02) back to WGS-84, by fixed-point steps of the forward conversion. */
export function gcj02ToWgs84(lat: number, lng: number): [number, number] {
  let wLat = lat;
  let wLng = lng;
  for (let i = 0; i < 8; i++) {
    const [gLat, gLng] = MapUtils.gps84ToGcj02(wLat, wLng);
    wLat -= gLat - lat;
    wLng -= gLng - lng;
  }
  return [wLat, wLng];
}

/** The demo ranger's region is 1; its neighbour and the two-part region are added here. */
const DEMO_REGION_ID = 1;
const DEMO_RANGER_ID = 1002;
const NEIGHBOUR_RANGER_ID = 1005;

function seedRegions(server: DevServer): void {
  const state = areaState(server);
  const demo = state.regions.find((r) => r.id === DEMO_REGION_ID);
  if (demo) {
    demo.keeper = '张护林，李守山,王青松';
    demo.keeperPhone = '13800000002,13800000011,13800000012';
  }
  const township = demo?.township ?? state.regions[0]!.township;
  state.regions.push(
    {
      id: 7,
      name: '青松镇北坡飞地责任区',
      township,
      village: '青松村',
      areaMu: '2150.5',
      keeper: '张护林',
      keeperPhone: '13800000002',
      userIds: [DEMO_RANGER_ID],
      geometry: {
        type: 'MultiPolygon',
        coordinates: [[box(102.7, 25.065, 102.72, 25.08)], [box(102.725, 25.065, 102.735, 25.075)]],
      },
    },
    {
      id: 8,
      name: '青松镇东片责任区',
      township,
      village: '东坡村',
      areaMu: '3300',
      keeper: '赵山青',
      keeperPhone: '13800000005',
      userIds: [NEIGHBOUR_RANGER_ID],
      geometry: { type: 'Polygon', coordinates: [box(102.73, 25.03, 102.76, 25.06)] },
    },
  );
}

export function installPatrolMapRoutes(server: DevServer): void {
  const kept = patrolMapState(server);
  seedRegions(server);

  server.route('POST', 'msg/patrol/track/spot/online', (req) => {
    signedInUser(req);
    kept.online.push(req.json);
    return null;
  });

  server.route('POST', 'api/clock/save', (req) => {
    signedInUser(req);
    if (!Array.isArray(req.json)) throw new EnvelopeError(400, '需要打卡列表');
    kept.clockIns.push(...(req.json as unknown[]));
    return null;
  });

  // The map hands its points in GCJ-02; the regions are kept in WGS-84.
  server.route('GET', 'api/duty/rangerDutyByPointGeoJson', (req) => {
    signedInUser(req);
    const [lat, lng] = gcj02ToWgs84(Number(req.query.get('y')), Number(req.query.get('x')));
    const state = areaState(server);
    const region = state.regions.find((r) => contains(r.geometry, lng, lat));
    if (!region) throw new EnvelopeError(500, '该位置不在任何责任区内');
    return ok(dutyRegionJson(state, region));
  });
}
