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

  /** The development gallery of the stand-in build, opened by its address. */
  async gallery(): Promise<Gallery> {
    await this.page.goto('/devGallery');
    const g = new Gallery(this.page);
    await g.id('dev_gallery.page').waitFor({ state: 'visible' });
    return g;
  }
}

export class Gallery {
  constructor(readonly page: Page) {}

  id(testId: string): Locator {
    return this.page.locator(`[data-testid="${testId}"]`);
  }

  picker(name: string) {
    const id = (s: string) => this.id(`dev_gallery.${name}.${s}`);
    return {
      add: id('add.button'),
      tile: (i: number) => id(`tile.${i}`),
      photo: (i: number) => id(`tile.${i}.photo`),
      video: (i: number) => id(`tile.${i}.video`),
      remove: (i: number) => id(`tile.${i}.delete`),
    };
  }

  get sheet(): Locator {
    return this.id('capture_sheet.card');
  }

  row(text: string): Locator {
    return this.sheet.getByText(text, { exact: true });
  }

  async rows(): Promise<string[]> {
    return (await this.sheet.innerText()).split('\n').filter((t) => t.trim() !== '');
  }
}
