/*
 * Supplies the pieces of a report page: its time and coordinates as text, its category head and
 * its action buttons. The two text helpers turn absent values into blanks instead of failing, and
 * CategoryHead uses the coordinate one for its second line. The two components return fragments
 * without a container, so the parent's layout decides how their parts sit, and touches go straight
 * to the caller's handlers.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { c479BF1, c333333, c999999, cFFFFFF, cPrimary } from '../common/base_colors';
import { ScreenUtils } from '../common/screen_utils';
import { patrolTypeImage } from '../utils/event_images';
import { MyTimeUtils } from '../utils/my_time_utils';
import { MyImage } from './my_image';
import { MyText } from './my_text';
import { FilledButton, TextButton } from './small_button';

/** "yyyy-MM-dd HH:mm:ss" of a report's time; empty when absent, as sent when unreadable. */
export function reportTimeText(time: string | null): string {
  // An empty string counts as absent too.
  if (!time) return '';
  try {
    return MyTimeUtils.formatStringDate(time, MyTimeUtils.yyyy_MM_dd_HH_mm_ss);
  } catch {
    // An exception here would break the render of the whole page, so the raw text is shown
    // instead.
    return time;
  }
}

/** The coordinates' line: "E:102.72°  N:25.05°", no number where one is absent. */
export function coordinateText(report: {
  longitude: number | null;
  latitude: number | null;
}): string {
  // Compares with null, not truthiness, so a coordinate of 0 still prints as "0.00". For example
  // 102.7183 becomes "102.72", and a report without a point gives "E:°  N:°".
  const n = (v: number | null) => (v == null ? '' : v.toFixed(2));
  return `E:${n(report.longitude)}°  N:${n(report.latitude)}°`;
}

/** The report's category picture and name, with its point; a touch opens the map. */
export function CategoryHead({
  report,
  onMap,
  bold = false,
  testID,
  nameTestID,
  pointTestID,
}: {
  /**
   * Just the fields drawn here, so different report models can be passed.
   */
  report: { category: string | null; longitude: number | null; latitude: number | null };
  onMap: () => void;
  bold?: boolean;
  /** Of the touchable part. */
  testID: string;
  nameTestID: string;
  pointTestID?: string;
}) {
  const w = ScreenUtils.setWidth;
  const sp = ScreenUtils.setSp;
  // The picture and the touchable part become direct children of the parent, which has to be a row
  // for the text to fill the width beside the picture.
  return (
    <>
      {MyImage.assetSvg(patrolTypeImage(report.category ?? ''), {
        width: w(100),
        height: w(100),
        fit: 'contain',
      })}
      <Pressable
        onPress={onMap}
        style={[styles.fill, { height: w(100), marginLeft: w(20), justifyContent: 'center' }]}
        testID={testID}
      >
        <MyText
          text={report.category ?? ''}
          bold={bold}
          fontSize={sp(30)}
          color={c333333}
          testID={nameTestID}
        />
        <View style={styles.row}>
          <MyText
            text={coordinateText(report)}
            fontSize={sp(22)}
            color={c999999}
            testID={pointTestID}
          />
          <View style={{ width: w(12) }} />
          {MyImage.assetSvg('main/report_dialog_map', {
            width: w(24),
            height: w(24),
            color: c479BF1,
          })}
          <MyText text="查询地图位置" fontSize={sp(22)} color={c479BF1} />
        </View>
      </Pressable>
    </>
  );
}

/** "处理意见" (when offered) and "联系上报人", side by side; `id` prefixes their testIDs. */
export function ReporterButtons({
  withOpinion,
  onOpinion,
  onCall,
  id,
}: {
  withOpinion: boolean;
  onOpinion: () => void;
  onCall: () => void;
  id: string;
}) {
  // Units differ between the two buttons. `fontSize`, `height`, `radius` and `gap` props are
  // design units that the buttons scale themselves, while values inside `style` are used as they
  // are and need `w` here. So 90 and w(90) come out as the same height.
  const w = ScreenUtils.setWidth;
  // Both buttons have flex 1: in a row parent they share the width around the gap, and the call
  // button takes all of it when no opinion is offered.
  return (
    <>
      {withOpinion ? (
        <>
          <TextButton
            text="处理意见"
            textColor={c479BF1}
            fontSize={28}
            icon={MyImage.assetSvg('main/edit', { width: w(30), height: w(30), color: c479BF1 })}
            onPress={onOpinion}
            style={[
              styles.button,
              styles.outline,
              { height: w(90), borderRadius: w(8), gap: w(8) },
            ]}
            testID={`${id}.opinion`}
          />
          <View style={{ width: w(30) }} />
        </>
      ) : null}
      <FilledButton
        text="联系上报人"
        color={cPrimary}
        height={90}
        radius={8}
        fontSize={28}
        icon={MyImage.assetSvg('main/phone', { width: w(30), height: w(30), color: cFFFFFF })}
        gap={8}
        onPress={onCall}
        style={styles.button}
        testID={`${id}.call`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  button: { flex: 1 },
  outline: { borderWidth: 1, borderColor: c479BF1 },
});
