/*
 * Connects the password form's controller to its screen: it finds the controller, turns each text
 * and focus pair into field props and passes callbacks down.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '../../../common/get/page_host';
import { fieldProps } from '../../../widget/text_field_state';
import { ResetPasswordController } from './reset_password_controller';
import { ResetPasswordScreen } from './reset_password_screen';

/**
 * The observer wrapper re-renders the form when an observable read here changes, such as
 * pageTitle, which onInit sets. Reads must stay inside this function to be tracked.
 */
export const ResetPasswordView = observer(function ResetPasswordView() {
  const c = useController(ResetPasswordController);
  return (
    <ResetPasswordScreen
      status={c.loadStatus}
      onRetry={c.rootRefresh}
      pageTitle={c.pageTitle}
      phone={fieldProps(c.phoneController, c.phoneFocus)}
      code={fieldProps(c.codeController, c.codeFocus)}
      newPassword={fieldProps(c.newPasswordController, c.newPasswordFocus)}
      confirmPassword={fieldProps(c.confirmPasswordController, c.confirmPasswordFocus)}
      codeButtonText={c.codeButtonText}
      onGetCode={() => void c.getCode()}
    />
  );
});
