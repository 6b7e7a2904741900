/*
 * Connects the login controller to a screen that works from props alone. The observable fields are
 * read while the observer renders, which is what makes the form redraw when one changes.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '../../../common/get/page_host';
import { platform } from '../../../platform';
import { fieldProps } from '../../../widget/text_field_state';
import { LoginController } from './login_controller';
import { LoginScreen } from './login_screen';

export const LoginView = observer(function LoginView() {
  const c = useController(LoginController);
  // secondFocused is true when either the password or the code field has focus. The promises of
  // getCode and login are dropped with void, so the screen gets handlers that return nothing.
  return (
    <LoginScreen
      player={c.videoController}
      Video={platform().video.View}
      versionText={c.versionText}
      passwordMode={c.passwordMode}
      account={fieldProps(c.accountController, c.accountFocus)}
      password={fieldProps(c.passwordController, c.passwordFocus)}
      code={fieldProps(c.codeController, c.codeFocus)}
      accountFocused={c.accountFocused}
      secondFocused={c.passwordFocused || c.codeFocused}
      passwordVisible={c.passwordVisible}
      codeButtonText={c.codeButtonText}
      onPasswordTap={c.onPasswordTap}
      onShowHidePassword={c.showHidePassword}
      onGetCode={() => void c.getCode()}
      onLogin={() => void c.login()}
      onToggleMode={c.toggleMode}
      onForgot={c.toResetPassword}
    />
  );
});
