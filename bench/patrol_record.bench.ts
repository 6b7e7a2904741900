import { PatrolPointModel } from '../src/app/modules/patrol/bean/patrol_point_model';
import { RecordPatrolModel } from '../src/app/modules/patrol/bean/record_patrol_model';
import { Json } from '../src/common/json';
import { LatLng } from '../src/map_bridge/geo_map_types';
import { report, timeMs } from './harness';

/** A running patrol of `count` points, held as `LatLng` values as the patrol clock records them. */
function runningPatrol(count: number, copy = 0): RecordPatrolModel {
  const m = new RecordPatrolModel();
  m.id = '3f2a9c0d8e7b4a61b5c4d3e2f1a0b9c8';
  m.pointListMap = {};
  m.pointTimeMap = {};
  const start = Date.UTC(2024, 2, 7, 0, 5, 9);
  for (let i = 0; i < count; i++) {
    const key = String(i);
    // Fixes come from the location SDK with six decimals.
    m.pointListMap[key] = new LatLng(
      sixDecimals(25.031234 + (copy * count + i) * 1.3e-6),
      sixDecimals(102.715432 + (copy * count + i) * 1.7e-6),
    );
    const t = new Date(start + i * 6000);
    m.pointTimeMap[key] = t.toISOString().slice(0, 19).replace('T', ' ');
  }
  m.patrolTime = count * 6;
  m.startTime = start;
  m.distance = count * 3;
  return m;
}

const sixDecimals = (x: number) => Math.round(x * 1e6) / 1e6;

/**
 * Median time of one run over `inputs`, each a different patrol: the runs together span well
 * over the 1 ms clock, and no run finds its numbers' texts cached by an earlier one.
 */
function perRun<T>(inputs: T[], fn: (input: T) => void): number {
  return timeMs(() => inputs.forEach(fn), 10) / inputs.length;
}

const SIZES = [1_000, 10_000, 50_000];
const COPIES = [50, 5, 1];

it('writes, reads and builds the upload points of long patrols in linear time', () => {
  const write: number[] = [];
  const read: number[] = [];
  const build: number[] = [];
  SIZES.forEach((n, i) => {
    const running = Array.from({ length: COPIES[i] ?? 1 }, (_, copy) => runningPatrol(n, copy));
    const texts = running.map((m) => Json.encode(m));
    const stored = texts.map((t) => RecordPatrolModel.decode(t));
    write.push(perRun(running, (m) => Json.encode(m)));
    read.push(perRun(texts, (t) => RecordPatrolModel.decode(t)));
    build.push(
      perRun(stored, (m) =>
        PatrolPointModel.fromTrack(m.id, '李四', '13800000000', m.pointListMap, m.pointTimeMap),
      ),
    );
    const text = texts[0] ?? '';
    const mb = Buffer.byteLength(text, 'utf8') / 1e6;
    process.stdout.write(`${n} points: ${mb.toFixed(2)} MB of JSON text\n`);
  });
  const target = (n: number, t: string) => (n === 10_000 ? t : undefined);
  SIZES.forEach((n, i) => {
    report(
      `RecordPatrolModel toJson + encode, ${n} points`,
      write[i] ?? 0,
      'ms',
      target(n, '<= 10'),
    );
    report(
      `RecordPatrolModel decode + fromJson, ${n} points`,
      read[i] ?? 0,
      'ms',
      target(n, '<= 40'),
    );
    report(`PatrolPointModel list, ${n} points`, build[i] ?? 0, 'ms', target(n, '<= 10'));
  });
  const ratio = (t: number[]) => (t[1] ?? 0) / (t[0] ?? 1);
  report('write 10,000 / 1,000', ratio(write), 'x', '<= 12');
  report('read 10,000 / 1,000', ratio(read), 'x', '<= 12');
  report('point list 10,000 / 1,000', ratio(build), 'x', '<= 12');
});
