// Draws the artwork of the home dashboard and the weather page: vector pictures as SVG files
// and their table for the app, the three backgrounds as PNG (rasterised by ffmpeg's librsvg).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Relative to the working directory, so the script has to run from the folder that holds `assets`
 * and `src`. It creates neither of them.
 */
const MAIN = 'assets/images/main';
/**
 * The width and height matter for the backgrounds: they give the rasteriser the picture's pixel
 * size, as no scaling is asked for in the ffmpeg call.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * A disc with eight rays, one every 45 degrees. The rays reach out to 1.75 radii plus their round
 * caps, so a sun needs almost twice its radius free on each side.
 */
const sun = (cx, cy, r, c = '#FFB52E') =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${c}"/>` +
  Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    // Gives the point `k` radii from the centre in the ray's direction, rounded to one decimal to
    // keep the markup short. For the sun at 31, 31 with radius 12 the first ray runs from x = 47.2
    // to 52.0.
    const p = (k) => [cx + Math.cos(a) * r * k, cy + Math.sin(a) * r * k].map((v) => v.toFixed(1));
    const [x1, y1] = p(1.35);
    const [x2, y2] = p(1.75);
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${c}" stroke-width="${(r / 4).toFixed(1)}" stroke-linecap="round"/>`;
  }).join('');
/**
 * Three relative arcs whose steps add up to 36 * s across and 0 down, so `Z` closes the shape with
 * a flat base at y + 18 * s. At a scale of 1.2 the cloud is 43.2 wide with its base 21.6 below
 * `y`.
 */
const cloud = (x, y, s, c) =>
  `<path d="M${x} ${y + 18 * s} a${9 * s} ${9 * s} 0 0 1 ${3 * s} ${-17 * s} a${12 * s} ${12 * s} 0 0 1 ${22 * s} ${-5 * s} a${9 * s} ${9 * s} 0 0 1 ${11 * s} ${22 * s} Z" fill="${c}"/>`;
/**
 * The outer arc takes the long way round, and the inner one returns by exactly the opposite step,
 * which closes the crescent. The endpoints are about 1.7 r apart, more than twice the inner radius
 * of 0.8 r, so SVG renderers enlarge that arc to about 0.85 r.
 */
const moon = (cx, cy, r, c = '#F4C542') =>
  `<path d="M${cx + r * 0.3} ${cy - r} a${r} ${r} 0 1 0 ${r * 0.7} ${r * 1.55} a${r * 0.8} ${r * 0.8} 0 0 1 ${-r * 0.7} ${-r * 1.55} Z" fill="${c}"/>`;
/**
 * The drops start at y = 46, just under the rain cloud: drawn at 16 with scale 1.2, its base is at
 * 37.6. Moving the cloud means moving these too.
 */
const drops = (c) =>
  [14, 26, 38]
    .map((x) => `<path d="M${x} 46 l-3 8" stroke="${c}" stroke-width="3" stroke-linecap="round"/>`)
    .join('');
const flakes = (c) =>
  [14, 26, 38].map((x) => `<circle cx="${x}" cy="50" r="2.6" fill="${c}"/>`).join('');

/**
 * Sun and moon come before the cloud in the text, so the cloud covers part of them. In the fog
 * picture even lines run from x = 10 to 46 and odd ones from 16 to 52: equal lengths, shifted by
 * 6.
 */
const weather = {
  home_weather_sun: svg(62, 62, sun(31, 31, 12)),
  home_weather_cloudy_1: svg(62, 62, sun(38, 22, 9) + cloud(8, 24, 1.2, '#B9D3F5')),
  home_weather_night_cloudy: svg(62, 62, moon(34, 22, 11) + cloud(8, 26, 1.15, '#A8B8D0')),
  home_weather_rain: svg(62, 62, cloud(8, 16, 1.2, '#8FA9CC') + drops('#3C8CE7')),
  home_weather_snow: svg(62, 62, cloud(8, 16, 1.2, '#A9BCD6') + flakes('#7FB2F0')),
  home_weather_vapors: svg(
    62,
    62,
    [18, 28, 38, 48]
      .map(
        (y, i) =>
          `<line x1="${10 + (i % 2) * 6}" y1="${y}" x2="${52 - ((i + 1) % 2) * 6}" y2="${y}" stroke="#9AA7B8" stroke-width="4" stroke-linecap="round"/>`,
      )
      .join(''),
  ),
};

