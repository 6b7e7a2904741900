import { format } from 'node:util';

import { act, cleanupAsync } from '@testing-library/react-native';

import { noteConsoleError, takeUnexpectedErrors } from './console_errors';
import { resetAppState } from './reset_app_state';

// What the library's automatic clean-up would set (test/setup_env.ts turns that off).
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

beforeEach(() => {
  takeUnexpectedErrors();
  resetAppState();
});

afterEach(async () => {
  await cleanupAsync();
  // Hosts may still be mounted: let React see the change.
  act(() => {
    resetAppState();
  });
  const errors = takeUnexpectedErrors();
  if (errors.length > 0) {
    throw new Error(
      `the test printed ${errors.length} unexpected console.error or MobX warning (expectConsoleError lets one through):\n` +
        errors.map((e) => `  ${e.split('\n')[0] ?? ''}`).join('\n'),
    );
  }
});

// Library noise that says nothing about our code: the stack's card animations finishing
// after a test's act(), and deprecation notices from inside the navigation library.
const quiet = [
  /^(?=[\s\S]*not wrapped in act)(?=[\s\S]*(Animated\((View|RNSScreen)\)|StackView|CardContainer|CardStack|Card\b))/,
  /InteractionManager has been deprecated/,
  /^(?=[\s\S]*findNodeHandle)(?=[\s\S]*is deprecated in)/,
];
for (const level of ['error', 'warn'] as const) {
  const original = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const text = args.filter((a) => typeof a === 'string').join(' ');
    if (quiet.some((q) => q.test(text))) return;
    // MobX's strict-mode warnings name a write outside an action: a fault of ours too.
    if (level === 'error' || text.startsWith('[MobX]')) noteConsoleError(format(...args));
    original(...args);
  };
}
