/*
 * Checks that the launcher hands addresses to expo-linking unchanged, with the library replaced by
 * mocks.
 */
import { ExpoUrlLauncher } from '../url_launcher_expo';

// The two mocks answer differently, false and true, so the `canOpen` result below can't have come
// from `openURL`.
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(() => Promise.resolve(false)),
  openURL: jest.fn(() => Promise.resolve(true)),
}));

it('asks and opens through the system launcher', async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const linking = require('expo-linking') as { canOpenURL: jest.Mock; openURL: jest.Mock };
  const launcher = new ExpoUrlLauncher();
  await expect(launcher.canOpen('https://elsewhere.example/a.pdf')).resolves.toBe(false);
  await launcher.open('https://elsewhere.example/a');
  expect(linking.canOpenURL).toHaveBeenCalledWith('https://elsewhere.example/a.pdf');
  expect(linking.openURL).toHaveBeenCalledWith('https://elsewhere.example/a');
});
