// The start countdown says each of its values through the page's audio, in order.
import { expect, test } from './fixtures';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 25.045, longitude: 102.715 } });

test('the countdown plays N003, N002, N001 and go in order as it shows 3, 2, 1, GO', async ({
  shell,
  page,
}) => {
  // Init scripts run when a document loads, before its own scripts, so this has to be registered
  // before toSignIn for the first sound to be caught.
  await page.addInitScript(() => {
    const w = window as unknown as { played: string[] };
    w.played = [];
    const proto = HTMLMediaElement.prototype;
    const play = Object.getOwnPropertyDescriptor(proto, 'play')!.value as (
      this: HTMLMediaElement,
    ) => Promise<void>;
    proto.play = function recorded(this: HTMLMediaElement) {
      w.played.push(decodeURIComponent(this.currentSrc || this.src));
      // The real play still runs on the same element, and its promise goes back to the caller.
      return play.call(this);
    };
  });
  const played = () =>
    page.evaluate(() =>
      (window as unknown as { played: string[] }).played.map(
        (src) => /sounds\/(N00\d|go)\b/.exec(src)?.[1] ?? src,
      ),
    );
  await shell.toSignIn();
  await shell.signInWithPassword('ranger');
  await shell.id('patrol.bottom_panel.start_button').click();
  await shell.id('dialog.confirm.ok').click();
  await expect(shell.id('patrol.countdown.text')).toHaveText('3');
  await expect.poll(played).toEqual(['N003']);
  await expect(shell.id('patrol.countdown.text')).toHaveText('GO', { timeout: 5000 });
  await expect.poll(played).toEqual(['N003', 'N002', 'N001', 'go']);
  await expect(shell.id('patrol.patrolling.time')).toBeVisible({ timeout: 5000 });
  // Read once more without polling: a sound repeated after "go" would make the list longer.
  expect(await played()).toEqual(['N003', 'N002', 'N001', 'go']);
});
