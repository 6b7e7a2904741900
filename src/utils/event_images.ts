/** The pictures of the event types, by the type's name; an unknown name draws as "正常上报". */
const EVENT_SUFFIXES: readonly (readonly [string, string])[] = [
  ['正常上报', 'work'],
  ['自然灾害', 'damage'],
  ['林草火灾', 'fire'],
  ['乱捕滥猎', 'animal'],
  ['毁坏林草', 'plant'],
  ['有害生物', 'ill'],
  ['盗伐林木', 'log'],
  ['占用林地', 'land'],
  ['其他违法', 'other'],
];

function eventSuffix(name: string | null | undefined): string {
  return EVENT_SUFFIXES.find(([n]) => n === name)?.[1] ?? 'work';
}

export const patrolTypeImage = (name: string | null | undefined): string =>
  `main/patrol_${eventSuffix(name)}`;

export const reportTypeImage = (name: string | null | undefined): string =>
  `main/report_${eventSuffix(name)}`;

export const reportMarkerImage = (name: string | null | undefined): string =>
  `main/marker_${eventSuffix(name)}`;
