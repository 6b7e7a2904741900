/*
 * Checks that an announced error is kept out of the collected ones, and that the announcement does
 * not outlive the collecting.
 */
import { expectConsoleError, noteConsoleError, takeUnexpectedErrors } from '../console_errors';

describe('printed errors', () => {
  it('lets through only the errors a test announced, and the announcement ends with it', () => {
    expectConsoleError(/failed to load/);
    noteConsoleError('the list failed to load');
    noteConsoleError('An update to Foo inside a test was not wrapped in act(...)');
    expect(takeUnexpectedErrors()).toEqual([
      'An update to Foo inside a test was not wrapped in act(...)',
    ]);
    // The take above also emptied the expectations, so the same text now counts as unexpected.
    noteConsoleError('the list failed to load');
    expect(takeUnexpectedErrors()).toEqual(['the list failed to load']);
  });

  it('passes a test whose announced error is printed through the console', () => {
    expectConsoleError(/^expected: the stand-in is down$/);
    console.error('expected: the stand-in is down');
  });
});
