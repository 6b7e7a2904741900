import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { Constant } from '../../../common/constant';
import { useController } from '../../../common/get/page_host';
import { GeoMapWidget } from '../../../map_bridge/geo_map_widget';
import { geoMapApiKey } from '../../../map_bridge/map_config';
import { DutyInfoPanel } from '../../../widget/duty_info_panel';
import { PatrolController } from './patrol_controller';
import { PanelDrag } from './patrol_panel_drag';
import { IdlePanel, PatrollingPanel, PatrolOperatePanel } from './patrol_panel_screen';
import { PatrolScreen, type PatrolScreenProps } from './patrol_screen';
import { TaskPanel } from './patrol_task_panel';
import { PatrolTools } from './patrol_tools_screen';

/**
 * The map alone follows the map's observables (type, own-position style, overlays): clock,
 * distance, place and panel changes never rebuild it.
 */
export const PatrolMapView = observer(function PatrolMapView() {
  const c = useController(PatrolController);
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
      onMapCreated={c.attachMap}
      onTap={(p) => void c.mapOnTap(p)}
      onLongPress={(p) => void c.onLongPress(p)}
    />
  );
});

/** The overlays over the map, following the weather, the network, the tasks and the uploads. */
export const PatrolToolsView = observer(function PatrolToolsView() {
  const c = useController(PatrolController);
  return (
    <PatrolTools
      weather={c.weather}
      connected={c.netConnected}
      taskCount={c.taskCount}
      upload={c.upload}
      spin={c.mapUtils.uploadAnimantion}
      onWeather={c.openWeather}
      onLayer={c.openLayers}
      onTask={() => void c.openMyTask()}
      onAttendance={c.openAttendance}
      onMyReport={c.openMyReport}
      onTrail={c.openTrail}
      onOffline={c.openOffline}
      onCloseBanner={c.hideUploadBanner}
    />
  );
});

/** The panel under the buttons, as the page's state chooses it. */
const ChosenPanelView = observer(function ChosenPanelView({ drag }: { drag: PanelDrag }) {
  const c = useController(PatrolController);
  const map = c.mapUtils;
  const tasks = c.taskUtils;
  const run = c.patrolingUtils;
  switch (c.panel) {
    case 'duty':
      return (
        <DutyInfoPanel
          region={map.selectDuty}
          names={map.dutyUserNames}
          phones={map.dutyUserPhones}
          onUser={c.openDutyUser}
          testID="patrol.duty"
        />
      );
    case 'task':
      return (
        <TaskPanel
          task={tasks.selectTask}
          inTaskRange={tasks.inTaskRange}
          followed={tasks.isFollowing && tasks.selectTask === tasks.followTask}
          distanceText={tasks.taskDistanceText}
          onPress={() => tasks.operateTask()}
        />
      );
    case 'patrolling':
      return (
        <PatrollingPanel
          timeText={run.patrolTimeText}
          distanceText={run.distanceText}
          distanceUnit={run.distanceUnit}
          onStop={run.stopPatrol}
          onReport={c.showReportType}
        />
      );
    case 'idle':
      return (
        <IdlePanel
          city={c.locationCity}
          address={c.locationAddress}
          longitude={c.location.longitude}
          latitude={c.location.latitude}
          altitude={c.location.altitude}
          onStart={() => void c.patrolCheck()}
          onReport={c.showReportType}
          drag={drag}
        />
      );
  }
});

/**
 * The lower part of the patrol page. The drag lives as long as this view, so fixes and clock
 * ticks leave the row where it is.
 */
export function PatrolPanelView() {
  const c = useController(PatrolController);
  const [drag] = useState(() => new PanelDrag());
  return (
    <PatrolOperatePanel
      onLocation={() => void c.toCurLocation()}
      onSos={() => void c.sendSOS()}
      panel={<ChosenPanelView drag={drag} />}
    />
  );
}

/**
 * The patrol page: the map under the slots of the tool overlay and the bottom panel. It reads
 * no observable itself.
 */
export function PatrolView({ tools, panel }: Pick<PatrolScreenProps, 'tools' | 'panel'> = {}) {
  return (
    <PatrolScreen
      map={<PatrolMapView />}
      tools={tools ?? <PatrolToolsView />}
      panel={panel ?? <PatrolPanelView />}
    />
  );
}
