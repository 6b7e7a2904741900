import { observer } from 'mobx-react-lite';

import { useController } from '../../../common/get/page_host';
import { showBottomSheet, showConfirmDialog } from '../../../utils/dialog_utils';
import type { GroupUserModel } from '../../model/group_user_model';
import { RegionController } from './region_controller';
import { DeleteSheet, RegionScreen, type RegionScreenProps } from './region_screen';

/** What the open sheet follows: the bound staff and the way to unbind one. */
export interface DeleteSource {
  readonly dutyUsers: readonly GroupUserModel[];
  unbindUser: (user: GroupUserModel) => Promise<void>;
}

const ObservedDeleteSheet = observer(function ObservedDeleteSheet({
  source,
  onClose,
}: {
  source: DeleteSource;
  onClose: () => void;
}) {
  const remove = (user: GroupUserModel) =>
    showConfirmDialog('确定解绑此人员吗？', () => void source.unbindUser(user));
  return <DeleteSheet users={source.dutyUsers} onClose={onClose} onRemove={remove} />;
});

/** "删除人员": the sheet of bound staff, following the region while it is open. */
export function showDeleteDialog(source: DeleteSource): void {
  showBottomSheet(
    (handle) => <ObservedDeleteSheet source={source} onClose={() => handle.close()} />,
    { isScrollControlled: true, testID: 'region.delete_overlay' },
  );
}

/** The screen's props from the controller; read inside an observer, so it follows them. */
export function regionScreenProps(c: RegionController): RegionScreenProps {
  return {
    map: {
      ...c.mapArea,
      polygons: c.polygonList,
      onMapCreated: c.onMapCreated,
      onTap: c.tapMap,
      onPoiTouched: c.touchPoi,
    },
    panel: c.hasRegion
      ? {
          region: c.dutyRegion,
          onContact: c.openContact,
          onBind: c.bind,
          onDelete: () => showDeleteDialog(c),
        }
      : null,
  };
}

export const RegionView = observer(function RegionView() {
  const c = useController(RegionController);
  return <RegionScreen {...regionScreenProps(c)} />;
});
