// Draws the pictures of the patrol data report and the attendance page: vector pictures as
// SVG files with their table for the app, the level pictures and the title plate as PNG.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Every picture starts as an SVG string built by the small helpers below. Those in `vectors` are
 * written out one by one and then gathered, with the existing back arrow, into a generated
 * TypeScript module; those in `bitmaps` pass through a scratch folder, where ffmpeg turns each
 * into a PNG. The output paths are relative, so the script has to run from the project root.
 */
const MAIN = 'assets/images/main';
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const W = '#FFFFFF';
/**
 * Ten points, 36 degrees apart, alternate between radius r and 0.45 r. The first angle is -90
 * degrees, which points up because SVG's y grows downwards: a star at 17,18 with r = 15 starts at
 * 17.0,3.0 and goes on to the inner corner 21.0,12.5.
 */
const star = (cx, cy, r, fill) => {
  const pts = Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const k = i % 2 ? r * 0.45 : r;
    return `${(cx + Math.cos(a) * k).toFixed(1)},${(cy + Math.sin(a) * k).toFixed(1)}`;
  }).join(' ');
  return `<polygon points="${pts}" fill="${fill}"/>`;
};
/**
 * The ribbons come first so that the disc covers their ends: they reach down to y = 14 and the
 * disc starts at y = 12. An SVG text's y is its baseline, hence 29.5 rather than the disc's centre
 * of 25 to have the digit look centred.
 */
const medal = (fill, n) =>
  svg(
    40,
    40,
    `<path d="M12 2 H18 L22 14 H16 Z M28 2 H22 L18 14 H24 Z" fill="#E8534A"/><circle cx="20" cy="25" r="13" fill="${fill}"/><circle cx="20" cy="25" r="9.5" fill="none" stroke="${W}" stroke-width="1.5" opacity="0.7"/><text x="20" y="29.5" font-family="sans-serif" font-size="12" font-weight="bold" fill="${W}" text-anchor="middle">${n}</text>`,
  );
const tile = (c, body) =>
  svg(60, 60, `<circle cx="30" cy="30" r="28" fill="${c}" opacity="0.18"/>${body}`);

/**
 * Each key serves as the file name and, behind `main/`, as the table key, so renaming one changes
 * both.
 */
