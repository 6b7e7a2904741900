/*
 * Connects the about screen to its controller. As an observer it draws again when an observable it
 * has read, such as the version text, changes.
 */
import { observer } from 'mobx-react-lite';

import { AppConfig } from '../../../common/app_config';
import { useController } from '../../../common/get/page_host';
import { AboutUsController } from './about_us_controller';
import { AboutUsScreen } from './about_us_screen';

export const AboutUsView = observer(function AboutUsView() {
  const c = useController(AboutUsController);
  return (
    <AboutUsScreen
      status={c.loadStatus}
      onRetry={c.rootRefresh}
      versionText={c.versionText}
      contactPhone={AppConfig.contactPhone}
      onVersionNotes={c.toDescVersion}
    />
  );
});
