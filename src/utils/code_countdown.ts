import { makeObservable, observable, runInAction } from 'mobx';

import { Log } from './log';
import { MyToast } from './my_toast';
import { StringUtils } from './string_utils';

export const CODE_IDLE_TEXT = '获取验证码';
export const COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

/**
 * The SMS-code button of the sign-in page and of the password form: its text, and the
 * 1-second countdown that starts with a valid tap and lets the button be used again 61 s
 * later. The page that owns it stops it when it closes.
 */
export class CodeCountdown {
  codeButtonText = CODE_IDLE_TEXT;
  countdown = COUNTDOWN_SECONDS;
  codeTimer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    makeObservable(this, { codeButtonText: observable });
  }

  /** Also while the first second runs, before the text has changed. */
  get isRunning(): boolean {
    return this.codeTimer !== null || this.codeButtonText !== CODE_IDLE_TEXT;
  }

  /**
   * The button's tap: checks the phone number, starts the countdown, then asks for the code.
   * The request shows its own failure; the countdown runs on whatever its outcome.
   */
  async getCode(phone: string, send: (phone: string) => Promise<unknown>): Promise<void> {
    if (this.isRunning) return;
    if (phone.length === 0) {
      MyToast.showCenterShortToast('请输入手机号');
      return;
    }
    if (!StringUtils.verifyPhoneNum(phone)) {
      MyToast.showCenterShortToast('请输入正确的手机号码！');
      return;
    }
    this.codeTimer = setInterval(this.tick, TICK_MS);
    try {
      await send(phone);
    } catch (e) {
      // The request has shown what the server said; a tap must not end in an unhandled error.
      Log.d('SMS code not sent:', e instanceof Error ? e.name : 'error');
    }
  }

  private readonly tick = (): void => {
    runInAction(() => {
      if (this.countdown >= 1) {
        this.countdown -= 1;
        this.codeButtonText = `${this.countdown}秒后可重新获取`;
      } else {
        this.codeButtonText = CODE_IDLE_TEXT;
        this.countdown = COUNTDOWN_SECONDS;
        this.stop();
      }
    });
  };

  /** Cancels the timer; the owning page calls it when it closes. */
  stop = (): void => {
    if (this.codeTimer !== null) clearInterval(this.codeTimer);
    this.codeTimer = null;
  };
}
