/** How much of a thrown thing a log line or a failure shows. */
export type ErrorShown = 'name' | 'message' | 'name and message';

/**
 * A thrown thing as text. `name` never shows more than the kind of error, for logs where a
 * message may quote what the user typed or stored; the others write a thrown non-Error as
 * `String(it)` unless `otherwise` is given.
 */
export function errorText(
  e: unknown,
  shown: ErrorShown = 'name and message',
  otherwise?: string,
): string {
  if (!(e instanceof Error)) return otherwise ?? (shown === 'name' ? 'error' : String(e));
  if (shown === 'name') return e.name;
  if (shown === 'message') return e.message;
  return `${e.name}: ${e.message}`;
}
