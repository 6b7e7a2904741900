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
  /** The empty layers ("当前暂无数据", "当前暂无消息") let a pull-down reach the list below. */
  pullThroughEmpty?: boolean;
  /** Behind the rows; white by default. */
  backgroundColor?: string;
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
  pullThroughEmpty = false,
  backgroundColor,
  testID = 'page',
}: NetBaseListViewProps<T>) {
  const loading = status === NetLayoutStatus.loading;
  const empty = status === NetLayoutStatus.nodata || status === NetLayoutStatus.noMessage;
  return (
    <View style={[styles.scaffold, backgroundColor ? { backgroundColor } : null]} testID={testID}>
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
        <View
          style={StyleSheet.absoluteFill}
          pointerEvents={pullThroughEmpty && empty ? 'none' : 'box-none'}
          testID={`${testID}.status_layer`}
        >
          <NetStatusLayout status={status} retry={onRetry} testID={`${testID}.status`} />
        </View>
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
  // The pull header waits above the list: it must not show over the list top.
  body: { flex: 1, overflow: 'hidden' },
});
