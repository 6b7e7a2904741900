/*
 * Builds the app's route table: each row ties a name from Routes to a function that makes the
 * page, a binding, a transition with its duration, and a flag for whether the page covers the one
 * below. The first read of AppPages.routes runs build() and keeps the array in a module variable,
 * which later reads share. Most rows also keep their page element after its first use, while the
 * binding objects are created together with the table. When AppConfig.standInBuild is set, the
 * development page joins the table and may also be chosen as the first route.
 */
import { Platform } from 'react-native';

import { AppConfig } from '../../common/app_config';
import { Get } from '../../common/get/container';
import { type GetPage, getPage } from '../../common/get/nav';
import { AboutUsBinding } from '../modules/about_us/about_us_binding';
import { AboutUsView } from '../modules/about_us/about_us_view';
import { AttendanceManageBinding } from '../modules/attendance_manage/attendance_manage_binding';
import { AttendanceManageView } from '../modules/attendance_manage/attendance_manage_view';
import { AvoidDisturbBinging } from '../modules/avoid_disturb/avoid_disturb_binding';
import { AvoidDisturbView } from '../modules/avoid_disturb/avoid_disturb_view';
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
import { LookLocationBinding } from '../modules/look_location/look_location_binding';
import { LookLocationView } from '../modules/look_location/look_location_view';
import { MailListBinding } from '../modules/mail_list/mail_list_binding';
import { MailListView } from '../modules/mail_list/mail_list_view';
import { MailListDetailBinding } from '../modules/mail_list_detail/mail_list_detail_binding';
import { MailListDetailView } from '../modules/mail_list_detail/mail_list_detail_view';
import { MeBinding } from '../modules/me/me_binding';
import { MeView } from '../modules/me/me_view';
import { MessageBinding } from '../modules/message/message_binding';
import { MessageView } from '../modules/message/message_view';
import { MessageDetailBinding } from '../modules/message_detail/message_detail_binding';
import { MessageDetailView } from '../modules/message_detail/message_detail_view';
import { MessageListBinding } from '../modules/message_list/message_list_binding';
import { MessageListView } from '../modules/message_list/message_list_view';
import { MyDutyBinding } from '../modules/my_duty/my_duty_binding';
import { MyDutyView } from '../modules/my_duty/my_duty_view';
import { MyPatrolTrailBinding } from '../modules/my_patrol_trail/my_patrol_trail_binding';
import { MyPatrolTrailView } from '../modules/my_patrol_trail/my_patrol_trail_view';
import { MyPatrolTrailDetailBinding } from '../modules/my_patrol_trail_detail/my_patrol_trail_detail_binding';
import { MyPatrolTrailDetailView } from '../modules/my_patrol_trail_detail/my_patrol_trail_detail_view';
import { MyTaskBinding } from '../modules/my_task/my_task_binding';
import { MyTaskView } from '../modules/my_task/my_task_view';
import { NoticeListBinding } from '../modules/notice_list/notice_list_binding';
import { NoticeListView } from '../modules/notice_list/notice_list_view';
import { OfflineLocusBinding } from '../modules/offline_locus/offline_locus_binding';
import { OfflineLocusView } from '../modules/offline_locus/offline_locus_view';
import { OfflineManageBinding } from '../modules/offline_manage/offline_manage_binding';
import { OfflineManageView } from '../modules/offline_manage/offline_manage_view';
import { OnlineStaffBinding } from '../modules/online_staff/online_staff_binding';
import { OnlineStaffView } from '../modules/online_staff/online_staff_view';
import { PatrolBinding } from '../modules/patrol/patrol_binding';
import { PatrolView } from '../modules/patrol/patrol_view';
import { PatrolDataBinding } from '../modules/patrol_data/patrol_data_binding';
import { PatrolDataView } from '../modules/patrol_data/patrol_data_view';
import { PersonInfoBinding } from '../modules/person_info/person_info_binding';
import { PersonInfoView } from '../modules/person_info/person_info_view';
import { PublishNoticeBinding } from '../modules/publish_notice/publish_notice_binding';
import { PublishNoticeView } from '../modules/publish_notice/publish_notice_view';
import { RegionBinding } from '../modules/region/region_binding';
import { RegionView } from '../modules/region/region_view';
import { ReportDetailBinding } from '../modules/report_detail/report_detail_binding';
import { ReportDetailView } from '../modules/report_detail/report_detail_view';
import { ReportFilterBinding } from '../modules/report_filter/report_filter_binding';
import { ReportFilterView } from '../modules/report_filter/report_filter_view';
import { ReportManageBinding } from '../modules/report_manage/report_manage_binding';
import { ReportManageView } from '../modules/report_manage/report_manage_view';
import { ResetPasswordController } from '../modules/reset_password/reset_password_controller';
import { ResetPasswordView } from '../modules/reset_password/reset_password_view';
import { SelectMapPositionBinding } from '../modules/select_map_position/select_map_position_binding';
import { SelectMapPositionView } from '../modules/select_map_position/select_map_position_view';
import { SelectUserBinding } from '../modules/select_user/select_user_binding';
import { SelectUserView } from '../modules/select_user/select_user_view';
import { SelectTaskUserBinding } from '../modules/select_user_task/select_task_user_binding';
import { SelectTaskUserView } from '../modules/select_user_task/select_task_user_view';
import { SetPermissionBinding } from '../modules/set_permission/set_permission_binding';
import { SetPermissionView } from '../modules/set_permission/set_permission_view';
import { SplashBinding } from '../modules/splash/splash_binding';
import { SplashView } from '../modules/splash/splash_view';
import { TabsBinding } from '../modules/tabs/tabs_binding';
import { TabsView } from '../modules/tabs/tabs_view';
import { TaskDetailBindding } from '../modules/task_detail/task_detail_binding';
import { TaskDetailView } from '../modules/task_detail/task_detail_view';
import { TaskManageBinding } from '../modules/task_manage/task_manage_binding';
import { ConversationView } from '../modules/task_manage/task_manage_view';
import { TodoDetailBinding } from '../modules/todo_detail/todo_detail_binding';
import { TodoDetailView } from '../modules/todo_detail/todo_detail_view';
import { TodoListBinding } from '../modules/todo_list/todo_list_binding';
import { TodoListView } from '../modules/todo_list/todo_list_view';
import { UnbindingBinding, UnbindingDetailBinding } from '../modules/unbinding/unbinding_binding';
import { UnbindingDetailView, UnbindingView } from '../modules/unbinding/unbinding_view';
import { WeatherDetailBinding } from '../modules/weather_detail/weather_detail_binding';
import { WeatherDetailView } from '../modules/weather_detail/weather_detail_view';
import { WebBinding } from '../modules/web/web_binding';
import { WebView } from '../modules/web/web_view';
import { WebChatController } from '../modules/web_chat/web_chat_controller';
import { WebChatView } from '../modules/web_chat/web_chat_view';
import { type RouteName, Routes } from './app_routes';

