/** The frame of the replay pages: the map, a back button over it, the figures under it. */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { c000000, c333333, c999999, cDivider, cFFFFFF, cPrimary } from '../common/base_colors';
import { Constant } from '../common/constant';
import { ScreenUtils } from '../common/screen_utils';
import type { GeoMapController } from '../map_bridge/geo_map_controller';
import type { MapType } from '../map_bridge/geo_map_types';
import { GeoMapWidget } from '../map_bridge/geo_map_widget';
import { geoMapApiKey } from '../map_bridge/map_config';
import type { Marker, Polyline } from '../map_bridge/overlays';
import { MyImage } from './my_image';
import { MyText } from './my_text';

/**
 * Both functions are taken off ScreenUtils and called without it, so they must not depend on
 * `this`.
 */
const w = ScreenUtils.setWidth;
const sp = ScreenUtils.setSp;

export interface ReplayMapProps {
  mapType: MapType;
  /**
   * Only the values reach the map widget, in the order they were inserted; the keys serve the
   * owner of the overlays.
   */
  markers: ReadonlyMap<string, Marker>;
  polylines: ReadonlyMap<string, Polyline>;
  onMapCreated: (map: GeoMapController) => void;
}

/** Satellite or not, the overlays, no polygons and no own position; zoom up to 15.999. */
export function ReplayMap({ mapType, markers, polylines, onMapCreated }: ReplayMapProps) {
  // The two arrays are built anew on each render, so overlays changed in place inside a map reach
  // the widget only when this component renders again.
  return (
    <GeoMapWidget
      privacyStatement={Constant.geomapPrivacyStatement}
      apiKey={geoMapApiKey}
      mapType={mapType}
      tileEnabled={false}
      walkRoute=""
      areaLevel=""
      areaCode=""
      rotateGesturesEnabled
      markers={[...markers.values()]}
      polylines={[...polylines.values()]}
      onMapCreated={onMapCreated}
    />
  );
}

/**
 * One labelled number of the panel. The value is drawn as given, so units and rounding are the
 * caller's work. The label is also the React key, so the two labels on a screen must differ.
 */
export interface Figure {
  label: string;
  value: string;
}

export interface ReplayScreenProps {
  map: React.ReactElement;
  /**
   * Exactly two, drawn left and right in equal columns; their positions end the testIDs as
   * "value.0" and "value.1".
   */
  figures: readonly [Figure, Figure];
  /** The replay bar under the figures; none when absent. */
  onReplay?: (() => void) | null;
  onBack: () => void;
  testID: string;
}

/**
 * Lays out the page only: the caller hands in the finished map element, the figures and the
 * handlers. Without `onReplay` the panel ends at the divider.
 */
export function ReplayScreen({ map, figures, onReplay, onBack, testID }: ReplayScreenProps) {
  // The back button is placed by hand over a full-screen map, so the top inset is added to keep it
  // clear of the status bar: an inset of 44 puts it at 44 + w(8).
  const insets = useSafeAreaInsets();
  // Child order is stacking order here. The map comes first and fills the page, so the back button
  // and the panel lie over it; moved to the end, it would cover them and take their touches. The
  // page's `flex-end` holds the panel at the bottom.
  return (
    <View style={styles.page} testID={`${testID}.page`}>
      <View style={StyleSheet.absoluteFill} testID={`${testID}.map`}>
        {map}
      </View>
      <Pressable
        onPress={onBack}
        style={[styles.back, { top: insets.top + w(8) }]}
        testID={`${testID}.back`}
      >
        {MyImage.asset('main/back', w(40), { width: w(40), color: c000000, fit: 'contain' })}
      </Pressable>
      <View style={styles.panel} testID={`${testID}.panel`}>
        <View style={styles.columns}>
          {figures.map((f, i) => (
            <View key={f.label} style={styles.column}>
              <MyText text={f.label} fontSize={sp(26)} color={c999999} />
              <MyText
                text={f.value}
                bold
                fontSize={sp(44)}
                color={c333333}
                testID={`${testID}.panel.value.${i}`}
              />
            </View>
          ))}
        </View>
        <View style={styles.divider} />
        {onReplay ? (
          <Pressable onPress={onReplay} style={styles.replay} testID={`${testID}.replay`}>
            {MyImage.asset('main/patrol_btn', w(40), { width: w(40) })}
            <MyText text="回放动画" bold fontSize={sp(32)} color={cFFFFFF} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Evaluated once, when the module loads, so these sizes keep the scale ScreenUtils had at that
 * moment, unlike the `w` and `sp` calls inside the components, which run on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  back: {
    position: 'absolute',
    left: w(30),
    width: w(72),
    height: w(72),
    borderRadius: w(12),
    backgroundColor: cFFFFFF,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    alignSelf: 'stretch',
    backgroundColor: cFFFFFF,
    borderTopLeftRadius: w(24),
    borderTopRightRadius: w(24),
    paddingTop: w(30),
  },
  columns: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center', gap: w(8), paddingBottom: w(24) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: cDivider },
  replay: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(16),
    height: w(100),
    backgroundColor: cPrimary,
  },
});
