import { observer } from 'mobx-react-lite';

import { useController } from '../../../common/get/page_host';
import { UserUtils } from '../../../utils/user_utils';
import { propertyText } from '../patrol/utils/patrol_map_utils';
import { PersonInfoController } from './person_info_controller';
import { PersonInfoScreen } from './person_info_screen';
import { careTypeText, dutyAreaText, sexText, userTypeText } from './person_info_texts';

/** The account and personal lines come from the stored login record at every build. */
export const PersonInfoView = observer(function PersonInfoView() {
  const c = useController(PersonInfoController);
  const info = UserUtils.getUserInfo();
  return (
    <PersonInfoScreen
      status={c.loadStatus}
      onRetry={c.rootRefresh}
      account={[
        { label: '人员姓名', value: info.realname ?? '' },
        { label: '用户名称', value: info.username ?? '' },
        { label: '管护类型', value: careTypeText(info.forestRangerType) },
        { label: '用户类型', value: userTypeText(info.userTypeId) },
      ]}
      personal={[
        { label: '性别', value: sexText(info.sex) },
        { label: '年龄', value: info.age === null ? '' : String(info.age) },
        { label: '身份证', value: info.idcard ?? '' },
        { label: '手机号', value: info.phone ?? '' },
      ]}
      duties={c.dutyFeatures.map((f) => ({
        name: propertyText(f.properties?.dutyMc),
        area: dutyAreaText(f.properties?.dutyMj),
      }))}
      onDuty={c.toDuty}
    />
  );
});
