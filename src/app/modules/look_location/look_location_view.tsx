/*
 * Copies the observable marker map into an array while rendering, so the observer passes the
 * screen a new array after each marker change.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '../../../common/get/page_host';
import { LookLocationController } from './look_location_controller';
import { LookLocationScreen } from './look_location_screen';

export const LookLocationView = observer(function LookLocationView() {
  const c = useController(LookLocationController);
  return (
    <LookLocationScreen
      markers={[...c.viewerMarkers.values()]}
      onMapCreated={c.attachMap}
      onBack={c.back}
    />
  );
});
