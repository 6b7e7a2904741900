// Draws the pictures of the account pages: the permission rows' icons, the search and unbinding
// pictures as PNG and the about page's download picture as JPEG (rasterised by ffmpeg's
// librsvg). Needs ffmpeg with librsvg.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A relative path, so the script has to be started from the project root.
 */
const MAIN = 'assets/images/main';
/**
 * Shared by the camera tile, the unbinding picture and the download picture, so a change here
 * recolours all three.
 */
const GREEN = '#00CE83';

/**
 * The viewBox equals the size, so one unit in the body is one pixel of the picture.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

// The permission rows: a rounded square in a colour with a white sign, 120 x 120.
const tile = (colour, sign) =>
  svg(120, 120, `<rect x="4" y="4" width="112" height="112" rx="28" fill="${colour}"/>${sign}`);

/**
 * Each key becomes a file name, so set_camera is written as set_camera.png and a new entry needs
 * no other change. Shapes are painted in order: the sign covers the tile, and details in the
 * tile's own colour, such as the circle in set_location, look like holes in the sign. A tile's
 * colour therefore has to be changed in both places.
 */
const pictures = {
  set_location: tile(
    '#2D95FF',
    '<path d="M60 22 C44 22 34 34 34 48 C34 68 60 96 60 96 C60 96 86 68 86 48 C86 34 76 22 60 22 Z" fill="#FFFFFF"/><circle cx="60" cy="48" r="10" fill="#2D95FF"/>',
  ),
  set_message: tile(
    '#FFAA00',
    '<path d="M60 24 C46 24 38 34 38 48 V66 L30 78 H90 L82 66 V48 C82 34 74 24 60 24 Z" fill="#FFFFFF"/><circle cx="60" cy="88" r="8" fill="#FFFFFF"/>',
  ),
  set_camera: tile(
    GREEN,
    '<path d="M24 42 H42 L48 32 H72 L78 42 H96 V88 H24 Z" fill="#FFFFFF"/><circle cx="60" cy="64" r="14" fill="' +
      GREEN +
      '"/>',
  ),
  set_dcim: tile(
    '#A66BFF',
    '<rect x="26" y="30" width="68" height="60" rx="6" fill="#FFFFFF"/><path d="M32 82 L52 58 L64 72 L74 62 L88 82 Z" fill="#A66BFF"/><circle cx="76" cy="44" r="6" fill="#A66BFF"/>',
  ),
  set_micro: tile(
    '#FF6B6B',
    '<rect x="48" y="22" width="24" height="46" rx="12" fill="#FFFFFF"/><path d="M38 58 C38 72 48 80 60 80 C72 80 82 72 82 58" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/><path d="M60 80 V96 M48 96 H72" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/>',
  ),
  search: svg(
    48,
    48,
    '<circle cx="21" cy="21" r="13" fill="none" stroke="#999999" stroke-width="4"/><path d="M31 31 L42 42" stroke="#999999" stroke-width="4" stroke-linecap="round"/>',
  ),
  unbind: svg(
    378,
    292,
    `<rect x="120" y="30" width="138" height="232" rx="20" fill="#E9FFF7" stroke="${GREEN}" stroke-width="8"/><rect x="140" y="62" width="98" height="150" rx="6" fill="#FFFFFF"/><circle cx="189" cy="236" r="10" fill="${GREEN}"/><path d="M40 150 H104 M274 150 H338" stroke="#BFBFBF" stroke-width="10" stroke-linecap="round" stroke-dasharray="16 14"/><circle cx="300" cy="80" r="34" fill="#FF6B6B"/><path d="M286 66 L314 94 M314 66 L286 94" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round"/>`,
  ),
};

// The download picture: a tree on the theme's light green with a frame, 360 x 360.
const download = svg(
  360,
  360,
  `<rect width="360" height="360" fill="#FFFFFF"/><rect x="20" y="20" width="320" height="320" rx="36" fill="#E9FFF7" stroke="${GREEN}" stroke-width="6"/><path d="M180 60 L250 160 H110 Z M180 110 L270 230 H90 Z" fill="${GREEN}"/><rect x="166" y="230" width="28" height="60" fill="#8B5A2B"/>`,
);

/**
 * -y overwrites an existing picture without asking. A failing ffmpeg throws, which ends the run,
 * but pictures written before it stay.
 */
function ffmpeg(args) {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args]);
}

/**
 * The SVG texts are only input for ffmpeg and live here; the asset directory receives just the PNG
 * and JPEG files.
 */
const scratch = mkdtempSync(join(tmpdir(), 'art-'));
try {
  for (const [name, text] of Object.entries(pictures)) {
    const src = join(scratch, `${name}.svg`);
    writeFileSync(src, text);
    // -frames:v 1 asks for a single image, and the .png ending selects the format.
    ffmpeg(['-i', src, '-frames:v', '1', `${MAIN}/${name}.png`]);
  }
  const src = join(scratch, 'download.svg');
  writeFileSync(src, download);
  // Done apart from the loop because it is a JPEG with its own quality setting; on ffmpeg's -q:v
  // scale a lower number means better quality. JPEG has no transparency, which is why this drawing
  // starts with a white rectangle over its full 360 x 360.
  ffmpeg(['-i', src, '-frames:v', '1', '-q:v', '3', `${MAIN}/download.jpg`]);
} finally {
  // Runs after a failed conversion too, so no scratch directory is left behind.
  rmSync(scratch, { recursive: true, force: true });
}
