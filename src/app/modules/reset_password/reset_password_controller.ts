/*
 * Holds the state of the password form: a text and focus pair per field, the page title and the
 * countdown for SMS codes. A code request goes from getCode through the countdown to UserRequest,
 * and closing the page stops the countdown.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { NetBaseController } from '../../../common/net_base_controller';
import { CodeCountdown } from '../../../utils/code_countdown';
import { FocusNode, TextController } from '../../../widget/text_field_state';
import { UserRequest } from '../../request/user_request';
import type { ResetPasswordTitle } from '../../routes/app_routes';

/**
 * The password form. The server has no request that sets a password, so "提交" does
 * nothing; the page only asks for SMS codes.
 */
export class ResetPasswordController extends NetBaseController {
  /**
   * A default that shows until onInit replaces it with the title given to the constructor.
   */
  pageTitle = '找回密码';
  readonly phoneController = new TextController();
  readonly phoneFocus = new FocusNode();
  readonly codeController = new TextController();
  readonly codeFocus = new FocusNode();
  readonly newPasswordController = new TextController();
  readonly newPasswordFocus = new FocusNode();
  readonly confirmPasswordController = new TextController();
  readonly confirmPasswordFocus = new FocusNode();
  readonly code = new CodeCountdown();

  constructor(
    private readonly title: ResetPasswordTitle,
    readonly userRequest: UserRequest = new UserRequest(),
  ) {
    super();
    makeObservable(this, { pageTitle: observable });
  }

  get codeButtonText(): string {
    return this.code.codeButtonText;
  }

  override onInit(): void {
    super.onInit();
    // `stop` is handed over without its object, so it must stay bound to the countdown.
    this.addDisposer(this.code.stop);
    // MobX expects observables to change inside an action.
    runInAction(() => {
      this.pageTitle = this.title;
    });
  }

  /**
   * Reads the phone field at the moment of the tap. The request is made only if the countdown
   * calls the callback, which is where repeated taps can be held back.
   */
  getCode = (): Promise<void> =>
    this.code.getCode(this.phoneController.text, (phone) => this.userRequest.getSmsCode(phone));
}
