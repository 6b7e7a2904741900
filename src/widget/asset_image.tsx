/*
 * Turns short picture names into image sources that React Native can draw, and renders them. The
 * table is built once when the module loads; assetImage() looks a name up in it and throws for one
 * it lacks, and the component goes through that same lookup. Each require needs its path written
 * out as a literal, because the bundler collects pictures by reading the source and cannot follow
 * a path put together at run time. A new picture therefore needs both its file and an entry here.
 */
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

/** Packaged pictures under assets/images/, by name without the ".png" (other kinds keep theirs). */
/* eslint-disable @typescript-eslint/no-require-imports */
const images: Record<string, ImageSourcePropType> = {
  'main/logo': require('../../assets/images/main/logo.png') as ImageSourcePropType,
  'main/patrol_task': require('../../assets/images/main/patrol_task.png') as ImageSourcePropType,
  'main/patrol_task_s':
    require('../../assets/images/main/patrol_task_s.png') as ImageSourcePropType,
  'main/microphone': require('../../assets/images/main/microphone.png') as ImageSourcePropType,
  'main/voice_volume_total':
    require('../../assets/images/main/voice_volume_total.png') as ImageSourcePropType,
  'main/home_bg': require('../../assets/images/main/home_bg.png') as ImageSourcePropType,
  'main/home_region': require('../../assets/images/main/home_region.png') as ImageSourcePropType,
  'main/home_patrol_bg':
    require('../../assets/images/main/home_patrol_bg.png') as ImageSourcePropType,
  'main/me_index_bg': require('../../assets/images/main/me_index_bg.png') as ImageSourcePropType,
  'main/me_index_trajectory':
    require('../../assets/images/main/me_index_trajectory.png') as ImageSourcePropType,
  'main/me_index_report':
    require('../../assets/images/main/me_index_report.png') as ImageSourcePropType,
  'main/me_patrol_week_data':
    require('../../assets/images/main/me_patrol_week_data.png') as ImageSourcePropType,
  'main/me_version': require('../../assets/images/main/me_version.png') as ImageSourcePropType,
  'main/me_index_private':
    require('../../assets/images/main/me_index_private.png') as ImageSourcePropType,
  'main/me_privacy': require('../../assets/images/main/me_privacy.png') as ImageSourcePropType,
  'main/me_index_us': require('../../assets/images/main/me_index_us.png') as ImageSourcePropType,
  'main/me_index_password':
    require('../../assets/images/main/me_index_password.png') as ImageSourcePropType,
  'main/region_clear': require('../../assets/images/main/region_clear.png') as ImageSourcePropType,
  'main/avoid_disturb':
    require('../../assets/images/main/avoid_disturb.png') as ImageSourcePropType,
  'update/bg_update_top':
    require('../../assets/images/update/bg_update_top.png') as ImageSourcePropType,
  'main/map_marker_duty':
    require('../../assets/images/main/map_marker_duty.png') as ImageSourcePropType,
  'main/map_my_location':
    require('../../assets/images/main/map_my_location.png') as ImageSourcePropType,
  'main/map_my_marker':
    require('../../assets/images/main/map_my_marker.png') as ImageSourcePropType,
  'main/online_manage':
    require('../../assets/images/main/online_manage.png') as ImageSourcePropType,
  'main/patrol_layer_normal':
    require('../../assets/images/main/patrol_layer_normal.png') as ImageSourcePropType,
  'main/patrol_layer_satellite':
    require('../../assets/images/main/patrol_layer_satellite.png') as ImageSourcePropType,
  'main/download.jpg': require('../../assets/images/main/download.jpg') as ImageSourcePropType,
  'main/set_location': require('../../assets/images/main/set_location.png') as ImageSourcePropType,
  'main/set_message': require('../../assets/images/main/set_message.png') as ImageSourcePropType,
  'main/set_camera': require('../../assets/images/main/set_camera.png') as ImageSourcePropType,
  'main/set_dcim': require('../../assets/images/main/set_dcim.png') as ImageSourcePropType,
  'main/set_micro': require('../../assets/images/main/set_micro.png') as ImageSourcePropType,
  'main/search': require('../../assets/images/main/search.png') as ImageSourcePropType,
  'main/unbind': require('../../assets/images/main/unbind.png') as ImageSourcePropType,
  'main/locus_start': require('../../assets/images/main/locus_start.png') as ImageSourcePropType,
  'main/locus_end': require('../../assets/images/main/locus_end.png') as ImageSourcePropType,
  'main/map_blue_arrow':
    require('../../assets/images/main/map_blue_arrow.png') as ImageSourcePropType,
  'main/patrol_offline':
    require('../../assets/images/main/patrol_offline.png') as ImageSourcePropType,
  'main/check': require('../../assets/images/main/check.png') as ImageSourcePropType,
  'main/select_down': require('../../assets/images/main/select_down.png') as ImageSourcePropType,
  'main/patrol_btn': require('../../assets/images/main/patrol_btn.png') as ImageSourcePropType,
  'main/back': require('../../assets/images/main/back.png') as ImageSourcePropType,
  'main/offline_time': require('../../assets/images/main/offline_time.png') as ImageSourcePropType,
  'main/task_detail_bg':
    require('../../assets/images/main/task_detail_bg.png') as ImageSourcePropType,
  'main/icon_bronze': require('../../assets/images/main/icon_bronze.png') as ImageSourcePropType,
  'main/icon_silver': require('../../assets/images/main/icon_silver.png') as ImageSourcePropType,
  'main/icon_gold': require('../../assets/images/main/icon_gold.png') as ImageSourcePropType,
  'main/icon_dimond': require('../../assets/images/main/icon_dimond.png') as ImageSourcePropType,
  'main/icon_head_buttom':
    require('../../assets/images/main/icon_head_buttom.png') as ImageSourcePropType,
  'main/icon_head_top':
    require('../../assets/images/main/icon_head_top.png') as ImageSourcePropType,
};
/* eslint-enable @typescript-eslint/no-require-imports */

