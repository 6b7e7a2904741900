import { render } from '@testing-library/react-native';
import type React from 'react';

import { webPagesPort as nativePort } from '../web_pages_ports';
import { webPagesPort as framePort } from '../web_pages_ports.web';

jest.mock('react-native-webview', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  WebView: (props: object) => (require('react') as typeof React).createElement('RNCWebView', props),
}));

const FIRST = 'https://static.morvena.example/mvUpdateExplain.html';

describe('the web view on the phone', () => {
  function shown(mayLoad: (a: string) => boolean = () => true) {
    const { Content } = nativePort();
    const view = render(<Content source={FIRST} mayLoad={mayLoad} testID="content" />);
    return view.UNSAFE_getByType('RNCWebView' as never).props as Record<string, unknown>;
  }

  it('has no script bridge, no file or content access and no new windows', () => {
    const props = shown();
    expect(props.source).toEqual({ uri: FIRST });
    expect(props.onMessage).toBeUndefined();
    expect(props.allowFileAccess).toBe(false);
    expect(props.allowFileAccessFromFileURLs).toBe(false);
    expect(props.allowUniversalAccessFromFileURLs).toBe(false);
    expect(props.setSupportMultipleWindows).toBe(false);
    expect(props.javaScriptCanOpenWindowsAutomatically).toBe(false);
    expect(props.originWhitelist).toEqual(['https://*', 'http://*']);
  });

  it("answers the page's alerts at once and leaves confirm and prompt to the platform", () => {
    const script = shown().injectedJavaScriptBeforeContentLoaded as string;
    const page = {
      alert: (): void => {
        throw new Error('a dialog showed');
      },
      confirm: () => 'platform',
      prompt: () => 'platform',
    };
    // The script as the web view runs it, against a stand-in window.
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    const run = new Function('window', script) as (window: typeof page) => void;
    run(page);
    expect(page.alert()).toBeUndefined();
    expect([page.confirm(), page.prompt()]).toEqual(['platform', 'platform']);
  });

  it.each([true, false])('asks the page before each load (%s)', (allowed) => {
    const asked: string[] = [];
    const props = shown((a) => {
      asked.push(a);
      return allowed;
    });
    const hook = props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(hook({ url: 'https://elsewhere.example/' })).toBe(allowed);
    expect(asked).toEqual(['https://elsewhere.example/']);
  });
});

describe('the frame in the browser build', () => {
  it('runs scripts only: no modals, popups, top navigation or own origin', () => {
    const { Content } = framePort();
    const view = render(<Content source={FIRST} mayLoad={() => true} testID="content" />);
    const props = view.UNSAFE_getByType('iframe' as never).props as Record<string, unknown>;
    expect(props.src).toBe(FIRST);
    expect(props.sandbox).toBe('allow-scripts');
    expect(props.referrerPolicy).toBe('no-referrer');
  });
});
