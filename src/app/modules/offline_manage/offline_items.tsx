/** The rows and the multi-select bar of the offline manager, as plain-props views. */
import { Pressable, StyleSheet, View } from 'react-native';

import {
  c000000,
  c333333,
  c666666,
  c999999,
  cDEDEDE,
  cF5F5F5,
  cFFFFFF,
  cPrimary,
} from '../../../common/base_colors';
import { ScreenUtils } from '../../../common/screen_utils';
import { MyImage } from '../../../widget/my_image';
import { MyText } from '../../../widget/my_text';
import { TextButton } from '../../../widget/small_button';
import type { Thumbnail } from './report_thumbnail';

/**
 * Scaling helpers for sizes and fonts. The styles at the end call w once, when the module loads,
 * while the components call it on each render, so a scale that changed later would reach only the
 * sizes set in the components.
 */
const w = ScreenUtils.setWidth;
const sp = ScreenUtils.setSp;

/**
 * Check and ring are both 40 units wide, so a row does not shift when it is toggled. The test ID
 * ends in checked or empty, which lets a test read the state without looking at the picture.
 */
export function SelectBox({ selected, testID }: { selected: boolean; testID: string }) {
  return selected ? (
    <View testID={`${testID}.checked`}>
      {MyImage.asset('main/check', w(40), { width: w(40), color: cPrimary })}
    </View>
  ) : (
    <View style={styles.ring} testID={`${testID}.empty`} />
  );
}

/**
 * It sits inside the row's own Pressable. The inner touch target takes the press, so uploading an
 * item does not also open it.
 */
function ReportButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <TextButton
      text="上报"
      textColor={cFFFFFF}
      fontSize={26}
      onPress={onPress}
      style={styles.reportButton}
      testID={testID}
    />
  );
}

/**
 * Both chips of a patrol row show the same icon; the text alone tells the patrol time from the
 * events.
 */
function Chip({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.chip}>
      {MyImage.asset('main/offline_time', w(24), { width: w(24) })}
      <MyText text={text} fontSize={sp(22)} color={c666666} testID={testID} />
    </View>
  );
}

/**
 * What both kinds of row share. A press on the row is reported in either mode, so the caller
 * decides whether it toggles or opens the item. The selected flag shows only in edit mode, and
 * onReport can be reached only outside it.
 */
interface RowFrame {
  editMode: boolean;
  selected: boolean;
  onPress: () => void;
  onReport: () => void;
  testID: string;
}

/**
 * The texts arrive ready to show, for example "巡护350M" and "2条事件", so the row neither formats nor
 * counts.
 */
export interface PatrolRowProps extends RowFrame {
  title: string;
  time: string;
  patrolTime: string;
  events: string;
}

/**
 * Edit mode swaps the two ends of the row: the select box appears at the front and the upload
 * button goes away, so an item cannot be sent alone while several are being picked. The parts take
 * their test IDs from the row's, such as ".title" or ".report".
 */
export function PatrolRow({
  title,
  time,
  patrolTime,
  events,
  editMode,
  selected,
  onPress,
  onReport,
  testID,
}: PatrolRowProps) {
  return (
    <Pressable onPress={onPress} style={styles.row} testID={testID}>
      {editMode ? <SelectBox selected={selected} testID={`${testID}.select`} /> : null}
      {MyImage.asset('main/patrol_offline', w(88), { width: w(88) })}
      <View style={styles.column}>
        <MyText text={title} bold fontSize={sp(30)} color={c333333} testID={`${testID}.title`} />
        <MyText text={time} fontSize={sp(24)} color={c999999} testID={`${testID}.time`} />
        <View style={styles.chips}>
          <Chip text={patrolTime} testID={`${testID}.patrol_time`} />
          <Chip text={events} testID={`${testID}.events`} />
        </View>
      </View>
      {editMode ? null : <ReportButton onPress={onReport} testID={`${testID}.report`} />}
    </Pressable>
  );
}

export interface ReportRowProps extends RowFrame {
  thumbnail: Thumbnail;
  category: string;
  coordinates: string;
  time: string;
}

/**
 * Draws one of three fixed-size squares, so the text beside it starts at the same place for each
 * kind. The kind also narrows the type: path is read only for a picture file, and picture, an
 * asset name, only for a report type.
 */
function ThumbnailView({ thumbnail, testID }: { thumbnail: Thumbnail; testID: string }) {
  // The play icon is this size divided by 2.5, so a square of 110 holds an icon of 44.
  const size = w(110);
  switch (thumbnail.kind) {
    case 'picture':
      return MyImage.file(thumbnail.path, size, size, `${testID}.picture`);
    case 'video':
      // The video file is not opened for a frame; a black box with the icon stands for it.
      return (
        <View style={[styles.video, { width: size, height: size }]} testID={`${testID}.video`}>
          {MyImage.assetSvg('main/play', { width: size / 2.5, height: size / 2.5 })}
        </View>
      );
    case 'type':
      return (
        <View testID={`${testID}.type`}>
          {MyImage.assetSvg(thumbnail.picture, { width: size, height: size })}
        </View>
      );
  }
}

