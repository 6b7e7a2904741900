import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebContentProps, WebPageGrants, WebPagesPort } from './web_pages';

/**
 * No "allow-modals": an alert returns at once and shows nothing, a confirm answers false and a
 * prompt null. No popups, no top navigation. A page given camera and microphone keeps its own
 * origin: browsers grant neither to an opaque one.
 */
export function frameSandbox(grants: WebPageGrants, source = ''): string {
  const flags = ['allow-scripts'];
  if (grants.forms) flags.push('allow-forms');
  if (grants.media && originOf(source) !== null) flags.push('allow-same-origin');
  return flags.join(' ');
}

function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** Camera and microphone to the first address's own origin, and only when asked for. */
export function framePermissions(source: string, grants: WebPageGrants): string | undefined {
  if (!grants.media) return undefined;
  const origin = new URL(source).origin;
  return `camera ${origin}; microphone ${origin}`;
}

const FRAME_STYLE: React.CSSProperties = { border: 0, width: '100%', height: '100%' };

function FrameContent({ source, policy, grants = {}, style, testID }: WebContentProps) {
  // One load: the first address never changes while the frame lives.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const first = useMemo(() => source, []);
  const box = style ?? styles.fill;
  if (!policy.mayShow(first)) return <View style={box} testID={testID} />;
  return (
    <View style={box}>
      <iframe
        src={first}
        sandbox={frameSandbox(grants, first)}
        allow={framePermissions(first, grants)}
        referrerPolicy="no-referrer"
        style={FRAME_STYLE}
        data-testid={testID}
        title={testID}
      />
    </View>
  );
}

export function webPagesPort(): WebPagesPort {
  return { Content: FrameContent };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
