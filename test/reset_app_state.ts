/**
 * Every singleton and cache of the app back to its first state, and the app's start-up wiring
 * installed again: the Jest setup runs it around every test, so no test file resets by hand.
 * Singletons add their own reset where they are made (`Resets.add`).
 */
import { installBaseExceptionEffects } from '../src/app/base_exception_effects';
import { krimAppDeps } from '../src/app/krim_app';
import { locationAppDeps } from '../src/app/location_app';
import { Resets } from '../src/common/resets';
import { installPlatform } from '../src/platform';
import { fakePlatform } from '../src/platform/fakes';
import { LocationUtils } from '../src/utils/location_utils';
import { Log } from '../src/utils/log';
import { KRIMCore } from '../src/zir_sdk/krim_core';

export function resetAppState(): void {
  Resets.runAll();
  Log.setSink(() => undefined);
  installPlatform(fakePlatform());
  installBaseExceptionEffects();
  KRIMCore.configure(krimAppDeps);
  LocationUtils.configure(locationAppDeps);
}
