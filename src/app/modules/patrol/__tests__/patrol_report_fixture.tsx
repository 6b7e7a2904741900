// What the report tests share: the stand-in area, the patrol page and the report steps.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { currentFakes } from '../../../../../test/fake_platform';
import { repliesTakenIn } from '../../../../../test/wait_until';
import { Api } from '../../../../api/api';
import { Get } from '../../../../common/get/container';
import { type JsonObject } from '../../../../common/json';
import { MyStorge } from '../../../../common/my_storge';
import { DEVICE_CACHE_DIRECTORY } from '../../../../platform/files';
import { UserService } from '../../../../services/user_service';
import { Overlays } from '../../../../utils/overlay';
import { ImageSelectModel } from '../../../model/image_select_model';
import { LocationModel } from '../../../model/location_model';
import { ReportDicModel } from '../../../model/report_dic_model';
import { type Area, signInAs, startArea } from '../../../request/__tests__/request_fixture';
import { closePages, openPage } from './patrol_fixture';

/**
 * These exports are assigned again before each test. Imports are live bindings, so read them
 * inside a test; a copy made while the module loads would still be undefined.
 */
export let area: Area;
export let toasts: string[];
let ids: number;
export let here: LocationModel;

// 2024-05-06 07:05 in Shanghai.
export const START = new Date(2024, 4, 6, 7, 5, 0).getTime();
/** The stand-in's near task tk0101 is about 120 m from here, tk0007 about 690 m. */
export const NEAR_TK0101 = { latitude: 25.04203, longitude: 102.71645 };

/**
 * The name doubles as the id, and each tag becomes a child with nothing but a name. Without tags
 * the type has an empty child list and a count of 0.
 */
export const dic = (name: string, tags: string[] = []) =>
  ReportDicModel.fromJson({
    VueTreeNode_parendId: '0',
    hasChildrenCount: tags.length,
    id: name,
    name,
    children: tags.map((t) => ({ name: t })),
  });

/** The stand-in, a signed-in ranger at the near task and the report types, for each test. */
export function reportArea(): void {
  beforeEach(async () => {
    // nextTick and setImmediate stay real because Node's network code relies on them; faked, the
    // requests to the test server would hang. The clock stands at START until a test moves it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'], now: START });
    area = await startArea();
    await signInAs('ranger');
    toasts = [];
    ids = 0;
    here = Object.assign(new LocationModel(), {
      ...NEAR_TK0101,
      address: '青松镇北坡林场',
    });
    MyStorge.reportDicList = [
      dic('全部'),
      dic('正常上报', ['一切正常']),
      dic('林草火灾', ['发现烟点', '发现明火']),
      dic('非正常巡查'),
      dic('任务上报'),
    ];
    // Reports go straight to the server only while connected, so each test starts with the net on.
    setNet(true);
  });

  afterEach(async () => {
    // Pages close while the timers are still faked, so that the timers they hold are cleared by
    // the same clock that set them. The server is closed last.
    closePages();
    jest.useRealTimers();
    jest.restoreAllMocks();
    Get.reset();
    await area.server.close();
  });
}

export function setNet(on: boolean): void {
  runInAction(() => {
    UserService.instance.netConnected = on;
  });
}

/**
 * Looked up on each call, so a test gets the fakes of the moment and not those of an earlier one.
 */
export const files = () => currentFakes().files;
export const newId = () => `id${++ids}`.padEnd(32, '0');
/** The id the `n`th `newId` gave. */
export function newIdAt(n: number): string {
  return `id${n}`.padEnd(32, '0');
}

export const overlayIds = () => Overlays.entries.map((e) => e.options.testID);

export function page(
  options: {
    refused?: ('microphone' | 'camera' | 'store')[];
  } = {},
) {
  // Looks up `toasts` when called, so messages land in the array of the running test.
  const toast = (t: string) => toasts.push(t);
  const refused = new Set(options.refused ?? []);
  const p = openPage({
    patroling: { toast, createId: newId },
    reportDialog: {
      toast,
      createId: newId,
      // Reads the faked clock at each call, so a later jest.setSystemTime takes effect on a page
      // already open.
      now: () => Date.now(),
      // The cast only satisfies the type of `has`; any kind not listed as refused is granted.
      requestPermission: (kind) => Promise.resolve(!refused.has(kind as 'camera')),
      requestStorePermission: () => Promise.resolve(!refused.has('store')),
    },
    reportRoute: { toast, createId: newId },
    tasks: { currentLocation: () => here },
  });
  const c = p.controller;
  runInAction(() => {
    c.location = here;
  });
  return { ...p, c, d: c.dialogUtils };
}

export const press = (id: string) => fireEvent.press(screen.getByTestId(id));

/** Opens the sheet and picks the type at `index`. */
export async function pick(p: ReturnType<typeof page>, index: number) {
  // Awaited because the sheet opens only after the permission promises have resolved; without it
  // the press would find no type.
  await act(() => p.d.showReportType());
  press(`patrol.report_type_sheet.type.${index}`);
}

export function photo(name = 'a.jpg'): ImageSelectModel {
  const path = `${DEVICE_CACHE_DIRECTORY}${name}`;
  // Puts the bytes in the fake store under the same path, so that an upload of this photo finds
  // its file.
  files().put(path, 'JPEG', 'image/jpeg');
  return new ImageSelectModel(path, 1);
}

export function fill(p: ReturnType<typeof page>, content = '北坡有烟') {
  // Sets the content alone. The address comes from opening the form, so call this after `pick`,
  // which would otherwise wipe the content.
  act(() => p.c.contentInput.setText(content));
}

/** "确认上报", then "确定", then the send. */
export async function confirm() {
  press('patrol.report_form.confirm');
  // The dialog is there as soon as the first press returns; the send that this press starts is
  // asynchronous, hence the wait after it.
  press('dialog.confirm.ok');
  await repliesTakenIn();
}

/** Every batch the stand-in took, as the entries it was sent. */
export function batches(): JsonObject[][] {
  return area.sent(Api.patrolReports).map((r) => {
    const body = r.body.toString('utf8');
    // Cuts the JSON array out of the raw body, from the first [ to the last ]. This holds as long
    // as whatever surrounds the array contains no square brackets.
    const at = body.indexOf('[');
    return JSON.parse(body.slice(at, body.lastIndexOf(']') + 1)) as JsonObject[];
  });
}
