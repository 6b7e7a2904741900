/*
 * Connects the picker's controller to the map page and to the bottom sheet. Map events first
 * change the controller, and the sheet is opened afterwards, because it takes its mode from the
 * controller at that moment. The sheet's buttons call back into the same controller, which decides
 * whether the sheet may close.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { useController, useRouteKey } from '../../../common/get/page_host';
import { platform } from '../../../platform';
import { showBottomSheet } from '../../../utils/dialog_utils';
import type { OverlayHandle } from '../../../utils/overlay';
import { SelectMapPositionController } from './select_map_position_controller';
import { SelectMapPositionScreen } from './select_map_position_screen';
import { PositionSheet } from './select_position_sheet';

/** The point's sheet; its upper part as `sheetMode` was when it opened, the distance live. */
export function openSheet(c: SelectMapPositionController): OverlayHandle<void> {
  // Copied outside the observer on purpose: deleteMarker sets sheetMode to 0, and a live read
  // would blank the upper part of a sheet still on screen.
  const mode = c.sheetMode;
  const Sheet = observer(function Sheet({ handle }: { handle: OverlayHandle<void> }) {
    return (
      <PositionSheet
        mode={mode}
        pickedText={c.pickedText}
        distanceText={c.pickedDistanceText}
        onConfirm={() => {
          // confirm has to run before pageBack, since it fills an unset point from the preset and
          // pageBack sends that point.
          if (!c.confirm()) return;
          handle.close();
          void c.pageBack();
        }}
        onDelete={() => {
          if (c.deleteMarker()) handle.close();
        }}
      />
    );
  });
  return showBottomSheet((handle) => <Sheet handle={handle} />, {
    testID: 'select_position.sheet_overlay',
  });
}

export const SelectMapPositionView = observer(function SelectMapPositionView() {
  const c = useController(SelectMapPositionController);
  const routeKey = useRouteKey();
  useEffect(() => {
    // The route key lets a picker lying under another page leave the back key alone.
    const sub = platform().backKey.addListener(() => c.takesBackKey(routeKey));
    return () => sub.remove();
  }, [c, routeKey]);
  return (
    <SelectMapPositionScreen
      status={c.loadStatus}
      onRetry={c.rootRefresh}
      mapType={c.mapType}
      myLocationStyle={c.myLocationStyle}
      markers={[...c.pickerMarkers.values()]}
      onMapCreated={(map) => {
        // True comes back just for a preset point, with its text and distance already set for the
        // sheet.
        if (c.mapCreated(map)) openSheet(c);
      }}
      onTap={(p) => void c.mapOnTap(p)}
      onLongPress={(point) => {
        c.pickPoint(point);
        openSheet(c);
      }}
      onPoiTouched={(poi) => {
        c.pickPoi(poi);
        // pickPoi has set sheetMode to 0, so this sheet opens with an empty upper part above its
        // buttons.
        openSheet(c);
      }}
      onBack={c.onBack}
      onLocation={() => void c.toCurLocation()}
    />
  );
});
