/*
 * Reads the guide's controller inside an observer, so a new currentIndex redraws the screen with
 * the right dot.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '../../../common/get/page_host';
import { GuideController } from './guide_controller';
import { GuideScreen } from './guide_screen';

export const GuideView = observer(function GuideView() {
  const c = useController(GuideController);
  return (
    <GuideScreen
      currentIndex={c.currentIndex}
      onPageChanged={c.onPageChanged}
      onExperience={c.experience}
    />
  );
});
