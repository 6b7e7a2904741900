import { expect, test } from './fixtures';
import { Shell } from './shell_pages';

// The ranger stands inside the own duty region and lets the site use the location.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 25.045, longitude: 102.715 } });

test('the ranger starts a patrol, walks, resumes it after a reload and ends it', async ({
  page,
  context,
}) => {
  const app = new Shell(page);
  await app.toSignIn();
  await app.signInWithPassword('ranger');
  await app.id('patrol.bottom_panel.start_button').click();
  await app.id('dialog.confirm.ok').click();
  await expect(app.id('patrol.countdown.text')).toHaveText('GO', { timeout: 5000 });
  await expect(app.id('patrol.patrolling.time')).toBeVisible({ timeout: 5000 });
  for (const lat of [25.0455, 25.046, 25.0465]) {
    await context.setGeolocation({ latitude: lat, longitude: 102.715 });
    await page.waitForTimeout(1200);
  }
  await page.screenshot({ path: 'e2e/artifacts/patrol_running.png' });

  // The page goes and comes back; the ranger signs in again.
  await page.reload();
  await app.id('login.page').waitFor();
  await app.signInWithPassword('ranger');
  await expect(page.getByText('你还在巡护中, 是否继续？')).toBeVisible({ timeout: 15_000 });
  await app.id('patrol.continue_dialog.continue').click();
  await expect(app.id('patrol.patrolling.time')).not.toHaveText('00:00:00');
  await page.screenshot({ path: 'e2e/artifacts/patrol_resumed.png' });

  await app.id('patrol.bottom_panel.stop_button').click();
  await app.id('dialog.confirm.ok').click();
  await expect(app.toast).toHaveText('提交成功', { timeout: 10_000 });
  await expect(app.id('patrol.bottom_panel.start_button')).toBeVisible();
});
