import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { cFFFFFF } from '../../../common/base_colors';
import { Constant } from '../../../common/constant';
import { useController } from '../../../common/get/page_host';
import { MapType } from '../../../map_bridge/geo_map_types';
import { GeoMapWidget } from '../../../map_bridge/geo_map_widget';
import { geoMapApiKey } from '../../../map_bridge/map_config';
import { showBottomSheet, showConfirmDialog } from '../../../utils/dialog_utils';
import { UserUtils } from '../../../utils/user_utils';
import { MyAppBar } from '../../../widget/my_app_bar';
import type { GroupUserModel } from '../../model/group_user_model';
import { RegionController } from './region_controller';
import { DeleteSheet, RegionInfo } from './region_screen';

/** The map alone follows the outlines: the panel's changes never rebuild it. */
export const RegionMap = observer(function RegionMap({ c }: { c: RegionController }) {
  const user = UserUtils.getUserInfo();
  return (
    <GeoMapWidget
      privacyStatement={Constant.geomapPrivacyStatement}
      apiKey={geoMapApiKey}
      mapType={MapType.satellite}
      tileEnabled
      walkRoute=""
      rotateGesturesEnabled={false}
      areaLevel={user.areaLevel === null ? '' : String(user.areaLevel)}
      areaCode={user.areaCode ?? ''}
      polygons={[...c.polygons.values()]}
      onMapCreated={c.onMapCreated}
      onTap={(p) => void c.onMapClick(p)}
      onPoiTouched={(poi) => void c.onMapPoiClick(poi)}
    />
  );
});

const ObservedDeleteSheet = observer(function ObservedDeleteSheet({
  c,
  onClose,
}: {
  c: RegionController;
  onClose: () => void;
}) {
  const remove = (user: GroupUserModel) =>
    showConfirmDialog('确定解绑此人员吗？', () => void c.unbindUser(user));
  return <DeleteSheet users={c.dutyUsers} onClose={onClose} onRemove={remove} />;
});

/** "删除人员": the sheet of bound staff, following the region while it is open. */
export function showDeleteDialog(c: RegionController): void {
  showBottomSheet((handle) => <ObservedDeleteSheet c={c} onClose={() => handle.close()} />, {
    isScrollControlled: true,
    testID: 'region.delete_overlay',
  });
}

const RegionPanel = observer(function RegionPanel({ c }: { c: RegionController }) {
  if (!c.hasRegion) return null;
  return (
    <RegionInfo
      region={c.dutyRegion}
      onContact={c.openContact}
      onBind={() => void c.bindUser()}
      onDelete={() => showDeleteDialog(c)}
    />
  );
});

export function RegionView() {
  const c = useController(RegionController);
  return <RegionBody c={c} />;
}

/** The page as drawn for a controller. */
export function RegionBody({ c }: { c: RegionController }) {
  return (
    <View style={styles.page} testID="region">
      <MyAppBar titleText="责任区域" testID="region.app_bar" />
      <View style={styles.body}>
        <RegionMap c={c} />
        <RegionPanel c={c} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cFFFFFF },
  body: { flex: 1 },
});
