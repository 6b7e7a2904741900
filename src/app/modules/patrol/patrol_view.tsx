import { observer } from 'mobx-react-lite';

import { Constant } from '../../../common/constant';
import { useController } from '../../../common/get/page_host';
import type { GeoMapController } from '../../../map_bridge/geo_map_controller';
import { GeoMapWidget } from '../../../map_bridge/geo_map_widget';
import { geoMapApiKey } from '../../../map_bridge/map_config';
import { UserService } from '../../../services/user_service';
import { Log } from '../../../utils/log';
import { PatrolController } from './patrol_controller';
import { PatrolMapOperateView } from './patrol_map_operate_view';
import { PatrolOperateView } from './patrol_operate_view';
import { PatrolScreen, type PatrolScreenProps } from './patrol_screen';

/** The map view created: the page's map controller, its fixes, a connectivity check. */
export function onMapCreated(controller: PatrolController, map: GeoMapController): void {
  controller.mapController = map;
  controller.initLocation().catch((e: unknown) => Log.d('PatrolView: initLocation failed:', e));
  UserService.instance
    .checkNetConnect()
    .catch((e: unknown) => Log.d('PatrolView: connectivity check failed:', e));
}

/**
 * The map alone follows the map's observables (type, own-position style, overlays): clock,
 * distance, place and panel changes never rebuild it.
 */
export const PatrolMap = observer(function PatrolMap({
  controller: c,
}: {
  controller: PatrolController;
}) {
  return (
    <GeoMapWidget
      privacyStatement={Constant.geomapPrivacyStatement}
      apiKey={geoMapApiKey}
      mapType={c.mapType}
      myLocationStyle={c.myLocationStyle}
      tileEnabled={false}
      walkRoute={c.walkRoute}
      areaLevel=""
      areaCode=""
      rotateGesturesEnabled
      markers={[...c.markers.values()]}
      polylines={[...c.polylines.values()]}
      polygons={[...c.polygons.values()]}
      onMapCreated={(map) => onMapCreated(c, map)}
      onTap={(p) => void c.mapOnTap(p)}
      onLongPress={(p) => void c.onLongPress(p)}
    />
  );
});

/**
 * The patrol page: the map under the slots of the tool overlay and the bottom panel. It reads
 * no observable itself.
 */
export function PatrolView({ tools, panel }: Pick<PatrolScreenProps, 'tools' | 'panel'> = {}) {
  const c = useController(PatrolController);
  return (
    <PatrolScreen
      map={<PatrolMap controller={c} />}
      tools={tools ?? <PatrolMapOperateView controller={c} />}
      panel={panel ?? <PatrolOperateView controller={c} />}
    />
  );
}
