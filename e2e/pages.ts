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