/** A page built once and shown each time its route opens. */
function constant(make: () => React.ReactElement): () => React.ReactElement {
  // Lives in the closure, so each call of constant() has its own slot and two rows can't share an
  // element. It stays for as long as the table does.
  let element: React.ReactElement | null = null;
  // make() runs at the first call and not while the table is built; later calls return the same
  // reference. For "/guide", page() === page() holds. The element is just a description, so
  // component state still belongs to each mount and doesn't carry over from one opening to the
  // next.
  return () => (element ??= make());
}

/**
 * Settings for a page that appears at once. "as const" keeps "default" a literal type instead of a
 * wide string, which the transition field needs. A row that differs in one setting must write it
 * after the spread, because the later key wins: "/reportFilter" spreads this and then sets opaque
 * to false.
 */
const plain = { transition: 'default', durationMs: 0, opaque: true } as const;
/**
 * Settings for a page that slides in over 200 ms. "/me" also moves from the right but takes 0 ms,
 * and "/reportDetail" uses a dialog transition, so those two rows spell out their settings
 * themselves.
 */
const slide = { transition: 'rightToLeft', durationMs: 200, opaque: true } as const;

/** The development pages: loaded and routed only in a build for the stand-in servers. */
function devGallery(): typeof DevGallery | null {
  // The test comes before require, so other builds never run the gallery module. The import at the
  // top of the file is type-only and disappears when compiled; an ordinary import would load the
  // module everywhere. Going by the tests, the setting "1" turns this on, while "0", "true" and no
  // setting leave it off.
  if (!AppConfig.standInBuild) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../modules/dev_gallery/dev_gallery_page') as typeof DevGallery;
}

/**
 * Creates the class-based bindings straight away, one object per row, whereas pages are only
 * wrapped in functions. A binding class therefore should not keep data of a single opening in its
 * fields: the same object serves the next opening too.
 */
