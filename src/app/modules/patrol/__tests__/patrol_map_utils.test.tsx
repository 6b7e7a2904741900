/*
 * Exercises the patrol map's helper through an opened page, and the sheet that picks the map type.
 * Opening the page starts loading townships, the county and the duty regions into the page's
 * polygons, and tests wait for that before they use the regions. For a fix, the map view's answer
 * decides whether it is in duty; when the view fails or is gone, the loaded outlines decide. A
 * long press asks the server for the region at that point and shows the result as one more
 * polygon, which a tap hides again.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { reaction } from 'mobx';

import { waitUntil } from '../../../../../test/wait_until';
import { Api } from '../../../../api/api';
import { Environment, setEnvironment } from '../../../../common/environment';
import { Get } from '../../../../common/get/container';
import { MapType } from '../../../../map_bridge/geo_map_types';
import { UserService } from '../../../../services/user_service';
import { MapUtils } from '../../../../utils/map_utils';
import { OverlayHost } from '../../../../utils/overlay';
import { type Area, signInAs, startArea } from '../../../request/__tests__/request_fixture';
import { LayerSheet } from '../utils/patrol_dialog_utils';
import {
  COUNTY_STROKE,
  DUTY_STROKE,
  splitDutyUsers,
  TOWNSHIP_STROKE,
  TRANSPARENT,
} from '../utils/patrol_map_utils';
import {
  closePages,
  fakeMap,
  fixAt,
  INSIDE,
  NEIGHBOUR,
  openPage,
  OUTSIDE,
  pointAt,
} from './patrol_fixture';

let area: Area;

beforeEach(async () => {
  area = await startArea();
  await signInAs('ranger');
});

afterEach(async () => {
  setEnvironment(Environment.test);
  jest.restoreAllMocks();
  closePages();
  Get.reset();
  await area.server.close();
});

/**
 * Builds its rejection only when called, so no rejected promise lies around unhandled before the
 * loader runs.
 */
const unreadable = () => Promise.reject(new Error('asset missing'));

/**
 * Waits for the layers but attaches no map view; tests that need one set mapController afterwards.
 */
async function loadedPage(options: Parameters<typeof openPage>[0] = {}) {
  const page = openPage(options);
  await page.controller.mapUtils.initialized;
  return page;
}