/**
 * Has the same frame and the same swap in edit mode as the patrol row, with the thumbnail in place
 * of the fixed picture and the coordinates in place of the chips.
 */
export function ReportRow({
  thumbnail,
  category,
  coordinates,
  time,
  editMode,
  selected,
  onPress,
  onReport,
  testID,
}: ReportRowProps) {
  return (
    <Pressable onPress={onPress} style={styles.row} testID={testID}>
      {editMode ? <SelectBox selected={selected} testID={`${testID}.select`} /> : null}
      <ThumbnailView thumbnail={thumbnail} testID={`${testID}.thumbnail`} />
      <View style={styles.column}>
        <MyText
          text={category}
          bold
          fontSize={sp(30)}
          color={c333333}
          testID={`${testID}.category`}
        />
        <MyText
          text={coordinates}
          fontSize={sp(24)}
          color={c666666}
          testID={`${testID}.coordinates`}
        />
        <MyText text={time} fontSize={sp(24)} color={c999999} testID={`${testID}.time`} />
      </View>
      {editMode ? null : <ReportButton onPress={onReport} testID={`${testID}.report`} />}
    </Pressable>
  );
}

export interface SelectBarProps {
  allSelected: boolean;
  /**
   * Holds the finished text with its counts, such as "删除2/5"; the bar does not know how many items
   * there are.
   */
  deleteLabel: string;
  onSelectAll: () => void;
  onDelete: () => void;
  onUpload: () => void;
  testID: string;
}

/**
 * The bar keeps no state: the box shows allSelected as given, and a press only calls back, so the
 * caller has to pass new props for it to change. Its buttons stay pressable with nothing selected,
 * which leaves that check to the callbacks.
 */
export function SelectBar({
  allSelected,
  deleteLabel,
  onSelectAll,
  onDelete,
  onUpload,
  testID,
}: SelectBarProps) {
  return (
    <View style={styles.bar} testID={testID}>
      <Pressable onPress={onSelectAll} style={styles.selectAll} testID={`${testID}.select_all`}>
        <SelectBox selected={allSelected} testID={`${testID}.select_all.box`} />
        <MyText text="全选" fontSize={sp(28)} color={c333333} />
      </Pressable>
      <View style={styles.grow} />
      <TextButton
        text={deleteLabel}
        textColor={cPrimary}
        fontSize={28}
        onPress={onDelete}
        style={styles.deleteButton}
        testID={`${testID}.delete`}
      />
      <TextButton
        text="上报"
        textColor={cFFFFFF}
        fontSize={28}
        onPress={onUpload}
        style={styles.uploadButton}
        testID={`${testID}.upload`}
      />
    </View>
  );
}

/**
 * The column takes the width left between the picture and the button, which keeps the button at
 * the row's end, and the bar's grow view does the same between its two sides. The ring's radius of
 * 20 is half its width of 40, which makes it a circle. The bar is placed absolutely, so it takes
 * no space in the layout and covers the bottom 110 units of its parent; a list under it needs that
 * much room at its end.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(20),
    marginHorizontal: w(30),
    marginTop: w(24),
    padding: w(24),
    borderRadius: w(16),
    backgroundColor: cFFFFFF,
  },
  column: { flex: 1, gap: w(8) },
  chips: { flexDirection: 'row', gap: w(16) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(6),
    paddingHorizontal: w(12),
    paddingVertical: w(4),
    borderRadius: w(20),
    backgroundColor: cF5F5F5,
  },
  ring: {
    width: w(40),
    height: w(40),
    borderRadius: w(20),
    borderWidth: w(3),
    borderColor: cDEDEDE,
  },
  reportButton: {
    paddingHorizontal: w(28),
    paddingVertical: w(10),
    borderRadius: w(30),
    backgroundColor: cPrimary,
  },
  video: { backgroundColor: c000000, alignItems: 'center', justifyContent: 'center' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(20),
    paddingHorizontal: w(30),
    height: w(110),
    backgroundColor: cFFFFFF,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: cDEDEDE,
  },
  selectAll: { flexDirection: 'row', alignItems: 'center', gap: w(12) },
  grow: { flex: 1 },
  deleteButton: {
    paddingHorizontal: w(30),
    paddingVertical: w(14),
    borderRadius: w(36),
    borderWidth: 1,
    borderColor: cPrimary,
  },
  uploadButton: {
    paddingHorizontal: w(40),
    paddingVertical: w(14),
    borderRadius: w(36),
    backgroundColor: cPrimary,
  },
});
