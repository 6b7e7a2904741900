/** The time of day of "2024-03-05 08:00:00"; a text without a blank shows whole. */
export function timeOfDay(text: string | null): string {
  if (text === null) return '';
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(blank + 1);
}

/** "08:00:00 - 09:30:00"; an absent end leaves nothing after the dash. */
export function trailTimes(startTime: string | null, endTime: string | null): string {
  return `${timeOfDay(startTime)} - ${timeOfDay(endTime)}`;
}
