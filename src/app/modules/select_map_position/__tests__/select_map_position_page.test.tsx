/** The picker opened from the task form, on the stand-in map, handing its point back. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { openAppPages } from '../../../../../test/app_pages_stack';
import { waitUntil } from '../../../../../test/wait_until';
import { Get } from '../../../../common/get/container';
import { Nav } from '../../../../common/get/nav';
import { platform } from '../../../../platform';
import type { ChannelValue } from '../../../../platform/channels';
import { scriptedSource } from '../../../../platform/stand_ins/geo_location/location_sources';
import { registerGeoMapStandIns } from '../../../../platform/stand_ins/geo_map';
import { LocationUtils } from '../../../../utils/location_utils';
import { LocationModel } from '../../../model/location_model';
import { type Area, settle, signInAs, startArea } from '../../../request/__tests__/request_fixture';
import { Routes } from '../../../routes/app_routes';
import { CreateTaskController } from '../../create_task/create_task_controller';
import { SelectMapPositionController } from '../select_map_position_controller';

let area: Area;
beforeEach(async () => {
  area = await startArea();
  await signInAs('manager');
  registerGeoMapStandIns(platform().channels, scriptedSource());
  LocationUtils.currentLocation = Object.assign(new LocationModel(), {
    latitude: 25.04,
    longitude: 102.71,
  });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await area.server.close();
});

/**
 * Leaves the task form on top; the picker's route is passed along so that a test can open it by
 * pressing the position row.
 */
async function openForm(): Promise<CreateTaskController> {
  await openAppPages(Routes.createTask, Routes.selectMapPosition);
  await settle();
  return Get.find(CreateTaskController);
}

/**
 * Returns the controller of the current opening. A test that opens the picker again must call this
 * again, as the earlier controller belongs to a closed page.
 */
async function openPicker(): Promise<SelectMapPositionController> {
  fireEvent.press(screen.getByTestId('create_task.position'));
  // Tests report to the picker's map, so it is made first.
  await waitUntil(() => Get.find(SelectMapPositionController).mapController !== null, {
    what: "the picker's map",
  });
  await settle();
  return Get.find(SelectMapPositionController);
}

/** What the native map view reports on its channel. */
async function mapReports(c: SelectMapPositionController, method: string, args: ChannelValue) {
  // The channel name contains the map's id, so the map must already exist; openPicker waits for
  // that. act covers the state changes that the report sets off.
  await act(async () => {
    await platform().channels.invokeApp(
      `geomap_skivver_map_${c.mapController!.mapId}`,
      method,
      args,
    );
  });
  await settle();
}

/**
 * Settles after the press, so checks that follow see navigation and dialogs finished.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};

describe('the position picker from the task form', () => {
  it('a long press and "确认选择" give the form the point and its text, and close the picker', async () => {
    const form = await openForm();
    const picker = await openPicker();
    expect(picker.mapController).not.toBeNull();
    // The pair is latitude first, whereas the sheet shows longitude first.
    await mapReports(picker, 'map#onLongPress', { latLng: [25.05, 102.72] });
    expect(screen.getByTestId('select_position.sheet.coordinates')).toHaveTextContent(
      'E: 102.72   N:25.05',
    );
    // From the fix at 25.04, 102.71, 0.01 degrees north is about 1.11 km and 0.01 degrees east
    // about 1.01 km at this latitude, together roughly 1.5 km.
    expect(screen.getByTestId('select_position.sheet.distance')).toHaveTextContent(
      '距离：1.502 公里',
    );
    // Spied on before confirming, because closing sets mapController to null and the map could no
    // longer be reached through the picker.
    const released = jest.spyOn(picker.mapController!, 'disponse');
    await press('select_position.sheet.confirm');
    expect(Nav.stack).toEqual(['/tabs', '/createTask']);
    expect([form.latitude, form.longitude, form.addressText]).toEqual([
      25.05,
      102.72,
      '25.05, 102.72 ',
    ]);
    // The form's row puts longitude first and pads to three decimals, so 102.72 reads 102.720.
    expect(screen.getByTestId('create_task.position.value')).toHaveTextContent('102.720 , 25.050');
    expect(released).toHaveBeenCalled();
  });

  it('the back button with nothing picked asks, and "确定" clears the form\'s position', async () => {
    const form = await openForm();
    // Gives the picker a preset, so there is a mark to delete and a form position whose clearing
    // can be seen.
    act(() => form.refreshSelectAssress(30.25, 120.5, '北山防火道'));
    const picker = await openPicker();
    await press('select_position.sheet.delete');
    await press('select_position.back');
    expect(screen.getByTestId('dialog.confirm.message')).toHaveTextContent(
      '尚未选择位置，确定退出?',
    );
    // Once the back button has been used, the page refuses to be popped by the system.
    expect(picker.canPop).toBe(false);
    await press('dialog.confirm.ok');
    expect(Nav.stack).toEqual(['/tabs', '/createTask']);
    // Leaving without a point hands back zeros, and the form returns to its placeholder text
    // instead of keeping the old address.
    expect([form.latitude, form.longitude, form.addressText]).toEqual([0, 0, '搜索地点']);
    expect(screen.getByTestId('create_task.position.value')).toHaveTextContent('请选择');
  });

  it('the system back closes the picker at once, handing nothing back, until the back button was used', async () => {
    const form = await openForm();
    // No preset point, so no sheet takes the back key.
    act(() => form.refreshSelectAssress(0, 0, '北山防火道'));
    await openPicker();
    // This is the event through which React Native reports the hardware back key.
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    await waitUntil(() => Nav.stack.length === 2, { what: 'the picker closed' });
    await settle();
    expect(Nav.stack).toEqual(['/tabs', '/createTask']);
    // The address set before opening is still there, which shows that this way out skipped the
    // hand-back that would have replaced it.
    expect(form.addressText).toBe('北山防火道');

    // Second half: the back button is used and its dialog cancelled, after which the same system
    // key must leave the picker open.
    const picker = await openPicker();
    await press('select_position.back');
    await press('dialog.confirm.cancel');
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    // The key must not close the picker: all it started is let run to its end.
    await settle();
    expect(Nav.stack).toEqual(['/tabs', '/createTask', '/selectMapPosition']);
    // The stack alone shows the route is still there; this also shows that its controller was not
    // closed.
    expect(picker.isClosed).toBe(false);
  });
});
