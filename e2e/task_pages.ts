// Page objects of the task creation form, its executor picker and the browser's date picker.
import { expect, type Locator, type Page } from '@playwright/test';

import { holdPress } from './pages';

export class TaskForm {
  constructor(readonly page: Page) {}

  id(testId: string): Locator {
    return this.page.locator(`[data-testid="${testId}"]`);
  }

  value(row: string): Locator {
    return this.id(`create_task.${row}.value`);
  }

  async openFromDashboard(): Promise<void> {
    await this.id('home.publish.create_task').click();
    await this.id('create_task.app_bar.title').waitFor();
  }

  async typeTitleAndContent(title: string, content: string): Promise<void> {
    await this.id('create_task.title.input').fill(title);
    await this.id('create_task.content.input').fill(content);
  }

  /** A row's list, then the entry at this index. */
  async choose(row: 'nature' | 'type', index: number): Promise<void> {
    await this.id(`create_task.${row}`).click();
    await this.id(`dialog.list.item.${index}`).click();
    await this.id('dialog.list').waitFor({ state: 'detached' });
  }

  /** Ticks these people in the executor picker and confirms. */
  async pickExecutors(ids: string[]): Promise<void> {
    await this.id('create_task.executors').click();
    await this.id('select_task_user.page').waitFor();
    for (const id of ids) await this.id(`select_task_user.users.row.${id}`).click();
    await this.id('select_task_user.bar.finish').click();
    await this.id('select_task_user.page').waitFor({ state: 'detached' });
  }

  /** The browser's date and time fields of the picker, then "确定". */
  async pickTime(row: 'start_time' | 'end_time', day: string, time: string): Promise<void> {
    await this.id(`create_task.${row}`).click();
    await this.id('date_time_picker.date').fill(day);
    await this.id('date_time_picker.time').fill(time);
    await this.id('date_time_picker.ok').click();
    await this.id('date_time_picker').waitFor({ state: 'detached' });
  }

  /**
   * Taps the picker's map until it answers with its hint. Taps before the page has its map go
   * nowhere; once it has, the camera has been sent to the last fix, before any tap is answered.
   */
  async tapUntilHint(map: Locator): Promise<void> {
    const box = (await map.boundingBox())!;
    await expect(async () => {
      await this.page.mouse.click(box.x + box.width / 2, box.y + box.height / 3);
      await expect(this.id('toast.text')).toHaveText('请长按选取当前位置!', { timeout: 500 });
    }).toPass();
  }

  /**
   * On the position picker: a long press beside the map's centre marks the point, "确认选择"
   * hands it back; answers the point as the sheet showed it, as texts.
   */
  async markPosition(): Promise<{ lat: string; lng: string }> {
    const map = this.id('select_position.page').locator('[data-testid^="geomap."]').first();
    await map.waitFor();
    await this.tapUntilHint(map);
    const box = (await map.boundingBox())!;
    await holdPress(this.page, box.x + box.width / 2 + 40, box.y + box.height / 3, 800);
    const coordinates = this.id('select_position.sheet.coordinates');
    await coordinates.waitFor();
    const [, lng = '', lat = ''] =
      /^E: (\S+) {3}N:(\S+)$/.exec((await coordinates.textContent()) ?? '') ?? [];
    await this.id('select_position.sheet.confirm').click();
    await this.id('select_position.page').waitFor({ state: 'detached' });
    return { lat, lng };
  }

  /**
   * Turns the radius wheel to this many metres and dismisses the sheet. The test runs the page
   * clock (`page.clock.install()` before the app opens): the wheel settles on it.
   */
  async pickRadius(metres: number): Promise<void> {
    await this.id('create_task.radius').click();
    const wheel = this.id('create_task.radius_sheet.picker.wheel');
    await wheel.waitFor();
    await wheel.evaluate(
      (el, rows) => {
        el.scrollTop = rows * 50;
        el.dispatchEvent(new Event('scroll'));
      },
      metres / 100 - 1,
    );
    // Each move of the wheel is taken at once; the web scroll view reads the offset once more
    // 100 ms after the last scroll, which a sheet closed earlier would read from a removed wheel.
    await expect(this.value('radius')).toHaveText(String(metres));
    await this.page.clock.runFor(200);
    await this.id('create_task.radius_overlay.barrier').click({ position: { x: 20, y: 20 } });
    await this.id('create_task.radius_overlay').waitFor({ state: 'detached' });
  }
}

/** The day after today in the county, as "yyyy-MM-dd". */
export function tomorrow(now = new Date()): string {
  return new Date(now.getTime() + 86_400_000).toLocaleDateString('en-CA', {
    timeZone: 'Asia/Shanghai',
  });
}
