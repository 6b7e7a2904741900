import { act } from '@testing-library/react-native';

import { resetAppState } from './reset_app_state';

beforeEach(() => {
  resetAppState();
});

afterEach(() => {
  // Hosts may still be mounted: let React see the change.
  act(() => {
    resetAppState();
  });
});

// Library noise that says nothing about our code: the stack's card animations finishing
// after a test's act(), and deprecation notices from inside the navigation library.
const quiet = [
  /^(?=[\s\S]*not wrapped in act)(?=[\s\S]*(Animated\(View\)|StackView|CardContainer|CardStack|Card\b))/,
  /InteractionManager has been deprecated/,
  /^(?=[\s\S]*findNodeHandle)(?=[\s\S]*is deprecated in)/,
];
for (const level of ['error', 'warn'] as const) {
  const original = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const text = args.filter((a) => typeof a === 'string').join(' ');
    if (quiet.some((q) => q.test(text))) return;
    original(...args);
  };
}
