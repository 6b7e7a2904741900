// Page objects of the report management page and its filter sheet.
import type { Locator, Page } from '@playwright/test';

export class ReportManage {
  constructor(readonly page: Page) {}

  id(testId: string): Locator {
    return this.page.locator(`[data-testid="${testId}"]`);
  }

  get title(): Locator {
    return this.id('report_manage.app_bar.title');
  }

  get tabLabels(): Locator {
    return this.page.locator('[data-testid^="report_manage.tabs."]');
  }

  tab(index: number): Locator {
    return this.id(`report_manage.tabs.${index}`);
  }

  card(list: string, i: number): Locator {
    return this.id(`report_manage.${list}.item_${i}`);
  }

  /** The texts of one field of every card of a list: "category", "state", "content" … */
  field(list: string, name: string): Locator {
    return this.page.locator(
      `[data-testid^="report_manage.${list}.item_"][data-testid$=".${name}"]`,
    );
  }

  get search(): Locator {
    return this.id('report_manage.search.input');
  }

  chip(i: number): Locator {
    return this.id(`report_manage.event.chips.${i}`);
  }

  /** Scrolls a list to its end, which asks for the next page. */
  async scrollToEnd(list: string): Promise<void> {
    await this.id(`report_manage.${list}.refresh.list`).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
  }
}

export class ReportFilterSheet {
  constructor(readonly page: Page) {}

  id(testId: string): Locator {
    return this.page.locator(`[data-testid="${testId}"]`);
  }

  kind(text: string): Locator {
    return this.page.locator('[data-testid^="report_filter.kind_"]', { hasText: text });
  }

  type(text: string): Locator {
    return this.page.locator('[data-testid^="report_filter.type_"]', { hasText: text });
  }

  get confirm(): Locator {
    return this.id('report_filter.confirm');
  }
}
