/** The sheet of one kept report: type, place, reporter, time, text, attachments, voice note. */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ImageSelectModel } from '../app/model/image_select_model';
import type { ReportPatrolThingModel } from '../app/modules/patrol/bean/report_patrol_thing_model';
import { c333333, c999999, cDivider, cFFFFFF } from '../common/base_colors';
import { ScreenUtils } from '../common/screen_utils';
import { showBottomSheet } from '../utils/dialog_utils';
import { FileUtils } from '../utils/file_utils';
import type { OverlayHandle } from '../utils/overlay';
import { UserUtils } from '../utils/user_utils';
import { AudioPlayView } from './audio_play_view';
import { MyImage } from './my_image';
import { MyImageBrowerView } from './my_image_brower_view';
import { MyText } from './my_text';
import { coordinatesText, sheetTimeText } from './offline_manage_texts';

/**
 * Taken off ScreenUtils as bare functions, so neither may rely on `this`.
 */
const w = ScreenUtils.setWidth;
const sp = ScreenUtils.setSp;
/**
 * The sheet's own test ID and the prefix of the IDs inside it, such as "offline_report.close".
 */
const ID = 'offline_report';

/** The attachments as the viewer takes them: pictures type 1, anything else a video. */
export function sheetAttachments(report: ReportPatrolThingModel): ImageSelectModel[] {
  // A missing file list gives an empty array, and the order of the files is kept. The path alone
  // decides the type: a picture followed by a clip gives types 1 and 2, and a path that
  // checkIsImage does not accept is shown as a video.
  return (report.files ?? []).map(
    (f) => new ImageSelectModel(f.path, MyImage.checkIsImage(f.path) ? 1 : 2),
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Holds no state: everything comes from the props, and closing is left to the caller. Missing
 * category and content fall back to empty text, while the attachment viewer and the voice row are
 * left out altogether when there is nothing for them.
 */
export function OfflineReportSheet({
  report,
  realname,
  onClose,
}: {
  report: ReportPatrolThingModel;
  /**
   * Shown as the reporter and used for the avatar; it is supplied by the caller, not read from the
   * report.
   */
  realname: string;
  onClose: () => void;
}) {
  const attachments = sheetAttachments(report);
  // A null or empty value drops the whole voice row. Otherwise the player gets a pair, the file
  // first and its audioTime second, with 0 standing in for a missing time; the order matters
  // because the array carries no names.
  const voice = report.audioFile;
  // MyText cuts at one line by default, so the category, coordinates and name end in an ellipsis
  // when too long. The content raises the limit to 20 lines and is cut after that, even though the
  // card scrolls.
  return (
    <View style={styles.margin} testID={`${ID}.card`}>
      <ScrollView style={styles.card} contentContainerStyle={styles.column}>
        <View style={styles.row}>
          {MyImage.assetSvg(FileUtils.getPatrolTypeImage(report.category ?? ''), {
            width: w(80),
            height: w(80),
          })}
          <View style={styles.grow}>
            <MyText
              text={report.category ?? ''}
              bold
              fontSize={sp(32)}
              color={c333333}
              testID={`${ID}.category`}
            />
            <MyText
              text={coordinatesText(report.locationModel)}
              fontSize={sp(24)}
              color={c999999}
              testID={`${ID}.coordinates`}
            />
          </View>
          <Pressable onPress={onClose} hitSlop={12} testID={`${ID}.close`}>
            {MyImage.assetSvg('main/dialog_close', { width: w(36), height: w(36), color: c999999 })}
          </Pressable>
        </View>
        <View style={styles.row}>
          <View style={styles.half}>
            <MyText text="上报人：" fontSize={sp(24)} color={c999999} />
            <View style={styles.inline}>
              {MyImage.renderAvatar(realname, w(48), `${ID}.avatar`)}
              <MyText text={realname} fontSize={sp(28)} color={c333333} testID={`${ID}.name`} />
            </View>
          </View>
          <View style={styles.upright} />
          <View style={styles.half}>
            <MyText text="上报时间：" fontSize={sp(24)} color={c999999} />
            <View style={styles.inline}>
              {MyImage.asset('main/offline_time', w(28), { width: w(28) })}
              <MyText
                text={sheetTimeText(report.reportedTime)}
                fontSize={sp(26)}
                color={c333333}
                testID={`${ID}.time`}
              />
            </View>
          </View>
        </View>
        <Divider />
        <MyText
          text={report.content ?? ''}
          fontSize={sp(28)}
          color={c333333}
          maxLines={20}
          testID={`${ID}.content`}
        />
        {attachments.length > 0 ? (
          <MyImageBrowerView list={attachments} height={w(360)} testID={`${ID}.attachments`} />
        ) : null}
        {voice ? (
          <View style={styles.inline} testID={`${ID}.voice`}>
            <MyText text="语音附件：" fontSize={sp(26)} color={c333333} />
            <AudioPlayView
              width={w(280)}
              height={w(72)}
              audioList={[voice, report.audioTime ?? 0]}
              testID={`${ID}.voice.player`}
            />
          </View>
        ) : null}
        <Divider />
      </ScrollView>
    </View>
  );
}

/**
 * The private constructor keeps this a holder for its static method; there is nothing to
 * instantiate.
 */
export class OfflineReportDialog {
  private constructor() {}

  /** Closed by its button, a tap beside it or the back key; it changes nothing. */
  static showReportDetailDialog(report: ReportPatrolThingModel): OverlayHandle<void> {
    // Read once on opening, so an open sheet keeps this name even if the user info changes; a
    // missing name becomes an empty string.
    const realname = UserUtils.getUserInfo().realname ?? '';
    // The content is built by a function of the handle because the close button needs something to
    // close before this call has returned. The caller receives a handle as well and can close the
    // sheet from outside.
    return showBottomSheet(
      (handle) => (
        <OfflineReportSheet report={report} realname={realname} onClose={() => handle.close()} />
      ),
      { isScrollControlled: true, barrierColor: 'rgba(0,0,0,0.4)', testID: ID },
    );
  }
}

/**
 * These sizes are computed once, when the module is first loaded, so the screen scale must be
 * ready by then. Calls to `w` and `sp` inside the component run again on each render, which the
 * values here do not.
 */
const styles = StyleSheet.create({
  margin: { paddingHorizontal: w(30), paddingBottom: w(30) },
  card: { backgroundColor: cFFFFFF, borderRadius: w(20) },
  column: { padding: w(30), gap: w(24) },
  row: { flexDirection: 'row', alignItems: 'center', gap: w(20) },
  grow: { flex: 1 },
  half: { flex: 1, gap: w(10) },
  inline: { flexDirection: 'row', alignItems: 'center', gap: w(12) },
  upright: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: cDivider },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: cDivider },
});