export function hasAssetImage(name: string): boolean {
  // Answers without throwing, so a caller holding a name that may not be packaged can ask here
  // before it calls assetImage() or renders the component.
  return name in images;
}

/**
 * Fails loudly instead of answering undefined: an Image without a source simply draws nothing, and
 * a misspelt name would then be hard to find.
 */
export function assetImage(name: string): ImageSourcePropType {
  const src = images[name];
  // The record's type promises a source for every string, but a missing key gives undefined at run
  // time. Testing for falsy is enough, since React Native numbers its packaged pictures from 1 and
  // no valid source is 0.
  if (!src) throw new Error(`no packaged picture ${name}`);
  return src;
}

/**
 * The name is resolved during rendering, so an unknown one throws there and takes the surrounding
 * tree down unless an error boundary catches it.
 */
export function AssetImage({
  name,
  style,
  tintColor,
  resizeMode = 'contain',
  testID,
}: {
  /**
   * A key of the table above, folder included and without ".png", such as "main/logo"; a picture
   * of another kind keeps its ending, as in "main/download.jpg".
   */
  name: string;
  /**
   * Without a width and height here the picture takes its own packaged size.
   */
  style?: StyleProp<ImageStyle>;
  /**
   * Paints all opaque pixels in this one colour, so it suits single-colour icons and not
   * photographs. It is placed after `style` and wins over a tint given there; left out or empty,
   * the picture keeps its own colours or the tint from `style`.
   */
  tintColor?: string;
  /**
   * The default shows the whole picture and may leave empty room beside it; "cover" fills the box
   * and cuts off what sticks out, "stretch" fills it by giving up the proportions.
   */
  resizeMode?: 'contain' | 'cover' | 'stretch';
  testID?: string;
}) {
  return (
    <Image
      source={assetImage(name)}
      style={[style, tintColor ? { tintColor } : null]}
      resizeMode={resizeMode}
      testID={testID}
    />
  );
}
