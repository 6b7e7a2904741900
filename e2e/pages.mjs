// Small page objects: browser tests read like a user's steps.
export class App {
  constructor(page, baseUrl) {
    this.page = page;
    this.baseUrl = baseUrl;
  }

  async open() {
    await this.page.goto(this.baseUrl);
    return this;
  }

  byTestId(id) {
    return this.page.locator(`[data-testid="${id}"]`);
  }

  get splash() {
    return {
      page: this.byTestId('splash.page'),
      logo: this.byTestId('splash.logo'),
    };
  }
}
