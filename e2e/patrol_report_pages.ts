// Page objects of the patrol map's event reports, task markers and distress button.
import type { Locator, Page } from '@playwright/test';

import { holdPress, type PickedFile } from './pages';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export class PatrolReport {
  constructor(readonly page: Page) {}

  id(testId: string): Locator {
    return this.page.locator(`[data-testid="${testId}"]`);
  }

  get reportButton(): Locator {
    return this.id('patrol.bottom_panel.report_button');
  }

  get sosButton(): Locator {
    return this.id('patrol.bottom_panel.sos_button');
  }

  get taskButton(): Locator {
    return this.id('patrol.bottom_panel.task_button');
  }

  get form(): Locator {
    return this.id('patrol.report_form');
  }

  field(name: 'address' | 'content'): Locator {
    return this.id(`patrol.report_form.${name}`);
  }

  tag(i: number): Locator {
    return this.id(`patrol.report_form.tag.${i}`);
  }

  photo(i: number): Locator {
    return this.id(`patrol.report_form.media.tile.${i}.photo`);
  }

  /** The report button, then a type of the sheet. */
  async open(type: string): Promise<void> {
    await this.reportButton.click();
    await this.id('patrol.report_type_sheet').getByText(type, { exact: true }).click();
    await this.form.waitFor();
  }

  /** A camera photo through the capture sheet; the browser hands over a file. */
  async takePhoto(file: PickedFile): Promise<void> {
    await this.id('patrol.report_form.media.add.button').click();
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByText('拍摄照片', { exact: true }).click();
    await (await chooser).setFiles(file);
  }

  /** "确认上报", then "确定". */
  async send(): Promise<void> {
    await this.id('patrol.report_form.confirm').click();
    await this.id('dialog.confirm.ok').click();
  }

  /** The task markers drawn on the map, with their boxes on the page. */
  async taskMarkers(): Promise<Box[]> {
    const groups = this.page.locator(
      '[data-testid="patrol.map"] [data-testid*=".marker."]:has(img[src*="patrol_task"])',
    );
    const boxes: Box[] = [];
    for (const g of await groups.all()) {
      const b = await g.boundingBox();
      if (b) boxes.push(b);
    }
    return boxes;
  }

  async tap(box: Box): Promise<void> {
    await holdPress(this.page, box.x + box.width / 2, box.y + box.height / 2, 60);
  }
}
