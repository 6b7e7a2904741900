/** The report cards of the lists and the event-type chips above the event list. */
import { Pressable, StyleSheet, View } from 'react-native';

import {
  c333333,
  c666666,
  c999999,
  cE4E4E4,
  cF2F2F2,
  cFF0000,
  cFFFFFF,
  cPrimary,
} from '../../../common/base_colors';
import { ScreenUtils } from '../../../common/screen_utils';
import { FileUtils } from '../../../utils/file_utils';
import { AudioPlayView } from '../../../widget/audio_play_view';
import { ChipBand } from '../../../widget/chip_band';
import { MyImage } from '../../../widget/my_image';
import { MyText } from '../../../widget/my_text';
import { reportTimeText } from '../../../widget/report_parts';
import { ChoiceChip } from '../../../widget/small_button';
import { ReportDicModel } from '../../model/report_dic_model';
import type { ReportThingModel } from '../../model/report_thing_model';
import { FileServer } from '../../model/upload_file_model';

/**
 * More than a label: tapping the chip hands this name to `chooseType`, which keeps it as
 * `selectType`, and the list sends that as the request's category.
 */
export const ABNORMAL_CHIP = '异常上报';
const NORMAL_KINDS = new Set(['全部', '正常上报']);

/**
 * The chips of the stored dictionary: "全部" and "正常上报" of kind 0, every other type of
 * kind 1, and "异常上报" (kind 1) third; after the last chip when there are fewer than two.
 */
export function reportTypeChips(dic: readonly ReportDicModel[]): ReportDicModel[] {
  // Each entry is rebuilt from its JSON form before its kind is set, so the stored dictionary's
  // entries keep the type they came with. The dictionary's order carries over to the chips.
  const chips = dic.map((entry) => {
    const chip = ReportDicModel.fromJson(entry.toJson());
    chip.type = NORMAL_KINDS.has(chip.name) ? 0 : 1;
    return chip;
  });
  const abnormal = new ReportDicModel();
  abnormal.name = ABNORMAL_CHIP;
  abnormal.type = 1;
  // Five entries give min(2, 5) = 2, so the chip stands third of six; one entry gives index 1,
  // directly after it, and an empty dictionary gives index 0, leaving this chip alone in the band.
  chips.splice(Math.min(2, chips.length), 0, abnormal);
  return chips;
}

/** The event list's "处理意见" hint: another user's report that nobody has answered yet. */
export function showsOpinionBadge(report: ReportThingModel, userPhone: string | null): boolean {
  // A phone that is not a string becomes null, as does a missing user phone below, so two missing
  // phones compare equal and the report counts as the user's own: no hint.
  const phone = typeof report.phone === 'string' ? report.phone : null;
  // Both tests must hold. A missing `childrenR` counts as length 0, which means unanswered; a
  // single reply is enough to turn the hint off.
  return phone !== (userPhone ?? null) && (report.childrenR?.length ?? 0) === 0;
}

/**
 * Selects the card's last row: 'event' and 'task' name the reporter, 'own' leaves that out and
 * shows the reply state where the others may show the hint.
 */
export type CardBottom = 'event' | 'task' | 'own';

