// Page objects of the task lists, the task detail and the ranger's task chooser.
import type { Locator, Page } from '@playwright/test';

export class TaskLists {
  constructor(readonly page: Page) {}

  id(testId: string): Locator {
    return this.page.locator(`[data-testid="${testId}"]`);
  }

  async openFromDashboard(): Promise<void> {
    await this.id('home.manage.task_manage').click();
    await this.id('task_manage.app_bar.title').waitFor();
  }

  list(kind: 'temporary' | 'daily'): Locator {
    return this.id(`task_manage.${kind}`);
  }

  cards(kind: 'temporary' | 'daily'): Locator {
    return this.page.locator(`[data-testid^="task_manage.${kind}.card."][data-testid$=".title"]`);
  }

  card(kind: 'temporary' | 'daily', index: number, part?: string): Locator {
    return this.id(`task_manage.${kind}.card.${index}${part ? `.${part}` : ''}`);
  }

  async chip(kind: 'temporary' | 'daily', index: number): Promise<void> {
    await this.id(`task_manage.${kind}.chips.${index}`).click();
  }

  /** Scrolls a list to its end, where the next page is asked for. */
  async scrollToEnd(kind: 'temporary' | 'daily'): Promise<void> {
    await this.id(`task_manage.${kind}.refresh.list`).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
  }
}