/**
 * Each pair is the badge's fill and the colour of the sign on it. White needs a grey sign, since a
 * white one would vanish.
 */
const warningColors = {
  white: ['#FFFFFF', '#8A8A8A'],
  blue: ['#2D7CF6', '#FFFFFF'],
  green: ['#1FB36B', '#FFFFFF'],
  yellow: ['#F5C400', '#FFFFFF'],
  orange: ['#FF8A1F', '#FFFFFF'],
  red: ['#F0443A', '#FFFFFF'],
  black: ['#333333', '#FFFFFF'],
};
/**
 * Turns each colour into an entry such as `home_warning_red`. The border repeats the fill except
 * for the white badge, whose light grey edge keeps it visible on a white page.
 */
const warnings = Object.fromEntries(
  Object.entries(warningColors).map(([name, [fill, mark]]) => [
    `home_warning_${name}`,
    svg(
      67,
      29,
      `<rect x="1" y="1" width="65" height="27" rx="13.5" fill="${fill}" stroke="${name === 'white' ? '#CCCCCC' : fill}" stroke-width="1.5"/>` +
        `<path d="M33.5 6 L42 22 H25 Z" fill="none" stroke="${mark}" stroke-width="2.2" stroke-linejoin="round"/>` +
        `<line x1="33.5" y1="11.5" x2="33.5" y2="16.5" stroke="${mark}" stroke-width="2.2" stroke-linecap="round"/><circle cx="33.5" cy="19.5" r="1.3" fill="${mark}"/>`,
    ),
  ]),
);

// A rounded square tile of a colour with a white symbol drawn in a 86 x 86 box.
const tile = (size, c1, c2, body) => {
  // The gradient's id is built from both colours, for example `g5FA8FF2F6BF0`. Tiles placed in one
  // document therefore do not pick up each other's gradient; two tiles with the same pair would
  // share an id, but also the same gradient.
  const id = `g${c1.slice(1)}${c2.slice(1)}`;
  // The square is laid out in fractions of `size`, while the symbol is scaled from its 86 unit
  // box. At 86 the scale is 1 and the square starts at about 5.2.
  return svg(
    size,
    size,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>` +
      `<rect x="${size * 0.06}" y="${size * 0.06}" width="${size * 0.88}" height="${size * 0.88}" rx="${size * 0.26}" fill="url(#${id})"/>` +
      `<g transform="scale(${size / 86})">${body}</g>`,
  );
};
const W = '#FFFFFF';
/**
 * The keys become file names and table keys exactly as spelled here, so renaming one also changes
 * what the app has to ask for.
 */
const manage = {
  home_report_manage: tile(
    86,
    '#5FA8FF',
    '#2F6BF0',
    `<rect x="26" y="22" width="34" height="42" rx="4" fill="none" stroke="${W}" stroke-width="4"/><line x1="33" y1="34" x2="53" y2="34" stroke="${W}" stroke-width="4" stroke-linecap="round"/><line x1="33" y1="44" x2="53" y2="44" stroke="${W}" stroke-width="4" stroke-linecap="round"/><line x1="33" y1="54" x2="45" y2="54" stroke="${W}" stroke-width="4" stroke-linecap="round"/>`,
  ),
  home_task_manage: tile(
    86,
    '#34E0A1',
    '#00B874',
    `<path d="M26 44 L38 56 L61 31" fill="none" stroke="${W}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  home_contacts: tile(
    86,
    '#FFB36B',
    '#FF7A2F',
    `<circle cx="43" cy="35" r="10" fill="none" stroke="${W}" stroke-width="4"/><path d="M24 63 C24 51 33 47 43 47 C53 47 62 51 62 63" fill="none" stroke="${W}" stroke-width="4" stroke-linecap="round"/>`,
  ),
  home_attendence: tile(
    86,
    '#B58CFF',
    '#7B4DF0',
    `<circle cx="43" cy="43" r="19" fill="none" stroke="${W}" stroke-width="4"/><path d="M43 32 V44 L51 49" fill="none" stroke="${W}" stroke-width="4" stroke-linecap="round"/>`,
  ),
};
const cards = {
  home_task: svg(
    102,
    102,
    `<rect x="18" y="14" width="66" height="78" rx="10" fill="#DDF7EC"/><rect x="26" y="8" width="50" height="80" rx="9" fill="#00CE83"/><line x1="37" y1="30" x2="65" y2="30" stroke="${W}" stroke-width="5" stroke-linecap="round"/><line x1="37" y1="46" x2="65" y2="46" stroke="${W}" stroke-width="5" stroke-linecap="round"/><line x1="37" y1="62" x2="54" y2="62" stroke="${W}" stroke-width="5" stroke-linecap="round"/>`,
  ),
  home_notice: svg(
    102,
    102,
    `<rect x="14" y="20" width="74" height="70" rx="10" fill="#FFE7D6"/><path d="M24 42 L62 24 V78 L24 60 Z" fill="#FF8347"/><rect x="14" y="40" width="14" height="22" rx="3" fill="#FF8347"/><path d="M70 38 C76 44 76 58 70 64" fill="none" stroke="#FF8347" stroke-width="5" stroke-linecap="round"/>`,
  ),
};
const small = (w, body) => svg(w, w, body);
const G = '#00CE83';
/**
 * The colours are written into the markup instead of `currentColor`, so a text colour set by the
 * caller does not tint these icons.
 */
