/*
 * Checks how a kept patrol is laid out on a map, with a recording map in place of a real one.
 * Camera moves are read from what that map was sent, markers and lines from the controller itself.
 * The `drawn` helper keeps the order of calls, onInit before onMapCreated. The cases run from a
 * full track down to one point, reports alone and no record at all, each with the camera move it
 * should cause.
 */
import { countyCentre } from '../../../../widget/locus_overlays';
import { LocationModel } from '../../../model/location_model';
import { RecordPatrolModel, type TrackMap } from '../../patrol/bean/record_patrol_model';
import { ReportPatrolThingModel } from '../../patrol/bean/report_patrol_thing_model';
import { OfflineLocusController } from '../offline_locus_controller';
import { recordingMap } from './replay_fixture';

/**
 * Points are keyed by their index as text, each a latitude and then a longitude; null stands for a
 * record without a track.
 */
function record(points: TrackMap | null, reports: ReportPatrolThingModel[] = []) {
  return Object.assign(new RecordPatrolModel(), {
    id: 'p1',
    pointListMap: points,
    reportThings: reports,
    patrolTime: 65,
    distance: 1234,
  });
}

/**
 * `at` is the reported time, whose text becomes the marker's key.
 */
function report(at: number, category: string | null, lat = 25.05, lng = 102.72) {
  return Object.assign(new ReportPatrolThingModel(), {
    reportedTime: at,
    category,
    locationModel: Object.assign(new LocationModel(), { latitude: lat, longitude: lng }),
  });
}

/**
 * `shown` collects the reports that marker taps hand to the controller's callback.
 */
function drawn(r: RecordPatrolModel | undefined) {
  const shown: ReportPatrolThingModel[] = [];
  const c = new OfflineLocusController(r, (rep) => shown.push(rep));
  c.onInit();
  const { map, sent } = recordingMap();
  c.onMapCreated(map);
  return { c, sent, shown };
}

/**
 * Gives undefined when no marker has the key, so a missing marker fails the comparison instead of
 * throwing.
 */
const icon = (c: OfflineLocusController, key: string) => c.markers.get(key)?.icon.toJson();

describe('a kept patrol on the map', () => {
  it('draws the track 20 wide with the arrows, both ends, and fits the camera with 150', () => {
    const { c, sent } = drawn(
      record({ '0': [25.04, 102.71], '1': [25.05, 102.7], '2': [25.03, 102.72] }),
    );
    const line = c.polylines.get('locus')!;
    expect(line.points.map((p) => [p.latitude, p.longitude])).toEqual([
      [25.04, 102.71],
      [25.05, 102.7],
      [25.03, 102.72],
    ]);
    expect([line.width, line.customTexture.toJson()]).toEqual([
      20,
      ['fromAsset', 'assets/images/main/map_blue_arrow.png'],
    ]);
    expect(icon(c, 'start')).toEqual(['fromAsset', 'assets/images/main/locus_start.png']);
    expect(icon(c, 'end')).toEqual(['fromAsset', 'assets/images/main/locus_end.png']);
    // The bounds span the start and the end, not the whole track. Their corners take the smaller
    // and larger values of those two points, 25.03 and 25.04 by 102.71 and 102.72; the middle
    // point at 25.05, 102.70 lies outside.
    expect(sent).toEqual([
      [
        'newLatLngBounds',
        [
          [25.03, 102.71],
          [25.04, 102.72],
        ],
        150,
      ],
    ]);
  });

  // The first corner must hold the smaller values. The south row's end is smaller in both and
  // becomes that corner, while in the north row the start does, so a fixed start-then-end order
  // would fail one of them.
  it.each([
    ['south', [25.03, 102.7]],
    ['north', [25.06, 102.73]],
  ])('fits an end %s of the start to both points', (_side, end) => {
    const { sent } = drawn(record({ '0': [25.04, 102.71], '1': end }));
    const [lat, lng] = end as [number, number];
    expect(sent).toEqual([
      [
        'newLatLngBounds',
        [
          [Math.min(25.04, lat), Math.min(102.71, lng)],
          [Math.max(25.04, lat), Math.max(102.71, lng)],
        ],
        150,
      ],
    ]);
  });

  it('shows a one-point record by its start alone at zoom 15.999', () => {
    const { c, sent } = drawn(record({ '0': [25.04, 102.71] }));
    // Start and end would be the same place, so there is no end marker; bounds around one point
    // have no extent, hence the fixed zoom.
    expect([...c.markers.keys()]).toEqual(['start']);
    expect(sent).toEqual([['newLatLngZoom', [25.04, 102.71], 15.999]]);
  });

  it('draws the indexes that exist in ascending order; a missing one is no (0, 0) point', () => {
    // Indexes 1, 3 and 4 are missing and the keys are written out of order. The line joins the
    // points that exist; a filler at (0, 0) would pull it far off the track.
    const { c } = drawn(record({ '2': [25.02, 102.72], '0': [25.0, 102.7], '5': [25.05, 102.75] }));
    expect(c.points.map((p) => [p.latitude, p.longitude])).toEqual([
      [25.0, 102.7],
      [25.02, 102.72],
      [25.05, 102.75],
    ]);
  });

  it('keys report markers by their time, a later one of the same time in its place', () => {
    const first = report(7, '林草火灾');
    const later = report(7, '乱捕滥猎', 25.06, 102.73);
    const { c, shown } = drawn(
      record({ '0': [25.04, 102.71] }, [first, report(9, '正常上报'), later]),
    );
    // Replacing a value in a map keeps the key's place, so '7' still precedes '9' although its
    // second report came last. Icon and tap both belong to that later report.
    expect([...c.markers.keys()]).toEqual(['start', '7', '9']);
    expect(icon(c, '7')).toEqual(['fromAsset', 'assets/images/main/marker_animal.png']);
    expect(icon(c, '9')).toEqual(['fromAsset', 'assets/images/main/marker_work.png']);
    c.markers.get('7')!.onTap!('7');
    expect(shown).toEqual([later]);
  });

  it.each([
    ['a type that is no event type', '打猎'],
    ['no type', null],
  ])('uses the work marker for %s', (_what, category) => {
    const { c } = drawn(record(null, [report(1, category)]));
    expect(icon(c, '1')).toEqual(['fromAsset', 'assets/images/main/marker_work.png']);
  });

  it('centres on the first report at 15.999 when there are reports and no points', () => {
    const { c, sent } = drawn(record({}, [report(1, '林草火灾', 25.07, 102.74), report(2, null)]));
    expect([...c.markers.keys()]).toEqual(['1', '2']);
    expect(c.polylines.size).toBe(0);
    // The second report has no effect on the camera.
    expect(sent).toEqual([['newLatLngZoom', [25.07, 102.74], 15.999]]);
  });

  it.each([
    ['a record with nothing', record(null)],
    ['no record', undefined],
  ])('shows %s as the empty map at the county centre at zoom 10', (_what, r) => {
    // A missing record behaves like an empty one: nothing is drawn, but the camera is still moved
    // once.
    const { c, sent } = drawn(r);
    expect([c.markers.size, c.polylines.size]).toEqual([0, 0]);
    expect(sent).toEqual([['newLatLngZoom', countyCentre.toJson(), 10]]);
  });
});
