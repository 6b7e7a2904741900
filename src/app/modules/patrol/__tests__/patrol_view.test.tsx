/*
 * Checks what the patrol page hands to the map and how often it does so. The map widget is
 * replaced by a mock that draws nothing, so its call list serves as a log of renders: the last
 * call holds the current props, and the growth of the list counts redraws. The tests open a
 * controller, wait until its map utilities are initialized, mount PatrolView and then change
 * observables to see which of them reach the map.
 */
import { act, render } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { Get } from '../../../../common/get/container';
import { MapType } from '../../../../map_bridge/geo_map_types';
import { GeoMapWidget, type GeoMapWidgetProps } from '../../../../map_bridge/geo_map_widget';
import { PatrolService } from '../../../../services/patrol_service';
import { UserService } from '../../../../services/user_service';
import { DutyRegionModel } from '../../../model/duty_region_model';
import { type Area, signInAs, startArea } from '../../../request/__tests__/request_fixture';
import { PatrolRequest } from '../../../request/patrol_request';
import { PatrolScreen } from '../patrol_screen';
import { PatrolView } from '../patrol_view';
import { closePages, fixAt, INSIDE, openPage } from './patrol_fixture';

// Jest hoists this call above the imports, so the patrol view already receives the mock when it
// loads. Returning null keeps the component valid for React.
jest.mock('../../../../map_bridge/geo_map_widget', () => ({
  GeoMapWidget: jest.fn(() => null),
}));

/**
 * The import still has the component's type; the cast opens up the mock's call list with typed
 * props.
 */
const widget = GeoMapWidget as unknown as jest.Mock<null, [GeoMapWidgetProps]>;

let area: Area;

beforeEach(async () => {
  area = await startArea();
  await signInAs('ranger');
  Get.put(PatrolService, new PatrolService({ request: new PatrolRequest() }));
  // Drops the renders logged by earlier tests but keeps the implementation that returns null.
  widget.mockClear();
});

afterEach(async () => {
  closePages();
  Get.reset();
  await area.server.close();
});

describe('the patrol page', () => {
  it('draws the map under the tool and panel slots', () => {
    const view = render(
      <PatrolScreen map={<Text>map</Text>} tools={<Text>tools</Text>} panel={<Text>panel</Text>} />,
    );
    expect(view.getByTestId('patrol.map')).toBeTruthy();
    expect(view.getByTestId('patrol.tools')).toBeTruthy();
    expect(view.getByTestId('patrol.bottom_panel')).toBeTruthy();
  });

  it('gives the map its settings and overlays', async () => {
    const { controller } = openPage();
    // Waiting before the render makes sure the overlays exist by the time the props are read;
    // otherwise the six polygons might not be there yet.
    await controller.mapUtils.initialized;
    render(<PatrolView />);
    // The last call counts, because earlier renders may have passed older props.
    const props = widget.mock.calls.at(-1)![0];
    expect(props).toMatchObject({
      mapType: MapType.satellite,
      tileEnabled: false,
      walkRoute: '',
      areaLevel: '',
      areaCode: '',
      rotateGesturesEnabled: true,
    });
    expect(props.privacyStatement?.toMap()).toEqual({
      hasContains: true,
      hasShow: true,
      hasAgree: true,
    });
    expect([...(props.polygons ?? [])]).toHaveLength(6);
  });

  it('does not rebuild the map for the clock, the place, the fix or the panel', async () => {
    const { controller } = openPage();
    await controller.mapUtils.initialized;
    const user = UserService.instance;
    // An observer of its own that reads the very values changed below. They do have a reader on
    // the page, yet its redraw must stay inside the panel and not spread to the map.
    const Panel = observer(function Panel() {
      return (
        <Text>
          {controller.location.latitude ?? ''} {user.locationCity} {user.locationAddress}
          {String(user.patrolling)} {controller.mapUtils.selectDuty.id ?? ''}
        </Text>
      );
    });
    render(<PatrolView panel={<Panel />} />);
    // The first mount may draw the map more than once, so later counts are taken relative to this
    // number.
    const before = widget.mock.calls.length;
    act(() => {
      runInAction(() => {
        controller.location = fixAt(...INSIDE);
        user.locationCity = '林场镇';
        user.locationAddress = '巡护路2号';
        user.patrolling = true;
        const region = new DutyRegionModel();
        region.id = '1';
        controller.mapUtils.selectDuty = region;
      });
    });
    expect(widget.mock.calls.length - before).toBe(0);
    // The counter-check: the map type is a prop of the map, so changing it must add exactly one
    // render. It also shows that the zero above does not come from a mock that had stopped
    // counting.
    act(() => controller.setMapTheme(MapType.normal));
    expect(widget.mock.calls.length - before).toBe(1);
  });

  it('hands the polygons unchanged to the map as the same objects', async () => {
    const { controller } = openPage();
    await controller.mapUtils.initialized;
    render(<PatrolView />);
    const first = [...(widget.mock.calls.at(-1)![0].polygons ?? [])];
    act(() => controller.mapUtils.changeIsInDuty(fixAt(...INSIDE), true));
    const next = [...(widget.mock.calls.at(-1)![0].polygons ?? [])];
    // Compared by identity, not by content: a polygon rebuilt with equal values would fail here,
    // since the map would get a new object for something that did not change.
    expect(next.every((p, i) => p === first[i])).toBe(true);
  });
});
