import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import {
  c000000,
  c333333,
  c999999,
  cF5F5F5,
  cFF6161,
  cFFFFFF,
  cPrimary,
} from '../../../common/base_colors';
import type { NetListFrame } from '../../../common/net_base_list_controller';
import { NetBaseListView } from '../../../common/net_base_list_view';
import { ScreenUtils } from '../../../common/screen_utils';
import { MyTimeUtils } from '../../../utils/my_time_utils';
import { AudioPlayView } from '../../../widget/audio_play_view';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyImage } from '../../../widget/my_image';
import { MyText } from '../../../widget/my_text';
import { CategoryHead, ReporterButtons } from '../../../widget/report_parts';
import { ReplyList } from '../../../widget/report_replies';
import { SmallButton } from '../../../widget/small_button';
import type { AttachmentModel } from '../../model/attachment_model';
import type { ReportThingModel } from '../../model/report_thing_model';
import { FileServer } from '../../model/upload_file_model';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const backArrow = require('../../../../assets/images/main/back.png') as ImageSourcePropType;

/**
 * Prefix of the page's test ids, and by itself the id of the list view. The tests spell these ids
 * out, so they have to change with it.
 */
const ID = 'todo_detail';

/** "yyyy年MM月dd日 HH:mm" of a time text; empty when absent, as sent when unreadable. */
function dayMinute(time: string | null): string {
  if (!time) return '';
  // An error thrown while formatting would break the render of the whole body, so one unreadable
  // time falls back to its raw text.
  try {
    return MyTimeUtils.formatStringDate(time, MyTimeUtils.yyyy_MM_dd_HH_mm2);
  } catch {
    return time;
  }
}

/**
 * The value sits in a box that takes the width left by the label, so a long text wraps in its own
 * column and not under the label. Callers pass "" for a missing field, which keeps the label with
 * a blank beside it.
 */
function Line({ label, value, testID }: { label: string; value: string; testID?: string }) {
  const sp = ScreenUtils.setSp;
  return (
    <View style={[styles.row, { marginTop: ScreenUtils.setWidth(16) }]}>
      <MyText text={label} fontSize={sp(26)} color={c999999} />
      <View style={styles.fill}>
        <MyText text={value} maxLines={0} fontSize={sp(26)} color={c333333} testID={testID} />
      </View>
    </View>
  );
}

/**
 * A white section with a bold title above its children. The title also decides the font size:
 * "处理意见" gets 32 and any other 30, so rewording that title changes its look as well.
 */
function Card({
  title,
  children,
  testID,
}: {
  title: string;
  children: React.ReactNode;
  testID: string;
}) {
  const w = ScreenUtils.setWidth;
  return (
    <View
      style={[
        styles.card,
        { marginHorizontal: w(30), marginTop: w(20), padding: w(24), borderRadius: w(16) },
      ]}
      testID={testID}
    >
      <MyText
        text={title}
        bold
        fontSize={ScreenUtils.setSp(title === '处理意见' ? 32 : 30)}
        color={c333333}
      />
      {children}
    </View>
  );
}

interface BodyProps {
  report: ReportThingModel;
  /**
   * The files drawn as tiles; the voice note is not among them and comes through audioPath.
   */
  attachments: AttachmentModel[];
  /** The voice note's stored path; empty without one. */
  audioPath: string;
  onMap: () => void;
}

/**
 * The category band and the report's own fields are drawn in any case. The replies need at least
 * one entry, and the review record needs a check status of exactly 1, so a rejected report shows
 * none. Fields that may be missing are turned into "" first, and areaname and respondDescribe are
 * shown just when they really are strings.
 */
