import { createElement } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/** Decides, for the page that owns the view, where its content may go. */
export interface WebPagePolicy {
  /** Whether the view may show this address itself. */
  mayShow(url: string): boolean;
  /** An address the view may not show: a link out of it, or a new window. */
  leave(url: string): void;
}

/** What a page needs beyond scripts; each is off unless asked for. */
export interface WebPageGrants {
  /** Forms may be submitted. */
  forms?: boolean;
  /** Camera and microphone, to the first address's own origin only where the platform can tell. */
  media?: boolean;
}

export interface WebContentProps {
  /** The first address, loaded once when the view is made; shown only if the policy allows it. */
  source: string;
  policy: WebPagePolicy;
  grants?: WebPageGrants;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Web content inside the app: no script bridge, no file access, no mixed content, no window
 * opened by a script on its own. Alerts are answered at once with nothing shown; confirm and
 * prompt are never answered yes by the app.
 */
export interface WebPagesPort {
  Content: React.ComponentType<WebContentProps>;
}

/** Runs before the page's own scripts: an alert goes on at once, as after a confirmation. */
export const SILENT_ALERTS = 'window.alert = function () {}; true;';

/**
 * Whether the view loads `url` itself; a refused top-level address is handed to `leave`, a
 * refused inner frame just stays empty.
 */
export function decideLoad(policy: WebPagePolicy, url: string, isTopFrame = true): boolean {
  if (policy.mayShow(url)) return true;
  if (isTopFrame) policy.leave(url);
  return false;
}

/** Records what it was given; a test plays the content's navigations through `navigate`. */
export class FakeWebPages implements WebPagesPort {
  /** The props of the content views made, newest last. */
  readonly shown: WebContentProps[] = [];

  Content = (props: WebContentProps) => {
    if (this.shown.at(-1) !== props) this.shown.push(props);
    return createElement(View, { style: props.style, testID: props.testID });
  };

  get last(): WebContentProps | undefined {
    return this.shown.at(-1);
  }

  /** The content asks to move to `url` at its top level: answers whether it loads inside. */
  navigate(url: string): boolean {
    const shown = this.last;
    if (!shown) throw new Error('no web content shown');
    return decideLoad(shown.policy, url);
  }
}
