/*
 * Compares the built route table with a copy written out by hand, then checks what that copy
 * leaves out: which pages stay see-through, which are built anew, and how bindings are registered.
 * The tests read the one table that AppPages keeps and share the Get container, so a registration
 * made by one test is still there for the next.
 */
import { Get } from '../../../common/get/container';
import type { GetPage } from '../../../common/get/nav';
import { HomeController } from '../../modules/home/home_controller';
import { MeController } from '../../modules/me/me_controller';
import { MessageController } from '../../modules/message/message_controller';
import { PatrolController } from '../../modules/patrol/patrol_controller';
import { TabsBinding } from '../../modules/tabs/tabs_binding';
import { TabsController } from '../../modules/tabs/tabs_controller';
import { WebChatController } from '../../modules/web_chat/web_chat_controller';
import { AppPages } from '../app_pages';

// The table: route, transition and its duration, in this order.
const TABLE: [string, GetPage['transition'], number][] = [
  ['/splash', 'default', 0],
  ['/guide', 'default', 0],
  ['/tabs', 'default', 0],
  ['/reportManage', 'rightToLeft', 200],
  ['/todoDetail', 'rightToLeft', 200],
  ['/reportDetail', 'dialog', 200],
  ['/reportFilter', 'default', 0],
  ['/imageBrober', 'default', 0],
  ['/onlineStaff', 'rightToLeft', 200],
  ['/message', 'rightToLeft', 200],
  ['/messageList', 'rightToLeft', 200],
  ['/publishNotice', 'rightToLeft', 200],
  ['/attendanceManage', 'rightToLeft', 200],
  ['/noticeList', 'rightToLeft', 200],
  ['/todoList', 'rightToLeft', 200],
  ['/messageDetail', 'rightToLeft', 200],
  ['/mailList', 'rightToLeft', 200],
  ['/mailListDetail', 'rightToLeft', 200],
  ['/region', 'rightToLeft', 200],
  ['/login', 'default', 0],
  ['/conversation', 'rightToLeft', 200],
  ['/taskDetail', 'rightToLeft', 200],
  ['/createTask', 'rightToLeft', 200],
  ['/myPatrolTrail', 'rightToLeft', 200],
  ['/myPatrolTrailDetail', 'rightToLeft', 200],
  ['/selectMapPosition', 'default', 0],
  ['/myTask', 'rightToLeft', 200],
  ['/selectUser', 'rightToLeft', 200],
  ['/webView', 'rightToLeft', 200],
  ['/setPermission', 'rightToLeft', 200],
  ['/aboutUs', 'rightToLeft', 200],
  ['/avoidDisturb', 'rightToLeft', 200],
  ['/patrolData', 'rightToLeft', 200],
  ['/unbind', 'rightToLeft', 200],
  ['/unbindDetail', 'default', 0],
  ['/weatherDetail', 'rightToLeft', 200],
  ['/personInfo', 'rightToLeft', 200],
  ['/lookLocation', 'rightToLeft', 200],
  ['/myDuty', 'rightToLeft', 200],
  ['/offlineManage', 'default', 0],
  ['/offlineLocus', 'default', 0],
  ['/webChat', 'default', 0],
  ['/selectTaskUser', 'default', 0],
  ['/resetPassword', 'default', 0],
];

const rows = () => AppPages.routes.slice(0, TABLE.length);
const row = (name: string) => AppPages.routes.find((p) => p.name === name)!;

describe('the route table', () => {
  it('has the 44 routes in order, each with its transition and duration', () => {
    // rows() is cut to the length of TABLE, so a TABLE that lost its last line would still match.
    // The fixed count catches that.
    expect(TABLE).toHaveLength(44);
    expect(rows().map((p) => [p.name, p.transition, p.durationMs])).toEqual(TABLE);
  });

  it('leaves the page below painted under "/reportDetail" and "/reportFilter" only', () => {
    expect(
      rows()
        .filter((p) => !p.opaque)
        .map((p) => p.name),
    ).toEqual(['/reportDetail', '/reportFilter']);
  });

  it('"/tabs" carries "/home" and "/patrol" with no transition, "/me" from the right, all 0 ms', () => {
    expect(row('/tabs').children!.map((c) => [c.name, c.transition, c.durationMs])).toEqual([
      ['/home', 'default', 0],
      ['/patrol', 'default', 0],
      ['/me', 'rightToLeft', 0],
    ]);
    // The tab children hold their bindings in arrays, unlike the top-level rows, which hold a
    // single object or function.
    expect(row('/tabs').children!.map((c) => Array.isArray(c.binding))).toEqual([true, true, true]);
  });

  it('builds "/reportManage", "/conversation" and "/publishNotice" anew; reuses every other page', () => {
    // Calls page() twice and compares the two elements by reference. A page wrapped in constant()
    // gives the same element both times; a bare arrow makes a new one. The result follows table
    // order, so "/publishNotice" comes before "/conversation".
    const anew = rows()
      .filter((p) => p.page() !== p.page())
      .map((p) => p.name);
    expect(anew).toEqual(['/reportManage', '/publishNotice', '/conversation']);
  });

  it('"/webChat", "/selectTaskUser" and "/resetPassword" register inline', () => {
    // Instances of binding classes have the type "object", so this filter leaves just the rows
    // whose binding is written as an arrow.
    expect(
      rows()
        .filter((p) => typeof p.binding === 'function')
        .map((p) => p.name),
    ).toEqual(['/webChat', '/selectTaskUser', '/resetPassword']);
    // Running the binding constructs a real WebChatController, and the test leaves it registered.
    const webChat = row('/webChat').binding as () => void;
    webChat();
    expect(Get.isRegistered(WebChatController)).toBe(true);
  });
});

describe("the tab shell's binding", () => {
  it('lazily puts Tabs, Home, Patrol, Me and Message, in this order', () => {
    // The spy still calls the real lazyPut, so the five registrations do take place.
    const put = jest.spyOn(Get, 'lazyPut');
    new TabsBinding().dependencies();
    // The first argument of each call is the class used as the key.
    expect(put.mock.calls.map((c) => c[0])).toEqual([
      TabsController,
      HomeController,
      PatrolController,
      MeController,
      MessageController,
    ]);
    put.mockRestore();
  });
});
