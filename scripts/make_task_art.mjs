// Draws the pictures of the task pages: the status marks and the end button's mark as SVG
// files with their table for the app, and the task detail's header background as PNG.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The strings in `vectors` end up in two places: as SVG files under MAIN and inside a generated
 * TypeScript module. The header background goes a separate way, through a temporary SVG that
 * ffmpeg turns into a PNG. The output paths are relative, so the script has to start in the
 * project root.
 */
const MAIN = 'assets/images/main';
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const W = '#FFFFFF';
const disc = (c, body) => svg(48, 48, `<circle cx="24" cy="24" r="22" fill="${c}"/>${body}`);

/**
 * `task_finish` draws in currentColor and so takes the text colour set where it is shown; the
 * others carry fixed colours.
 */
const vectors = {
  task_doing: disc(
    '#FF7D53',
    `<circle cx="24" cy="24" r="11" fill="none" stroke="${W}" stroke-width="3"/><path d="M24 17 V24 L29 27" fill="none" stroke="${W}" stroke-width="3" stroke-linecap="round"/>`,
  ),
  task_finished: disc(
    '#00CE83',
    `<path d="M14 25 L21 32 L34 17" fill="none" stroke="${W}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  task_cancle: disc(
    '#BFBFBF',
    `<path d="M16 16 L32 32 M32 16 L16 32" stroke="${W}" stroke-width="4" stroke-linecap="round"/>`,
  ),
  task_out_date: disc(
    '#FF6161',
    `<rect x="22" y="12" width="4" height="16" rx="2" fill="${W}"/><circle cx="24" cy="34" r="2.6" fill="${W}"/>`,
  ),
  task_finish: svg(
    40,
    40,
    `<rect x="6" y="6" width="28" height="28" rx="6" fill="none" stroke="currentColor" stroke-width="3.5"/><rect x="14" y="14" width="12" height="12" rx="2" fill="currentColor"/>`,
  ),
  my_task_down: svg(
    24,
    24,
    `<path d="M6 9 L12 15 L18 9" fill="none" stroke="#999999" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
};

for (const [name, text] of Object.entries(vectors))
  writeFileSync(join(MAIN, `${name}.svg`), `${text}\n`);
/**
 * The table holds the strings without the newline that the files get at their end.
 */
const table = Object.keys(vectors)
  .sort()
  .map((name) => `  'main/${name}': ${JSON.stringify(vectors[name])},`)
  .join('\n');
// Replaces the whole module, so changes made there by hand are lost at the next run.
writeFileSync(
  'src/widget/task_vector_xml.ts',
  `// Written by scripts/make_task_art.mjs from the task pages' pictures in ${MAIN}/.\n// prettier-ignore\nexport const TASK_VECTOR_XML: Readonly<Record<string, string>> = {\n${table}\n};\n`,
);

/**
 * Kept out of `vectors`, so it gets no table entry. Both circles run past the edges and are cut
 * off there: the first reaches x = 810 in a picture 750 wide, the second y = 440 in one 330 high.
 */
const background = svg(
  750,
  330,
  `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#19DB98"/><stop offset="1" stop-color="#00B874"/></linearGradient></defs><rect width="750" height="330" fill="url(#t)"/><circle cx="660" cy="40" r="150" fill="#FFFFFF" opacity="0.08"/><circle cx="90" cy="320" r="120" fill="#FFFFFF" opacity="0.06"/>`,
);
/**
 * Made before the try, so the finally block has a folder to remove whichever step fails.
 */
const scratch = mkdtempSync(join(tmpdir(), 'task-art-'));
try {
  const src = join(scratch, 'task_detail_bg.svg');
  writeFileSync(src, background);
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-y',
    '-i',
    src,
    '-frames:v',
    '1',
    join(MAIN, 'task_detail_bg.png'),
  ]);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
