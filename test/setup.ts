import { act } from '@testing-library/react-native';

import { Get } from '../src/common/get/container';
import { Nav } from '../src/common/get/nav';
import { installPlatform } from '../src/platform';
import { fakePlatform } from '../src/platform/fakes';
import { AppInfoUtils } from '../src/utils/app_info_utils';
import { ErrorHook } from '../src/utils/error_hook';
import { LocationUtils } from '../src/utils/location_utils';
import { Log } from '../src/utils/log';
import { MyToast } from '../src/utils/my_toast';
import { Overlays } from '../src/utils/overlay';
import { UpdateFacility } from '../src/utils/update_facility';
import { ZIRHttpUtils } from '../src/zir_sdk/http/zir_http_utils';
import { KRIMCore } from '../src/zir_sdk/krim_core';

beforeEach(() => {
  installPlatform(fakePlatform());
  Log.setSink(() => undefined);
});

afterEach(() => {
  Nav.reset();
  Get.reset();
  ErrorHook.setReporter(null);
  AppInfoUtils.reset();
  LocationUtils.reset();
  ZIRHttpUtils.reset();
  KRIMCore.reset();
  // Hosts may still be mounted: let React see the change.
  act(() => {
    UpdateFacility.reset();
    Overlays.reset();
    MyToast.reset();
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
