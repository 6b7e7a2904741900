import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { c333333, cFFFFFF, cPrimary } from '../../../../common/base_colors';
import { Constant } from '../../../../common/constant';
import { ScreenUtils } from '../../../../common/screen_utils';
import { MapType } from '../../../../map_bridge/geo_map_types';
import { showBottomSheet } from '../../../../utils/dialog_utils';
import type { OverlayHandle } from '../../../../utils/overlay';
import { AssetImage } from '../../../../widget/asset_image';
import { MyText } from '../../../../widget/my_text';
import type { PatrolController } from '../patrol_controller';

export interface LayerSheetProps {
  mapType: MapType;
  onPick: (type: MapType) => void;
  onClose: () => void;
}

const TILES = [
  { type: MapType.normal, caption: '矢量地图', picture: 'main/patrol_layer_normal', id: 'normal' },
  {
    type: MapType.satellite,
    caption: '卫星地图',
    picture: 'main/patrol_layer_satellite',
    id: 'satellite',
  },
] as const;

/** The layer choice: the current map type framed in the primary colour. */
export function LayerSheet({ mapType, onPick, onClose }: LayerSheetProps) {
  const w = ScreenUtils.setWidth;
  return (
    <View
      style={[
        styles.sheet,
        {
          borderTopLeftRadius: w(24),
          borderTopRightRadius: w(24),
          paddingHorizontal: Constant.pageMargin,
          paddingBottom: w(40),
        },
      ]}
      testID="patrol.layer_sheet"
    >
      <View style={[styles.titleRow, { height: w(100) }]}>
        <MyText text="选取地图" color={c333333} bold fontSize={w(32)} />
        <Pressable
          onPress={onClose}
          hitSlop={w(20)}
          style={styles.close}
          testID="patrol.layer_sheet.close"
        >
          <MyText text="✕" color={c333333} fontSize={w(32)} />
        </Pressable>
      </View>
      <View style={styles.tiles}>
        {TILES.map((t) => {
          const current = t.type === mapType;
          return (
            <Pressable
              key={t.id}
              onPress={() => onPick(t.type)}
              style={[
                styles.tile,
                {
                  borderRadius: w(12),
                  borderWidth: w(4),
                  borderColor: current ? cPrimary : cFFFFFF,
                },
              ]}
              accessibilityState={{ selected: current }}
              testID={`patrol.layer_sheet.${t.id}`}
            >
              <AssetImage
                name={t.picture}
                style={{ width: w(300), height: w(190), borderRadius: w(8) }}
              />
              <View style={[styles.caption, { height: w(56) }]}>
                <MyText text={t.caption} color={cFFFFFF} fontSize={w(26)} />
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The sheet follows the page's map type while it shows. */
const LiveLayerSheet = observer(function LiveLayerSheet({
  owner,
  handle,
}: {
  owner: PatrolController;
  handle: OverlayHandle<void>;
}) {
  return (
    <LayerSheet
      mapType={owner.mapType}
      onPick={owner.setMapTheme}
      onClose={() => void handle.close()}
    />
  );
});

/** The patrol map's dialogs and sheets. */
export class PatrolDialogUtils {
  constructor(readonly owner: PatrolController) {}

  /** Stays open on a pick; its frames follow the choice. */
  showLayerManage = (): OverlayHandle<void> =>
    showBottomSheet((handle) => <LiveLayerSheet owner={this.owner} handle={handle} />, {
      testID: 'patrol.layer_sheet_overlay',
    });
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: cFFFFFF, alignSelf: 'stretch' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', right: 0 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: { overflow: 'hidden' },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
