import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { c333333, c999999, cF5F5F5, cFF6161, cFFFFFF, cPrimary } from '../../../common/base_colors';
import { Nav } from '../../../common/get/nav';
import { useController, useRouteKey } from '../../../common/get/page_host';
import { NetBaseView } from '../../../common/net_base_view';
import { ScreenUtils } from '../../../common/screen_utils';
import type { GeoMapController } from '../../../map_bridge/geo_map_controller';
import type { GeoMapPoi, LatLng } from '../../../map_bridge/geo_map_types';
import { GeoMapWidget } from '../../../map_bridge/geo_map_widget';
import { geoMapApiKey, geomapPrivacyStatement } from '../../../map_bridge/map_config';
import { platform } from '../../../platform';
import { showBottomSheet, showConfirmDialog } from '../../../utils/dialog_utils';
import type { OverlayHandle } from '../../../utils/overlay';
import { MapBackButton } from '../../../widget/map_back_button';
import { MyImage } from '../../../widget/my_image';
import { MyText } from '../../../widget/my_text';
import { SelectMapPositionController } from './select_map_position_controller';

const DistanceLine = observer(function DistanceLine({ c }: { c: SelectMapPositionController }) {
  const w = ScreenUtils.setWidth;
  return (
    <MyText
      text={`距离：${c.pickedDistanceText}`}
      color={c999999}
      fontSize={w(26)}
      testID="select_position.sheet.distance"
    />
  );
});

/** The sheet's upper part, as `sheetMode` was when the sheet opened. */
function ShowView({ c, mode }: { c: SelectMapPositionController; mode: number }) {
  const w = ScreenUtils.setWidth;
  if (mode !== 1) return <View style={{ height: w(300) }} />;
  const parts = c.pickedText.split(',');
  return (
    <View style={{ height: w(300), gap: w(20) }} testID="select_position.sheet.location">
      <MyText text="标记的任务位置" color={c333333} bold fontSize={w(32)} />
      <DistanceLine c={c} />
      <View style={[styles.infoBox, { borderRadius: w(8), padding: w(20), gap: w(10) }]}>
        <MyText text="位置信息" color={c333333} fontSize={w(26)} />
        <MyText
          text={`E:${parts[1] ?? ''}  N:${parts[0] ?? ''}`}
          color={c999999}
          fontSize={w(26)}
          testID="select_position.sheet.coordinates"
        />
      </View>
    </View>
  );
}

function SheetButton({
  label,
  color,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  const w = ScreenUtils.setWidth;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, { height: w(90), borderRadius: w(8), backgroundColor: color }]}
      testID={testID}
    >
      <MyText text={label} color={cFFFFFF} fontSize={w(30)} />
    </Pressable>
  );
}

function renderOpertate(c: SelectMapPositionController, handle: OverlayHandle<void>) {
  const w = ScreenUtils.setWidth;
  const mode = c.sheetMode;
  return (
    <View
      style={[
        styles.sheet,
        { height: w(500), padding: w(30), borderTopLeftRadius: w(24), borderTopRightRadius: w(24) },
      ]}
      testID="select_position.sheet"
    >
      <ShowView c={c} mode={mode} />
      <View style={[styles.row, { gap: w(30) }]}>
        <SheetButton
          label="确认选择"
          color={cPrimary}
          onPress={() => {
            if (!c.confirm()) return;
            handle.close();
            void c.pageBack();
          }}
          testID="select_position.sheet.confirm"
        />
        <SheetButton
          label="删除标记"
          color={cFF6161}
          onPress={() => {
            if (c.deleteMarker()) handle.close();
          }}
          testID="select_position.sheet.delete"
        />
      </View>
    </View>
  );
}

export function openSheet(c: SelectMapPositionController): OverlayHandle<void> {
  return showBottomSheet((handle) => renderOpertate(c, handle), {
    testID: 'select_position.sheet_overlay',
  });
}

export function onMapCreated(c: SelectMapPositionController, map: GeoMapController): void {
  if (c.mapCreated(map)) openSheet(c);
}

/** A long press (mode 1, with its point) or a touched point of interest (mode 0). */
export function _selectPoi(
  c: SelectMapPositionController,
  pick: { mode: 1; point: LatLng } | { mode: 0; poi: GeoMapPoi },
): void {
  if (pick.mode === 1) c.pickPoint(pick.point);
  else c.pickPoi(pick.poi);
  openSheet(c);
}

/** The page's back button: a confirmation when nothing is picked, else the hand-back. */
export function _pageBack(c: SelectMapPositionController): void {
  if (!c.isPicked) {
    showConfirmDialog('尚未选择位置，确定退出?', () => void c.pageBack());
  } else {
    c.fallBackOnPreset();
    void c.pageBack();
  }
  c.canPop = false;
}

const PickerMap = observer(function PickerMap({ c }: { c: SelectMapPositionController }) {
  return (
    <GeoMapWidget
      privacyStatement={geomapPrivacyStatement}
      apiKey={geoMapApiKey}
      mapType={c.mapType}
      myLocationStyle={c.myLocationStyle}
      tileEnabled={false}
      walkRoute=""
      areaLevel=""
      areaCode=""
      rotateGesturesEnabled
      markers={[...c.pickerMarkers.values()]}
      onMapCreated={(map) => onMapCreated(c, map)}
      onTap={(p) => void c.mapOnTap(p)}
      onLongPress={(point) => _selectPoi(c, { mode: 1, point })}
      onPoiTouched={(poi) => _selectPoi(c, { mode: 0, poi })}
    />
  );
});

export const SelectMapPositionView = observer(function SelectMapPositionView() {
  const c = useController(SelectMapPositionController);
  const routeKey = useRouteKey();
  const w = ScreenUtils.setWidth;
  useEffect(() => {
    // While `canPop` holds the system back closes the page at once; after the back button
    // it does nothing, whatever the dialog answers.
    const sub = platform().backKey.addListener(() => {
      if (routeKey !== null && Nav.currentKey !== routeKey) return false;
      return !c.canPop;
    });
    return () => sub.remove();
  }, [c, routeKey]);
  return (
    <NetBaseView
      status={c.loadStatus}
      onRetry={c.rootRefresh}
      appBar={<></>}
      testID="select_position.page"
    >
      <View style={StyleSheet.absoluteFill}>
        <PickerMap c={c} />
      </View>
      <MapBackButton onPress={() => _pageBack(c)} testID="select_position.back" />
      <Pressable
        onPress={() => void c.toCurLocation()}
        style={[styles.location, { left: w(30), bottom: w(100), borderRadius: w(12) }]}
        testID="select_position.location"
      >
        {MyImage.assetSvg('main/patrol_location', { width: w(44), height: w(44) })}
      </Pressable>
    </NetBaseView>
  );
});

const styles = StyleSheet.create({
  sheet: { backgroundColor: cFFFFFF, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  infoBox: { backgroundColor: cF5F5F5 },
  location: {
    position: 'absolute',
    backgroundColor: cFFFFFF,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
