/*
 * Draws small icons from SVG markup held in the code, looked up by name. The table is built once
 * when the module loads: `svg` wraps each body in a common 24 by 24 canvas and `line` supplies the
 * shared green stroke. FormIcon throws for a name without an entry, so callers with an uncertain
 * name can ask hasFormIcon first.
 */
import { SvgXml } from 'react-native-svg';

/**
 * Bodies are written in coordinates from 0 to 24, whatever size is drawn. FormIcon's width and
 * height scale the whole canvas, strokes included: at size 48 a stroke of 1.8 comes out 3.6 wide.
 */
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${body}</svg>`;
/**
 * Colour is part of the markup, so FormIcon cannot recolour a picture. Shapes that need another
 * colour or width, such as the grey search glass or the orange end time, spell out their
 * attributes instead.
 */
const line = 'fill="none" stroke="#00CE83" stroke-width="1.8" stroke-linecap="round"';

/** The pictures of the staff pickers and the task form, by their packaged names. */
const ICONS: Readonly<Record<string, string>> = {
  'main/search': svg(
    `<circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#999999" stroke-width="1.8"/><path d="M15.5 15.5 L21 21" fill="none" stroke="#999999" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
  'main/check': svg(
    `<circle cx="12" cy="12" r="11" fill="#00CE83"/><path d="M6.5 12.5 L10.5 16 L17.5 8.5" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'main/mail_list_1': svg(
    `<rect x="3" y="6" width="18" height="13" rx="2" ${line}/><path d="M8 6 V4 H16 V6" ${line}/>`,
  ),
  'main/mail_list_2': svg(
    `<path d="M3 20 H21 M5 20 V9 L12 4 L19 9 V20 M10 20 V14 H14 V20" ${line}/>`,
  ),
  'main/dialog_close': svg(
    `<path d="M6 6 L18 18 M18 6 L6 18" fill="none" stroke="#999999" stroke-width="2" stroke-linecap="round"/>`,
  ),
  'main/task_property': svg(
    `<circle cx="9" cy="8" r="3.5" ${line}/><path d="M3 20 C3 15 6 13 9 13 C12 13 15 15 15 20 M16 5 C18 5.5 19 7 19 8.5 C19 10 18 11.5 16 12 M18 14 C20 15 21 17 21 20" ${line}/>`,
  ),
  'main/task_type': svg(
    `<rect x="4" y="4" width="7" height="7" rx="1.5" ${line}/><rect x="13" y="4" width="7" height="7" rx="1.5" ${line}/><rect x="4" y="13" width="7" height="7" rx="1.5" ${line}/><rect x="13" y="13" width="7" height="7" rx="1.5" ${line}/>`,
  ),
  'main/task_person': svg(
    `<circle cx="12" cy="8" r="4" ${line}/><path d="M4 21 C4 16 8 14 12 14 C16 14 20 16 20 21" ${line}/>`,
  ),
  'main/task_start_time': svg(
    `<circle cx="12" cy="12" r="9" ${line}/><path d="M12 7 V12 L15.5 14" ${line}/>`,
  ),
  'main/task_end_time': svg(
    `<circle cx="12" cy="12" r="9" fill="none" stroke="#FF7E3A" stroke-width="1.8"/><path d="M12 7 V12 L15.5 14" fill="none" stroke="#FF7E3A" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
  'main/task_position': svg(
    `<path d="M12 21 C7 15.5 5 12.5 5 9.5 C5 5.5 8 3 12 3 C16 3 19 5.5 19 9.5 C19 12.5 17 15.5 12 21 Z" ${line}/><circle cx="12" cy="9.5" r="2.5" ${line}/>`,
  ),
  'main/task_radius': svg(
    `<circle cx="12" cy="12" r="9" ${line}/><circle cx="12" cy="12" r="1.5" fill="#00CE83"/><path d="M12 12 L19 8" ${line}/>`,
  ),
};

/**
 * Tests for the key without drawing anything, which lets a caller choose another picture source
 * instead of running into FormIcon's error.
 */
export function hasFormIcon(name: string): boolean {
  return name in ICONS;
}

/** A picture of the pickers and the task form ("main/task_type"), drawn at the given size. */
export function FormIcon({ name, size, testID }: { name: string; size: number; testID?: string }) {
  // The Record type promises a string for every key, but an unknown name gives undefined at run
  // time, hence the check below.
  const xml = ICONS[name];
  // Thrown during render, so a mistyped name surfaces at once with the name in the message instead
  // of leaving an empty space.
  if (!xml) throw new Error(`no packaged picture ${name}`);
  return <SvgXml xml={xml} width={size} height={size} testID={testID} />;
}
