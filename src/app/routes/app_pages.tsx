import { Get } from '../../common/get/container';
import { type GetPage, getPage } from '../../common/get/nav';
import { GuideBinding } from '../modules/guide/guide_binding';
import { GuideView } from '../modules/guide/guide_view';
import { LoginBinding } from '../modules/login/login_binding';
import { LoginView } from '../modules/login/login_view';
import { MeBinding } from '../modules/me/me_binding';
import { MeView } from '../modules/me/me_view';
import { PatrolBinding } from '../modules/patrol/patrol_binding';
import { PatrolView } from '../modules/patrol/patrol_view';
import { ResetPasswordController } from '../modules/reset_password/reset_password_controller';
import { ResetPasswordView } from '../modules/reset_password/reset_password_view';
import { SplashBinding } from '../modules/splash/splash_binding';
import { SplashView } from '../modules/splash/splash_view';
import { TabsBinding } from '../modules/tabs/tabs_binding';
import { TabsView } from '../modules/tabs/tabs_view';
import { type RouteName, Routes } from './app_routes';

/** A page built once and shown each time its route opens. */
function constant(make: () => React.ReactElement): () => React.ReactElement {
  let element: React.ReactElement | null = null;
  return () => (element ??= make());
}

const plain = { transition: 'default', durationMs: 0, opaque: true } as const;

function build(): readonly GetPage[] {
  return [
    getPage(Routes.splash, {
      ...plain,
      page: constant(() => <SplashView />),
      binding: new SplashBinding(),
    }),
    getPage(Routes.guide, {
      ...plain,
      page: constant(() => <GuideView />),
      binding: new GuideBinding(),
    }),
    getPage(Routes.tabs, {
      ...plain,
      page: constant(() => <TabsView />),
      binding: new TabsBinding(),
      children: [
        getPage(Routes.patrol, {
          page: constant(() => <PatrolView />),
          binding: new PatrolBinding(),
          transition: 'rightToLeft',
          durationMs: 0,
          opaque: true,
        }),
        getPage(Routes.me, {
          page: constant(() => <MeView />),
          binding: [new MeBinding()],
          transition: 'rightToLeft',
          durationMs: 0,
          opaque: true,
        }),
      ],
    }),
    getPage(Routes.login, {
      ...plain,
      page: constant(() => <LoginView />),
      binding: new LoginBinding(),
    }),
    getPage(Routes.resetPassword, {
      ...plain,
      page: constant(() => <ResetPasswordView />),
      binding: (title) => {
        Get.put(ResetPasswordController, new ResetPasswordController(title));
      },
    }),
  ];
}

let routes: readonly GetPage[] | null = null;
const initial: RouteName = Routes.splash;

export const AppPages = {
  initial,
  /**
   * The route table, built at its first use. A row is added when its page exists; opening a
   * route without one logs its name and opens nothing.
   */
  get routes(): readonly GetPage[] {
    routes ??= build();
    return routes;
  },
};
