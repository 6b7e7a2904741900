/*
 * Runs the shared crash sweep for sign-outs and a prompted end.
 */
import { sweep } from './crash_sweep_fixture';

sweep([
  'a sign-out of the user',
  'a sign-out forced by "505" at the finish',
  'the end from the prompt of a run an older version kept',
]);
