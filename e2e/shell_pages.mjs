// Page objects of the start-up, sign-in, tab and "me" pages.
export const DEMO_PASSWORD = 'Patrol@2026';

/**
 * Holds the page and the address of the app. The address must end with a slash, because
 * requestSmsCode appends its path directly.
 */
export class Shell {
  constructor(page, baseUrl) {
    this.page = page;
    this.baseUrl = baseUrl;
  }

  id(testId) {
    return this.page.locator(`[data-testid="${testId}"]`);
  }

  /**
   * Waits for the consent card, so it works only in a browser that has not agreed before.
   */
  async open() {
    await this.page.goto(this.baseUrl);
    await this.id('splash.privacy.card').waitFor({ timeout: 20000 });
  }

  async agree() {
    await this.id('splash.privacy.agree').click();
    await this.id('guide.page').waitFor();
  }

  /** Swipes the guide to one of its pages. */
  async guideTo(index) {
    // The function runs inside the page, so the index is passed as an argument. With a width of
    // 390, index 3 scrolls to 1170.
    await this.id('guide.pages').evaluate((el, i) => {
      el.scrollLeft = el.clientWidth * i;
    }, index);
    await this.page.waitForTimeout(300);
  }

  async toSignIn() {
    await this.open();
    await this.agree();
    await this.guideTo(3);
    await this.id('guide.experience').click();
    await this.id('login.page').waitFor();
  }

  /**
   * Returns right after the click without waiting for an outcome, since callers use it for
   * accepted and refused sign-ins alike.
   */
  async signInWithPassword(account, password = DEMO_PASSWORD) {
    await this.id('login.input.account').fill(account);
    await this.id('login.input.password').fill(password);
    await this.id('login.operate.login').click();
  }

  async toSmsMode() {
    await this.id('login.operate.mode').click();
    await this.id('login.input.code').waitFor();
  }

  /** Asks for a code, then reads it from the stand-in's control. */
  async requestSmsCode(phone) {
    await this.id('login.input.account').fill(phone);
    // The wait is set up before the click, and the response is awaited before the code is read, so
    // the server has handled the request by then.
    const sent = this.page.waitForResponse((r) => r.url().includes('sms/send/cerificationCode'));
    await this.id('login.input.code_button').click();
    await sent;
    const reply = await fetch(`${this.baseUrl}__dev/smsCode?phone=${phone}`);
    return (await reply.json()).data.code;
  }

  async tabLabels() {
    // allInnerTexts does not wait and would give an empty array before the bar is there.
    await this.id('tabs.bar').waitFor({ timeout: 15000 });
    return this.page.locator('[data-testid$=".label"][data-testid^="tabs.bar."]').allInnerTexts();
  }

  async toast() {
    const t = this.id('toast.text');
    await t.waitFor({ timeout: 10000 });
    return t.innerText();
  }
}

/** Monday and Sunday of this week in the county's time zone, as "MM-dd". */
export function thisWeek(now = new Date()) {
  // The en-CA format puts year, month and day in that order with hyphens, ready to be split into
  // numbers.
  const [y, m, d] = now
    .toLocaleDateString('en-CA', { timeZone: 'Asia/Shanghai' })
    .split('-')
    .map(Number);
  const today = Date.UTC(y, m - 1, d);
  // Shifts the weekday so that Monday is 0 and Sunday 6: a Thursday gives (4 + 6) % 7 = 3 days
  // back, a Sunday (0 + 6) % 7 = 6. Working on UTC midnights keeps every day at 86400000 ms.
  const monday = today - ((new Date(today).getUTCDay() + 6) % 7) * 86400000;
  const text = (ms) => {
    const day = new Date(ms);
    const two = (n) => String(n).padStart(2, '0');
    return `${two(day.getUTCMonth() + 1)}-${two(day.getUTCDate())}`;
  };
  return `${text(monday)} ~ ${text(monday + 6 * 86400000)}`;
}
