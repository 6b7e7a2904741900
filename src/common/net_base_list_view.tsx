import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { MyRefresh, type MyRefreshChild } from '../widget/my_refresh';
import { cFFFFFF } from './base_colors';
import type { NetBaseListController } from './net_base_list_controller';
import { NetLayoutStatus } from './net_layout_status';
import { NetStatusLayout } from './net_status_layout';

export interface NetBaseListViewProps<T> {
  controller: NetBaseListController<T>;
  renderAppBar: () => React.ReactElement;
  /** Above the list: a search row, a filter. */
  renderListTop?: () => React.ReactElement | null;
  /** The list content, usually the controller's `list` and a row builder. */
  myBuild: () => MyRefreshChild<T>;
  testID?: string;
}

function NetBaseListViewInner<T>({
  controller: c,
  renderAppBar,
  renderListTop,
  myBuild,
  testID = 'page',
}: NetBaseListViewProps<T>) {
  const loading = c.loadStatus === NetLayoutStatus.loading;
  return (
    <View style={styles.scaffold} testID={testID}>
      {renderAppBar()}
      {renderListTop?.() ?? null}
      <View style={styles.body}>
        <MyRefresh
          onRefresh={c.listRefresh}
          onLoading={c.listLoadMore}
          child={myBuild()}
          refreshController={c.refreshController}
          noMore={c.noMore}
          enablePullDown={c.enablePullDown}
          enablePullUp={c.enablePullUp}
          testID={`${testID}.refresh`}
        />
        <NetStatusLayout
          status={c.loadStatus}
          retry={() => void c.pageRefresh()}
          testID={`${testID}.status`}
        />
        {/* While the first page loads, no touch may start a second load. */}
        <View
          style={StyleSheet.absoluteFill}
          pointerEvents={loading ? 'auto' : 'none'}
          onStartShouldSetResponder={() => loading}
          testID={loading ? `${testID}.touch_guard` : undefined}
        />
      </View>
    </View>
  );
}

export const NetBaseListView = observer(NetBaseListViewInner) as <T>(
  props: NetBaseListViewProps<T>,
) => React.ReactElement;

const styles = StyleSheet.create({
  scaffold: { flex: 1, backgroundColor: cFFFFFF },
  body: { flex: 1 },
});
