/**
 * A test fails when it prints a `console.error` it did not announce: React's warnings (an
 * update outside `act`, a missing key) and our own mistakes show up as failures, not noise.
 * A test that means to print one says so first: `expectConsoleError(/failed to load/)`.
 */
const expected: RegExp[] = [];
const unexpected: string[] = [];

/** The printed errors of this test that match `pattern` are expected; others still fail it. */
export function expectConsoleError(pattern: RegExp): void {
  expected.push(pattern);
}

/** Called by the console's error printer of the Jest setup. */
export function noteConsoleError(text: string): void {
  if (!expected.some((p) => p.test(text))) unexpected.push(text);
}

/** The unexpected errors printed since the last call; the expectations end with the test. */
export function takeUnexpectedErrors(): string[] {
  expected.length = 0;
  return unexpected.splice(0);
}
