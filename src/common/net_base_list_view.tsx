import { StyleSheet, View } from 'react-native';

import { MyRefresh, type MyRefreshChild } from '../widget/my_refresh';
import { cFFFFFF } from './base_colors';
import type { NetListFrame } from './net_base_list_controller';
import { NetLayoutStatus } from './net_layout_status';
import { NetStatusLayout } from './net_status_layout';

export interface NetBaseListViewProps<T> extends NetListFrame {
  appBar: React.ReactElement;
  /** Above the list: a search row, a filter. */
  listTop?: React.ReactElement | null;
  /** The list content: rows and their builder, or one element. */
  content: MyRefreshChild<T>;
  testID?: string;
}

/**
 * The frame of a paged list page: app bar, list top, and the pull-to-refresh list under the
 * status layer. It draws what it is given (a list controller's `frame`) and reports pulls.
 */
export function NetBaseListView<T>({
  status,
  refresh,
  onRetry,
  onRefresh,
  onLoadMore,
  appBar,
  listTop,
  content,
  testID = 'page',
}: NetBaseListViewProps<T>) {
  const loading = status === NetLayoutStatus.loading;
  return (
    <View style={styles.scaffold} testID={testID}>
      {appBar}
      {listTop ?? null}
      <View style={styles.body}>
        <MyRefresh
          onRefresh={onRefresh}
          onLoading={onLoadMore}
          child={content}
          {...refresh}
          testID={`${testID}.refresh`}
        />
        <NetStatusLayout status={status} retry={onRetry} testID={`${testID}.status`} />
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

const styles = StyleSheet.create({
  scaffold: { flex: 1, backgroundColor: cFFFFFF },
  // The pull header waits above the list, out of sight.
  body: { flex: 1, overflow: 'hidden' },
});
