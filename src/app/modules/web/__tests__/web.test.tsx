/*
 * Checks where a web address ends up: shown inside the app, sent to the phone's browser, or
 * dropped. One table of addresses is run twice, first as the address the page is opened with and
 * then as a link followed inside the content, so both ways in must obey the same rules. Each case
 * sets the environment, opens the page with a real controller, and reads the result from the fake
 * web pages and the fake launcher.
 */
import { act, render, screen } from '@testing-library/react-native';

import { captureLog } from '../../../../../test/fake_platform';
import { Get } from '../../../../common/get/container';
import { platform } from '../../../../platform';
import type { FakeUrlLauncher } from '../../../../platform/url_launcher';
import type { FakeWebPages } from '../../../../platform/web_pages';
import { Log } from '../../../../utils/log';
import { WebViewModel } from '../../../model/web_view_model';
import { WebController } from '../web_controller';
import { WebView } from '../web_view';

// Removes what build() set, so that one case's hosts cannot decide the next case.
afterEach(() => {
  // The app reads the environment object it was given: change its keys, never replace it.
  delete process.env.EXPO_PUBLIC_WEB_VIEW_HOSTS;
  delete process.env.EXPO_PUBLIC_API_BASE;
});

/**
 * Selects the API base: an https server, or a plain http one on the loopback address.
 */
type Build = 'deployment' | 'stand-in';

/**
 * Must run before the page is opened, since the first address is judged then. The host list is the
 * same for both kinds and has a space after its comma, so the cases also need that space to be
 * tolerated.
 */
function build(kind: Build): void {
  process.env.EXPO_PUBLIC_WEB_VIEW_HOSTS = 'static.morvena.example, warn.example';
  process.env.EXPO_PUBLIC_API_BASE =
    kind === 'deployment' ? 'https://patrol.morvena.example/' : 'http://127.0.0.1:8090/';
}

/**
 * Looked up on each call instead of once, so a test reads the fakes of the platform in force at
 * that moment.
 */
const pages = () => platform().webPages as FakeWebPages;
const launched = () => (platform().urlLauncher as FakeUrlLauncher).opened;

/**
 * The controller has to be registered before the render, because the view looks it up by its class
 * while drawing.
 */
function openPage(model: WebViewModel): WebController {
  const c = new WebController(model);
  Get.put(WebController, c);
  render(<WebView />);
  return c;
}

// [build, address, what happens]
const ADDRESSES: [Build, string, 'inApp' | 'browser' | 'none'][] = [
  ['deployment', 'https://static.morvena.example/mvUpdateExplain.html', 'inApp'],
  ['deployment', 'https://WARN.example/warning/1?id=2', 'inApp'],
  ['deployment', 'http://static.morvena.example/mvUpdateExplain.html', 'browser'],
  ['deployment', 'https://elsewhere.example/page', 'browser'],
  ['deployment', 'https://user:pw@static.morvena.example/a.html', 'browser'],
  ['deployment', 'http://127.0.0.1:8090/mvUpdateExplain.html', 'browser'],
  ['stand-in', 'http://127.0.0.1:8090/mvUpdateExplain.html', 'inApp'],
  ['stand-in', 'http://localhost:8090/mvUpdateExplain.html', 'browser'],
  ['deployment', 'file:///data/data/cn.gov.morvena.patrol/files/a.html', 'none'],
  ['deployment', 'content://media/external/images/1', 'none'],
  ['deployment', 'javascript:alert(document.cookie)', 'none'],
  ['deployment', 'intent://scan/#Intent;scheme=zxing;end', 'none'],
  ['deployment', '', 'none'],
];

// The title is expected in every case, even where no content is loaded.
describe('the first address', () => {
  it.each(ADDRESSES)('%s: %s goes %s', (kind, address, where) => {
    build(kind);
    // Captured before the page opens, because a dropped address is logged during opening.
    const log = captureLog(Log);
    openPage(new WebViewModel('版本介绍', address));
    expect(screen.getByTestId('web_view.app_bar.title')).toHaveTextContent('版本介绍');
    if (where === 'inApp') {
      // The source must equal the given text exactly, so 'WARN.example' keeps its capitals
      // although the host is matched regardless of case.
      expect(pages().shown.map((p) => p.source)).toEqual([address]);
      // Scripts only: no forms, no camera or microphone.
      expect(pages().last?.grants).toBeUndefined();
    } else {
      expect(pages().shown).toEqual([]);
      expect(screen.queryByTestId('web_view.content')).toBeNull();
    }
    // Checked for all three outcomes, which also proves that an address shown in the app is not
    // opened in the browser as well.
    expect(launched()).toEqual(where === 'browser' ? [address] : []);
    if (where === 'none') {
      expect(log.some((l) => l.includes('address dropped'))).toBe(true);
      // The address itself may carry secrets; only its scheme is logged.
      if (address) expect(log.join('\n')).not.toContain(address);
    }
  });

  it('without an address shows the title and loads nothing', () => {
    build('deployment');
    openPage(new WebViewModel('隐私政策', null));
    expect(screen.getByTestId('web_view.app_bar.title')).toHaveTextContent('隐私政策');
    expect(pages().shown).toEqual([]);
    expect(launched()).toEqual([]);
  });
});

describe('addresses followed inside the content', () => {
  // The page first opens on an address that its build shows, so anything the launcher receives
  // comes from the followed link.
  it.each(ADDRESSES)('%s: %s goes %s', (kind, address, where) => {
    build(kind);
    const first =
      kind === 'deployment'
        ? 'https://static.morvena.example/mvUpdateExplain.html'
        : 'http://127.0.0.1:8090/mvUpdateExplain.html';
    openPage(new WebViewModel('版本介绍', first));
    // Filled inside act, which lets React finish any updates from the navigation before the
    // checks; navigate answers whether the content may load the address itself.
    let loads = false;
    act(() => {
      loads = pages().navigate(address);
    });
    expect(loads).toBe(where === 'inApp');
    expect(launched()).toEqual(where === 'browser' ? [address] : []);
  });

  it('keeps loading the first address once, however the page draws again', () => {
    build('deployment');
    const c = openPage(new WebViewModel('t', 'https://static.morvena.example/a.html'));
    act(() => {
      pages().navigate('https://static.morvena.example/b.html');
    });
    screen.rerender(<WebView />);
    // Compared as a set because drawing again may record the same source more than once; what
    // matters is that no second address appears.
    expect(new Set(pages().shown.map((p) => p.source))).toEqual(
      new Set(['https://static.morvena.example/a.html']),
    );
    expect(c.firstAddress).toBe('https://static.morvena.example/a.html');
  });
});
