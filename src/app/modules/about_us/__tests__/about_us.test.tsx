/*
 * Tests the about page as the app wires it: the binding registers the controller, the view finds
 * it, and the drawn texts are checked. The package information is a promise that the test settles
 * itself, so the page can be seen both before and after the version read. Navigation is recorded
 * and compared instead of opening a page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { recordNav } from '../../../../../test/fake_nav';
import { AppConfig } from '../../../../common/app_config';
import { Get } from '../../../../common/get/container';
import { platform } from '../../../../platform';
import type { PackageInfo } from '../../../../platform/device_info';
import { WebViewModel } from '../../../model/web_view_model';
import { AboutUsBinding } from '../about_us_binding';
import { AboutUsController } from '../about_us_controller';
import { AboutUsView } from '../about_us_view';

afterEach(() => {
  // `process.env` outlives a single test, so the phone number set by the last one is taken out
  // again.
  delete process.env.EXPO_PUBLIC_CONTACT_PHONE;
  jest.restoreAllMocks();
});

/** The package information answers when the test says so. */
function heldPackageInfo() {
  // Placeholders only until the promise below is built: its executor runs at once, so both are
  // replaced before the helper returns.
  let answer: (info: PackageInfo) => void = () => undefined;
  let fail: (e: Error) => void = () => undefined;
  jest.spyOn(platform().deviceInfo, 'packageInfo').mockReturnValue(
    new Promise<PackageInfo>((ok, no) => {
      answer = ok;
      fail = no;
    }),
  );
  return {
    answer: (version: string) =>
      answer({ appName: 'a', packageName: 'p', version, buildNumber: '7' }),
    fail: () => fail(new Error('no package')),
  };
}

function openAbout(): AboutUsController {
  // The registration must come first, since both `Get.find` and the rendered view look the
  // controller up.
  new AboutUsBinding().dependencies();
  const c = Get.find(AboutUsController);
  render(<AboutUsView />);
  return c;
}

describe('the about page', () => {
  it('reads "正在获取版本号" until the version is read, then the version name', async () => {
    const info = heldPackageInfo();
    const c = openAbout();
    expect(screen.getByTestId('about_us.version')).toHaveTextContent('QuilvexV正在获取版本号');
    // Waiting for `opened` inside `act` lets the new version text and the redraw land before the
    // next check.
    await act(async () => {
      info.answer('2.4.1');
      await c.opened;
    });
    expect(screen.getByTestId('about_us.version')).toHaveTextContent('QuilvexV2.4.1');
  });

  it('keeps "正在获取版本号" when the version cannot be read', async () => {
    const info = heldPackageInfo();
    const c = openAbout();
    await act(async () => {
      info.fail();
      // The controller catches the failed read, so `opened` resolves here and does not throw.
      await c.opened;
    });
    expect(screen.getByTestId('about_us.version')).toHaveTextContent('QuilvexV正在获取版本号');
  });

  it('"版本介绍" opens the update notes of the static site; the other rows do nothing', async () => {
    process.env.EXPO_PUBLIC_CONTACT_PHONE = '0871-6600 1234';
    jest
      .spyOn(AppConfig, 'staticSiteBase', 'get')
      .mockReturnValue('https://static.morvena.example/');
    const nav = recordNav();
    const c = openAbout();
    await act(() => c.opened);
    expect(screen.getByTestId('about_us.app_bar.title')).toHaveTextContent('关于我们');
    expect(screen.getByTestId('about_us.contact_phone')).toHaveTextContent('0871-6600 1234');
    fireEvent.press(screen.getByTestId('about_us.use_desc'));
    fireEvent.press(screen.getByTestId('about_us.contact'));
    // Both rows were drawn without a press handler and are disabled, so nothing may have been
    // recorded yet.
    expect(nav).toEqual([]);
    fireEvent.press(screen.getByTestId('about_us.version_notes'));
    expect(nav).toEqual([
      [
        'to',
        '/webView',
        new WebViewModel('版本介绍', 'https://static.morvena.example/mvUpdateExplain.html'),
      ],
    ]);
  });
});
