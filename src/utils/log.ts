/**
 * The one developer log. Lines the product defines are printed exactly as given; secrets
 * (tokens, passwords, SMS codes) never reach the console: values registered with
 * `Log.secret` are masked wherever they appear, and so are the values of secret-named keys.
 */

type Sink = (line: string) => void;

const MASK = '***';
// "password":"x", password=x, Authorization: x, token=x, smsCode=x ...
const SECRET_KEY =
  /(["']?)(password|passwd|pwd|salt|token|authorization|smsCode|sms_code|verifyCode|code_sms)\1(\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s,&}"']+)/gi;

// The SMS sign-in sends its code as a query parameter: "...?phone=...&code=123456".
const QUERY_CODE = /([?&]code=)[^&\s#]*/gi;

const secrets = new Set<string>();
let sink: Sink = (line) => {
  console.log(line);
};

function text(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.stack ?? `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

export function redact(line: string): string {
  let out = line.replace(SECRET_KEY, (_m, q: string, key: string, sep: string, value: string) => {
    const quoted = value.startsWith('"') || value.startsWith("'");
    return `${q}${key}${q}${sep}${quoted ? value[0] + MASK + value[0] : MASK}`;
  });
  out = out.replace(QUERY_CODE, `$1${MASK}`);
  for (const s of secrets) {
    if (s.length >= 4) out = out.split(s).join(MASK);
  }
  return out;
}

export const Log = {
  /** Prints one line (parts joined by a blank), with secrets masked. */
  d(...parts: unknown[]): void {
    sink(redact(parts.map(text).join(' ')));
  },
  /** A value that must never be printed, such as the current token. */
  secret(value: string | null | undefined): void {
    if (value) secrets.add(value);
  },
  forget(value: string | null | undefined): void {
    if (value) secrets.delete(value);
  },
  /** Tests capture the log here. */
  setSink(next: Sink | null): void {
    sink =
      next ??
      ((line) => {
        console.log(line);
      });
  },
};
