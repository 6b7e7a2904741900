// For checks that something did not happen: the page has handled the input before and drawn
// what it changed once two animation frames have passed.
import type { Page } from '@playwright/test';

export async function afterTwoFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((ok) => {
        requestAnimationFrame(() => requestAnimationFrame(() => ok()));
      }),
  );
}
