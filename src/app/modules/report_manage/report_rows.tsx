/*
 * Shows one tab's reports by joining the list state in `frame` with a renderer for its rows.
 * NetBaseListView gets the frame spread into it, while the card style, the badge rule and the tap
 * handler are settled here per row.
 */
import { StyleSheet, View } from 'react-native';

import { cF5F5F5 } from '../../../common/base_colors';
import type { NetListFrame } from '../../../common/net_base_list_controller';
import { NetBaseListView } from '../../../common/net_base_list_view';
import type { ReportThingModel } from '../../model/report_thing_model';
import { type CardBottom, ReportCard, showsOpinionBadge } from './report_items';

export interface ReportRowsProps {
  frame: NetListFrame;
  items: readonly ReportThingModel[];
  bottom: CardBottom;
  userPhone: string | null;
  onOpen: (report: ReportThingModel) => void;
  listTop?: React.ReactElement;
  testID: string;
}

/** One tab page's list of report cards. */
export function ReportRows({
  frame,
  items,
  bottom,
  userPhone,
  onOpen,
  listTop,
  testID,
}: ReportRowsProps) {
  return (
    <View style={styles.page}>
      <NetBaseListView
        {...frame}
        appBar={<View />}
        backgroundColor={cF5F5F5}
        listTop={listTop ?? null}
        content={{
          data: items,
          // The opinion badge needs both the 'event' bottom and a yes from showsOpinionBadge; for
          // another bottom the && stops before that check is made.
          renderItem: (report: ReportThingModel, i: number) => (
            <ReportCard
              report={report}
              bottom={bottom}
              badge={bottom === 'event' && showsOpinionBadge(report, userPhone)}
              onPress={() => onOpen(report)}
              testID={`${testID}.item_${i}`}
            />
          ),
          // The index keeps keys unique when ids are missing or repeated: two reports without an
          // id get "0-" and "1-". The price is that a row's key changes when its position does.
          keyOf: (report: ReportThingModel, i: number) => `${i}-${report.id ?? ''}`,
        }}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cF5F5F5 },
});
