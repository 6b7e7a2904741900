/*
 * Renders the page component of the phone build and of the browser build and inspects the props
 * that reach the web view or the iframe, since those props are what confines a page. A fake policy
 * gives one fixed answer to whether an address may show and records the addresses it is asked to
 * leave to the outside. The grants passed in may widen the iframe's sandbox, while the phone's
 * settings are expected to stay the same with or without them.
 */
import { runInNewContext } from 'node:vm';

import { render } from '@testing-library/react-native';
import type React from 'react';

import type { WebPageGrants, WebPagePolicy } from '../web_pages';
import { webPagesPort as nativePort } from '../web_pages_ports';
import { frameSandbox, webPagesPort as framePort } from '../web_pages_ports.web';

// Jest lifts this call above the imports, so the factory has to require React itself. The element
// it returns keeps the props readable under the name `RNCWebView`.
jest.mock('react-native-webview', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  WebView: (props: object) => (require('react') as typeof React).createElement('RNCWebView', props),
}));

const FIRST = 'https://static.morvena.example/mvUpdateExplain.html';

/** Shows what it is told to and keeps what it was asked to leave. */
function policyShowing(shows: boolean): WebPagePolicy & { left: string[] } {
  const left: string[] = [];
  return { left, mayShow: () => shows, leave: (url) => left.push(url) };
}

describe('the web view on the phone', () => {
  function shown(policy: WebPagePolicy = policyShowing(true), grants?: WebPageGrants) {
    const { Content } = nativePort();
    const view = render(
      <Content source={FIRST} policy={policy} grants={grants} testID="content" />,
    );
    return view.UNSAFE_getByType('RNCWebView' as never).props as Record<string, unknown>;
  }

  it.each([undefined, { forms: true, media: true }])(
    'has no script bridge, file access, mixed content or windows of its own (grants %j)',
    (grants) => {
      const props = shown(policyShowing(true), grants);
      expect(props.source).toEqual({ uri: FIRST });
      // The web view gives a page its `postMessage` bridge only when an `onMessage` handler is
      // set, so leaving the prop undefined is what keeps the bridge out.
      expect(props.onMessage).toBeUndefined();
      expect(props.allowFileAccess).toBe(false);
      expect(props.allowFileAccessFromFileURLs).toBe(false);
      expect(props.allowUniversalAccessFromFileURLs).toBe(false);
      expect(props.mixedContentMode).toBe('never');
      expect(props.setSupportMultipleWindows).toBe(false);
      expect(props.javaScriptCanOpenWindowsAutomatically).toBe(false);
      expect(props.geolocationEnabled).toBe(false);
      // The library would open addresses off its list outside by itself, past the policy.
      expect(props.originWhitelist).toEqual(['*']);
    },
  );

  it("answers the page's alerts at once and leaves confirm and prompt to the platform", () => {
    const script = shown().injectedJavaScriptBeforeContentLoaded as string;
    const page = {
      // Throws until the script replaces it, so the test fails if the page's own `alert` is still
      // in place.
      alert: (): void => {
        throw new Error('a dialog showed');
      },
      confirm: () => 'platform',
      prompt: () => 'platform',
    };
    // The script as the web view runs it, against a stand-in window.
    runInNewContext(script, { window: page });
    expect(page.alert()).toBeUndefined();
    expect([page.confirm(), page.prompt()]).toEqual(['platform', 'platform']);
  });

  // [the policy shows it, top frame, loads inside, handed to leave]
  it.each([
    [true, true, true, false],
    [false, true, false, true],
    [false, false, false, false],
  ])('asks the policy before each load (shows %s, top frame %s)', (shows, top, loads, left) => {
    const policy = policyShowing(shows);
    const hook = shown(policy).onShouldStartLoadWithRequest as (r: {
      url: string;
      isTopFrame: boolean;
    }) => boolean;
    expect(hook({ url: 'intent://elsewhere#Intent;end', isTopFrame: top })).toBe(loads);
    expect(policy.left).toEqual(left ? ['intent://elsewhere#Intent;end'] : []);
  });

  it('hands a window the page opens to the policy', () => {
    const policy = policyShowing(true);
    const open = shown(policy).onOpenWindow as (e: { nativeEvent: { targetUrl: string } }) => void;
    open({ nativeEvent: { targetUrl: 'https://news.example.org/' } });
    // The policy would show this address, yet it goes to `leave`: a new window is handed over
    // without asking `mayShow`.
    expect(policy.left).toEqual(['https://news.example.org/']);
  });
});

describe('the frame in the browser build', () => {
  function frame(policy: WebPagePolicy, grants?: WebPageGrants) {
    const { Content } = framePort();
    const view = render(<Content source={FIRST} policy={policy} grants={grants} testID="c" />);
    // The query form answers null when there is no iframe, where the `getByType` form would throw;
    // the last test relies on that.
    const found = view.UNSAFE_queryByType('iframe' as never);
    return found ? (found.props as Record<string, unknown>) : undefined;
  }

  // Tokens add up with the grants. `forms` brings `allow-forms`; `media` brings
  // `allow-same-origin` and a permission list naming the page's origin alone, without its path.
  // With no media grant the `allow` attribute is left off.
  it.each([
    [undefined, 'allow-scripts', undefined],
    [{ forms: true }, 'allow-scripts allow-forms', undefined],
    [
      { forms: true, media: true },
      // The browser asks for no camera or microphone on behalf of an opaque origin.
      'allow-scripts allow-forms allow-same-origin',
      'camera https://static.morvena.example; microphone https://static.morvena.example',
    ],
  ])('with grants %j is sandboxed to %j, permissions %j', (grants, sandbox, allow) => {
    const props = frame(policyShowing(true), grants);
    expect(props?.src).toBe(FIRST);
    expect(props?.sandbox).toBe(sandbox);
    expect(props?.allow).toBe(allow);
    expect(props?.referrerPolicy).toBe('no-referrer');
  });

  it.each([
    ['an https page', FIRST, 'allow-scripts allow-forms allow-same-origin'],
    ['an address without an origin', 'data:text/html,x', 'allow-scripts allow-forms'],
  ])('keeps the origin of %s given media', (_w, source, sandbox) => {
    expect(frameSandbox({ forms: true, media: true }, source)).toBe(sandbox);
    expect(frameSandbox({ forms: true }, source)).toBe('allow-scripts allow-forms');
  });

  it('loads nothing the policy does not show', () => {
    // Full grants don't override the policy: the iframe isn't rendered at all, so no request for
    // the address starts.
    expect(frame(policyShowing(false), { forms: true, media: true })).toBeUndefined();
  });
});
