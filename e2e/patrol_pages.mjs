// Page objects of the patrol map: its map view, overlays and the marker's window, as the
// stand-in map view draws them.

export class PatrolMap {
  constructor(page, baseUrl) {
    this.page = page;
    this.baseUrl = baseUrl;
  }

  id(testId) {
    return this.page.locator(`[data-testid="${testId}"]`);
  }

  /** The stand-in map view inside the patrol page. */
  map() {
    return this.page.locator('[data-testid="patrol.map"] [data-testid^="geomap."]').first();
  }

  async mapId() {
    const id = await this.map().getAttribute('data-testid');
    return id.replace(/\.svg$/, '');
  }

  async waitForMap() {
    await this.id('patrol.page').waitFor({ timeout: 20000 });
    await this.map().waitFor({ timeout: 20000 });
  }

  /** Text of every information window the map shows. */
  async windows() {
    return this.page
      .locator('[data-testid="patrol.map"] [data-testid*=".info_window."]')
      .allTextContents();
  }

  async waitForWindow(text, timeout = 20000) {
    await this.page.waitForFunction(
      (t) =>
        [...document.querySelectorAll('[data-testid="patrol.map"] [data-testid*=".info_window."]')]
          .map((e) => e.textContent)
          .includes(t),
      text,
      { timeout },
    );
  }

  /** Polygon outlines drawn, by stroke colour. */
  async outlines() {
    return this.page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="patrol.map"] polygon')].map((p) => ({
        id: p.getAttribute('data-testid') ?? '',
        stroke: p.getAttribute('stroke') ?? '',
        points: (p.getAttribute('points') ?? '').trim().split(/\s+/).filter(Boolean).length,
      })),
    );
  }

  /** Where the map's centre is, in screen coordinates of the page. */
  async box() {
    return this.map().boundingBox();
  }

  /** A press held at the map's centre offset by (dx, dy) pixels. */
  async pressAt(dx, dy, ms) {
    const b = await this.box();
    const x = b.x + b.width / 2 + dx;
    const y = b.y + b.height / 2 + dy;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.waitForTimeout(ms);
    await this.page.mouse.up();
  }

  async longPressAt(dx, dy) {
    await this.pressAt(dx, dy, 800);
  }

  async tapAt(dx, dy) {
    await this.pressAt(dx, dy, 60);
  }

  async fail(path, fault, times) {
    await fetch(`${this.baseUrl}__dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path, fault, times }),
    });
  }
}
