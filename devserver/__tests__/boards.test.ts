/*
 * Tests the figures of the attendance boards for one area and one period. A single dev server is
 * started for the whole suite, and its area state is shared, since the tests only read from it.
 * The read helper picks the people of an area, builds the board from them and passes it through
 * the server's JSON writer and back, so the expectations see what a client would parse. The dates
 * are fixed, which keeps the number of days per board known.
 */
import { boardOf, daysOf, peopleOf, rateAreas } from '../routes/boards';
import { jsonText } from '../seed/json';
import { COUNTY_CODE } from '../seed/people';
import { areaState } from '../seed/state';
import { startDevServer } from '../server';

/**
 * Lists just the fields that the tests read; the cast in read does not check the rest of the
 * answer.
 */
type Board = {
  attendanceRecordCheck: { ranking: string; totalDistance: number };
  attendanceStatisticsRankingList: { totalDistance: number }[];
  bigScreenRecordOnlineAndAttendances: { areaName: string; online: number }[];
  bigScreenRecordDistances: { patrolDate: string }[];
};

describe('the attendance boards', () => {
  let state: ReturnType<typeof areaState>;
  let close: () => Promise<void>;
  beforeAll(async () => {
    const server = await startDevServer();
    state = areaState(server);
    close = () => server.close();
  });
  afterAll(() => close());

  // The area code is used twice, to choose the people and to build the board, so both must get the
  // same one.
  const read = (code: string, start: string, end: string): Board =>
    JSON.parse(jsonText(boardOf(state, peopleOf(state, code), code, start, end))) as Board;

  it('answers a level, twelve ranking rows, fifteen areas and one distance a day', () => {
    const b = read(COUNTY_CODE, '2026-12-14', '2026-12-20');
    expect(['青铜', '白银', '黄金', '钻石']).toContain(b.attendanceRecordCheck.ranking);
    expect(b.attendanceStatisticsRankingList).toHaveLength(12);
    const rows = b.bigScreenRecordOnlineAndAttendances;
    expect(rows.map((r) => r.areaName).sort()).toEqual(rateAreas().sort());
    // In rate order, as a ranking.
    const online = rows.map((r) => r.online);
    // sort works in place, so it gets a copy; sorting online itself would compare the array with
    // itself and pass for any order.
    expect(online).toEqual([...online].sort((x, y) => y - x));
    expect(rateAreas()).toHaveLength(15);
    // Both ends of the period count: the 14th to the 20th gives seven dates, one distance for
    // each.
    expect(b.bigScreenRecordDistances.map((d) => d.patrolDate)).toEqual(
      daysOf('2026-12-14', '2026-12-20'),
    );
    expect(b.bigScreenRecordDistances).toHaveLength(7);
  });

  it('answers other figures for another area or period, the same for the same', () => {
    const week = read('530199101000', '2026-12-14', '2026-12-20');
    expect(read('530199101000', '2026-12-14', '2026-12-20')).toEqual(week);
    expect(read('530199102000', '2026-12-14', '2026-12-20')).not.toEqual(week);
    // Bounds with a time of day must still count as one date, so a period from midnight to
    // 23:59:59 of the 16th gives one distance, not two.
    const day = read('530199101000', '2026-12-16 00:00:00', '2026-12-16 23:59:59');
    expect(day.bigScreenRecordDistances).toHaveLength(1);
    expect(day.attendanceRecordCheck.totalDistance).toBeLessThan(
      week.attendanceRecordCheck.totalDistance,
    );
  });
});
