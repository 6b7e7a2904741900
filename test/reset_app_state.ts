/**
 * Every singleton and cache of the app back to its first state, and the app's start-up wiring
 * installed again: the Jest setup runs it around every test, so no test file resets by hand.
 */
import { installBaseExceptionEffects } from '../src/app/base_exception_effects';
import { krimAppDeps } from '../src/app/krim_app';
import { AppLifecycle } from '../src/common/app_lifecycle';
import { Get } from '../src/common/get/container';
import { Nav } from '../src/common/get/nav';
import { forgetLoginKey } from '../src/common/login_cipher';
import { MyStorge, signInState } from '../src/common/my_storge';
import { SPUtil } from '../src/common/sp_util';
import { GeoMapPlatform } from '../src/map_bridge/geo_map_method_channel';
import { installPlatform } from '../src/platform';
import { fakePlatform } from '../src/platform/fakes';
import { AppInfoUtils } from '../src/utils/app_info_utils';
import { AudioRecordUtils } from '../src/utils/audio_record_utils';
import { ErrorHook } from '../src/utils/error_hook';
import { FileHttpUtils } from '../src/utils/file_http_utils';
import { HttpUtils } from '../src/utils/http_utils';
import { LocationUtils } from '../src/utils/location_utils';
import { Log } from '../src/utils/log';
import { MyToast } from '../src/utils/my_toast';
import { Overlays } from '../src/utils/overlay';
import { UpdateFacility } from '../src/utils/update_facility';
import { ZIRHttpUtils } from '../src/zir_sdk/http/zir_http_utils';
import { KRIMCore } from '../src/zir_sdk/krim_core';

export function resetAppState(): void {
  Nav.reset();
  Get.reset();
  UpdateFacility.reset();
  Overlays.reset();
  MyToast.reset();
  AppLifecycle.reset();
  HttpUtils.reset();
  FileHttpUtils.reset();
  signInState.reset();
  MyStorge.reset();
  SPUtil.reset();
  forgetLoginKey();
  LocationUtils.reset();
  KRIMCore.reset();
  ErrorHook.setReporter(null);
  AppInfoUtils.reset();
  AudioRecordUtils.reset();
  ZIRHttpUtils.reset();
  GeoMapPlatform.reset();
  Log.reset();
  Log.setSink(() => undefined);
  installPlatform(fakePlatform());
  installBaseExceptionEffects();
  KRIMCore.configure(krimAppDeps);
}
