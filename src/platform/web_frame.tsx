/**
 * An in-app web page: react-native-webview on the device, a sandboxed frame in the browser
 * build. The caller's policy decides which addresses the page itself may show; every other
 * address the page tries to open is handed to `leave`.
 */
import type React from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export interface WebFramePolicy {
  /** Whether the page may show this address itself. */
  mayShow(url: string): boolean;
  /** An address the page may not show: a link out of it, or a new window. */
  leave(url: string): void;
}

export interface WebFrameProps {
  /** Shown only when the policy allows it; the caller checks before it draws the frame. */
  source: string;
  policy: WebFramePolicy;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebFramePort {
  Frame: React.ComponentType<WebFrameProps>;
}

/**
 * Scripts' alerts are answered at once with nothing shown; confirm and prompt are left to the
 * platform's own dialogs, so the app never says yes for the user.
 */
export const SILENT_ALERTS = 'window.alert = function () {}; true;';

/** Draws nothing; keeps what each frame was given. */
export class FakeWebFrames implements WebFramePort {
  readonly shown: WebFrameProps[] = [];

  Frame = (props: WebFrameProps) => {
    if (!this.shown.includes(props)) this.shown.push(props);
    return <View style={props.style} testID={props.testID} />;
  };

  get last(): WebFrameProps | undefined {
    return this.shown[this.shown.length - 1];
  }
}
