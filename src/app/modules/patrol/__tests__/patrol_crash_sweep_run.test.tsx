/*
 * Runs the shared crash sweep for walking, reporting and uploading scenarios.
 */
import { sweep } from './crash_sweep_fixture';

sweep([
  'start and walk',
  'a report kept offline, then the end with upload',
  'a report sent, then the end with upload',
]);