describe('the layers', () => {
  it('puts townships, the county and the duty regions under their keys and styles', async () => {
    const { controller } = await loadedPage();
    const style = (key: string) => {
      const p = controller.polygons.get(key)!;
      return [p.strokeColor, p.strokeWidth, p.fillColor, p.visible, p.joinType.name];
    };
    // A Map keeps insertion order, so this fixes the order of the layers as well as their keys:
    // townships first, then the county, then the duty regions.
    expect([...controller.polygons.keys()]).toEqual([
      '530199101',
      '530199102',
      '530199103',
      '530199',
      'duty1',
      'duty7',
    ]);
    expect(style('530199101')).toEqual([TOWNSHIP_STROKE, 1, TRANSPARENT, true, 'bevel']);
    expect(style('530199')).toEqual([COUNTY_STROKE, 3, TRANSPARENT, true, 'bevel']);
    expect(style('duty1')).toEqual([DUTY_STROKE, 1, TRANSPARENT, true, 'bevel']);
    // The shift by zero reads the colour as an unsigned 32-bit number, so the check holds for a
    // signed constant too: -256 >>> 0 is 0xffffff00.
    expect(TOWNSHIP_STROKE >>> 0).toBe(0xffffff00);
    expect(COUNTY_STROKE >>> 0).toBe(0xff00ce83);
  });

  it('changes the polygons once per layer, not once per polygon', async () => {
    const page = openPage();
    let rebuilds = 0;
    // The first function builds a new array each time, so the counter rises with every batch of
    // changes. Six polygons arrive in three layers: adding them one by one would give 6, one batch
    // per layer gives 3.
    const stop = reaction(
      () => [...page.controller.polygons.values()],
      () => void (rebuilds += 1),
    );
    await page.controller.mapUtils.initialized;
    stop();
    expect(rebuilds).toBe(3);
  });

  it('draws only the outer ring of the first member of a two-part region', async () => {
    const { controller, regions } = await loadedPage();
    const outline = controller.polygons.get('duty7')!.points;
    // The expected corner takes the same conversion as the loaded outline, which is why the two
    // can be compared exactly.
    const [lat, lng] = MapUtils.gps84ToGcj02(25.065, 102.7);
    expect(outline).toHaveLength(5);
    expect([outline[0]!.latitude, outline[0]!.longitude]).toEqual([lat, lng]);
    // The map learns both parts, as the vendor's view would.
    expect(regions.rings).toHaveLength(3);
  });

  it('with a boundary file unreadable still draws the others and the duty regions', async () => {
    const { controller } = await loadedPage({ map: { townships: unreadable } });
    expect([...controller.polygons.keys()]).toEqual(['530199', 'duty1', 'duty7']);
  });

  it('after a failed duty request loads the regions at the next connection, then records', async () => {
    setEnvironment(Environment.product);
    // The failure applies to one request only, so the next attempt gets its answer.
    area.server.fail(Api.getDutyRegionByPhone, { kind: 'transport' }, 1);
    const page = await loadedPage();
    const { controller, location, connectivity } = page;
    // A view that always fails leaves the decision to the loaded outlines, so the result depends
    // on whether the regions have arrived.
    controller.mapController = fakeMap(() => Promise.reject(new Error('view paused')));
    await controller.initLocation();
    expect(controller.mapUtils.loadedDutyFeatures).toBeNull();
    UserService.instance.patrolling = true;
    const record = jest.spyOn(controller.patrolingUtils, 'recordPoint');
    await location.deliver(fixAt(...INSIDE));
    expect(controller.markers.get('isInDuty')?.infoWindow.title).toBe('您当前未绑定责任区');
    expect(record).not.toHaveBeenCalled();

    // Losing the connection and getting it back is what makes the page try again.
    connectivity.change('none');
    connectivity.change('wifi');
    // Waits for the load that the reconnection began. It sends no second request, as the count at
    // the end of the test shows.
    await controller.mapUtils.loadDutyRegions();
    expect(controller.polygons.has('duty1')).toBe(true);
    await location.deliver(fixAt(...INSIDE));
    await location.deliver(fixAt(...OUTSIDE));
    // Two fixes followed the load, and only the one inside is recorded.
    expect(record).toHaveBeenCalledTimes(1);
    // Answered once: later connections ask nothing.
    connectivity.change('none');
    connectivity.change('wifi');
    // The request that failed in transport is not part of this count; the one entry is the
    // answered retry.
    expect(area.sent(Api.getDutyRegionByPhone)).toHaveLength(1);
  });
});

