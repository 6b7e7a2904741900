/*
 * Connects the duty controller to its screen, re-rendering when an observable read here changes.
 * The polygon map's values are spread into a new array on each render, because the screen takes a
 * plain array.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '../../../common/get/page_host';
import { MyDutyController } from './my_duty_controller';
import { MyDutyScreen } from './my_duty_screen';

export const MyDutyView = observer(function MyDutyView() {
  const c = useController(MyDutyController);
  return (
    <MyDutyScreen
      polygons={[...c.polygons.values()]}
      selectDuty={c.selectDuty}
      dutyUserNames={c.dutyUserNames}
      dutyUserPhones={c.dutyUserPhones}
      onMapCreated={c.attachMap}
      onTap={(p) => void c.onMapClick(p)}
      onPoiTouched={(poi) => void c.onMapPoiClick(poi)}
      onUser={c.openDutyUser}
      onBack={c.back}
    />
  );
});
