/*
 * Feeds the web controller's state to the plain screen, passing the controller itself as the
 * policy and taking the content component from the current platform.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '../../../common/get/page_host';
import { platform } from '../../../platform';
import { WebController } from './web_controller';
import { WebScreen } from './web_screen';

export const WebView = observer(function WebView() {
  const c = useController(WebController);
  return (
    <WebScreen
      title={c.webModel.title ?? ''}
      address={c.firstAddress}
      policy={c}
      Content={platform().webPages.Content}
    />
  );
});
