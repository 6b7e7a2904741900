import { createElement } from 'react';
import { View } from 'react-native';

export interface WebContentProps {
  /** The first address, already allowed by the page; loaded once, when the view is made. */
  source: string;
  /**
   * Asked before the content moves to another address (a followed link, a redirect) where the
   * platform lets the app decide; true lets it load inside the view.
   */
  mayLoad: (address: string) => boolean;
  testID?: string;
}

/**
 * Web content inside the app without a script bridge, file access or new windows; script
 * alerts are answered at once without a dialog, confirms and prompts are never answered yes by
 * the app. Addresses the app does not show itself go to the phone's browser through the launcher.
 */
export interface WebPagesPort {
  Content: React.ComponentType<WebContentProps>;
}

/** Records what it was given; a test plays the content's navigations through `navigate`. */
export class FakeWebPages implements WebPagesPort {
  /** The props of the content views made, newest last. */
  readonly shown: WebContentProps[] = [];

  Content = (props: WebContentProps) => {
    if (this.shown.at(-1) !== props) this.shown.push(props);
    return createElement(View, { testID: props.testID });
  };

  /** The content asks to move to `address`: answers whether it was let through. */
  navigate(address: string): boolean {
    const shown = this.shown.at(-1);
    if (!shown) throw new Error('no web content shown');
    return shown.mayLoad(address);
  }
}