function Body({ report: r, attachments, audioPath, onMap }: BodyProps) {
  const w = ScreenUtils.setWidth;
  const sp = ScreenUtils.setSp;
  // Null stands for no voice note and keeps the whole row out; without this test an address would
  // be built from an empty path.
  const voice = audioPath === '' ? null : FileServer.url(audioPath);
  return (
    <View style={{ paddingBottom: w(30) }}>
      <View style={[styles.band, styles.row, { padding: w(30) }]} testID={`${ID}.category`}>
        <CategoryHead
          report={r}
          onMap={onMap}
          bold
          testID={`${ID}.map`}
          nameTestID={`${ID}.category_name`}
        />
      </View>
      <Card title="上报信息" testID={`${ID}.info`}>
        <Line label="上报人：" value={r.realname ?? ''} testID={`${ID}.reporter`} />
        <Line label="上报地址：" value={r.address ?? ''} />
        <Line label="行政区：" value={typeof r.areaname === 'string' ? r.areaname : ''} />
        <Line label="所属机构：" value={r.orgName ?? ''} />
        <Line label="上报时间：" value={dayMinute(r.reportedTime)} />
        <Line label="上报内容：" value={r.content ?? ''} testID={`${ID}.content`} />
        <View style={[styles.row, { marginTop: w(16), alignItems: 'flex-start' }]}>
          <MyText text="上报附件：" fontSize={sp(26)} color={c999999} />
          <View style={styles.fill}>
            {MyImage.renderAttachmentView(attachments, w(138), {
              // The attachments hold stored paths, which are turned into full addresses here, as
              // the voice note's path is above.
              address: (path) => FileServer.url(path),
              testID: `${ID}.tiles`,
            })}
          </View>
        </View>
        {voice !== null ? (
          <View style={[styles.row, { marginTop: w(16) }]}>
            <MyText text="语音附件：" bold fontSize={sp(26)} color={c333333} />
            <AudioPlayView
              width={w(220)}
              height={w(56)}
              audioList={[voice, r.audioDuration ?? 0]}
              testID={`${ID}.voice`}
            />
          </View>
        ) : null}
      </Card>
      {(r.childrenR?.length ?? 0) > 0 ? (
        <Card title="处理意见" testID={`${ID}.replies`}>
          <ReplyList replies={r.childrenR} testID={`${ID}.replies.list`} />
        </Card>
      ) : null}
      {r.checkStatus === 1 ? (
        <Card title="流转记录" testID={`${ID}.review`}>
          <Line label="审核人：" value={r.checkUserName ?? ''} testID={`${ID}.review.user`} />
          <Line
            label="审核时间："
            value={
              r.reportedTime
                ? dayMinute(r.reportedTime)
                : MyTimeUtils.getCurrentDate(MyTimeUtils.yyyy_MM_dd_HH_mm2)
            }
          />
          <Line
            label="审核结果："
            value={typeof r.respondDescribe === 'string' ? r.respondDescribe : ''}
            testID={`${ID}.review.text`}
          />
        </Card>
      ) : null}
    </View>
  );
}

/**
 * isForwarded chooses between the two forms of the bar. mayReview matters in the forwarded form
 * alone, and isOwn in the other.
 */
export interface TodoOperateProps {
  /** False under the loading or failure layer, where the report shown is not the real one. */
  loaded: boolean;
  /**
   * Null when the report carries no status; the bar then colours it like a rejected one.
   */
  checkStatus: number | null;
  /**
   * Shown as given, while the colour is worked out from checkStatus. The caller must derive both
   * from the same report, or text and colour disagree.
   */
  stateText: string;
  isForwarded: boolean;
  mayReview: boolean;
  isOwn: boolean;
  /**
   * Gets true from the forward button and false from the reject button.
   */
  onSubmit: (isForward: boolean) => void;
  onOpinion: () => void;
  onCall: () => void;
}

/**
 * The first match decides: not loaded gives nothing, a forwarded report gives the state line,
 * one's own report gives nothing, and the rest get the opinion and call buttons. The order
 * matters: isForwarded is tested before isOwn, so the state line appears even when the report is
 * the user's own.
 */
