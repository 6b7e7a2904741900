/*
 * Connects the controller to the screen through two observers. The outer one reads the search
 * fields and passes the handlers down, the inner one reads markers and polygons.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '../../../common/get/page_host';
import { SatelliteViewMap } from '../../../widget/satellite_view_map';
import { OnlineStaffController } from './online_staff_controller';
import { OnlineStaffScreen } from './online_staff_screen';

/** The map alone follows the markers and outlines. */
const OnlineStaffMap = observer(function OnlineStaffMap() {
  const c = useController(OnlineStaffController);
  return (
    <SatelliteViewMap
      markers={[...c.markers.values()]}
      polygons={[...c.polygons.values()]}
      onMapCreated={c.onMapCreated}
    />
  );
});

/**
 * `observer` also memoizes, and the map element has no props, so a redraw for typed text stops
 * short of the map.
 */
export const OnlineStaffView = observer(function OnlineStaffView() {
  const c = useController(OnlineStaffController);
  return (
    <OnlineStaffScreen
      map={<OnlineStaffMap />}
      searchText={c.searchText}
      onSearch={c.searchPerson}
      searchResult={c.searchResult}
      onPick={c.pickResult}
    />
  );
});
