import { View } from 'react-native';

import type { WebFramePort, WebFrameProps } from './web_frame';

/**
 * A frame sandboxed to scripts and forms: no same-origin access, no popups, no top
 * navigation and no modal dialogs (an alert shows nothing; confirm answers false, prompt
 * null). Camera and microphone are allowed to the page's own origin only.
 */
const FRAME_STYLE: React.CSSProperties = { border: 0, width: '100%', height: '100%' };

function BrowserFrame({ source, policy, style, testID }: WebFrameProps) {
  if (!policy.mayShow(source)) return <View style={style} testID={testID} />;
  const origin = new URL(source).origin;
  return (
    <View style={style}>
      <iframe
        src={source}
        sandbox="allow-scripts allow-forms"
        allow={`camera ${origin}; microphone ${origin}`}
        referrerPolicy="no-referrer"
        style={FRAME_STYLE}
        data-testid={testID}
        title={testID}
      />
    </View>
  );
}

export function webFrames(): WebFramePort {
  return { Frame: BrowserFrame };
}
