/*
 * Exercises SignInState by itself, with a plain function supplying the stored token. A rolled
 * token takes precedence until sign-out drops it; sign-out also advances the generation, then runs
 * its own steps and after them the listeners. The remaining cases cover a listener that throws and
 * what the log masks after a roll.
 */
import { captureLog } from '../../../test/fake_platform';
import { Log, redact } from '../../utils/log';
import { SignInState } from '../sign_in_state';

describe('SignInState', () => {
  it('answers the rolled token before the stored one, and the stored one after sign-out', () => {
    const state = new SignInState(() => 'tk-stored');
    expect(state.token).toBe('tk-stored');
    state.roll('tk-rolled');
    expect(state.token).toBe('tk-rolled');
    state.signOut();
    expect(state.token).toBe('tk-stored');
  });

  it('starts a new generation at each sign-out and runs the own steps before the listeners', () => {
    const state = new SignInState();
    const heard: string[] = [];
    state.onSignOut(() => heard.push(`listener ${state.generation}`));
    const before = state.generation;
    state.signOut([['own', () => heard.push(`own ${state.generation}`)]]);
    expect(state.generation).toBe(before + 1);
    // Both entries carry before + 1, so the generation has already advanced when the first own
    // step runs.
    expect(heard).toEqual([`own ${before + 1}`, `listener ${before + 1}`]);
  });

  it('goes on past a failing listener and stops calling one that unsubscribed', () => {
    const lines = captureLog(Log);
    const state = new SignInState();
    const heard: string[] = [];
    state.onSignOut(() => {
      throw new Error('boom');
    });
    const stop = state.onSignOut(() => heard.push('second'));
    state.signOut();
    stop();
    state.signOut();
    expect(heard).toEqual(['second']);
    // The throwing listener stays subscribed and fails at both sign-outs, hence two lines.
    expect(lines.filter((l) => l.includes('failed: Error'))).toHaveLength(2);
  });

  it('lets the log forget a token replaced by a roll', () => {
    const state = new SignInState();
    state.roll('tk-first-1');
    expect(redact(state.token)).toBe('***');
    state.roll('tk-second-2');
    expect(redact('tk-first-1 tk-second-2')).toBe('tk-first-1 ***');
  });
});
