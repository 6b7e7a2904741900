// Draws the artwork of the start-up, sign-in, tab and "me" pages: vector pictures as SVG
// files, pictures as PNG or WebP (rasterised by ffmpeg's librsvg), and the sign-in page's
// short looping background clip. Needs ffmpeg with librsvg, libwebp and libx264.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Relative to the working directory; it is also quoted in the header of the generated table.
 */
const MAIN = 'assets/images/main';
const GREEN = '#00CE83';
const GREY = '#BFBFBF';

/**
 * The closing newline is part of the text, so files can be written directly. The table has to trim
 * it off.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

// A fir tree of three tiers and a trunk inside a w x w box.
const tree = (w, fill, stroke = 'none', sw = 0) => {
  // The heights and half widths are fractions of `w`. For w = 400 the first tier has its tip at
  // 200, 72 and its base at y = 168 from x = 120 to 280. The figures are those of `inTree` in
  // `scripts/make_art.mjs`, so a change belongs in both.
  const t = (top, bottom, half) =>
    `<path d="M${w / 2} ${top * w} L${w / 2 + half * w} ${bottom * w} L${w / 2 - half * w} ${bottom * w} Z" fill="${fill}" stroke="${stroke}" stroke-width="${sw}" stroke-linejoin="round"/>`;
  // A hollow tree passes 'none' as fill, which would make the trunk invisible, as it has no
  // outline of its own. It then takes the stroke colour and is solid.
  return (
    t(0.18, 0.42, 0.2) +
    t(0.32, 0.58, 0.27) +
    t(0.46, 0.74, 0.34) +
    `<rect x="${0.45 * w}" y="${0.74 * w}" width="${0.1 * w}" height="${0.12 * w}" fill="${fill === 'none' ? stroke : fill}"/>`
  );
};

// Tab icons: [name, body drawn in a colour], each in a 48 x 48 box.
const tabs = {
  // The drawings are functions because each is made twice, in two colours. The outline in the
  // fill's colour adds 1.5 units all round and softens the corners.
  tab_home: (c) =>
    `<path d="M6 22 L24 7 L42 22 V41 H30 V29 H18 V41 H6 Z" fill="${c}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`,
  // The inner circle is painted white instead of cut out, so it stays white in both states and on
  // any background. The dots of the message icon work the same way.
  tab_patrol: (c) =>
    `<path d="M24 4 C15 4 9 11 9 19 C9 30 24 44 24 44 C24 44 39 30 39 19 C39 11 33 4 24 4 Z" fill="${c}"/><circle cx="24" cy="19" r="6" fill="#FFFFFF"/>`,
  tab_message: (c) =>
    `<path d="M6 10 H42 V34 H20 L11 42 V34 H6 Z" fill="${c}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/><circle cx="16" cy="22" r="2.5" fill="#FFFFFF"/><circle cx="24" cy="22" r="2.5" fill="#FFFFFF"/><circle cx="32" cy="22" r="2.5" fill="#FFFFFF"/>`,
  tab_me: (c) =>
    `<circle cx="24" cy="15" r="9" fill="${c}"/><path d="M7 43 C7 32 15 27 24 27 C33 27 41 32 41 43 Z" fill="${c}"/>`,
};

const vectors = {
  logo_hollow: svg(
    260,
    260,
    `<circle cx="130" cy="130" r="122" fill="none" stroke="#FFFFFF" stroke-width="8"/>${tree(260, 'none', '#FFFFFF', 8)}`,
  ),
  login_user: svg(
    28,
    28,
    `<circle cx="14" cy="9" r="5.5" fill="none" stroke="#FFFFFF" stroke-width="2"/><path d="M3.5 26 C3.5 19 8 16 14 16 C20 16 24.5 19 24.5 26" fill="none" stroke="#FFFFFF" stroke-width="2"/>`,
  ),
  login_password: svg(
    28,
    28,
    `<rect x="4" y="12" width="20" height="14" rx="2" fill="none" stroke="#FFFFFF" stroke-width="2"/><path d="M8.5 12 V8.5 C8.5 5 11 3 14 3 C17 3 19.5 5 19.5 8.5 V12" fill="none" stroke="#FFFFFF" stroke-width="2"/><rect x="13" y="17" width="2" height="5" fill="#FFFFFF"/>`,
  ),
  show_password: svg(
    32,
    32,
    `<path d="M3 16 C8 9 12 7 16 7 C20 7 24 9 29 16 C24 23 20 25 16 25 C12 25 8 23 3 16 Z" fill="none" stroke="#FFFFFF" stroke-width="2"/><path d="M6 26 L26 6" stroke="#FFFFFF" stroke-width="2"/>`,
  ),
  hide_password: svg(
    24,
    24,
    `<path d="M2 12 C6 6.5 9 5 12 5 C15 5 18 6.5 22 12 C18 17.5 15 19 12 19 C9 19 6 17.5 2 12 Z" fill="none" stroke="#FFFFFF" stroke-width="1.6"/><circle cx="12" cy="12" r="3.2" fill="#FFFFFF"/>`,
  ),
};
// Adds two entries per tab: `tab_home` in green and `tab_home_n` in grey. This must happen before
// the files and the table are written, as both are made from `vectors`.
for (const [name, draw] of Object.entries(tabs)) {
  vectors[name] = svg(48, 48, draw(GREEN));
  vectors[`${name}_n`] = svg(48, 48, draw(GREY));
}

// Row and card icons of the "me" page (tinted where they show), 68 x 68.
const ink = '#333333';
const icon = (body) => svg(68, 68, body);
/**
 * A set of attributes shared by the outline icons, spliced into each element. The round caps turn
 * a stroke one unit long, as in `M34 20 V21`, into a dot about 5 wide and 6 high.
 */