describe('the in-duty marker', () => {
  it.each([
    ['inside', INSIDE, '您当前在责任区内', true],
    ['outside', OUTSIDE, '您当前在责任区外', false],
  ])('reads %s', async (_name, at, title, answer) => {
    const { controller } = await loadedPage();
    controller.mapController = fakeMap(() => Promise.resolve(answer));
    const fix = fixAt(...at);
    await expect(controller.mapUtils.isInDuty(fix)).resolves.toBe(answer);
    const marker = controller.markers.get('isInDuty')!;
    expect([marker.infoWindow.title, marker.clickable, marker.position.latitude]).toEqual([
      title,
      false,
      fix.latitude,
    ]);
    expect(marker.icon.toJson()).toEqual(['fromAsset', 'assets/images/main/map_marker_duty.png']);
  });

  it('keeps its id from fix to fix, so the map view changes it in place', async () => {
    const { controller } = await loadedPage();
    controller.mapController = fakeMap(() => Promise.resolve(true));
    await controller.mapUtils.isInDuty(fixAt(...INSIDE));
    const id = controller.markers.get('isInDuty')!.id;
    await controller.mapUtils.isInDuty(fixAt(...OUTSIDE));
    expect(controller.markers.get('isInDuty')!.id).toBe(id);
  });

  it('a null answer leaves the marker as it was', async () => {
    const { controller } = await loadedPage();
    controller.mapController = fakeMap(() => Promise.resolve(null));
    // The point lies inside the region and the answer is still false: a null from the view does
    // not hand the decision to the outlines, as an error does.
    await expect(controller.mapUtils.isInDuty(fixAt(...INSIDE))).resolves.toBe(false);
    expect(controller.markers.has('isInDuty')).toBe(false);
  });

  it.each([
    ['throws', () => fakeMap(() => Promise.reject(new Error('view paused')))],
    ['is gone', () => null],
  ])('when the map view %s the loaded outlines decide', async (_name, map) => {
    const { controller } = await loadedPage();
    controller.mapController = map();
    await expect(controller.mapUtils.isInDuty(fixAt(...INSIDE))).resolves.toBe(true);
    await expect(controller.mapUtils.isInDuty(fixAt(25.07, 102.73))).resolves.toBe(true);
    await expect(controller.mapUtils.isInDuty(fixAt(...NEIGHBOUR))).resolves.toBe(false);
    // The marker follows the latest check, here the neighbour's region, and not the two inside
    // answers before it.
    expect(controller.markers.get('isInDuty')?.infoWindow.title).toBe('您当前在责任区外');
  });

  it('a view released in the middle of a fix: the outlines decide, nothing is thrown', async () => {
    setEnvironment(Environment.product);
    const page = await loadedPage();
    const { controller, location } = page;
    // Does nothing until the view is asked; the question then swaps in a function that rejects the
    // pending answer.
    let release = (): void => undefined;
    controller.mapController = fakeMap(
      () =>
        new Promise((_ok, fail) => {
          release = () => fail(new Error('Unknown map ID 1'));
        }),
    );
    await controller.initLocation();
    UserService.instance.patrolling = true;
    const record = jest.spyOn(controller.patrolingUtils, 'recordPoint');
    const handled = location.deliver(fixAt(...INSIDE));
    // Relies on deliver calling the listener at once and on the page asking the view within that
    // same call. Were the question asked later, this would still be the empty function and the
    // answer would stay pending forever.
    release();
    await expect(handled).resolves.toBeUndefined();
    // The outlines place the fix inside, so the product build records it although the view was
    // lost halfway.
    expect(record).toHaveBeenCalledTimes(1);
  });
});

