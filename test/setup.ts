import { Get } from '../src/common/get/container';
import { Nav } from '../src/common/get/nav';
import { installPlatform } from '../src/platform';
import { fakePlatform } from '../src/platform/fakes';
import { Log } from '../src/utils/log';

beforeEach(() => {
  installPlatform(fakePlatform());
  Log.setSink(() => undefined);
});

afterEach(() => {
  Nav.reset();
  Get.reset();
});
