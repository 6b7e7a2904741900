import { RecordPatrolModel } from '../src/app/modules/patrol/bean/record_patrol_model';
import { LatLng } from '../src/map_bridge/geo_map_types';

/** When the benchmarks' patrols start. */
export const PATROL_START = Date.UTC(2024, 4, 5, 23, 5, 0);

const sixDecimals = (x: number) => Math.round(x * 1e6) / 1e6;

/** An ended patrol of `count` fixes 6 s apart; `copy` makes its id and its track its own. */
export function patrolOf(count: number, copy: number): RecordPatrolModel {
  const m = new RecordPatrolModel();
  m.id = `patrol${copy}`.padEnd(32, '0');
  m.pointListMap = {};
  m.pointTimeMap = {};
  for (let i = 0; i < count; i++) {
    const key = String(i);
    m.pointListMap[key] = new LatLng(
      sixDecimals(25.031234 + i * 1.3e-6),
      sixDecimals(102.715432 + (copy + i) * 1.7e-6),
    );
    m.pointTimeMap[key] = new Date(PATROL_START + i * 6000)
      .toISOString()
      .slice(0, 19)
      .replace('T', ' ');
  }
  m.startTime = PATROL_START;
  m.endTime = PATROL_START + count * 6000;
  m.patrolTime = count * 6;
  m.distance = count * 3;
  m.reportThings = [];
  return m;
}
