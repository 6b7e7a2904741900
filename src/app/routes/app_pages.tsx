import { type GetPage, getPage } from '../../common/get/nav';
import { SplashBinding } from '../modules/splash/splash_binding';
import { SplashView } from '../modules/splash/splash_view';
import { WeatherDetailBinding } from '../modules/weather_detail/weather_detail_binding';
import { WeatherDetailView } from '../modules/weather_detail/weather_detail_view';
import { type RouteName, Routes } from './app_routes';

/** A page built once and shown each time its route opens. */
function constant(make: () => React.ReactElement): () => React.ReactElement {
  let element: React.ReactElement | null = null;
  return () => (element ??= make());
}

function build(): readonly GetPage[] {
  return [
    getPage(Routes.splash, {
      page: constant(() => <SplashView />),
      binding: new SplashBinding(),
      transition: 'default',
      durationMs: 0,
      opaque: true,
    }),
    getPage(Routes.weatherDetail, {
      page: () => <WeatherDetailView />,
      binding: new WeatherDetailBinding(),
      transition: 'rightToLeft',
      durationMs: 200,
      opaque: true,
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
