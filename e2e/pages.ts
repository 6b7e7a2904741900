// Small page objects: browser tests read like a user's steps.
import type { Locator, Page } from '@playwright/test';

import { heldOverlays } from './map_view_state';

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

  get updateDialog(): Locator {
    return this.byTestId('update.dialog');
  }

  get permissionDialog(): { card: Locator; title: Locator; content: Locator; settings: Locator } {
    return {
      card: this.byTestId('dialog.permission.card'),
      title: this.byTestId('dialog.permission.title'),
      content: this.byTestId('dialog.permission.content'),
      settings: this.byTestId('dialog.permission.settings'),
    };
  }
}

/** A finger's press at (x, y) on the page, held for `ms`. */
export async function holdPress(page: Page, x: number, y: number, ms: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  // A real wait is the point: the press is held as long as a finger would hold it.
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

export interface Picker {
  add: Locator;
  tile(i: number): Locator;
  photo(i: number): Locator;
  video(i: number): Locator;
  remove(i: number): Locator;
}

/** The development gallery of the stand-in build: the picker in each caller's settings, a grid. */
export class Gallery extends App {
  override async open(): Promise<this> {
    await this.page.goto('/devGallery');
    await this.byTestId('dev_gallery.page').waitFor({ state: 'visible' });
    return this;
  }

  picker(name: 'patrol' | 'opinion' | 'notice'): Picker {
    const id = (s: string) => this.byTestId(`dev_gallery.${name}.${s}`);
    return {
      add: id('add.button'),
      tile: (i) => id(`tile.${i}`),
      photo: (i) => id(`tile.${i}.photo`),
      video: (i) => id(`tile.${i}.video`),
      remove: (i) => id(`tile.${i}.delete`),
    };
  }

  attachment(i: number): { item: Locator; picture: Locator; play: Locator } {
    const id = (s: string) => this.byTestId(`dev_gallery.attachments.${i}${s}`);
    return {
      item: id(''),
      picture: id('.picture').locator('img'),
      play: id('.video.play'),
    };
  }

  get sheet(): Locator {
    return this.byTestId('capture_sheet.card');
  }

  row(text: string): Locator {
    return this.sheet.getByText(text, { exact: true });
  }

  async rows(): Promise<string[]> {
    return (await this.sheet.innerText()).split('\n').filter((t) => t.trim() !== '');
  }

  /** Taps a row of the sheet and hands the file chooser the file. */
  async choose(text: string, file: PickedFile): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.row(text).click();
    await (await chooser).setFiles(file);
  }
}

/** The colour of a drawn picture's pixel at a fraction of its size, read through a canvas. */
export function pixel(picture: Locator, at: [number, number]): Promise<number[]> {
  return picture.evaluate(async (el, [x, y]) => {
    const image = (el.tagName === 'IMG' ? el : el.querySelector('img')) as HTMLImageElement;
    await image.decode();
    const c = document.createElement('canvas');
    c.width = image.naturalWidth;
    c.height = image.naturalHeight;
    const g = c.getContext('2d') as CanvasRenderingContext2D;
    g.drawImage(image, 0, 0);
    return Array.from(g.getImageData(Math.floor(c.width * x), Math.floor(c.height * y), 1, 1).data);
  }, at);
}

export interface Outline {
  id: string;
  stroke: string;
  points: number;
}

/** The patrol map as the stand-in map view draws it: outlines, the marker's window, presses. */
export class PatrolMap extends App {
  /** The stand-in map view inside the patrol page. */
  get map(): Locator {
    return this.page.locator('[data-testid="patrol.map"] [data-testid^="geomap."]').first();
  }

  /** The information windows the map shows. */
  get windows(): Locator {
    return this.page.locator('[data-testid="patrol.map"] [data-testid*=".info_window."]');
  }

  async waitForMap(): Promise<void> {
    await this.byTestId('patrol.page').waitFor({ timeout: 20_000 });
    await this.map.waitFor({ timeout: 20_000 });
  }

  async waitForWindow(text: string, timeout = 20_000): Promise<void> {
    await this.page.waitForFunction(
      (t) =>
        Array.from(
          document.querySelectorAll('[data-testid="patrol.map"] [data-testid*=".info_window."]'),
        )
          .map((e) => e.textContent)
          .includes(t),
      text,
      { timeout },
    );
  }

  /** Every polygon the map holds, with its stroke colour and its number of points. */
  async outlines(): Promise<Outline[]> {
    return (await heldOverlays(this.page, '[data-testid="patrol.map"]')).polygons;
  }

  async box(): Promise<{ x: number; y: number; width: number; height: number }> {
    const b = await this.map.boundingBox();
    if (!b) throw new Error('the map view is not drawn');
    return b;
  }

  /** A press held at the map's centre offset by (dx, dy) pixels. */
  async pressAt(dx: number, dy: number, ms: number): Promise<void> {
    const b = await this.box();
    await holdPress(this.page, b.x + b.width / 2 + dx, b.y + b.height / 2 + dy, ms);
  }

  longPressAt(dx: number, dy: number): Promise<void> {
    return this.pressAt(dx, dy, 800);
  }

  tapAt(dx: number, dy: number): Promise<void> {
    return this.pressAt(dx, dy, 60);
  }
}
