// Page objects of the start-up, sign-in, tab and "me" pages.
import { expect, type Locator, type Page } from '@playwright/test';

export const DEMO_PASSWORD = 'Patrol@2026';
const GUIDE_LAST = 3;

export class Shell {
  constructor(readonly page: Page) {}

  id(testId: string): Locator {
    return this.page.locator(`[data-testid="${testId}"]`);
  }

  get consent(): Locator {
    return this.id('splash.privacy.card');
  }

  async open(): Promise<void> {
    await this.page.goto('/');
    await this.consent.waitFor();
  }

  async agree(): Promise<void> {
    await this.id('splash.privacy.agree').click();
    await this.id('guide.page').waitFor();
  }

  /** Swipes the guide to one of its pages and waits until it is the current one. */
  async guideTo(index: number): Promise<void> {
    await this.id('guide.pages').evaluate((el, i) => {
      el.scrollLeft = el.clientWidth * i;
    }, index);
    // The last page shows no dots.
    if (index === GUIDE_LAST) await expect(this.id('guide.dots')).toHaveCount(0);
    else await expect(this.id(`guide.dot.${index}.current`)).toBeVisible();
  }

  async toSignIn(): Promise<void> {
    await this.open();
    await this.agree();
    await this.guideTo(3);
    await this.id('guide.experience').click();
    await this.id('login.page').waitFor();
  }

  async signInWithPassword(account: string, password = DEMO_PASSWORD): Promise<void> {
    await this.id('login.input.account').fill(account);
    await this.id('login.input.password').fill(password);
    await this.id('login.operate.login').click();
  }

  async toSmsMode(): Promise<void> {
    await this.id('login.operate.mode').click();
    await this.id('login.input.code').waitFor();
  }

  /** Asks for a code, then reads it from the stand-in's control. */
  async requestSmsCode(phone: string): Promise<string> {
    await this.id('login.input.account').fill(phone);
    const sent = this.page.waitForResponse((r) => r.url().includes('sms/send/cerificationCode'));
    await this.id('login.input.code_button').click();
    await sent;
    const reply = await this.page.request.get(`/__dev/smsCode?phone=${phone}`);
    return ((await reply.json()) as { data: { code: string } }).data.code;
  }

  get tabLabels(): Locator {
    return this.page.locator('[data-testid^="tabs.bar."][data-testid$=".label"]');
  }

  get toast(): Locator {
    return this.id('toast.text');
  }
}

/** Monday and Sunday of this week in the county's time zone, as "MM-dd ~ MM-dd". */
export function thisWeek(now = new Date()): string {
  const [y = 0, m = 1, d = 1] = now
    .toLocaleDateString('en-CA', { timeZone: 'Asia/Shanghai' })
    .split('-')
    .map(Number);
  const day = 86_400_000;
  const today = Date.UTC(y, m - 1, d);
  const monday = today - ((new Date(today).getUTCDay() + 6) % 7) * day;
  const text = (ms: number) => {
    const t = new Date(ms);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(t.getUTCMonth() + 1)}-${two(t.getUTCDate())}`;
  };
  return `${text(monday)} ~ ${text(monday + 6 * day)}`;
}
