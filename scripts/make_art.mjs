// Draws the app's simple artwork (logo and notification icon) as PNG files.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

function crc32(buf) {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(size, pixel, height = size) {
  const rows = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) row.set(pixel(x / size, y / height), 1 + x * 4);
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// A fir tree: three stacked triangles and a trunk, in unit coordinates.
function inTree(x, y) {
  const tiers = [
    [0.18, 0.42, 0.2],
    [0.32, 0.58, 0.27],
    [0.46, 0.74, 0.34],
  ];
  for (const [top, bottom, half] of tiers) {
    if (y >= top && y <= bottom && Math.abs(x - 0.5) <= ((y - top) / (bottom - top)) * half)
      return true;
  }
  return y > 0.74 && y < 0.86 && Math.abs(x - 0.5) < 0.05;
}

const white = [255, 255, 255, 255];
const green = [0, 181, 102, 255];
const none = [0, 0, 0, 0];

writeFileSync(
  'assets/images/main/logo.png',
  png(256, (x, y) => {
    const d = Math.hypot(x - 0.5, y - 0.5);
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
writeFileSync(
  'assets/images/update/bg_update_top.png',
  png(
    540,
    (x, y) => {
      const ax = Math.abs(x - 0.5);
      const head = y > 0.18 && y < 0.48 && ax < (y - 0.18) * 0.42;
      const shaft = y >= 0.48 && y < 0.82 && ax < 0.045;
      if (head || shaft) return white;
      const t = 1 - y * 0.35;
      return [...theme.map((c) => Math.round(c + (255 - c) * (1 - t) * 0.6)), 255];
    },
    240,
  ),
);
