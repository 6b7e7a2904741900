// Draws the app's simple artwork (logo, notification icon, event icons and the small
// pictures of the media views).
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * Bit-by-bit CRC-32 with the reflected polynomial that PNG chunks are checked with. The register
 * starts with every bit set and is inverted at the end, so an empty buffer gives 0.
 */
function crc32(buf) {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    // The shift has to be `>>>`: XOR leaves a signed 32-bit number in `c`, and `>>` would copy its
    // sign bit into the top at each step.
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  // `~c` can be negative, and `writeUInt32BE` in `chunk` throws on negative numbers. The final
  // `>>> 0` turns it into the same bits read as an unsigned number.
  return ~c >>> 0;
}

/**
 * Frames one PNG chunk as length, type, data, CRC. `type` must be four ASCII characters, because
 * readers take a fixed four bytes there.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  // The length counts the data alone, without type or CRC, so the empty IEND chunk stores 0 here.
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers the type as well as the data, which is why both are joined in `body`
  // first. The length stays outside it.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Renders by asking `pixel` for the colour at every point. `size` is the width, and the height
 * follows it unless given. `pixel` gets fractions from 0 up to but not including 1 and must return
 * four bytes: red, green, blue, alpha. Each point is sampled once, so edges come out hard, without
 * smoothing.
 */
