// Page objects of the notice form, the address book and the contact page.
import type { Locator, Page } from '@playwright/test';

import type { PickedFile } from './pages';

export class NoticeForm {
  constructor(readonly page: Page) {}

  id(testId: string): Locator {
    return this.page.locator(`[data-testid="${testId}"]`);
  }

  /**
   * Expects the dashboard to be on screen, and returns once the form's title is there, so the
   * fields can be filled straight away.
   */
  async openFromDashboard(): Promise<void> {
    await this.id('home.publish.publish_notice').click();
    await this.id('publish_notice.app_bar.title').waitFor();
  }

  async typeTitleAndContent(title: string, content: string): Promise<void> {
    await this.id('publish_notice.title.input').fill(title);
    await this.id('publish_notice.content.input').fill(content);
  }

  /** The add tile, the album row of the capture sheet, then the file. */
  async addPhoto(file: PickedFile): Promise<void> {
    await this.id('publish_notice.photos.add.button').click();
    const sheet = this.id('capture_sheet.card');
    await sheet.waitFor();
    // The wait is started before the tap and awaited after it. Begun later, it could miss the
    // chooser event and run into its timeout.
    const chooser = this.page.waitForEvent('filechooser');
    await sheet.getByText('从相册上传照片', { exact: true }).click();
    await (await chooser).setFiles(file);
  }

  async chooseDocument(file: PickedFile): Promise<void> {
    // The same order as for a photo, but the tap on the document row opens the chooser directly,
    // with no sheet between.
    const chooser = this.page.waitForEvent('filechooser');
    await this.id('publish_notice.document').click();
    await (await chooser).setFiles(file);
  }

  /** The organisation picker in group mode, then the area of this row. */
  async chooseArea(row: number): Promise<void> {
    await this.id('publish_notice.org').click();
    await this.id(`select_user.groups.row.${row}`).click();
    // Choosing a row closes the picker by itself. Waiting until it has left the page keeps the
    // next tap from landing on it.
    await this.id('select_user.page').waitFor({ state: 'detached' });
  }

  async chooseRole(index: number): Promise<void> {
    await this.id('publish_notice.role').click();
    await this.id(`dialog.list.item.${index}`).click();
    await this.id('dialog.list').waitFor({ state: 'detached' });
  }

  /**
   * The text the form shows for the chosen area or role, for checking a choice after the picker
   * has closed.
   */
  value(row: 'org' | 'role'): Locator {
    return this.id(`publish_notice.${row}.value`);
  }
}

export class AddressBook {
  constructor(readonly page: Page) {}

  id(testId: string): Locator {
    return this.page.locator(`[data-testid="${testId}"]`);
  }

  async openFromDashboard(): Promise<void> {
    await this.id('home.manage.contacts').click();
    await this.id('mail_list.app_bar.title').waitFor();
  }

  org(index: number): Locator {
    return this.id(`mail_list.orgs.row.${index}`);
  }

  staff(index: number): Locator {
    return this.id(`mail_list.users.row.${index}.name`);
  }

  /**
   * Search results have test ids of their own, so found(0) and staff(0) are different rows even if
   * they name the same person.
   */
  found(index: number): Locator {
    return this.id(`mail_list.found.row.${index}.name`);
  }

  get search(): Locator {
    return this.id('mail_list.search.input');
  }

  async back(): Promise<void> {
    await this.id('mail_list.app_bar.back').click();
  }
}