function Operate({
  loaded,
  checkStatus: status,
  stateText,
  isForwarded,
  mayReview,
  isOwn,
  onSubmit,
  onOpinion,
  onCall,
}: TodoOperateProps) {
  const w = ScreenUtils.setWidth;
  const sp = ScreenUtils.setSp;
  // Nothing live under the loading or failure layer: the report behind it is not the real one.
  if (!loaded) return null;
  if (isForwarded) {
    // Follows the cases of checkStateText: 0 is grey, 1 has the primary colour, and 2, null or
    // anything else has the colour of the reject button. A new state needs a case in both places.
    const colour = status === 0 ? c999999 : status === 1 ? cPrimary : cFF6161;
    return (
      <View
        style={[styles.bar, styles.row, { height: w(144), paddingHorizontal: w(30) }]}
        testID={`${ID}.bar`}
      >
        <MyText text="流转状态：" fontSize={sp(28)} color={c333333} />
        <View style={styles.fill}>
          <MyText text={stateText} fontSize={sp(28)} color={colour} testID={`${ID}.state`} />
        </View>
        {mayReview ? (
          <>
            <SmallButton
              text="流转"
              color={cPrimary}
              onPress={() => onSubmit(true)}
              testID={`${ID}.forward`}
            />
            <View style={{ width: w(24) }} />
            <SmallButton
              text="驳回"
              color={cFF6161}
              onPress={() => onSubmit(false)}
              testID={`${ID}.reject`}
            />
          </>
        ) : null}
      </View>
    );
  }
  // Returns before the bar's box is built, so no empty white strip is left at the bottom.
  if (isOwn) return null;
  return (
    <View
      style={[styles.bar, styles.row, { height: w(144), paddingHorizontal: w(30) }]}
      testID={`${ID}.bar`}
    >
      <ReporterButtons withOpinion onOpinion={onOpinion} onCall={onCall} id={ID} />
    </View>
  );
}

/** "/todoDetail" "待办详情". */
export interface TodoDetailScreenProps extends BodyProps, TodoOperateProps {
  /**
   * State of the shared list view. It is spread in first, so the title bar, background, content
   * and test id set after it win over any of the same name.
   */
  frame: NetListFrame;
  /**
   * The arrow does not navigate by itself, which leaves the caller free to send an answer back.
   */
  onBack: () => void;
}

/**
 * The bar stands outside the list view, so whatever that view shows while loading or after a
 * failure does not remove it. That is why loaded is passed to the bar separately.
 */
export function TodoDetailScreen(p: TodoDetailScreenProps) {
  const w = ScreenUtils.setWidth;
  return (
    <View style={styles.page}>
      <NetBaseListView
        {...p.frame}
        appBar={
          <MyAppBar
            titleText="待办详情"
            leadingView={
              <Pressable
                onPress={p.onBack}
                style={[styles.centre, { width: 56, height: 56 }]}
                testID={`${ID}.back`}
              >
                <Image
                  source={backArrow}
                  style={{ width: w(40), height: w(40), tintColor: c000000 }}
                  resizeMode="contain"
                />
              </Pressable>
            }
            testID={`${ID}.app_bar`}
          />
        }
        backgroundColor={cF5F5F5}
        content={
          <Body
            report={p.report}
            attachments={p.attachments}
            audioPath={p.audioPath}
            onMap={p.onMap}
          />
        }
        testID={ID}
      />
      <Operate
        loaded={p.loaded}
        checkStatus={p.checkStatus}
        stateText={p.stateText}
        isForwarded={p.isForwarded}
        mayReview={p.mayReview}
        isOwn={p.isOwn}
        onSubmit={p.onSubmit}
        onOpinion={p.onOpinion}
        onCall={p.onCall}
      />
    </View>
  );
}

/**
 * Holds what stays the same on any screen; lengths that scale with the screen are worked out
 * during the render and added beside these styles.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cF5F5F5 },
  band: { backgroundColor: cFFFFFF },
  card: { backgroundColor: cFFFFFF },
  bar: { backgroundColor: cFFFFFF },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
