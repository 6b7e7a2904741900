// Makes the patrol start countdown's spoken clips, assets/sounds/N003.mp3, N002, N001 and
// go.mp3: espeak-ng speaks each word, sox trims the silence and levels it, lame encodes it.
// Needs espeak-ng, sox and lame on the PATH; the clips are committed, so builds do not.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const out = join(root, 'assets', 'sounds');

const clips = [
  ['N003', 'cmn', '三'],
  ['N002', 'cmn', '二'],
  ['N001', 'cmn', '一'],
  ['go', 'en', 'go!'],
];

const run = (cmd, args) => execFileSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'] });

mkdirSync(out, { recursive: true });
const work = mkdtempSync(join(tmpdir(), 'sounds-'));
try {
  for (const [name, voice, word] of clips) {
    const spoken = join(work, `${name}.spoken.wav`);
    const level = join(work, `${name}.wav`);
    run('espeak-ng', ['-v', voice, '-s', '150', '-a', '180', '-w', spoken, word]);
    // Mono 22.05 kHz, leading silence gone, loud enough over wind, at most 0.8 s.
    run('sox', [
      spoken,
      '-r',
      '22050',
      '-c',
      '1',
      level,
      'silence',
      '1',
      '0.02',
      '1%',
      'trim',
      '0',
      '0.8',
      'norm',
      '-1',
      'fade',
      '0',
      '-0',
      '0.05',
    ]);
    run('lame', ['--quiet', '-m', 'm', '-b', '48', level, join(out, `${name}.mp3`)]);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
