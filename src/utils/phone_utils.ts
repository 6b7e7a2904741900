import { platform } from '../platform';
import type { UrlLauncherPort } from '../platform/url_launcher';
import { Log } from './log';

/**
 * The dialler's address of a number: its digits, and a "+" when the number starts with one.
 * Anything else a stored number holds (blanks, dashes, letters, ";" or "," that would dial
 * more) is left out; null when no digit remains.
 */
export function telAddress(phone: unknown): string | null {
  if (typeof phone !== 'string' && typeof phone !== 'number') return null;
  const text = String(phone).trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

/** Opens the dialler with this number when there is one and the device can; whether it did. */
export async function dialPhone(
  phone: string | null | undefined,
  launcher: UrlLauncherPort = platform().urlLauncher,
): Promise<boolean> {
  const address = telAddress(phone);
  if (address === null) {
    Log.d('dialPhone: no number to dial');
    return false;
  }
  try {
    if (!(await launcher.canOpen(address))) {
      Log.d('dialPhone: no app takes the number');
      return false;
    }
    await launcher.open(address);
    return true;
  } catch (e) {
    Log.d('dialPhone failed:', e instanceof Error ? e.name : 'error');
    return false;
  }
}
