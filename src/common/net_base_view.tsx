import { StyleSheet, View } from 'react-native';

import { cFFFFFF } from './base_colors';
import type { NetLayoutStatus } from './net_layout_status';
import { NetStatusLayout } from './net_status_layout';

export interface NetBaseViewProps {
  /** The page's load status; the layer over the body follows it. */
  status: NetLayoutStatus;
  /** What "重新加载" runs, usually the controller's `rootRefresh`. */
  onRetry: () => void;
  appBar: React.ReactElement;
  /** The page body. */
  children?: React.ReactNode;
  testID?: string;
}

/** The frame of a page that loads: app bar, body, and over the body the status layer. */
export function NetBaseView({
  status,
  onRetry,
  appBar,
  children,
  testID = 'page',
}: NetBaseViewProps) {
  return (
    <View style={styles.scaffold} testID={testID}>
      {appBar}
      <View style={styles.body}>
        {children}
        <NetStatusLayout status={status} retry={onRetry} testID={`${testID}.status`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scaffold: { flex: 1, backgroundColor: cFFFFFF },
  body: { flex: 1 },
});