const line = `fill="none" stroke="${ink}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * Complete SVG texts, which serve as sources for PNG files and do not enter the table. In the
 * background the opacity sits on the group around both trees, so the place where they overlap is
 * no brighter than the rest.
 */
const pictures = {
  me_index_trajectory: icon(
    `<rect x="4" y="4" width="60" height="60" rx="16" fill="${GREEN}"/><path d="M18 50 C26 30 40 44 50 18" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/><circle cx="18" cy="50" r="5" fill="#FFFFFF"/><circle cx="50" cy="18" r="5" fill="#FFFFFF"/>`,
  ),
  me_index_report: icon(
    `<rect x="4" y="4" width="60" height="60" rx="16" fill="#FFAA00"/><rect x="20" y="14" width="28" height="40" rx="3" fill="none" stroke="#FFFFFF" stroke-width="4"/><path d="M26 26 H42 M26 34 H42 M26 42 H36" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`,
  ),
  me_patrol_week_data: icon(
    `<rect x="4" y="4" width="60" height="60" rx="16" fill="#2D95FF"/><path d="M18 48 V34 M30 48 V22 M42 48 V28 M54 48 V16" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/>`,
  ),
  me_version: icon(
    `<circle cx="34" cy="34" r="26" ${line}/><path d="M34 30 V48 M34 20 V21" ${line}/>`,
  ),
  me_index_private: icon(
    `<path d="M34 6 L58 15 V32 C58 48 47 58 34 62 C21 58 10 48 10 32 V15 Z" ${line}/><path d="M23 33 L31 41 L45 26" ${line}/>`,
  ),
  me_privacy: icon(
    `<rect x="14" y="28" width="40" height="30" rx="4" ${line}/><path d="M22 28 V20 C22 13 27 9 34 9 C41 9 46 13 46 20 V28" ${line}/>`,
  ),
  me_index_us: icon(
    `<circle cx="34" cy="34" r="26" ${line}/><path d="M34 22 V23 M34 31 V48" ${line}/>`,
  ),
  me_index_password: icon(
    `<circle cx="22" cy="34" r="12" ${line}/><path d="M34 34 H60 M52 34 V44 M60 34 V42" ${line}/>`,
  ),
  region_clear: icon(
    `<path d="M10 14 L26 8 L42 14 L58 8 V54 L42 60 L26 54 L10 60 Z" ${line}/><path d="M26 26 L42 42 M42 26 L26 42" ${line}/>`,
  ),
  avoid_disturb: icon(
    `<path d="M46 10 C30 12 20 26 24 40 C28 52 42 58 56 52 C44 62 22 60 14 44 C6 28 20 8 46 10 Z" ${line}/>`,
  ),
  me_index_bg: svg(
    750,
    453,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#00CE83"/><stop offset="1" stop-color="#F6FBF9"/></linearGradient></defs><rect width="750" height="453" fill="url(#g)"/><g opacity="0.18"><g transform="translate(520 40)">${tree(200, '#FFFFFF')}</g><g transform="translate(620 120)">${tree(140, '#FFFFFF')}</g></g>`,
  ),
};

