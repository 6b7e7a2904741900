/**
 * The one developer log. Lines the product defines are printed exactly as given; secrets
 * (tokens, passwords, SMS codes, ID-card numbers) never reach the console: values registered
 * with `Log.secret` or held with `Log.hold` are masked wherever they appear, and so are the
 * values of secret-named keys, also inside JSON that is itself a JSON text.
 */

import { Resets } from '../common/resets';

type Sink = (line: string) => void;

export interface ScopedLog {
  /** Prints one line that starts with the scope's prefix. */
  d(...parts: unknown[]): void;
}

const MASK = '***';
const SECRET_KEYS =
  'password|passwd|pwd|salt|token|authorization|smsCode|sms_code|verifyCode|code_sms|idcard|id_card|idCardNo|idNumber';
// A key, quoted (also with escaped quotes, as in JSON inside a JSON text) or bare, then ":" or "=".
const SECRET_KEY = new RegExp(`(\\\\*)(["']?)(${SECRET_KEYS})\\1\\2(\\s*[:=]\\s*)`, 'gi');
// An authorization value may start with its scheme: "Bearer abc".
const SCHEME = /^(?:Bearer|Basic|Token)\s+/i;
// A bare value runs to the next separator, blanks inside it too ("open sesame").
const BARE_VALUE = /^[^\s,&}\]"'\\](?:[^,&}\]"'\\\r\n]*[^\s,&}\]"'\\])?/;

// The SMS sign-in sends its code as a query parameter: "...?phone=...&code=123456".
const QUERY_CODE = /([?&]code=)[^&\s#]*/gi;

const secrets = new Set<string>();
const held = new Map<string, number>();

function printToConsole(line: string): void {
  console.log(line);
}

let sink: Sink = printToConsole;

function text(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.stack ?? `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

/**
 * The end of a quoted value that opened with `quote` after `depth` backslashes: the next such
 * quote with exactly that many backslashes before it. Deeper quotes belong to the value.
 */
function quotedEnd(line: string, from: number, quote: string, depth: number): number {
  for (let i = from; i < line.length; i++) {
    if (line[i] !== quote) continue;
    let k = 0;
    while (k < i - from && line[i - 1 - k] === '\\') k++;
    if (k === depth) return i - depth;
  }
  return line.length;
}

function maskKeyed(line: string): string {
  let out = '';
  let last = 0;
  SECRET_KEY.lastIndex = 0;
  for (let m = SECRET_KEY.exec(line); m; m = SECRET_KEY.exec(line)) {
    const slashes = m[1] ?? '';
    let at = m.index + m[0].length;
    out += line.slice(last, at);
    const scheme = SCHEME.exec(line.slice(at));
    if (scheme) {
      out += scheme[0];
      at += scheme[0].length;
    }
    const open = line.slice(at, at + slashes.length + 1);
    const quote = open[open.length - 1];
    if ((quote === '"' || quote === "'") && open.slice(0, -1) === slashes) {
      const start = at + open.length;
      const end = quotedEnd(line, start, quote, slashes.length);
      out += open + MASK;
      last = end;
    } else {
      const bare = BARE_VALUE.exec(line.slice(at));
      out += bare ? MASK : '';
      last = at + (bare?.[0].length ?? 0);
    }
    SECRET_KEY.lastIndex = Math.max(last, SECRET_KEY.lastIndex);
  }
  return out + line.slice(last);
}

export function redact(line: string): string {
  let out = maskKeyed(line).replace(QUERY_CODE, `$1${MASK}`);
  // Longest first, so that a secret holding a shorter one is masked whole.
  const values = [...new Set([...secrets, ...held.keys()])].sort((a, b) => b.length - a.length);
  for (const s of values) out = out.split(s).join(MASK);
  return out;
}

function print(parts: unknown[]): void {
  sink(redact(parts.map(text).join(' ')));
}

export const Log = {
  /** Prints one line (parts joined by a blank), with secrets masked. */
  d(...parts: unknown[]): void {
    print(parts);
  },
  /** A log whose lines start with "prefix:". */
  scope(prefix: string): ScopedLog {
    return {
      d(...parts: unknown[]): void {
        print([`${prefix}:`, ...parts]);
      },
    };
  },
  /** A value that must never be printed, such as a password; masked until forgotten. */
  secret(value: string | null | undefined): void {
    if (value) secrets.add(value);
  },
  forget(value: string | null | undefined): void {
    if (value) secrets.delete(value);
  },
  /**
   * A value masked while anyone holds it, such as a token still sent by a request in flight;
   * forgotten after the last release.
   */
  hold(value: string | null | undefined): () => void {
    if (!value) return () => undefined;
    held.set(value, (held.get(value) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (held.get(value) ?? 1) - 1;
      if (left > 0) held.set(value, left);
      else held.delete(value);
    };
  },
  /** Tests capture the log here. */
  setSink(next: Sink | null): void {
    sink = next ?? printToConsole;
  },
  /** Tests: nothing registered, nothing held, the console sink. */
  reset(): void {
    secrets.clear();
    held.clear();
    sink = printToConsole;
  },
};
Resets.add(() => Log.reset());
