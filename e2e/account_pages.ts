// Page objects of the account pages the "me" page opens.
import type { FrameLocator, Locator, Page } from '@playwright/test';

import { Shell } from './shell_pages';

export class AccountPages extends Shell {
  constructor(page: Page) {
    super(page);
  }

  /** Signs in and opens the "me" tab, the last one. */
  async signInToMe(account: 'manager' | 'ranger'): Promise<void> {
    await this.toSignIn();
    await this.signInWithPassword(account);
    await this.tabLabels.last().waitFor();
    await this.tabLabels.last().click();
    await this.id('me.functions').waitFor();
  }

  row(key: 'about' | 'permission' | 'unbind' | 'avoid_disturb'): Locator {
    return this.id(`me.row.${key}`);
  }

  get webContent(): FrameLocator {
    return this.page.frameLocator('[data-testid="web_view.content"]');
  }

  back(page: string): Promise<void> {
    return this.id(`${page}.app_bar.back`).click();
  }
}