function build(): readonly GetPage[] {
  // Asked once per build, so the null check and the row at the end of the list work on the same
  // module.
  const dev = devGallery();
  // The order counts: the table test compares the rows by position. A new fixed row belongs before
  // the development page, and TABLE and its count of 44 must change with it. getPage also ties
  // each binding to the argument type of its route, so a binding that expects another route's
  // argument does not compile.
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
          ...plain,
          page: constant(() => <HomeView />),
          binding: [new HomeBinding()],
        }),
        getPage(Routes.patrol, {
          ...plain,
          page: constant(() => <PatrolView />),
          binding: [new PatrolBinding()],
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
    getPage(Routes.reportManage, {
      ...slide,
      // Deliberately outside constant(): each call makes a new element, so two openings never
      // share one. "/publishNotice" and "/conversation" do the same, and the table test expects
      // exactly these three.
      page: () => <ReportManageView />,
      binding: new ReportManageBinding(),
    }),
    getPage(Routes.todoDetail, {
      ...slide,
      page: constant(() => <TodoDetailView />),
      binding: new TodoDetailBinding(),
    }),
    getPage(Routes.reportDetail, {
      page: constant(() => <ReportDetailView />),
      binding: new ReportDetailBinding(),
      transition: 'dialog',
      durationMs: 200,
      opaque: false,
    }),
    getPage(Routes.reportFilter, {
      ...plain,
      page: constant(() => <ReportFilterView />),
      binding: new ReportFilterBinding(),
      opaque: false,
    }),
    getPage(Routes.imageBrober, {
      ...plain,
      page: constant(() => <ImageBrowerView />),
      binding: new ImageBrowerBinding(),
    }),
    getPage(Routes.onlineStaff, {
      ...slide,
      page: constant(() => <OnlineStaffView />),
      binding: new OnlineStaffBinding(),
    }),
    getPage(Routes.message, {
      ...slide,
      page: constant(() => new MessageView(false).render()),
      binding: new MessageBinding(),
    }),
    getPage(Routes.messageList, {
      ...slide,
      page: constant(() => <MessageListView />),
      binding: new MessageListBinding(),
    }),
    getPage(Routes.publishNotice, {
      ...slide,
      // Wrapping this page in constant() would hand the same element to each opening, and the test
      // that lists the pages built anew would fail.
      page: () => <PublishNoticeView />,
      binding: new PublishNoticeBinding(),
    }),
    getPage(Routes.attendanceManage, {
      ...slide,
      page: constant(() => <AttendanceManageView />),
      binding: new AttendanceManageBinding(),
    }),
    getPage(Routes.noticeList, {
      ...slide,
      page: constant(() => <NoticeListView />),
      binding: new NoticeListBinding(),
    }),
    getPage(Routes.todoList, {
      ...slide,
      page: constant(() => <TodoListView />),
      binding: new TodoListBinding(),
    }),
    getPage(Routes.messageDetail, {
      ...slide,
      page: constant(() => <MessageDetailView />),
      binding: new MessageDetailBinding(),
    }),
    getPage(Routes.mailList, {
      ...slide,
      page: constant(() => <MailListView />),
      binding: new MailListBinding(),
    }),
    getPage(Routes.mailListDetail, {
      ...slide,
      page: constant(() => <MailListDetailView />),
      binding: new MailListDetailBinding(),
    }),
    getPage(Routes.region, {
      ...slide,
      page: constant(() => <RegionView />),
      binding: new RegionBinding(),
    }),
    getPage(Routes.login, {
      ...plain,
      page: constant(() => <LoginView />),
      binding: new LoginBinding(),
    }),
    getPage(Routes.conversation, {
      ...slide,
      // The view and the binding of "/conversation" both come from the task_manage module, so
      // changes to this page are made there. The element is new at each call, as for
      // "/reportManage".
      page: () => <ConversationView />,
      binding: new TaskManageBinding(),
    }),
    getPage(Routes.taskDetail, {
      ...slide,
      page: constant(() => <TaskDetailView />),
      binding: new TaskDetailBindding(),
    }),
    getPage(Routes.createTask, {
      ...slide,
      page: constant(() => <CreateTaskView />),
      binding: new CreateTaskBinding(),
    }),
    getPage(Routes.myPatrolTrail, {
      ...slide,
      page: constant(() => <MyPatrolTrailView />),
      binding: new MyPatrolTrailBinding(),
    }),
    getPage(Routes.myPatrolTrailDetail, {
      ...slide,
      page: constant(() => <MyPatrolTrailDetailView />),
      binding: new MyPatrolTrailDetailBinding(),
    }),
    getPage(Routes.selectMapPosition, {
      ...plain,
      page: constant(() => <SelectMapPositionView />),
      binding: new SelectMapPositionBinding(),
    }),
    getPage(Routes.myTask, {
      ...slide,
      page: constant(() => <MyTaskView />),
      binding: new MyTaskBinding(),
    }),
    getPage(Routes.selectUser, {
      ...slide,
      page: constant(() => <SelectUserView />),
      binding: new SelectUserBinding(),
    }),
    getPage(Routes.webView, {
      ...slide,
      page: constant(() => <WebView />),
      binding: new WebBinding(),
    }),
    getPage(Routes.setPermission, {
      ...slide,
      page: constant(() => <SetPermissionView />),
      binding: new SetPermissionBinding(),
    }),
    getPage(Routes.aboutUs, {
      ...slide,
      page: constant(() => <AboutUsView />),
      binding: new AboutUsBinding(),
    }),
    getPage(Routes.avoidDisturb, {
      ...slide,
      page: constant(() => <AvoidDisturbView />),
      binding: new AvoidDisturbBinging(),
    }),
    getPage(Routes.patrolData, {
      ...slide,
      page: constant(() => <PatrolDataView />),
      binding: new PatrolDataBinding(),
    }),
    getPage(Routes.unbind, {
      ...slide,
      page: constant(() => <UnbindingView />),
      binding: new UnbindingBinding(),
    }),
    getPage(Routes.unbindDetail, {
      ...plain,
      page: constant(() => <UnbindingDetailView />),
      binding: new UnbindingDetailBinding(),
    }),
    getPage(Routes.weatherDetail, {
      ...slide,
      page: constant(() => <WeatherDetailView />),
      binding: new WeatherDetailBinding(),
    }),
    getPage(Routes.personInfo, {
      ...slide,
      page: constant(() => <PersonInfoView />),
      binding: new PersonInfoBinding(),
    }),
    getPage(Routes.lookLocation, {
      ...slide,
      page: constant(() => <LookLocationView />),
      binding: new LookLocationBinding(),
    }),
    getPage(Routes.myDuty, {
      ...slide,
      page: constant(() => <MyDutyView />),
      binding: new MyDutyBinding(),
    }),
    getPage(Routes.offlineManage, {
      ...plain,
      page: constant(() => <OfflineManageView />),
      binding: new OfflineManageBinding(),
    }),
    getPage(Routes.offlineLocus, {
      ...plain,
      page: constant(() => <OfflineLocusView />),
      binding: new OfflineLocusBinding(),
    }),
    getPage(Routes.webChat, {
      ...plain,
      page: constant(() => <WebChatView />),
      // Each opening makes its address from the session id of that moment.
      binding: () => {
        // The arrow puts off the constructor until the binding runs. Written as a plain value in
        // this row, the controller would be created with the table and would be one object for the
        // whole run.
        Get.put(WebChatController, new WebChatController());
      },
    }),
    getPage(Routes.selectTaskUser, {
      ...plain,
      page: constant(() => <SelectTaskUserView />),
      // Registered inline: each opening hands its model to a new binding.
      binding: (model) => new SelectTaskUserBinding().dependencies(model),
    }),
    getPage(Routes.resetPassword, {
      ...plain,
      page: constant(() => <ResetPasswordView />),
      // The title is the argument given when the route is opened, for example
      // Nav.to(Routes.resetPassword, '修改密码'). It goes straight into the constructor, so the
      // controller has its title from the start and can't be created before the route is opened.
      binding: (title) => {
        Get.put(ResetPasswordController, new ResetPasswordController(title));
      },
    }),
    // After the table: the development pages of the stand-in build.
    ...(dev ? [dev.devGalleryPage()] : []),
  ];
}

