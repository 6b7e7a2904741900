import type { GetPage } from '../../common/get/nav';
import { SplashBinding } from '../modules/splash/splash_binding';
import { SplashView } from '../modules/splash/splash_view';
import { Routes } from './app_routes';

/** A page built once and shown each time its route opens. */
function constant(make: () => React.ReactElement): () => React.ReactElement {
  let element: React.ReactElement | null = null;
  return () => (element ??= make());
}

function build(): readonly GetPage[] {
  return [
    {
      name: Routes.splash,
      page: constant(() => <SplashView />),
      binding: new SplashBinding(),
      transition: 'default',
      durationMs: 0,
      opaque: true,
    },
  ];
}

let routes: readonly GetPage[] | null = null;

export const AppPages = {
  initial: Routes.splash,
  /** The route table, built at its first use. A row is added when its page exists. */
  get routes(): readonly GetPage[] {
    routes ??= build();
    return routes;
  },
};
