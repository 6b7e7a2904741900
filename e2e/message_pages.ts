// Page objects of the message centre and the catalogue lists.
import type { Locator, Page } from '@playwright/test';

export class MessageCentre {
  constructor(readonly page: Page) {}

  /**
   * Matches the whole test id, so "message.tile_4" does not also find "message.tile_4.hint".
   */
  id(testId: string): Locator {
    return this.page.locator(`[data-testid="${testId}"]`);
  }

  get title(): Locator {
    return this.id('message.app_bar.title');
  }

  tile(catalog: number): Locator {
    return this.id(`message.tile_${catalog}`);
  }

  /**
   * The text inside the badge. With nothing unread the element is missing rather than "0", so
   * callers check for a count of 0.
   */
  badge(catalog: number): Locator {
    return this.id(`message.tile_${catalog}.badge.text`);
  }

  hint(catalog: number): Locator {
    return this.id(`message.tile_${catalog}.hint`);
  }
}

export class MessageList {
  constructor(readonly page: Page) {}

  id(testId: string): Locator {
    return this.page.locator(`[data-testid="${testId}"]`);
  }

  get title(): Locator {
    return this.id('message_list.app_bar.title');
  }

  /**
   * Rows count from 0 across all loaded pages, so item(10) exists only once the second page has
   * arrived.
   */
  item(i: number): Locator {
    return this.id(`message_list.item_${i}`);
  }

  get back(): Locator {
    return this.id('message_list.app_bar.back');
  }

  /** Scrolls to the end of the list, as a finger pulling up does. */
  async pullUp(): Promise<void> {
    // The box is null while the list is not visible, so the list has to be on screen before this
    // is called.
    const list = (await this.id('message_list.refresh.list').boundingBox())!;
    // A wheel event goes to whatever lies under the pointer, so the pointer is first put in the
    // middle of the list.
    await this.page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    // The call returns without waiting for the scroll or for new rows; callers repeat the pull
    // until the row they want is there.
    await this.page.mouse.wheel(0, 20_000);
  }
}

export class NoticeList {
  constructor(readonly page: Page) {}

  id(testId: string): Locator {
    return this.page.locator(`[data-testid="${testId}"]`);
  }

  get title(): Locator {
    return this.id('notice_list.app_bar.title');
  }

  item(i: number): Locator {
    return this.id(`notice_list.item_${i}`);
  }

  readTag(i: number): Locator {
    return this.id(`notice_list.item_${i}.read.text`);
  }

  get back(): Locator {
    return this.id('notice_list.app_bar.back');
  }
}

export class MessageDetail {
  constructor(readonly page: Page) {}

  id(testId: string): Locator {
    return this.page.locator(`[data-testid="${testId}"]`);
  }

  /**
   * The container of the pictures; a test reaches the single ones through the img elements inside
   * it.
   */
  get images(): Locator {
    return this.id('message_detail.images');
  }

  get document(): Locator {
    return this.id('message_detail.document');
  }

  get back(): Locator {
    return this.id('message_detail.app_bar.back');
  }
}
