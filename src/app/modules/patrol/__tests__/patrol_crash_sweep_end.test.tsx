/*
 * Runs the shared crash sweep for offline ends, bulk upload and restart.
 */
import { sweep } from './crash_sweep_fixture';

sweep(['the end offline', 'the offline bulk upload', 'a new start over a run never resumed']);