const icons = {
  home_patrol_data: small(
    32,
    `<rect x="4" y="4" width="24" height="24" rx="5" fill="none" stroke="#FF8347" stroke-width="2.4"/><path d="M9 21 L14 15 L18 18 L23 11" fill="none" stroke="#FF8347" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  home_patrol_today: small(
    32,
    `<circle cx="16" cy="16" r="12" fill="none" stroke="${G}" stroke-width="2.6"/><path d="M16 9 V16 L21 19" fill="none" stroke="${G}" stroke-width="2.6" stroke-linecap="round"/>`,
  ),
  home_report_data: small(
    32,
    `<rect x="5" y="17" width="5" height="10" rx="1.5" fill="#FF8347"/><rect x="13.5" y="10" width="5" height="17" rx="1.5" fill="#FF8347"/><rect x="22" y="5" width="5" height="22" rx="1.5" fill="#FF8347"/>`,
  ),
  home_report_abnormal: small(
    40,
    `<circle cx="20" cy="20" r="17" fill="#FFE9E2"/><path d="M20 9 L31 29 H9 Z" fill="#FF6A3D"/><line x1="20" y1="16" x2="20" y2="22" stroke="${W}" stroke-width="2.6" stroke-linecap="round"/><circle cx="20" cy="25.5" r="1.5" fill="${W}"/>`,
  ),
  home_report_normal: small(
    40,
    `<circle cx="20" cy="20" r="17" fill="#DDF7EC"/><path d="M12 20 L18 26 L29 14" fill="none" stroke="${G}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  home_report_fire: small(
    40,
    `<circle cx="20" cy="20" r="17" fill="#FFE4E1"/><path d="M20 7 C26 14 29 18 29 24 C29 29.5 25 33 20 33 C15 33 11 29.5 11 24 C11 19 14 16 16 14 C16 18 18 20 20 20 C20 16 18 12 20 7 Z" fill="#F0443A"/>`,
  ),
  home_report_sos: small(
    40,
    `<circle cx="20" cy="20" r="17" fill="#E8F1FF"/><path d="M20 6 L29 19 H24 L31 29 H9 L16 19 H11 Z" fill="#2F6BF0"/><rect x="18" y="29" width="4" height="5" fill="#2F6BF0"/><line x1="28" y1="8" x2="34" y2="14" stroke="#F0443A" stroke-width="2.6" stroke-linecap="round"/>`,
  ),
  back: small(
    44,
    `<path d="M28 8 L14 22 L28 36" fill="none" stroke="#333333" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  weather_humidity: small(
    40,
    `<path d="M20 5 C27 14 31 20 31 25 C31 31 26 35 20 35 C14 35 9 31 9 25 C9 20 13 14 20 5 Z" fill="#4DA3FF"/>`,
  ),
  weather_pressure: small(
    40,
    `<circle cx="20" cy="21" r="14" fill="none" stroke="#7B8BA5" stroke-width="3"/><path d="M20 21 L28 13" stroke="#F4AE23" stroke-width="3" stroke-linecap="round"/><circle cx="20" cy="21" r="2.5" fill="#7B8BA5"/>`,
  ),
  weather_vis: small(
    40,
    `<path d="M4 20 C10 11 15 9 20 9 C25 9 30 11 36 20 C30 29 25 31 20 31 C15 31 10 29 4 20 Z" fill="none" stroke="#00B874" stroke-width="3"/><circle cx="20" cy="20" r="5" fill="#00B874"/>`,
  ),
};

/**
 * Names must be unique across the five groups: with spread, a later group silently replaces an
 * earlier entry of the same name.
 */
const vectors = { ...weather, ...warnings, ...manage, ...cards, ...icons };
for (const [name, text] of Object.entries(vectors))
  writeFileSync(join(MAIN, `${name}.svg`), `${text}\n`);
/**
 * Builds a single-quoted literal. Backslashes have to be doubled first; the other way round, the
 * ones added before quotes would be doubled and the quotes would end the string. Line breaks are
 * not escaped, so a drawing must stay on one line.
 */
const quoted = (text) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
/**
 * The keys have no extension, such as 'main/back', and the text is the drawing without the newline
 * that the SVG file gets.
 */
const table = Object.entries(vectors)
  .map(([name, text]) => `  'main/${name}':\n    ${quoted(text)},`)
  .join('\n');
writeFileSync(
  'src/widget/home_vector_xml.ts',
  `// Written by scripts/make_home_art.mjs from the pictures in assets/images/main/*.svg.\nexport const HOME_VECTOR_XML: Readonly<Record<string, string>> = {\n${table}\n};\n`,
);

// Backgrounds, rasterised.
const bitmaps = {
  home_bg: svg(
    750,
    1334,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#CFF5E6"/><stop offset="0.45" stop-color="#EEF9F5"/><stop offset="1" stop-color="#F6F7F9"/></linearGradient></defs><rect width="750" height="1334" fill="url(#b)"/><circle cx="640" cy="90" r="180" fill="#B7EED9" opacity="0.5"/><circle cx="90" cy="260" r="140" fill="#DDF6EC" opacity="0.6"/>`,
  ),
  home_region: svg(
    750,
    166,
    `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#E3F8EF"/><stop offset="1" stop-color="#BFEEDB"/></linearGradient></defs><rect width="750" height="166" fill="url(#r)"/><path d="M520 166 L600 60 L680 166 Z" fill="#8EDDBE"/><path d="M600 166 L670 80 L740 166 Z" fill="#6FD3AC"/><path d="M460 166 L530 96 L600 166 Z" fill="#A8E6CD"/>`,
  ),
  home_patrol_bg: svg(
    690,
    520,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FFF1E9"/></linearGradient></defs><rect width="690" height="520" fill="url(#p)"/><circle cx="610" cy="120" r="90" fill="#FFE3D3" opacity="0.7"/>`,
  ),
};
/**
 * A fresh directory for each run, so the intermediate SVG files stay out of the assets and runs
 * side by side do not collide.
 */
const tmp = mkdtempSync(join(tmpdir(), 'home-art-'));
try {
  for (const [name, text] of Object.entries(bitmaps)) {
    const src = join(tmp, `${name}.svg`);
    writeFileSync(src, text);
    // ffmpeg reads the source from disk, hence the write just before. `-y` replaces an existing
    // PNG without asking, and one frame makes a still picture. A failing run throws and ends the
    // script, with the PNGs finished before it left in place.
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
  // Runs after a failure too, so no scratch files stay behind. The error still goes on to stop the
  // script.
  rmSync(tmp, { recursive: true, force: true });
}