function png(size, pixel, height = size) {
  const rows = [];
  for (let y = 0; y < height; y++) {
    // Each PNG row starts with a filter byte. `Buffer.alloc` fills with zeros and 0 means no
    // filter, so that byte needs no write; the pixels start at offset 1. A 96 pixel row takes 385
    // bytes.
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) row.set(pixel(x / size, y / height), 1 + x * 4);
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 6, which is RGBA and matches the four bytes written per
  // pixel. The zeros pick the standard compression and filter methods and no interlacing.
  ihdr.set([8, 6, 0, 0, 0], 8);
  // The order is fixed by the format: signature, IHDR first, IEND last. `deflateSync` gives the
  // zlib-wrapped stream that IDAT requires; a raw deflate stream would not be readable.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// A fir tree: three stacked triangles and a trunk, in unit coordinates.
function inTree(x, y) {
  // Each row holds top edge, bottom edge and half the width at the bottom. A tier starts above the
  // bottom of the one before it (0.32 against 0.42), so no gap opens between them.
  const tiers = [
    [0.18, 0.42, 0.2],
    [0.32, 0.58, 0.27],
    [0.46, 0.74, 0.34],
  ];
  for (const [top, bottom, half] of tiers) {
    // The allowed distance from the centre line grows from 0 at the tip to `half` at the base. In
    // the first tier at y = 0.3 that is 0.12 / 0.24 * 0.2 = 0.1, so x from about 0.4 to 0.6 is
    // inside.
    if (y >= top && y <= bottom && Math.abs(x - 0.5) <= ((y - top) / (bottom - top)) * half)
      return true;
  }
  // The trunk begins where the lowest tier ends, at 0.74, and is a tenth of the picture wide.
  return y > 0.74 && y < 0.86 && Math.abs(x - 0.5) < 0.05;
}

/**
 * RGBA values handed out again and again by the pixel functions. `png` copies them into its rows,
 * so sharing one array is fine as long as no pixel function changes it.
 */
const white = [255, 255, 255, 255];
const green = [0, 181, 102, 255];
const none = [0, 0, 0, 0];

writeFileSync(
  'assets/images/main/logo.png',
  png(256, (x, y) => {
    const d = Math.hypot(x - 0.5, y - 0.5);
    // The disc is tested before the tree, so nothing can be painted outside it. The radius 0.48
    // leaves a margin of about 5 pixels at 256, and the tree's widest corner, about 0.42 from the
    // centre, still fits.
    if (d > 0.48) return none;
    return inTree(x, y) ? green : white;
  }),
);
writeFileSync(
  'assets/images/main/app_icon.png',
  png(96, (x, y) => (inTree(x, y) ? white : none)),
);

// The update dialog's top: a band in the theme colour, lighter towards the top, with an
// upward arrow.
const theme = [0, 206, 131];
// The picture is 540 by 240, so equal fractions of x and y are not equal lengths: the shaft's half
// width of 0.045 is about 24 pixels, while 0.045 of the height would be about 11.
writeFileSync(
  'assets/images/update/bg_update_top.png',
  png(
    540,
    (x, y) => {
      const ax = Math.abs(x - 0.5);
      // The head widens downwards from its tip at y = 0.18 to a half width of about 0.126 at y =
      // 0.48, where the narrower shaft takes over without a gap.
      const head = y > 0.18 && y < 0.48 && ax < (y - 0.18) * 0.42;
      const shaft = y >= 0.48 && y < 0.82 && ax < 0.045;
      if (head || shaft) return white;
      const t = 1 - y * 0.35;
      // `theme` has three channels, so the opaque alpha is added here. The weight of white stays
      // between 0 and about 0.21, which keeps each channel within 0 to 255; a larger value would
      // wrap round in the byte buffer.
      return [...theme.map((c) => Math.round(c + (255 - c) * (1 - t) * 0.6)), 255];
    },
    240,
  ),
);

// Event types: a colour and a white glyph each (viewBox 0 0 100 100).
const eventTypes = {
  work: [
    '#00CE83',
    '<path d="M28 52 L44 67 L73 36" fill="none" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>',
  ],
  damage: ['#8E6CEF', '<path d="M56 18 L30 56 H48 L42 82 L70 42 H52 Z" fill="#FFFFFF"/>'],
  fire: [
    '#FF5A3C',
    '<path d="M50 18 C62 34 72 44 72 60 A22 22 0 0 1 28 60 C28 48 36 40 40 32 C42 42 46 46 50 48 C52 38 52 28 50 18 Z" fill="#FFFFFF"/>',
  ],
  animal: [
    '#F4AE23',
    '<ellipse cx="50" cy="62" rx="16" ry="13" fill="#FFFFFF"/><circle cx="30" cy="44" r="7" fill="#FFFFFF"/><circle cx="42" cy="32" r="7" fill="#FFFFFF"/><circle cx="58" cy="32" r="7" fill="#FFFFFF"/><circle cx="70" cy="44" r="7" fill="#FFFFFF"/>',
  ],
  plant: [
    '#23D494',
    '<path d="M30 72 C30 40 50 26 74 26 C74 52 60 72 30 72 Z" fill="#FFFFFF"/><path d="M28 76 L56 46" stroke="#23D494" stroke-width="4" stroke-linecap="round"/>',
  ],
  ill: [
    '#B45FD9',
    '<ellipse cx="50" cy="56" rx="14" ry="19" fill="#FFFFFF"/><circle cx="50" cy="33" r="8" fill="#FFFFFF"/><path d="M36 48 L24 42 M36 58 H22 M36 68 L24 74 M64 48 L76 42 M64 58 H78 M64 68 L76 74" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>',
  ],
  log: [
    '#A0672E',
    '<rect x="24" y="40" width="52" height="30" rx="4" fill="#FFFFFF"/><circle cx="34" cy="55" r="8" fill="none" stroke="#A0672E" stroke-width="3"/><path d="M60 22 L76 38 L68 46 L52 30 Z" fill="#FFFFFF"/>',
  ],
  land: [
    '#2D95FF',
    '<path d="M34 78 V22" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/><path d="M37 24 H72 L62 36 L72 48 H37 Z" fill="#FFFFFF"/>',
  ],
  other: [
    '#6C6C6C',
    '<rect x="45" y="24" width="10" height="36" rx="5" fill="#FFFFFF"/><circle cx="50" cy="72" r="6" fill="#FFFFFF"/>',
  ],
};

/**
 * No width or height is set, so the place that shows the picture decides its size. Bodies are
 * inserted as they are and must be valid SVG in 0 to 100 coordinates.
 */
const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${body}</svg>`;
/**
 * Collects the drawings by path below `assets/images`, without extension. The statements down to
 * the sorted `names` list fill it; an entry added after that list is built would be written
 * nowhere.
 */
const vectors = {};
// Each type yields a disc and a rounded square with the same glyph: `work` becomes
// `main/patrol_work` and `main/report_work`. The background comes first in the text because SVG
// paints in document order. Later assignments win, so a new type called `task` would lose its disc
// to the `main/patrol_task` drawing below.
for (const [suffix, [colour, glyph]] of Object.entries(eventTypes)) {
  vectors[`main/patrol_${suffix}`] = svg(
    `<circle cx="50" cy="50" r="48" fill="${colour}"/>${glyph}`,
  );
  vectors[`main/report_${suffix}`] = svg(
    `<rect x="2" y="2" width="96" height="96" rx="24" fill="${colour}"/>${glyph}`,
  );
}
// Single-colour pictures draw in currentColor, so a caller's colour tints them.
vectors['main/camera'] = svg(
  '<path d="M14 32 H32 L38 22 H62 L68 32 H86 V80 H14 Z" fill="none" stroke="currentColor" stroke-width="6" stroke-linejoin="round"/><circle cx="50" cy="55" r="14" fill="none" stroke="currentColor" stroke-width="6"/>',
);
// The colours are fixed: a translucent dark disc keeps the white triangle visible on bright
// pictures. `main/pause` uses the same disc and ring, so swapping the two changes just the symbol.
vectors['main/play'] = svg(
  '<circle cx="50" cy="50" r="46" fill="rgba(0,0,0,0.35)" stroke="#FFFFFF" stroke-width="5"/><path d="M40 30 L72 50 L40 70 Z" fill="#FFFFFF"/>',
);
vectors['main/dialog_close'] = svg(
  '<path d="M24 24 L76 76 M76 24 L24 76" stroke="currentColor" stroke-width="10" stroke-linecap="round"/>',
);
vectors['main/image_fail'] = svg(
  '<rect x="14" y="20" width="72" height="60" rx="6" fill="none" stroke="#B4B4B4" stroke-width="5"/><circle cx="36" cy="40" r="7" fill="#B4B4B4"/><path d="M20 74 L42 52 L56 64 L66 56 L80 70" fill="none" stroke="#B4B4B4" stroke-width="5" stroke-linejoin="round"/><path d="M60 14 L80 34 M80 14 L60 34" stroke="#FF5A3C" stroke-width="5" stroke-linecap="round"/>',
);

vectors['main/pause'] = svg(
  '<circle cx="50" cy="50" r="46" fill="rgba(0,0,0,0.35)" stroke="#FFFFFF" stroke-width="5"/><rect x="36" y="32" width="9" height="36" rx="2" fill="#FFFFFF"/><rect x="55" y="32" width="9" height="36" rx="2" fill="#FFFFFF"/>',
);
vectors['main/image_brower_back'] = svg(
  '<circle cx="50" cy="50" r="46" fill="rgba(0,0,0,0.35)"/><path d="M58 28 L36 50 L58 72" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>',
);
// The hold-to-talk button: a green disc with a white microphone.
vectors['main/audio_record'] = svg(
  '<circle cx="50" cy="50" r="48" fill="#00CE83"/><rect x="40" y="22" width="20" height="36" rx="10" fill="#FFFFFF"/><path d="M31 48 A19 19 0 0 0 69 48" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/><path d="M50 67 V78 M40 78 H60" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/>',
);
// The capsule's wave in three steps: a dot, then one arc, then two.
const wave = [
  '<circle cx="26" cy="50" r="8" fill="currentColor"/>',
  '<path d="M44 30 A26 26 0 0 1 44 70" fill="none" stroke="currentColor" stroke-width="8" stroke-linecap="round"/>',
  '<path d="M62 16 A44 44 0 0 1 62 84" fill="none" stroke="currentColor" stroke-width="8" stroke-linecap="round"/>',
];
// Each step keeps the shapes before it: picture 0 has the dot, 1 adds the first arc, 2 the second.
// The bound 3 is the length of `wave`, and the spelling of the key becomes the file name and table
// key.
for (let i = 0; i < 3; i++) vectors[`main/audio_paly_${i}`] = svg(wave.slice(0, i + 1).join(''));

// The patrol map's tools and panel buttons. Coloured where they sit on white cards, in
// currentColor where the caller tints them (the white button icons, the grey range icon).
const stroke = (d, w = 7) =>
  `<path d="${d}" fill="none" stroke="currentColor" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
vectors['main/patrol_layer'] = svg(
  '<path d="M50 16 L86 34 L50 52 L14 34 Z" fill="#2D95FF"/><path d="M14 50 L50 68 L86 50" fill="none" stroke="#2D95FF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/><path d="M14 66 L50 84 L86 66" fill="none" stroke="#8CC4FF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>',
);
vectors['main/patrol_task'] = svg(
  '<rect x="22" y="18" width="56" height="68" rx="8" fill="#00CE83"/><rect x="38" y="12" width="24" height="14" rx="4" fill="#009E65"/><path d="M34 52 L46 64 L68 40" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>',
);
vectors['main/patrol_attendance'] = svg(
  '<circle cx="50" cy="52" r="34" fill="#F4AE23"/><path d="M50 32 V54 L64 62" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>',
);
vectors['main/patrol_my_report'] = svg(
  '<rect x="20" y="14" width="60" height="72" rx="8" fill="#479BF1"/><path d="M32 36 H68 M32 50 H68 M32 64 H54" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/>',
);
// With round caps on a 7 wide line, the 2 long dashes grow to 9 of every 14 units, so the track
// shows as a row of short beads with gaps of 5. The end discs are painted last and cover the
// line's ends.
vectors['main/patrol_locus'] = svg(
  '<path d="M22 78 C22 50 50 62 50 40 C50 24 78 30 78 18" fill="none" stroke="#00CE83" stroke-width="7" stroke-linecap="round" stroke-dasharray="2 12"/><circle cx="22" cy="78" r="9" fill="#00CE83"/><circle cx="78" cy="20" r="9" fill="#FF6161"/>',
);
// A PNG named `main/patrol_offline` is written further down as well. The extensions differ, so
// both files exist side by side; the same goes for `main/patrol_btn` and `main/check`.
vectors['main/patrol_offline'] = svg(
  '<path d="M50 14 A36 36 0 1 1 20 30" fill="none" stroke="#00CE83" stroke-width="9" stroke-linecap="round"/><path d="M12 14 L22 34 L40 24" fill="none" stroke="#00CE83" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>',
);
vectors['main/patrol_location'] = svg(
  '<circle cx="50" cy="50" r="20" fill="none" stroke="#333333" stroke-width="7"/><circle cx="50" cy="50" r="8" fill="#00CE83"/><path d="M50 10 V26 M50 74 V90 M10 50 H26 M74 50 H90" stroke="#333333" stroke-width="7" stroke-linecap="round"/>',
);
// This is real text, so its exact shape depends on the sans-serif font of the renderer. `y` is the
// baseline, placed below the middle at 63 to centre the capitals.
vectors['main/patrol_sos'] = svg(
  '<text x="50" y="63" text-anchor="middle" font-family="sans-serif" font-size="36" font-weight="700" fill="currentColor">SOS</text>',
);
vectors['main/patrol_btn'] = svg('<path d="M34 22 L78 50 L34 78 Z" fill="currentColor"/>');
vectors['main/patrol_report'] = svg(
  `${stroke('M30 84 V16')}<path d="M34 18 H76 L66 34 L76 50 H34 Z" fill="currentColor"/>`,
);
vectors['main/patrol_lon'] = svg(
  '<circle cx="50" cy="50" r="34" fill="none" stroke="#2D95FF" stroke-width="6"/><ellipse cx="50" cy="50" rx="14" ry="34" fill="none" stroke="#2D95FF" stroke-width="6"/>',
);
// The two lines are chords of the circle: 12 units off the centre, a radius of 34 gives a half
// length of about 31.8, hence x from 18 to 82.
vectors['main/patrol_lat'] = svg(
  '<circle cx="50" cy="50" r="34" fill="none" stroke="#00CE83" stroke-width="6"/><path d="M18 38 H82 M18 62 H82" stroke="#00CE83" stroke-width="6"/>',
);
vectors['main/patrol_alt'] = svg('<path d="M10 80 L38 34 L54 58 L66 42 L90 80 Z" fill="#F4AE23"/>');
// A caller's colour reaches just the disc; the tick stays white.
vectors['main/check'] = svg(
  '<circle cx="50" cy="50" r="40" fill="currentColor"/><path d="M30 50 L45 64 L70 38" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>',
);
vectors['main/location'] = svg(
  '<path d="M50 90 C50 90 20 58 20 40 A30 30 0 0 1 80 40 C80 58 50 90 50 90 Z" fill="currentColor"/><circle cx="50" cy="40" r="11" fill="#FFFFFF"/>',
);

// The report lists' small line icons, drawn in currentColor.
vectors['main/search'] = svg(
  '<circle cx="44" cy="44" r="28" fill="none" stroke="currentColor" stroke-width="9"/><path d="M65 65 L86 86" stroke="currentColor" stroke-width="10" stroke-linecap="round"/>',
);
vectors['main/icon_filter'] = svg(
  '<path d="M12 18 H88 L58 54 V84 L42 76 V54 Z" fill="none" stroke="currentColor" stroke-width="8" stroke-linejoin="round"/>',
);
vectors['main/edit'] = svg(
  '<path d="M20 80 L24 62 L66 20 L80 34 L38 76 Z" fill="none" stroke="currentColor" stroke-width="8" stroke-linejoin="round"/><path d="M56 30 L70 44" stroke="currentColor" stroke-width="8"/><path d="M50 88 H86" stroke="currentColor" stroke-width="8" stroke-linecap="round"/>',
);

// The report pages' small pictures.
vectors['main/phone'] = svg(
  '<path d="M30 14 L44 30 L36 40 C42 52 48 58 60 64 L70 56 L86 70 L78 84 C50 84 16 50 16 22 Z" fill="currentColor"/>',
);
vectors['main/time'] = svg(
  '<circle cx="50" cy="50" r="38" fill="none" stroke="currentColor" stroke-width="8"/><path d="M50 28 V52 L66 60" fill="none" stroke="currentColor" stroke-width="8" stroke-linecap="round"/>',
);
vectors['main/report_dialog_map'] = svg(
  '<path d="M50 10 C32 10 20 24 20 40 C20 62 50 90 50 90 C50 90 80 62 80 40 C80 24 68 10 50 10 Z" fill="currentColor"/><circle cx="50" cy="40" r="11" fill="#FFFFFF"/>',
);

// The vector pictures, as files and as the table the app draws them from.
const names = Object.keys(vectors).sort();
// The sorted names keep the output order independent of the order of the assignments above. The
// target directories must exist, since `writeFileSync` does not create them.
for (const name of names) writeFileSync(`assets/images/${name}.svg`, `${vectors[name]}\n`);
// The table is rebuilt whole on each run, so edits made in it by hand are lost. `JSON.stringify`
// escapes the quotes inside the markup, and the keys are full paths such as
// `assets/images/main/play.svg`. The empty last item gives the file its final newline.
writeFileSync(
  'src/widget/svg_assets.ts',
  [
    '// Made by scripts/make_art.mjs from the same drawings as assets/images/**/*.svg.',
    '// prettier-ignore',
    'export const svgAssets: Readonly<Record<string, string>> = {',
    ...names.map(
      (n) => `  ${JSON.stringify(`assets/images/${n}.svg`)}: ${JSON.stringify(vectors[n])},`,
    ),
    '};',
    '',
  ].join('\n'),
);

// Map markers: a pin in the type's colour with a white dot.
function hex(colour) {
  // Reads the digit pairs at positions 1, 3 and 5, so '#00CE83' gives [0, 206, 131]. It needs the
  // six-digit form; a short '#FFF' would end in NaN.
  return [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
}
// Takes just the colour of each entry and leaves the glyph, so a marker matches the icons of its
// type.
for (const [suffix, [colour]] of Object.entries(eventTypes)) {
  const [r, g, b] = hex(colour);
  writeFileSync(
    `assets/images/main/marker_${suffix}.png`,
    png(96, (x, y) => {
      const head = Math.hypot(x - 0.5, y - 0.38);
      // The point narrows from a half width of 0.26 at the head's centre to 0 at y = 0.94; 0.56 is
      // the distance between those heights. At y = 0.66 the half width is 0.13. Moving either end
      // means changing 0.56 too.
      const inTip = y > 0.38 && y < 0.94 && Math.abs(x - 0.5) < ((0.94 - y) / 0.56) * 0.26;
      // The dot lies inside the head, so it has to be tested first or the pin's colour would cover
      // it.
      if (head < 0.12) return white;
      if (head < 0.3 || inTip) return [r, g, b, 255];
      return none;
    }),
  );
}

// The position picker's mark: a pin in the theme colour.
{
  const [r, g, b] = hex('#00CE83');
  writeFileSync(
    'assets/images/main/map_my_marker.png',
    png(96, (x, y) => {
      const head = Math.hypot(x - 0.5, y - 0.38);
      // The same outline as the type markers and as `pin` below. The formula is repeated in each
      // place, so a change of shape has to be made in all three.
      const inTip = y > 0.38 && y < 0.94 && Math.abs(x - 0.5) < ((0.94 - y) / 0.56) * 0.26;
      if (head < 0.12) return white;
      if (head < 0.3 || inTip) return [r, g, b, 255];
      return none;
    }),
  );
}

// The recording box: a white microphone, and the level picture whose bottom part is shown.
writeFileSync(
  'assets/images/main/microphone.png',
  png(
    100,
    (x, y) => {
      // A capsule: the points within 0.16 of an upright segment from y = 0.24 to 0.44. The clamp
      // to 0 makes the sides straight along the segment, and beyond it the distance to the nearer
      // end rounds the cap. At y = 0.54 the half width is down to about 0.125.
      const head =
        Math.abs(x - 0.5) < 0.16 &&
        y > 0.08 &&
        y < 0.6 &&
        Math.hypot(x - 0.5, Math.max(0, Math.abs(y - 0.34) - 0.1)) < 0.16;
      // The lower half of a ring 0.24 to 0.32 from its centre at y = 0.44. The cut at 0.74 falls
      // inside the stem's range, which starts at 0.72, so the two join.
      const cup =
        y > 0.4 && y < 0.74 && Math.abs(Math.hypot(x - 0.5, y - 0.44) - 0.28) < 0.04 && y > 0.44;
      const stem = y >= 0.72 && y < 0.9 && Math.abs(x - 0.5) < 0.04;
      const base = y >= 0.86 && y < 0.92 && Math.abs(x - 0.5) < 0.2;
      return head || cup || stem || base ? white : none;
    },
    120,
  ),
);
writeFileSync(
  'assets/images/main/voice_volume_total.png',
  png(
    100,
    (x, y) => {
      // Seven bars, longer towards the top.
      const bar = Math.floor(y * 7);
      // `y` stays below 1, so `bar` runs from 0 to 6. The first 30 percent of each seventh is left
      // clear as the gap above the bar.
      const inBar = y * 7 - bar > 0.3;
      // Bar 0 at the top is 0.9 of the width long and bar 6 at the bottom 0.3, in equal steps of
      // 0.1.
      const length = 0.3 + ((6 - bar) / 6) * 0.6;
      return inBar && x > 0.05 && x < 0.05 + length ? white : none;
    },
    120,
  ),
);

// The offline manager and the replay pages: track ends, the arrow texture of a track, small
// icons of the lists and the replay button.
function pin([r, g, b]) {
  // Returns a function that `png` can call for each pixel, with the colour fixed beforehand.
  // Unlike `hex`, its caller passes the channels as numbers.
  return (x, y) => {
    const head = Math.hypot(x - 0.5, y - 0.38);
    const inTip = y > 0.38 && y < 0.94 && Math.abs(x - 0.5) < ((0.94 - y) / 0.56) * 0.26;
    if (head < 0.12) return white;
    if (head < 0.3 || inTip) return [r, g, b, 255];
    return none;
  };
}
writeFileSync('assets/images/main/locus_start.png', png(96, pin([0, 206, 131])));
writeFileSync('assets/images/main/locus_end.png', png(96, pin([255, 90, 60])));
// The chevron's tip is on the right, towards growing x: its arms follow x = 0.62 - |y - 0.5|, so
// 0.3 above or below the middle they are back at x = 0.32. The background is opaque, so the tile
// covers what lies under it.
writeFileSync(
  'assets/images/main/map_blue_arrow.png',
  png(32, (x, y) => {
    // A white chevron pointing along the line on blue.
    const onChevron = Math.abs(Math.abs(y - 0.5) - (0.62 - x)) < 0.1 && x > 0.22 && x < 0.66;
    return onChevron ? white : [45, 149, 255, 255];
  }),
);
writeFileSync(
  'assets/images/main/patrol_offline.png',
  png(96, (x, y) => {
    const cloud =
      Math.hypot(x - 0.36, y - 0.5) < 0.18 ||
      Math.hypot(x - 0.58, y - 0.42) < 0.22 ||
      (y > 0.5 && y < 0.68 && x > 0.22 && x < 0.8);
    const arrow =
      (Math.abs(x - 0.5) < 0.04 && y > 0.42 && y < 0.64) ||
      (y > 0.36 && y < 0.5 && Math.abs(x - 0.5) < (y - 0.36) * 0.9);
    // The arrow is cut out of the cloud, and whatever lies behind the icon shows through it.
    if (cloud && !arrow) return [0, 206, 131, 255];
    return none;
  }),
);
writeFileSync(
  'assets/images/main/check.png',
  png(64, (x, y) => {
    const d = Math.hypot(x - 0.5, y - 0.5);
    // Two slanted bands that meet near x = 0.44: the short one falls to y = 0.66 there, the long
    // one rises from 0.68 to about 0.32 at x = 0.74. As with the cloud's arrow, the tick is a
    // hole.
    const tick =
      (Math.abs(y - 0.5 - (x - 0.28)) < 0.06 && x > 0.26 && x < 0.44) ||
      (Math.abs(y - 0.68 + (x - 0.44) * 1.2) < 0.06 && x > 0.42 && x < 0.74);
    if (d < 0.48 && !tick) return white;
    return none;
  }),
);
// A V pointing down: the band's middle lies at y = 0.7 in the centre and rises to about 0.44 at
// the outer ends, 0.32 to either side.
writeFileSync(
  'assets/images/main/select_down.png',
  png(48, (x, y) =>
    Math.abs(y - 0.3 - (0.5 - Math.abs(x - 0.5)) * 0.8) < 0.08 && Math.abs(x - 0.5) < 0.32
      ? [51, 51, 51, 255]
      : none,
  ),
);
writeFileSync(
  'assets/images/main/patrol_btn.png',
  png(64, (x, y) => {
    const ring = Math.abs(Math.hypot(x - 0.5, y - 0.5) - 0.4) < 0.06;
    // The triangle is 0.225 high to each side of the middle at x = 0.4 and closes to a point at x
    // = 0.7, inside the ring, whose inner edge is at 0.34 from the centre.
    const play = x > 0.4 && x < 0.7 && Math.abs(y - 0.5) < (0.7 - x) * 0.75;
    return ring || play ? white : none;
  }),
);
writeFileSync(
  'assets/images/main/offline_time.png',
  png(48, (x, y) => {
    const d = Math.hypot(x - 0.5, y - 0.5);
    const ring = Math.abs(d - 0.4) < 0.07;
    // One hand goes up from the centre and the other to the right. Both start slightly past the
    // centre, which closes the corner between them.
    const hands =
      (Math.abs(x - 0.5) < 0.05 && y > 0.24 && y < 0.52) ||
      (Math.abs(y - 0.5) < 0.05 && x > 0.46 && x < 0.7);
    return ring || hands ? [153, 153, 153, 255] : none;
  }),
);
