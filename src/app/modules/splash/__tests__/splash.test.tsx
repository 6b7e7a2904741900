/*
 * Checks the splash page twice: drawn alone, then opened through the app's route table. The second
 * test follows its controller from registration to removal when the route is replaced.
 */
import { act, render, screen } from '@testing-library/react-native';

import { c00B566 } from '../../../../common/base_colors';
import { Get } from '../../../../common/get/container';
import { GetMaterialApp } from '../../../../common/get/get_material_app';
import { Nav } from '../../../../common/get/nav';
import { ScreenUtils } from '../../../../common/screen_utils';
import { AppPages } from '../../../routes/app_pages';
import { Routes } from '../../../routes/app_routes';
import { SplashController } from '../splash_controller';
import { SplashScreen } from '../splash_screen';

describe('the splash page', () => {
  it('draws the logo, 200 design units, on green, with no container or navigation', () => {
    render(<SplashScreen />);
    expect(screen.getByTestId('splash.page')).toHaveStyle({ backgroundColor: c00B566 });
    // The expected size is scaled too, so the check does not depend on the screen width.
    const size = ScreenUtils.setWidth(200);
    expect(screen.getByTestId('splash.logo')).toHaveStyle({ width: size, height: size });
  });

  it('is the first route; its controller lives while the route does', async () => {
    render(
      <GetMaterialApp
        title="t"
        color="#fff"
        initialRoute={AppPages.initial}
        pages={AppPages.routes}
      />,
    );
    // Lets work queued by mounting finish inside `act` before the tree is read.
    await act(async () => undefined);
    expect(screen.getByTestId('splash.logo')).toBeOnTheScreen();
    // Taken before the route change, since afterwards the container no longer has the controller
    // to return.
    const controller = Get.find(SplashController);
    await act(async () => Nav.offAll(Routes.login));
    expect(controller.isClosed).toBe(true);
    expect(Get.isRegistered(SplashController)).toBe(false);
  });
});
