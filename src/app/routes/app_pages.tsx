import { Platform } from 'react-native';

import { AppConfig } from '../../common/app_config';
import { Get } from '../../common/get/container';
import { type GetPage, getPage } from '../../common/get/nav';
import { AttendanceManageBinding } from '../modules/attendance_manage/attendance_manage_binding';
import { AttendanceManageView } from '../modules/attendance_manage/attendance_manage_view';
import { CreateTaskBinding } from '../modules/create_task/create_task_binding';
import { CreateTaskView } from '../modules/create_task/create_task_view';
import type * as DevGallery from '../modules/dev_gallery/dev_gallery_page';
import { GuideBinding } from '../modules/guide/guide_binding';
import { GuideView } from '../modules/guide/guide_view';
import { HomeBinding } from '../modules/home/home_binding';
import { HomeView } from '../modules/home/home_view';
import { ImageBrowerBinding } from '../modules/image_brower/image_brower_binding';
import { ImageBrowerView } from '../modules/image_brower/image_brower_view';
import { LoginBinding } from '../modules/login/login_binding';
import { LoginView } from '../modules/login/login_view';
import { MeBinding } from '../modules/me/me_binding';
import { MeView } from '../modules/me/me_view';
import { MyTaskBinding } from '../modules/my_task/my_task_binding';
import { MyTaskView } from '../modules/my_task/my_task_view';
import { PatrolBinding } from '../modules/patrol/patrol_binding';
import { PatrolView } from '../modules/patrol/patrol_view';
import { PatrolDataBinding } from '../modules/patrol_data/patrol_data_binding';
import { PatrolDataView } from '../modules/patrol_data/patrol_data_view';
import { ResetPasswordController } from '../modules/reset_password/reset_password_controller';
import { ResetPasswordView } from '../modules/reset_password/reset_password_view';
import { SelectUserBinding } from '../modules/select_user/select_user_binding';
import { SelectUserView } from '../modules/select_user/select_user_view';
import { SelectTaskUserController } from '../modules/select_user_task/select_task_user_controller';
import { SelectTaskUserView } from '../modules/select_user_task/select_task_user_view';
import { SplashBinding } from '../modules/splash/splash_binding';
import { SplashView } from '../modules/splash/splash_view';
import { TabsBinding } from '../modules/tabs/tabs_binding';
import { TabsView } from '../modules/tabs/tabs_view';
import { TaskDetailBindding } from '../modules/task_detail/task_detail_binding';
import { TaskDetailView } from '../modules/task_detail/task_detail_view';
import { ConversationView } from '../modules/task_manage/conversation_view';
import { TaskManageBinding } from '../modules/task_manage/task_manage_binding';
import { WeatherDetailBinding } from '../modules/weather_detail/weather_detail_binding';
import { WeatherDetailView } from '../modules/weather_detail/weather_detail_view';
import { type RouteName, Routes } from './app_routes';

/** A page built once and shown each time its route opens. */
function constant(make: () => React.ReactElement): () => React.ReactElement {
  let element: React.ReactElement | null = null;
  return () => (element ??= make());
}

const plain = { transition: 'default', durationMs: 0, opaque: true } as const;
const slide = { transition: 'rightToLeft', durationMs: 200, opaque: true } as const;

/** The development pages: loaded and routed only in a build for the stand-in servers. */
function devGallery(): typeof DevGallery | null {
  if (!AppConfig.standInBuild) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../modules/dev_gallery/dev_gallery_page') as typeof DevGallery;
}

function build(): readonly GetPage[] {
  const dev = devGallery();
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
        getPage(Routes.home, {
          page: constant(() => <HomeView />),
          binding: [new HomeBinding()],
          transition: 'rightToLeft',
          durationMs: 0,
          opaque: true,
        }),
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
    getPage(Routes.weatherDetail, {
      page: () => <WeatherDetailView />,
      binding: new WeatherDetailBinding(),
      transition: 'rightToLeft',
      durationMs: 200,
      opaque: true,
    }),
    getPage(Routes.imageBrober, {
      ...plain,
      page: constant(() => <ImageBrowerView />),
      binding: new ImageBrowerBinding(),
    }),
    ...(dev ? [dev.devGalleryPage()] : []),
    getPage(Routes.createTask, {
      ...slide,
      page: constant(() => <CreateTaskView />),
      binding: new CreateTaskBinding(),
    }),
    getPage(Routes.selectUser, {
      ...slide,
      page: constant(() => <SelectUserView />),
      binding: new SelectUserBinding(),
    }),
    getPage(Routes.selectTaskUser, {
      ...slide,
      page: constant(() => <SelectTaskUserView />),
      binding: (model) => {
        Get.put(SelectTaskUserController, new SelectTaskUserController(model));
      },
    }),
    getPage(Routes.conversation, {
      ...slide,
      page: constant(() => <ConversationView />),
      binding: new TaskManageBinding(),
    }),
    getPage(Routes.taskDetail, {
      ...slide,
      page: constant(() => <TaskDetailView />),
      binding: new TaskDetailBindding(),
    }),
    getPage(Routes.myTask, {
      ...slide,
      page: constant(() => <MyTaskView />),
      binding: new MyTaskBinding(),
    }),
    getPage(Routes.attendanceManage, {
      ...slide,
      page: constant(() => <AttendanceManageView />),
      binding: new AttendanceManageBinding(),
    }),
    getPage(Routes.patrolData, {
      ...slide,
      page: constant(() => <PatrolDataView />),
      binding: new PatrolDataBinding(),
    }),
  ];
}

/** In the stand-in build the browser opens a development page by its address. */
function initialRoute(): string {
  const dev = devGallery();
  const path = Platform.OS === 'web' && typeof location !== 'undefined' ? location.pathname : '';
  const splash: RouteName = Routes.splash;
  return dev && path === dev.DEV_GALLERY ? dev.DEV_GALLERY : splash;
}

let routes: readonly GetPage[] | null = null;

export const AppPages = {
  /** "/splash", or in the stand-in build a development page opened by its address. */
  get initial(): string {
    return initialRoute();
  },
  /**
   * The route table, built at its first use. A row is added when its page exists; opening a
   * route without one logs its name and opens nothing.
   */
  get routes(): readonly GetPage[] {
    routes ??= build();
    return routes;
  },
};