export interface ReportCardProps {
  report: ReportThingModel;
  bottom: CardBottom;
  /** The event list's hint; the task list always shows it, the own lists never. */
  badge: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * The corner radius of 26 is half the height of 52, which rounds the ends to half circles; change
 * the two together.
 */
function Badge({ testID }: { testID: string }) {
  const w = ScreenUtils.setWidth;
  return (
    <View
      style={[styles.badge, { paddingHorizontal: w(16), height: w(52), borderRadius: w(26) }]}
      testID={testID}
    >
      {MyImage.assetSvg('main/edit', { width: w(26), height: w(26), color: c666666 })}
      <View style={{ width: w(8) }} />
      <MyText text="处理意见" fontSize={ScreenUtils.setSp(24)} color={c666666} />
    </View>
  );
}

function Line({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <MyText text={label} fontSize={ScreenUtils.setSp(24)} color={c999999} />
      <MyText text={value} fontSize={ScreenUtils.setSp(24)} color={c666666} testID={testID} />
    </View>
  );
}

/** One report: type and voice clip, the text, the tiles and the list's bottom row. */
export function ReportCard({ report, bottom, badge, onPress, testID }: ReportCardProps) {
  // The function is taken off `ScreenUtils` and called bare, so `setWidth` has to work without
  // `this`.
  const w = ScreenUtils.setWidth;
  // Splits the report's files once: the voice clip goes to the player in the heading and the rest
  // to the tiles. A null `voicePath` means no clip, and the player is left out.
  const { attachments, voicePath } = report.splitFiles();
  const voice = voicePath === null ? null : FileServer.url(voicePath);
  const time = reportTimeText(report.reportedTime);
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.card,
        { marginHorizontal: w(30), marginTop: w(20), padding: w(24), borderRadius: w(16) },
      ]}
      testID={testID}
    >
      <View style={[styles.row, { minHeight: w(56) }]}>
        {MyImage.assetSvg(FileUtils.getReportTypeImage(report.category), {
          width: w(40),
          height: w(40),
          fit: 'contain',
        })}
        <View style={{ width: w(12) }} />
        <View style={styles.fill}>
          <MyText
            text={report.category ?? ''}
            bold
            fontSize={ScreenUtils.setSp(30)}
            color={c333333}
            testID={`${testID}.category`}
          />
        </View>
        {voice !== null ? (
          <AudioPlayView
            width={w(220)}
            height={w(56)}
            audioList={[voice, report.audioDuration ?? 0]}
            testID={`${testID}.voice`}
          />
        ) : null}
      </View>
      <View style={[styles.divider, { marginVertical: w(16) }]} />
      <MyText
        text={report.content ?? ''}
        fontSize={ScreenUtils.setSp(28)}
        color={c333333}
        testID={`${testID}.content`}
      />
      {attachments.length > 0 ? (
        <View style={{ marginTop: w(16) }}>
          {MyImage.renderAttachmentView(attachments, w(138), {
            // The attachments are given as paths; this turns a path into the address to load, as
            // is done for the voice clip above.
            address: (path) => FileServer.url(path),
            testID: `${testID}.tiles`,
          })}
        </View>
      ) : null}
      <View style={[styles.row, { marginTop: w(16) }]}>
        <View style={styles.fill}>
          {bottom !== 'own' ? (
            <Line label="上报人：" value={report.realname ?? ''} testID={`${testID}.reporter`} />
          ) : null}
          <Line label="上报时间：" value={time} testID={`${testID}.time`} />
        </View>
        {bottom === 'own' ? (
          <View style={styles.row}>
            <MyText text="状态：" fontSize={ScreenUtils.setSp(24)} color={c999999} />
            <MyText
              text={report.replyText}
              fontSize={ScreenUtils.setSp(24)}
              color={report.reply === 0 ? cFF0000 : cPrimary}
              testID={`${testID}.state`}
            />
          </View>
        ) : badge || bottom === 'task' ? (
          <Badge testID={`${testID}.badge`} />
        ) : null}
      </View>
    </Pressable>
  );
}

export interface TypeChipsProps {
  chips: readonly ReportDicModel[];
  /**
   * Compared with the chips by name, so it must be spelled as in the band; an empty text, as after
   * a reload without values, marks no named chip.
   */
  selected: string;
  /**
   * Receives the whole chip, because the caller needs its kind as well as its name.
   */
  onChoose: (chip: ReportDicModel) => void;
  testID: string;
}

/** One scrolling row of chips on a white band; the chip of the selected name is marked. */
export function TypeChips({ chips, selected, onChoose, testID }: TypeChipsProps) {
  const w = ScreenUtils.setWidth;
  // The index is part of each chip's key, so two chips of the same name still get different keys.
  return (
    <ChipBand testID={testID}>
      {chips.map((chip, i) => {
        const on = chip.name === selected;
        return (
          <ChoiceChip
            key={`${i}-${chip.name}`}
            text={chip.name}
            on={on}
            onPress={() => onChoose(chip)}
            offColor={cF2F2F2}
            radius={8}
            style={{ paddingHorizontal: w(24), height: w(56) }}
            testID={`${testID}.${i}`}
          />
        );
      })}
    </ChipBand>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: cFFFFFF },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: cE4E4E4 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c999999,
  },
});
