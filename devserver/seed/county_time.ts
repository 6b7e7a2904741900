/** The county's wall clock: +08:00 all year, whatever the zone of the host. */
const ZONE_MS = 8 * 3_600_000;

/** "yyyy-MM-dd HH:mm:ss" of an instant, in the county's zone. */
export function countyStamp(ms: number = Date.now()): string {
  const iso = new Date(ms + ZONE_MS).toISOString();
  return `${iso.slice(0, 10)} ${iso.slice(11, 19)}`;
}

const STAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The instant of a county "yyyy-MM-dd HH:mm:ss" text (a date alone is its midnight). */
export function countyMs(text: string): number {
  const [d = '', t = '00:00:00'] = text.split(' ');
  const [y, mo, da] = d.split('-').map(Number);
  const [h, mi, se] = t.split(':').map(Number);
  return Date.UTC(y ?? 1970, (mo ?? 1) - 1, da ?? 1, h ?? 0, mi ?? 0, se ?? 0) - ZONE_MS;
}

/** A time as the app sends it: its own text kept as it stands, milliseconds written out. */
export function sentStamp(value: unknown): string {
  if (typeof value === 'string' && STAMP.test(value)) return value;
  return countyStamp(typeof value === 'number' ? value : Date.now());
}
