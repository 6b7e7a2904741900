// Small page objects: browser tests read like a user's steps.
import type { Locator, Page } from '@playwright/test';

export class App {
  constructor(readonly page: Page) {}

  async open(): Promise<this> {
    await this.page.goto('/');
    return this;
  }

  byTestId(id: string): Locator {
    return this.page.locator(`[data-testid="${id}"]`);
  }

  get splash(): { page: Locator; logo: Locator } {
    return {
      page: this.byTestId('splash.page'),
      logo: this.byTestId('splash.logo'),
    };
  }
}
