/** The attendance boards: an area's and one's own, for any period. */
import { dec } from '../seed/json';
import { COUNTY_WIDE, TOWNSHIPS } from '../seed/people';
import type { AreaState, Person } from '../seed/state';
import { BUREAU_AREA, farmPeople, FOREST_FARM } from './staff';

/** The picker's areas first, then villages of the townships; asked late, as staff.ts loads later. */
export const rateAreas = (): string[] => [
  ...TOWNSHIPS.map((t) => t.name),
  BUREAU_AREA.name,
  FOREST_FARM.name,
  '西坡村',
  '北山村',
  '云岭村',
  '松坪村',
  '东岗村',
  '南溪村',
  '石门村',
  '青龙村',
  '白岩村',
  '杉木村',
];

/** A steady number in [0, 1) for a text: the same period and area give the same figures. */
function unit(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  // Mixed once more, so texts that differ in their last letter still land far apart.
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

const dateOf = (text: string) => text.slice(0, 10);

/** Each day from the start to the end, as yyyy-MM-dd; at most 62 days. */
export function daysOf(start: string, end: string): string[] {
  const out: string[] = [];
  const [y, m, d] = dateOf(start).split('-').map(Number);
  if (!y || !m || !d) return out;
  const last = dateOf(end);
  for (let i = 0; i < 62; i++) {
    const day = new Date(Date.UTC(y, m - 1, d + i)).toISOString().slice(0, 10);
    if (day > last) break;
    out.push(day);
  }
  return out;
}

function levelOf(metres: number): string {
  if (metres < 5_000) return '青铜';
  if (metres < 20_000) return '白银';
  if (metres < 50_000) return '黄金';
  return '钻石';
}

/**
 * The board of these people over the period: the trails they walked on its days and, for each
 * day, a steady share of patrols the seed does not hold, so every period shows figures.
 */
export function boardOf(
  state: AreaState,
  people: readonly Person[],
  key: string,
  start: string,
  end: string,
) {
  const days = daysOf(start, end);
  const inPeriod = (date: string) => days.includes(dateOf(date));
  const ids = new Set(people.map((p) => p.id));
  const trails = state.trails.filter((t) => ids.has(t.userId) && inPeriod(t.date));
  const reports = state.reports.filter((r) => ids.has(r.userId) && inPeriod(r.reportedTime));
  const perDay = days.map((day) => {
    const walked = trails.filter((t) => t.date === day).reduce((s, t) => s + t.distance, 0);
    return walked + Math.round(1500 + unit(`${key}/${day}`) * 6000);
  });
  const distance = perDay.reduce((s, d) => s + d, 0);
  const rangers = [...people.filter((p) => p.userType === 1), ...farmPeople()].slice(0, 12);
  return {
    attendanceRecordCheck: {
      abnormalEventNum: reports.filter((r) => r.type === 1).length,
      normalEventNum: reports.filter((r) => r.type === 0).length,
      patrolNum: trails.length + days.length,
      ranking: levelOf(distance),
      totalDistance: dec(distance),
      totalDuration: dec(Math.round((distance / 3000) * 100) / 100),
      totalTaskNum: state.tasks.filter((t) => t.status === 2).length,
    },
    attendanceStatisticsRankingList: rangers
      .map((p) => {
        const own = trails.filter((t) => t.userId === p.id);
        const metres =
          own.reduce((s, t) => s + t.distance, 0) +
          Math.round(unit(`${key}/${p.id}/${start}`) * 3000 * days.length);
        return { p, metres, events: reports.filter((r) => r.userId === p.id).length };
      })
      .sort((a, b) => b.metres - a.metres)
      .map(({ p, metres, events }) => ({
        eventNum: events,
        realname: p.realName,
        totalDistance: dec(metres),
        totalDuration: dec(Math.round((metres / 3000) * 100) / 100),
      })),
    // The area ranking: highest on-line rate first.
    bigScreenRecordOnlineAndAttendances: rateAreas()
      .map((name, i) => ({
        areaCode: i < TOWNSHIPS.length ? TOWNSHIPS[i]!.code : null,
        areaName: name,
        asattendance:
          i < 3 ? ([0.8, 0.75, 1][i] ?? 0) : Math.round(unit(`${name}/a/${start}`) * 1000) / 1000,
        online: Math.round(unit(`${name}/o/${start}/${end}`) * 100000) / 100000,
      }))
      .sort((a, b) => b.online - a.online)
      .map((r) => ({ ...r, asattendance: dec(r.asattendance), online: dec(r.online) })),
    // The chart reads kilometres ("里程 Km").
    bigScreenRecordDistances: days.map((patrolDate, i) => ({
      patrolDate,
      totalDistance: dec(Math.round((perDay[i] ?? 0) / 10) / 100),
    })),
  };
}

/** People of an area: the county's codes hold everyone. */
export function peopleOf(state: AreaState, areaCode: string): Person[] {
  if (COUNTY_WIDE.has(areaCode)) return state.people;
  return state.people.filter((p) => p.areaCode === areaCode);
}
