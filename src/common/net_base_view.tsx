import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { cFFFFFF } from './base_colors';
import type { NetBaseController } from './net_base_controller';
import { NetStatusLayout } from './net_status_layout';

export interface NetBaseViewProps {
  controller: NetBaseController;
  renderAppBar: () => React.ReactElement;
  myBuild: () => React.ReactElement;
  testID?: string;
}

/** App bar over the body, and over the body the status layer with `rootRefresh` as retry. */
export const NetBaseView = observer(function NetBaseView({
  controller,
  renderAppBar,
  myBuild,
  testID = 'page',
}: NetBaseViewProps) {
  return (
    <View style={styles.scaffold} testID={testID}>
      {renderAppBar()}
      <View style={styles.body}>
        {myBuild()}
        <NetStatusLayout
          status={controller.loadStatus}
          retry={controller.rootRefresh}
          testID={`${testID}.status`}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  scaffold: { flex: 1, backgroundColor: cFFFFFF },
  body: { flex: 1 },
});
