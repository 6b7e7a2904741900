import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  c479BF1,
  c333333,
  c666666,
  c999999,
  cDivider,
  cFFFFFF,
  cPrimary,
} from '../../../common/base_colors';
import { useController } from '../../../common/get/page_host';
import { ScreenUtils } from '../../../common/screen_utils';
import { FileUtils } from '../../../utils/file_utils';
import { AudioPlayView } from '../../../widget/audio_play_view';
import { MyImage } from '../../../widget/my_image';
import { MyImageBrowerView } from '../../../widget/my_image_brower_view';
import { MyText } from '../../../widget/my_text';
import { FileServer } from '../../model/upload_file_model';
import { reportTimeText } from '../report_manage/report_items';
import { coordinateText, ReportDetailController } from './report_detail_controller';
import { ReplyList } from './report_replies';

const ID = 'report_detail';

function Divider() {
  return <View style={[styles.divider, { marginVertical: ScreenUtils.setWidth(24) }]} />;
}

/** "/reportDetail": a card over the veiled page below. */
export const ReportDetailView = observer(function ReportDetailView() {
  const c = useController(ReportDetailController);
  const w = ScreenUtils.setWidth;
  const sp = ScreenUtils.setSp;
  const r = c.report;
  const voice = c.audioPath === '' ? null : FileServer.url(c.audioPath);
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
          {MyImage.assetSvg(FileUtils.getPatrolTypeImage(r.category ?? ''), {
            width: w(100),
            height: w(100),
            fit: 'contain',
          })}
          <Pressable
            onPress={c.onMap}
            style={[styles.fill, { height: w(100), marginLeft: w(20), justifyContent: 'center' }]}
            testID={`${ID}.map`}
          >
            <MyText
              text={r.category ?? ''}
              fontSize={sp(30)}
              color={c333333}
              testID={`${ID}.category`}
            />
            <View style={styles.row}>
              <MyText
                text={coordinateText(r)}
                fontSize={sp(22)}
                color={c999999}
                testID={`${ID}.point`}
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
          <Pressable
            onPress={c.close}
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
            maxLines={20}
            fontSize={sp(28)}
            color={c333333}
            testID={`${ID}.content`}
          />
          <View style={{ marginTop: w(20) }}>
            <MyImageBrowerView
              key={c.media.map((m) => m.path).join(',')}
              list={c.media}
              height={w(388)}
              testID={`${ID}.media`}
            />
          </View>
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
          {c.hasReplies ? (
            <MyText
              text="处理意见"
              fontSize={sp(32)}
              color={c333333}
              testID={`${ID}.replies_title`}
            />
          ) : null}
          <ReplyList replies={r.childrenR} testID={`${ID}.replies`} />
        </ScrollView>
        {c.isOwn ? null : (
          <View testID={`${ID}.bar`}>
            <View style={styles.divider} />
            <View style={[styles.row, { padding: w(30) }]}>
              {c.hasReplies ? null : (
                <>
                  <Pressable
                    onPress={() => void c.onOpinion()}
                    style={[styles.button, styles.outline, { height: w(90), borderRadius: w(8) }]}
                    testID={`${ID}.opinion`}
                  >
                    {MyImage.assetSvg('main/edit', { width: w(30), height: w(30), color: c479BF1 })}
                    <View style={{ width: w(8) }} />
                    <MyText text="处理意见" fontSize={sp(28)} color={c479BF1} />
                  </Pressable>
                  <View style={{ width: w(30) }} />
                </>
              )}
              <Pressable
                onPress={c.onCall}
                style={[
                  styles.button,
                  { height: w(90), borderRadius: w(8), backgroundColor: cPrimary },
                ]}
                testID={`${ID}.call`}
              >
                {MyImage.assetSvg('main/phone', { width: w(30), height: w(30), color: cFFFFFF })}
                <View style={{ width: w(8) }} />
                <MyText text="联系上报人" fontSize={sp(28)} color={cFFFFFF} />
              </Pressable>
            </View>
          </View>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)' },
  card: { flex: 1, backgroundColor: cFFFFFF, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: cDivider },
  vline: { width: StyleSheet.hairlineWidth, backgroundColor: cDivider },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  outline: { borderWidth: 1, borderColor: c479BF1 },
});