/** In the stand-in build the browser opens a development page by its address. */
function initialRoute(): string {
  // The module system caches what require returns, so asking again costs little and gives the same
  // module that build() used. In other builds this is null.
  const dev = devGallery();
  // A web bundle can also run where no global location exists, for example when pages are rendered
  // under Node. There typeof gives "undefined", while reading the name directly would throw. The
  // pathname leaves out the query and the hash, so neither affects the comparison below. Native
  // platforms go on with an empty path.
  const path = Platform.OS === 'web' && typeof location !== 'undefined' ? location.pathname : '';
  // The RouteName annotation makes the compiler check that the fallback is a name from the table.
  // The function itself returns a plain string, which also admits the address constant of the
  // gallery module.
  const splash: RouteName = Routes.splash;
  // The whole path must be equal: the development address with a trailing slash or a further
  // segment starts at the splash page. In any other build dev is null, so the comparison is
  // skipped and the result is the splash route whatever the address says.
  return dev && path === dev.DEV_GALLERY ? dev.DEV_GALLERY : splash;
}

/**
 * Null until the first read of AppPages.routes. Nothing resets it, so a change in the build
 * setting after that read has no effect on the table. A test that needs another setting has to
 * load this module again in isolation.
 */
let routes: readonly GetPage[] | null = null;

/**
 * Both properties are getters, so importing this module neither builds the table nor looks at the
 * browser address; the work starts when a property is read.
 */
export const AppPages = {
  /** "/splash", or in the stand-in build a development page opened by its address. */
  get initial(): string {
    // Worked out again at each read, unlike the table: if the browser address has changed in
    // between, two reads can give different routes.
    return initialRoute();
  },
  /**
   * The route table, built at its first use. A row is added when its page exists; opening a
   * route without one logs its name and opens nothing.
   */
  get routes(): readonly GetPage[] {
    // The assignment happens only after build() has returned. If building throws, the variable
    // stays null and the next read tries again from the beginning. After a success, each reader
    // gets the same array, and with it the page elements already made.
    routes ??= build();
    return routes;
  },
};
