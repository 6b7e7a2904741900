/*
 * Draws the report detail card from its props alone and keeps no state: data comes in as props,
 * and presses go out through the callbacks. The category head and the close icon stay fixed above
 * a scrolling body with reporter, time, address, text, media, voice note and replies. The action
 * bar sits below the scroll area, so it stays in view however long the text is. Parts without data
 * are left out together with their spacing, while missing texts are drawn as empty strings.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { c333333, c666666, c999999, cDivider, cFFFFFF } from '../../../common/base_colors';
import { ScreenUtils } from '../../../common/screen_utils';
import { AudioPlayView } from '../../../widget/audio_play_view';
import { MyImage } from '../../../widget/my_image';
import { MyImageBrowerView } from '../../../widget/my_image_brower_view';
import { MyText } from '../../../widget/my_text';
import { CategoryHead, ReporterButtons, reportTimeText } from '../../../widget/report_parts';
import { ReplyList } from '../../../widget/report_replies';
import type { ImageSelectModel } from '../../model/image_select_model';
import type { ReportThingModel } from '../../model/report_thing_model';
import { FileServer } from '../../model/upload_file_model';

/**
 * Prefix of the testIDs on this page. Tests look elements up by names such as
 * "report_detail.content", so a change here must be made there too.
 */
const ID = 'report_detail';

/**
 * A hairline with a gap above and below, used inside the scrolling body. The action bar uses the
 * bare line style instead, because its row brings its own padding.
 */
function Divider() {
  return <View style={[styles.divider, { marginVertical: ScreenUtils.setWidth(24) }]} />;
}

/** "/reportDetail": a card over the veiled page below. */
export interface ReportDetailScreenProps {
  /**
   * Its fields may be missing; the texts below fall back to an empty string and the voice duration
   * to 0.
   */
  report: ReportThingModel;
  /**
   * When empty, neither the strip nor its top margin is drawn.
   */
  media: ImageSelectModel[];
  /** The voice note's stored path; empty without one. */
  audioPath: string;
  /**
   * Controls two things: the title above the replies, and the opinion button, which is offered
   * only while there is no reply yet.
   */
  hasReplies: boolean;
  /** One's own report shows no bottom bar. */
  isOwn: boolean;
  /**
   * Handed to the category head.
   */
  onMap: () => void;
  onClose: () => void;
  /**
   * Reached only through the action bar, as is onCall, so neither can fire on one's own report.
   */
  onOpinion: () => void;
  onCall: () => void;
}

/**
 * Lays out the card from top to bottom. The content text passes maxLines 0 to lift the line limit,
 * since a report must be readable to its end. The media strip is keyed by its joined paths:
 * "a.jpg" and "b.jpg" give "a.jpg,b.jpg", so another list mounts a new strip and no state of the
 * old one, such as a position, carries over.
 */
export function ReportDetailScreen({
  report: r,
  media,
  audioPath,
  hasReplies,
  isOwn,
  onMap,
  onClose,
  onOpinion,
  onCall,
}: ReportDetailScreenProps) {
  // Sizes on this page go through these two, so that they scale with the screen; a bare number
  // would not.
  const w = ScreenUtils.setWidth;
  const sp = ScreenUtils.setSp;
  // Null means no player. The empty path is caught first, so no address is built for a note that
  // does not exist.
  const voice = audioPath === '' ? null : FileServer.url(audioPath);
  // The card's top margin adds the status bar height to a scaled 380, which keeps the veil visible
  // above it on devices with different status bars.
  return (
    <View style={styles.veil} testID={ID}>
      <View
        style={[
          styles.card,
          {
            marginTop: ScreenUtils.getStatusBarHeight() + w(380),
            marginHorizontal: w(30),
            borderTopLeftRadius: w(24),
            borderTopRightRadius: w(24),
          },
        ]}
      >
        <View style={[styles.row, { paddingLeft: w(30), paddingTop: w(20) }]}>
          <CategoryHead
            report={r}
            onMap={onMap}
            testID={`${ID}.map`}
            nameTestID={`${ID}.category`}
            pointTestID={`${ID}.point`}
          />
          <Pressable
            onPress={onClose}
            style={[styles.centre, { width: w(100), height: w(182) }]}
            testID={`${ID}.close`}
          >
            {MyImage.assetSvg('main/dialog_close', { width: w(32), height: w(32), color: c666666 })}
          </Pressable>
        </View>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={{ paddingHorizontal: w(30), paddingBottom: w(30) }}
        >
          <View style={styles.row}>
            <View style={styles.fill}>
              <MyText text="上报人：" fontSize={sp(24)} color={c999999} />
              <View style={[styles.row, { marginTop: w(12) }]}>
                {MyImage.renderAvatar(r.realname ?? '', w(38), `${ID}.avatar`)}
                <View style={{ width: w(12) }} />
                <MyText
                  text={r.realname ?? ''}
                  fontSize={sp(26)}
                  color={c333333}
                  testID={`${ID}.reporter`}
                />
              </View>
            </View>
            <View style={[styles.vline, { height: w(70), marginHorizontal: w(20) }]} />
            <View style={styles.fill}>
              <MyText text="上报时间：" fontSize={sp(24)} color={c999999} />
              <View style={[styles.row, { marginTop: w(12) }]}>
                {MyImage.assetSvg('main/time', { width: w(30), height: w(30), color: c999999 })}
                <View style={{ width: w(8) }} />
                <MyText
                  text={reportTimeText(r.reportedTime)}
                  fontSize={sp(24)}
                  color={c333333}
                  testID={`${ID}.time`}
                />
              </View>
            </View>
          </View>
          <View style={[styles.row, { marginTop: w(24) }]}>
            <MyText text="位置俗称：" fontSize={sp(24)} color={c999999} />
            <View style={styles.fill}>
              <MyText
                text={r.address ?? ''}
                fontSize={sp(24)}
                color={c333333}
                testID={`${ID}.address`}
              />
            </View>
          </View>
          <Divider />
          <MyText
            text={r.content ?? ''}
            maxLines={0}
            fontSize={sp(28)}
            color={c333333}
            testID={`${ID}.content`}
          />
          {media.length > 0 ? (
            <View style={{ marginTop: w(20) }}>
              <MyImageBrowerView
                key={media.map((m) => m.path).join(',')}
                list={media}
                height={w(388)}
                testID={`${ID}.media`}
              />
            </View>
          ) : null}
          {voice !== null ? (
            <View style={{ marginTop: w(20) }}>
              <AudioPlayView
                width={w(220)}
                height={w(56)}
                audioList={[voice, r.audioDuration ?? 0]}
                testID={`${ID}.voice`}
              />
            </View>
          ) : null}
          <Divider />
          {hasReplies ? (
            <MyText
              text="处理意见"
              fontSize={sp(32)}
              color={c333333}
              testID={`${ID}.replies_title`}
            />
          ) : null}
          <ReplyList replies={r.childrenR} testID={`${ID}.replies`} />
        </ScrollView>
        {isOwn ? null : (
          <View testID={`${ID}.bar`}>
            <View style={styles.divider} />
            <View style={[styles.row, { padding: w(30) }]}>
              <ReporterButtons
                withOpinion={!hasReplies}
                onOpinion={onOpinion}
                onCall={onCall}
                id={ID}
              />
            </View>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The card fills the height left under its top margin and reaches the bottom edge, so only its top
 * corners are rounded; clipping keeps the children inside them. The veil is translucent so that
 * the page below shows through.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)' },
  card: { flex: 1, backgroundColor: cFFFFFF, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: cDivider },
  vline: { width: StyleSheet.hairlineWidth, backgroundColor: cDivider },
});