describe('the selected duty region', () => {
  // Full-width and ASCII commas both separate names. The lists need not be equally long, as two
  // names with one phone show, but an empty or null side empties both.
  it.each([
    ['张三，李四,王五', '1,2,3', ['张三', '李四', '王五'], ['1', '2', '3']],
    ['张三,李四', '1,2', ['张三', '李四'], ['1', '2']],
    ['张三，李四', '1', ['张三', '李四'], ['1']],
    ['张三', '', [], []],
    [null, '1', [], []],
  ])('names %j and phones %j give %j and %j', (names, phones, outNames, outPhones) => {
    expect(splitDutyUsers(names, phones)).toEqual({ names: outNames, phones: outPhones });
  });

  it('a long press in the own region selects it and draws its outline; a tap clears it', async () => {
    const { controller } = await loadedPage();
    await controller.onLongPress(pointAt(...INSIDE));
    const utils = controller.mapUtils;
    expect(utils.selectDuty.id).toBe('1');
    expect(utils.dutyUserNames).toEqual(['张护林', '李守山', '王青松']);
    expect(utils.dutyUserPhones).toEqual(['13800000002', '13800000011', '13800000012']);
    const selected = controller.polygons.get('selectDutyRegion')!;
    expect(selected.points).toHaveLength(5);
    expect([selected.strokeColor, selected.strokeWidth]).toEqual([0xcc00bfff, 10]);

    await controller.mapOnTap(pointAt(...OUTSIDE));
    expect(utils.selectDuty.id).toBeNull();
    const hidden = controller.polygons.get('selectDutyRegion')!;
    // The outline is not removed but shrunk to a single point at 0, 0. It keeps its id, so the map
    // view can change the existing polygon.
    expect(hidden.points.map((p) => [p.latitude, p.longitude])).toEqual([[0, 0]]);
    expect(hidden.id).toBe(selected.id);
    // The panel shows only while a region is selected; the names stay.
    expect(utils.dutyUserNames).toHaveLength(3);
  });

  it("a long press in another ranger's region selects nothing", async () => {
    const { controller } = await loadedPage();
    await controller.onLongPress(pointAt(...NEIGHBOUR));
    // The lookup did go out, so it is the answer, not a check before it, that leads to no
    // selection.
    expect(area.sent(Api.getDutyRegion)).toHaveLength(1);
    expect(controller.mapUtils.selectDuty.id).toBeNull();
    expect(controller.polygons.has('selectDutyRegion')).toBe(false);
  });

  it('a tap with nothing selected changes no overlay', async () => {
    const { controller } = await loadedPage();
    const before = [...controller.polygons.values()];
    await controller.mapOnTap(pointAt(...INSIDE));
    // Nothing was selected before, so not even the one-point hidden outline may be added.
    expect([...controller.polygons.values()]).toEqual(before);
  });

  it('a failed lookup hides the outline and clears the selection', async () => {
    const { controller } = await loadedPage();
    await controller.onLongPress(pointAt(...INSIDE));
    await controller.onLongPress(pointAt(...OUTSIDE));
    expect(controller.mapUtils.selectDuty.id).toBeNull();
    // The first press had drawn the region; the single remaining point is the hidden form of that
    // outline.
    expect(controller.polygons.get('selectDutyRegion')!.points).toHaveLength(1);
  });

  it('of two quick long presses the later one decides; both are asked', async () => {
    const { controller } = await loadedPage();
    // Holds the first answer back for 150 ms, so the second press is answered before it.
    area.server.fail(Api.getDutyRegion, { kind: 'delay', ms: 150 }, 1);
    const first = controller.onLongPress(pointAt(...INSIDE));
    // The delay falls on the first press's request once it has arrived.
    await waitUntil(() => area.server.arrivals.includes(Api.getDutyRegion));
    const second = controller.onLongPress(pointAt(...NEIGHBOUR));
    await Promise.all([first, second]);
    expect(area.server.arrivals.filter((p) => p === Api.getDutyRegion)).toHaveLength(2);
    // The later press selects nothing. The first answer, arriving last, would select region 1 if
    // the page did not drop it.
    expect(controller.mapUtils.selectDuty.id).toBeNull();
    expect(controller.polygons.has('selectDutyRegion')).toBe(false);
  });
});

/**
 * An element without an accessibility state counts as not selected.
 */
const selected = (el: { props: { accessibilityState?: { selected?: boolean } } }) =>
  el.props.accessibilityState?.selected === true;

describe('the layer sheet', () => {
  it('frames the current type and reports a pick, staying open', () => {
    const onPick = jest.fn();
    const onClose = jest.fn();
    const view = render(
      <LayerSheet mapType={MapType.satellite} onPick={onPick} onClose={onClose} />,
    );
    expect(view.getByText('选取地图')).toBeTruthy();
    expect(view.getByText('矢量地图')).toBeTruthy();
    expect(selected(view.getByTestId('patrol.layer_sheet.satellite'))).toBe(true);
    fireEvent.press(view.getByTestId('patrol.layer_sheet.normal'));
    expect(onPick).toHaveBeenCalledWith(MapType.normal);
    // A pick leaves the sheet open; only the close button reports closing.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(view.getByTestId('patrol.layer_sheet.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("follows the page's map type and sets the status bar even for the type shown", async () => {
    const { controller, systemUi } = await loadedPage();
    const view = render(<OverlayHost />);
    // void keeps the callback from returning the call's result, so act runs synchronously and the
    // sheet is rendered on the next line.
    act(() => void controller.dialogUtils.showLayerManage());
    expect(selected(view.getByTestId('patrol.layer_sheet.satellite'))).toBe(true);
    fireEvent.press(view.getByTestId('patrol.layer_sheet.satellite'));
    // The pressed type is already shown, so this style can only come from the press being applied
    // again.
    expect(systemUi.style?.statusBarIconsDark).toBe(false);
    fireEvent.press(view.getByTestId('patrol.layer_sheet.normal'));
    // The sheet was not reopened: it redraws its frame from the page's current type.
    expect(selected(view.getByTestId('patrol.layer_sheet.normal'))).toBe(true);
    expect(selected(view.getByTestId('patrol.layer_sheet.satellite'))).toBe(false);
    expect(controller.mapType).toBe(MapType.normal);
  });
});