const vectors = {
  select_down: svg(
    24,
    24,
    `<path d="M6 9 L12 15 L18 9" fill="none" stroke="#999999" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  patrol_start: svg(34, 34, star(17, 18, 15, '#FFAA00')),
  patrol_start1: medal('#FFAA00', 1),
  patrol_start2: medal('#449AFB', 2),
  patrol_start3: medal('#FE903E', 3),
  icon_trophy: svg(
    400,
    400,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE27A"/><stop offset="1" stop-color="#F0A800"/></linearGradient></defs><path d="M120 80 H280 V170 A80 80 0 0 1 120 170 Z" fill="url(#t)"/><path d="M120 100 H80 A40 40 0 0 0 130 190 M280 100 H320 A40 40 0 0 1 270 190" fill="none" stroke="#F0B400" stroke-width="16"/><rect x="185" y="245" width="30" height="50" fill="#F0B400"/><rect x="130" y="295" width="140" height="34" rx="8" fill="#D99A00"/>`,
  ),
  icon_progress: svg(40, 50, `<path d="M20 50 L8 34 A18 18 0 1 1 32 34 Z" fill="#00CE83"/>`),
  icon_flag: tile(
    '#00CE83',
    `<path d="M20 46 V14" stroke="#00CE83" stroke-width="4" stroke-linecap="round"/><path d="M22 15 H42 L36 23 L42 31 H22 Z" fill="#00CE83"/>`,
  ),
  icon_clock: tile(
    '#449AFB',
    `<circle cx="30" cy="30" r="14" fill="none" stroke="#449AFB" stroke-width="4"/><path d="M30 22 V31 L36 35" fill="none" stroke="#449AFB" stroke-width="4" stroke-linecap="round"/>`,
  ),
  icon_patrol_num: tile(
    '#FE903E',
    `<path d="M18 40 L26 28 L33 34 L42 20" fill="none" stroke="#FE903E" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  icon_report: tile(
    '#FFAA00',
    `<rect x="20" y="16" width="20" height="28" rx="3" fill="none" stroke="#FFAA00" stroke-width="4"/><path d="M25 26 H35 M25 33 H32" stroke="#FFAA00" stroke-width="3" stroke-linecap="round"/>`,
  ),
  icon_attendance_rate: svg(
    34,
    34,
    `<circle cx="17" cy="17" r="14" fill="none" stroke="#00CE83" stroke-width="4"/><path d="M10 18 L15 23 L24 12" fill="none" stroke="#00CE83" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
};

// This loop has to run before `back` joins the map, or back.svg itself would be overwritten with
// the recoloured copy.
for (const [name, text] of Object.entries(vectors))
  writeFileSync(join(MAIN, `${name}.svg`), `${text}\n`);
// The period row's arrows are the app's back arrow as it stands, tinted by its colour.
vectors.back = readFileSync(join(MAIN, 'back.svg'), 'utf8')
  .trim()
  .replace('#333333', 'currentColor');
/**
 * Sorting keeps the table independent of the order above, and JSON.stringify escapes the quotes
 * inside the markup, giving a valid string literal.
 */
const table = Object.keys(vectors)
  .sort()
  .map((name) => `  'main/${name}': ${JSON.stringify(vectors[name])},`)
  .join('\n');
writeFileSync(
  'src/widget/stats_vector_xml.ts',
  `// Written by scripts/make_stats_art.mjs from the statistics pages' pictures in ${MAIN}/.\n// prettier-ignore\nexport const STATS_VECTOR_XML: Readonly<Record<string, string>> = {\n${table}\n};\n`,
);

// The level pictures: a shield in the level's metal with its star count.
const shield = (c1, c2, stars) =>
  svg(
    400,
    400,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs><path d="M200 40 L330 90 V200 C330 280 270 335 200 360 C130 335 70 280 70 200 V90 Z" fill="url(#s)" stroke="${W}" stroke-opacity="0.5" stroke-width="8"/>` +
      Array.from({ length: stars }, (_, i) =>
        star(200 + (i - (stars - 1) / 2) * 70, 200, 30, W),
      ).join(''),
  );
/**
 * Stars sit 70 apart around x = 200: two land at 165 and 235, four at 95, 165, 235 and 305. The
 * shields can share one gradient id because each is rendered as a document of its own.
 */
const bitmaps = {
  icon_bronze: shield('#E0A070', '#9A5B2E', 1),
  icon_silver: shield('#E8EEF4', '#9BA7B4', 2),
  icon_gold: shield('#FFE27A', '#D99A00', 3),
  icon_dimond: shield('#9FE8FF', '#3A8CFF', 4),
  icon_head_buttom: svg(
    470,
    94,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3A3A3A"/><stop offset="1" stop-color="#242426"/></linearGradient></defs><ellipse cx="235" cy="47" rx="230" ry="42" fill="url(#b)"/><ellipse cx="235" cy="40" rx="200" ry="26" fill="#00CE83" opacity="0.25"/>`,
  ),
  icon_head_top: svg(
    558,
    163,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#00B874"/><stop offset="1" stop-color="#23D494"/></linearGradient></defs><path d="M40 20 H518 L548 82 L518 143 H40 L10 82 Z" fill="url(#p)"/>`,
  ),
};
const scratch = mkdtempSync(join(tmpdir(), 'stats-art-'));
try {
  for (const [name, text] of Object.entries(bitmaps)) {
    const src = join(scratch, `${name}.svg`);
    writeFileSync(src, text);
    // This needs an ffmpeg build that can decode SVG. -y replaces an earlier PNG without asking,
    // and -frames:v 1 writes a single image. A non-zero exit throws, which ends the loop with the
    // remaining pictures not redrawn.
    execFileSync('ffmpeg', [
      '-loglevel',
      'error',
      '-y',
      '-i',
      src,
      '-frames:v',
      '1',
      join(MAIN, `${name}.png`),
    ]);
  }
} finally {
  // Runs after a failure too; PNGs finished by then stay.
  rmSync(scratch, { recursive: true, force: true });
}
