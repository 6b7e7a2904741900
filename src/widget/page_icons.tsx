/*
 * Keeps a set of icons as SVG source text, keyed by picture name, and renders one at the size
 * asked for. The strings are put together once at module load from small helpers that supply the
 * frame, the stroke attributes or a whole document sheet. PageIcon throws on a name it does not
 * hold, so a caller with an uncertain name asks hasPageIcon first.
 */
import { SvgXml } from 'react-native-svg';

/**
 * Bodies are drawn in viewBox units from 0 to 24, whatever size is shown: at size 48 each unit
 * becomes two pixels. The body goes in as it is, so it must already be valid markup.
 */
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${body}</svg>`;
/**
 * Gives attributes, not an element, to be placed inside a tag. The stroke width scales with the
 * picture: 1.8 units become 3.6 pixels at size 48. With fill off, even closed shapes stay
 * outlines.
 */
const line = (colour: string) =>
  `fill="none" stroke="${colour}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * The colour is baked into the text here, so PageIcon cannot tint a picture; another colour needs
 * another entry.
 */
const green = line('#00CE83');
/**
 * Pictures drawn with this show up only on a darker ground.
 */
const white = line('#FFFFFF');

/** A sheet with a folded corner and a band of the format's colour. */
const document = (colour: string, label: string) =>
  svg(
    `<path d="M6 2.5 H14.5 L19 7 V21.5 H6 Z" fill="#FFFFFF" stroke="${colour}" stroke-width="1.5" stroke-linejoin="round"/>` +
      `<path d="M14.5 2.5 V7 H19" fill="none" stroke="${colour}" stroke-width="1.5" stroke-linejoin="round"/>` +
      `<rect x="3" y="11" width="14" height="7" rx="1.2" fill="${colour}"/>` +
      `<text x="10" y="16.6" font-size="5.2" font-family="sans-serif" font-weight="700" fill="#FFFFFF" text-anchor="middle">${label}</text>`,
  );

/** The pictures of the notice form, the contact page and the staff sheets, by their names. */
const ICONS: Readonly<Record<string, string>> = {
  'main/notice_important': svg(
    `<path d="M12 3 L21 19.5 H3 Z" ${green}/><path d="M12 9.5 V14" ${green}/><circle cx="12" cy="16.8" r="1" fill="#00CE83"/>`,
  ),
  'main/notice_show': svg(
    `<path d="M2.5 12 C5 7.5 8.3 5.5 12 5.5 C15.7 5.5 19 7.5 21.5 12 C19 16.5 15.7 18.5 12 18.5 C8.3 18.5 5 16.5 2.5 12 Z" ${green}/><circle cx="12" cy="12" r="3" ${green}/>`,
  ),
  'main/notice_group': svg(
    `<circle cx="12" cy="6" r="2.5" ${green}/><circle cx="5" cy="18" r="2.5" ${green}/><circle cx="19" cy="18" r="2.5" ${green}/><path d="M12 8.5 V12 M12 12 L6.5 16 M12 12 L17.5 16" ${green}/>`,
  ),
  'main/notice_role': svg(
    `<circle cx="12" cy="8" r="4" ${green}/><path d="M4.5 21 C4.5 16.5 8 14 12 14 C16 14 19.5 16.5 19.5 21" ${green}/><path d="M12 14 V17" ${green}/>`,
  ),
  'main/icon_file': svg(
    `<path d="M3 6 C3 5 3.8 4 5 4 H9.5 L11.5 6.5 H19 C20.2 6.5 21 7.3 21 8.5 V18 C21 19.2 20.2 20 19 20 H5 C3.8 20 3 19.2 3 18 Z" ${green}/><path d="M12 10 V16 M9 13 H15" ${green}/>`,
  ),
  'main/notice_pdf': document('#E5252A', 'PDF'),
  'main/icon_doc': document('#2B579A', 'DOC'),
  'main/icon_xls': document('#217346', 'XLS'),
  'main/icon_txt': document('#7A7A7A', 'TXT'),
  'main/video': svg(
    `<rect x="2.5" y="6" width="13" height="12" rx="2" ${white}/><path d="M15.5 10.5 L21.5 7 V17 L15.5 13.5 Z" ${white}/>`,
  ),
  'main/phone': svg(
    `<path d="M6.5 3 L9.5 3 L11 7.5 L8.8 9 C9.8 11.3 12.7 14.2 15 15.2 L16.5 13 L21 14.5 V17.5 C21 19.4 19.4 21 17.5 21 C9.5 20.5 3.5 14.5 3 6.5 C3 4.6 4.6 3 6.5 3 Z" ${white}/>`,
  ),
  'main/region_bind': svg(
    `<circle cx="9" cy="8" r="3.5" ${white}/><path d="M3 20 C3 15.5 6 13.5 9 13.5 C11 13.5 12.5 14 13.5 15" ${white}/><path d="M14 17 L16.5 19.5 L21 14.5" ${white}/>`,
  ),
  'main/region_add': svg(
    `<circle cx="9" cy="8" r="3.5" ${white}/><path d="M3 20 C3 15.5 6 13.5 9 13.5 C11 13.5 12.5 14 13.5 15" ${white}/><path d="M18 13.5 V20.5 M14.5 17 H21.5" ${white}/>`,
  ),
  'main/region_delete': svg(
    `<circle cx="9" cy="8" r="3.5" ${white}/><path d="M3 20 C3 15.5 6 13.5 9 13.5 C11 13.5 12.5 14 13.5 15" ${white}/><path d="M14.5 17 H21.5" ${white}/>`,
  ),
  'main/cancle': svg(
    `<circle cx="12" cy="12" r="9.5" fill="none" stroke="#999999" stroke-width="1.6"/><path d="M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5" fill="none" stroke="#999999" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  'main/dialog_close': svg(
    `<path d="M6 6 L18 18 M18 6 L6 18" fill="none" stroke="#999999" stroke-width="2" stroke-linecap="round"/>`,
  ),
};

/**
 * The whole key must match, prefix included: "main/phone" is found, "phone" is not.
 */
export function hasPageIcon(name: string): boolean {
  return name in ICONS;
}

/** A picture of the notice form and the contact pages ("main/notice_pdf"), at this size. */
export function PageIcon({ name, size, testID }: { name: string; size: number; testID?: string }) {
  const xml = ICONS[name];
  // A wrong name stops the render with the name in the message, where an empty picture could go
  // unnoticed.
  if (!xml) throw new Error(`no packaged picture ${name}`);
  // One size serves both sides because the viewBox is square; it replaces the 24 by 24 written in
  // the markup.
  return <SvgXml xml={xml} width={size} height={size} testID={testID} />;
}
