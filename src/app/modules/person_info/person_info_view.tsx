/*
 * Feeds `PersonInfoScreen` from `PersonInfoController` and renders again when the observed duty
 * regions change.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '../../../common/get/page_host';
import { propertyText } from '../../model/duty_region_fields';
import { PersonInfoController } from './person_info_controller';
import { PersonInfoScreen } from './person_info_screen';
import { dutyAreaText } from './person_info_texts';

/** The account and personal lines come from the controller, the stored login record. */
export const PersonInfoView = observer(function PersonInfoView() {
  const c = useController(PersonInfoController);
  // Cards are mapped one to one from `dutyFeatures`, so a card's index is valid for `toDuty`.
  // Filtering or sorting here would open the wrong region.
  return (
    <PersonInfoScreen
      status={c.loadStatus}
      onRetry={c.rootRefresh}
      account={c.accountLines}
      personal={c.personalLines}
      duties={c.dutyFeatures.map((f) => ({
        name: propertyText(f.properties?.dutyMc),
        area: dutyAreaText(f.properties?.dutyMj),
      }))}
      onDuty={c.toDuty}
    />
  );
});