// The guide's four pictures, 620 x 620.
const guide = {
  guide_one: `<circle cx="310" cy="330" r="250" fill="#E9FFF7"/><g transform="translate(110 90)">${tree(400, GREEN)}</g><circle cx="470" cy="170" r="46" fill="#FFAA00"/>`,
  guide_two: `<circle cx="310" cy="330" r="250" fill="#E8F1FF"/><path d="M130 470 L250 250 L330 380 L400 290 L500 470 Z" fill="#23D494"/><path d="M220 200 C260 150 360 150 400 200" fill="none" stroke="#2D95FF" stroke-width="18" stroke-linecap="round"/><path d="M260 240 C285 215 335 215 360 240" fill="none" stroke="#2D95FF" stroke-width="18" stroke-linecap="round"/><path d="M295 270 L325 270" stroke="#FF4D4D" stroke-width="18" stroke-linecap="round"/>`,
  guide_three: `<circle cx="310" cy="330" r="250" fill="#FFFCEE"/><path d="M310 110 C230 110 180 170 180 240 C180 340 310 480 310 480 C310 480 440 340 440 240 C440 170 390 110 310 110 Z" fill="${GREEN}"/><circle cx="310" cy="240" r="54" fill="#FFFFFF"/><circle cx="310" cy="500" r="30" fill="#FF4D4D"/>`,
  // Phone and camera centred in the circle: the camera's lens stayed on the circle's right edge.
  guide_four: `<circle cx="310" cy="330" r="250" fill="#EFF2F6"/><g transform="translate(-45 0)"><rect x="150" y="170" width="230" height="300" rx="26" fill="#2D95FF"/><rect x="170" y="200" width="190" height="220" rx="8" fill="#FFFFFF"/><rect x="300" y="250" width="200" height="150" rx="20" fill="${GREEN}"/><path d="M500 290 L560 260 V390 L500 360 Z" fill="${GREEN}"/></g>`,
};

/**
 * Runs ffmpeg quietly, replaces existing output and waits for the end. A non-zero exit throws,
 * which stops the steps after it.
 */
function ffmpeg(args) {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args]);
}

// With `recursive` an existing directory is no error, so the script also works on a tree without
// the asset folder.
mkdirSync(MAIN, { recursive: true });
/**
 * Made before the `try`, so `finally` always has a path to remove.
 */
const scratch = mkdtempSync(join(tmpdir(), 'art-'));
try {
  for (const [name, text] of Object.entries(vectors)) writeFileSync(`${MAIN}/${name}.svg`, text);
  // The bundle carries the vector pictures as text: the same drawings as the files above.
  const table = Object.keys(vectors)
    .sort()
    .map((name) => `  'main/${name}': ${JSON.stringify(vectors[name].trim())},`)
    .join('\n');
  // Needs `src/widget` to exist already. The long strings are left as `JSON.stringify` made them;
  // the prettier call at the end puts the file into the project's format.
  writeFileSync(
    'src/widget/vector_xml.ts',
    `// Written by scripts/make_shell_art.mjs from the pictures in ${MAIN}/*.svg.\nexport const VECTOR_XML: Readonly<Record<string, string>> = {\n${table}\n};\n`,
  );
  for (const [name, text] of Object.entries(pictures)) {
    const src = join(scratch, `${name}.svg`);
    writeFileSync(src, text);
    // The `.png` ending makes ffmpeg choose the PNG encoder. The picture's size comes from the
    // width and height in the SVG.
    ffmpeg(['-i', src, '-frames:v', '1', `${MAIN}/${name}.png`]);
  }
  for (const [name, body] of Object.entries(guide)) {
    const src = join(scratch, `${name}.svg`);
    // `guide` holds bare bodies, unlike `pictures`, so the frame of 620 by 620 is added here.
    writeFileSync(src, svg(620, 620, body));
    // Lossless mode keeps the flat colours and sharp edges of these drawings free of compression
    // marks.
    ffmpeg([
      '-i',
      src,
      '-frames:v',
      '1',
      '-c:v',
      'libwebp',
      '-lossless',
      '1',
      `${MAIN}/${name}.webp`,
    ]);
  }
  // Four seconds of slowly drifting forest greens, 23:60, small enough to ship.
  mkdirSync('assets/video', { recursive: true });
  // The clip is generated, with no input file: 4 seconds at 24 frames make 96 frames. The fixed
  // seed keeps the pattern from changing at random between runs. `yuv420p` stores colour at half
  // size and needs an even width and height, which 276 and 720 are. `+faststart` puts the index
  // first, so playback can begin before the whole file is read.
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    'gradients=s=276x720:d=4:r=24:speed=0.02:n=3:c0=0x0b3d2e:c1=0x1f6b4a:c2=0x00b566:seed=7',
    '-c:v',
    'libx264',
    '-pix_fmt',
    'yuv420p',
    '-profile:v',
    'baseline',
    '-crf',
    '30',
    '-movflags',
    '+faststart',
    '-an',
    'assets/video/bg_login.mp4',
  ]);
  // Has to follow the writing of the table. If prettier is missing or fails, the script ends with
  // an error, though the artwork and the unformatted table are already in place.
  execFileSync('npx', ['prettier', '--write', '--log-level', 'warn', 'src/widget/vector_xml.ts']);
} finally {
  // Removes the intermediate SVG files on success and on failure; `force` keeps a directory that
  // is already gone from raising a second error.
  rmSync(scratch, { recursive: true, force: true });
}
