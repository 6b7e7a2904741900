/**
 * The shared dialogs. None waits for the user: each answers its handle at once, and the
 * outcome reaches the caller through its callbacks. A dialog is closed by its handle, never
 * by a back navigation, so it cannot pop a page that replaced the one it was shown over.
 */
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { SvgXml } from 'react-native-svg';

import {
  c333333,
  c666666,
  c999999,
  cC8C8C8,
  cDivider,
  cF9F9F9,
  cFF6161,
  cFFFFFF,
  cPrimary,
} from '../common/base_colors';
import { ScreenUtils } from '../common/screen_utils';
import { MyText } from '../widget/my_text';
import { FilledButton, TextButton } from '../widget/small_button';
import { MyToast } from './my_toast';
import { DEFAULT_BARRIER, type OverlayHandle, Overlays } from './overlay';

/**
 * The handle of a dialog that closes without a value; what the user chose travels through
 * callbacks instead. A sheet that does close with a value uses `OverlayHandle<R>`, as the capture
 * sheet does with its `ImageSelectModel`.
 */
export type DialogHandle = OverlayHandle<void>;

/**
 * Lighter than it looks on screen under the box: the blocking box adds its own black at 0.5, so
 * behind it 0.7 × 0.5 = 0.35 of the page's brightness remains.
 */
const BLOCKING_BARRIER = 'rgba(0,0,0,0.3)';

/**
 * The frame of the button and list dialogs: a fixed width of 540 scaled units and a height that
 * follows the children. It centres its children, so a row that needs the full width must stretch
 * itself. Test ids are built from the given root: `dialog.confirm` gives `dialog.confirm.card` and
 * `dialog.confirm.title`.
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
  return (
    <View
      style={[
        styles.card,
        { width: ScreenUtils.setWidth(540), borderRadius: ScreenUtils.setWidth(16) },
      ]}
      testID={`${testID}.card`}
    >
      <View style={{ height: ScreenUtils.setWidth(40) }} />
      <MyText
        text={title}
        color={c333333}
        bold
        fontSize={ScreenUtils.setWidth(30)}
        testID={`${testID}.title`}
      />
      <View style={{ height: ScreenUtils.setWidth(18) }} />
      {children}
    </View>
  );
}

/**
 * Takes its test id complete, unlike `Card`, which appends its own endings; callers therefore pass
 * `dialog.confirm.message` and the like.
 */
function Body({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.bodyRow}>
      <MyText text={text} color={c666666} fontSize={ScreenUtils.setWidth(24)} testID={testID} />
    </View>
  );
}

/**
 * The row has a fixed height and leaves the widths to its children, which share it through `flex:
 * 1`. In the 540-unit card, two buttons and the 1-unit line between them get 269.5 units each,
 * while a single button gets the whole width.
 */
function ButtonRow({ children }: { children: React.ReactNode }) {
  return (
    <>
      <View style={{ height: ScreenUtils.setWidth(44) }} />
      {ScreenUtils.divider()}
      <View style={[styles.buttonRow, { height: ScreenUtils.setWidth(88) }]}>{children}</View>
    </>
  );
}

/** Closes first and runs the callback only when this tap was the one that closed it. */
function closeThen(handle: DialogHandle, then?: () => void): void {
  // The result of `close()` is the guard: after two quick taps, or a tap on each button, only the
  // one that closed the dialog goes on to its callback. Because closing comes first, the callback
  // can open another dialog or change the page without this one still being up.
  if (handle.close()) then?.();
}

/**
 * Defaults are filled in by destructuring, so they replace only a field that is left out or
 * undefined; an empty string is kept and shown as it is.
 */
export interface ConfirmDialogOptions {
  title?: string;
  confirmTitle?: string;
  cancelTitle?: string;
  /**
   * Runs for a tap on the cancel button only. Without it that button just closes the dialog.
   */
  cancel?: () => void;
}

/** Two buttons; the barrier does not close it, the back key closes it without a callback. */
export function showConfirmDialog(
  message: string,
  confirm: () => void,
  {
    title = '温馨提示',
    confirmTitle = '确定',
    cancelTitle = '取消',
    cancel,
  }: ConfirmDialogOptions = {},
): DialogHandle {
  const id = 'dialog.confirm';
  // The builder is given the handle of the very overlay it draws, so the buttons close their own
  // dialog and need no variable assigned after `show` returns.
  return Overlays.show(
    (handle) => (
      <Card title={title} testID={id}>
        <Body text={message} testID={`${id}.message`} />
        <ButtonRow>
          <TextButton
            text={cancelTitle}
            textColor={c333333}
            fontSize={28}
            onPress={() => closeThen(handle, cancel)}
            style={styles.button}
            testID={`${id}.cancel`}
          />
          <View
            style={{
              width: ScreenUtils.setWidth(1),
              height: ScreenUtils.setWidth(88),
              backgroundColor: cDivider,
            }}
          />
          <TextButton
            text={confirmTitle}
            textColor={cPrimary}
            fontSize={28}
            onPress={() => closeThen(handle, confirm)}
            style={styles.button}
            testID={`${id}.ok`}
          />
        </ButtonRow>
      </Card>
    ),
    {
      kind: 'dialog',
      barrierDismissible: false,
      backDismissible: true,
      barrierColor: DEFAULT_BARRIER,
      testID: id,
    },
  );
}

/** The forced sign-out notice with its one button "知道了". */
export function showSingleConfirmDialog(confirm: () => void): DialogHandle {
  const id = 'dialog.single_confirm';
  // Only the button leads to `confirm`. The back key closes the notice too, and then `confirm`
  // does not run.
  return Overlays.show(
    (handle) => (
      <Card title="温馨提示" testID={id}>
        <Body text="账号在别的地方登录，你已被强制下线！" testID={`${id}.message`} />
        <ButtonRow>
          <TextButton
            text="知道了"
            textColor={cPrimary}
            fontSize={28}
            onPress={() => closeThen(handle, confirm)}
            style={styles.button}
            testID={`${id}.ok`}
          />
        </ButtonRow>
      </Card>
    ),
    {
      kind: 'dialog',
      barrierDismissible: false,
      backDismissible: true,
      barrierColor: DEFAULT_BARRIER,
      testID: id,
    },
  );
}

/** Rows of choices; a tap runs `select` with the row's index, then closes. */
export function showListSelectDialog(
  title: string,
  items: readonly string[],
  select: (index: number) => void,
): DialogHandle {
  const id = 'dialog.list';
  // The barrier closes this one, unlike the confirm dialogs, and then `select` is not called. Rows
  // are keyed by index, which is stable because nothing here reorders them and which lets two
  // items carry the same text.
  return Overlays.show(
    (handle) => (
      <Card title={title} testID={id}>
        {items.map((item, index) => (
          <TextButton
            key={index}
            text={item}
            textColor={c666666}
            fontSize={24}
            onPress={() => {
              // Here the callback runs before the closing, the reverse of `closeThen`, so the
              // result of `close()` comes too late to serve as the guard. This check takes its
              // place and ignores a tap on a dialog that is already closed.
              if (!handle.isShowing) return;
              select(index);
              handle.close();
            }}
            style={[styles.listRow, { height: ScreenUtils.setWidth(80) }]}
            testID={`${id}.item.${index}`}
          />
        ))}
        <View style={{ height: ScreenUtils.setWidth(44) }} />
        {ScreenUtils.divider()}
      </Card>
    ),
    {
      kind: 'dialog',
      barrierDismissible: true,
      backDismissible: true,
      barrierColor: DEFAULT_BARRIER,
      testID: id,
    },
  );
}

/**
 * The square shared by the loading and upload dialogs. It has nothing to press, so it stays until
 * the code that opened it closes the handle.
 */
function BlockingCard({ text, testID }: { text: string; testID: string }) {
  const box = ScreenUtils.setWidth(200);
  const spinner = ScreenUtils.setWidth(50);
  return (
    <View
      style={[
        styles.blockingBox,
        { width: box, height: box, borderRadius: ScreenUtils.setWidth(16) },
      ]}
      testID={`${testID}.box`}
    >
      <View style={[styles.centre, { width: spinner, height: spinner }]}>
        <ActivityIndicator color={cPrimary} size={spinner} />
      </View>
      <View style={{ height: ScreenUtils.setWidth(20) }} />
      <MyText
        text={text}
        color={cFFFFFF}
        fontSize={ScreenUtils.setSp(28)}
        testID={`${testID}.text`}
      />
    </View>
  );
}

/**
 * The observable has to be read inside an `observer` component, since MobX tracks only what is
 * read during that render. Read in `showUploadDialog` instead, the text would stay at its first
 * value.
 */
const ObservedBlockingCard = observer(function ObservedBlockingCard({
  text,
  testID,
}: {
  text: IObservableValue<string>;
  testID: string;
}) {
  return <BlockingCard text={text.get()} testID={testID} />;
});

/**
 * Both ways out are shut for the user, so the caller has to close the handle on every path,
 * failures included; `runChoice` does so after success and in its catch. `as const` keeps `kind`
 * the literal `'dialog'` instead of widening it to string.
 */
const blocking = (testID: string) =>
  ({
    kind: 'dialog',
    barrierDismissible: false,
    backDismissible: false,
    barrierColor: BLOCKING_BARRIER,
    testID,
  }) as const;

/** Blocks the screen until the caller closes it by the handle; the user cannot. */
export function showLoadingDialog(text: string): DialogHandle {
  const id = 'dialog.loading';
  // The text is fixed for the life of the dialog; a line that changes needs the upload dialog.
  return Overlays.show(() => <BlockingCard text={text} testID={id} />, blocking(id));
}

/** As the loading dialog, its line following the caller's observable text ("0%" ... "95%"). */
export function showUploadDialog(text: IObservableValue<string>): DialogHandle {
  const id = 'dialog.upload';
  // Hands over the observable itself, not its current text, so that the read happens in the
  // observing card.
  return Overlays.show(() => <ObservedBlockingCard text={text} testID={id} />, blocking(id));
}

/**
 * How a sheet may be closed and how it is shown; a field left out takes the default set in
 * `showBottomSheet`.
 */
export interface BottomSheetOptions {
  /** A tap beside the sheet and the back key close it; default true. */
  isDismissible?: boolean;
  /** A downward drag closes it; default true. */
  enableDrag?: boolean;
  /** May take the screen height it needs, else at most 9/16 of it. */
  isScrollControlled?: boolean;
  barrierColor?: string;
  testID?: string;
}

/**
 * A modal bottom sheet; the content draws its own card. The handle's `result` settles
 * with what the sheet was closed with (nothing when dismissed).
 */
export function showBottomSheet<R = void>(
  builder: (handle: OverlayHandle<R>) => React.ReactElement,
  {
    isDismissible = true,
    enableDrag = true,
    isScrollControlled = false,
    barrierColor = DEFAULT_BARRIER,
    testID = 'bottom_sheet',
  }: BottomSheetOptions = {},
): OverlayHandle<R> {
  // `isDismissible` governs the barrier and the back key together, but not the drag. A sheet that
  // the user must not close therefore needs `enableDrag: false` as well.
  return Overlays.show(builder, {
    kind: 'sheet',
    barrierDismissible: isDismissible,
    backDismissible: isDismissible,
    enableDrag,
    isScrollControlled,
    barrierColor,
    testID,
  });
}

// The sheet's two small pictures, "main/check" and "main/dialog_close", drawn here: this
// layer knows no picture table.
const CHECK_XML =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><circle cx="50" cy="50" r="48" fill="currentColor"/><path d="M28 52 L44 68 L74 36" fill="none" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/></svg>';
/**
 * `currentColor` takes the `color` given to `SvgXml`, so the caller tints the cross; in the check
 * above, only the disc follows it and the tick stays white.
 */
const CLOSE_XML =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><path d="M20 20 L80 80 M80 20 L20 80" stroke="currentColor" stroke-width="9" stroke-linecap="round"/></svg>';

/** What the forward and reject sheet hands its caller: 1 "已处置", 0 "未处置", and the text. */
export type ReportSubmitCallback = (respondType: number, text: string) => void;

/**
 * Enforced by the text field's `maxLength` while typing; the confirm button checks only that the
 * text is not empty.
 */
export const DESCRIBE_MAX = 100;

/**
 * One half of a two-way choice, with no state of its own: the parent says whether it is chosen.
 * The empty ring is 30 units wide with a radius of 15, a circle the size of the check picture, so
 * the label does not shift when the choice changes.
 */
function RespondOption({
  label,
  chosen,
  onPress,
  testID,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Called from here on as a plain function, without `ScreenUtils` before the dot, so `setWidth`
  // must not come to depend on `this`.
  const w = ScreenUtils.setWidth;
  return (
    <Pressable
      style={styles.optionRow}
      onPress={onPress}
      accessibilityState={{ selected: chosen }}
      testID={testID}
    >
      {chosen ? (
        <SvgXml xml={CHECK_XML} width={w(30)} height={w(30)} color={cPrimary} />
      ) : (
        <View
          style={{
            width: w(30),
            height: w(30),
            borderRadius: w(15),
            borderWidth: w(3),
            borderColor: cC8C8C8,
          }}
        />
      )}
      <View style={{ width: w(10) }} />
      <MyText text={label} fontSize={ScreenUtils.setSp(28)} color={chosen ? c333333 : c999999} />
    </Pressable>
  );
}

/**
 * The asterisk is only a mark for the user. The choice always has a value, and the description is
 * checked when the confirm button is tapped.
 */
function Required({ label }: { label: string }) {
  return (
    <View style={styles.optionRow}>
      <MyText text={label} fontSize={ScreenUtils.setSp(28)} color={c333333} />
      <MyText text="*" fontSize={ScreenUtils.setSp(28)} color={cFF6161} />
    </View>
  );
}

/**
 * Holds the form's state and knows nothing of the overlay; closing and reporting go through the
 * two callbacks. `isForward` changes only the button's label and is not handed back, so the caller
 * has to remember which action it opened the sheet for.
 */
function ReportSubmitSheet({
  isForward,
  onConfirm,
  onClose,
}: {
  isForward: boolean;
  onConfirm: (respondType: number, text: string) => void;
  onClose: () => void;
}) {
  const w = ScreenUtils.setWidth;
  const id = 'dialog.report_submit';
  // One boolean drives both options, so exactly one is chosen. It starts as "未处置", and an
  // untouched choice is submitted as 0.
  const [handled, setHandled] = useState(false);
  const [text, setText] = useState('');
  return (
    <View
      style={[
        styles.sheet,
        { height: w(739), borderTopLeftRadius: w(24), borderTopRightRadius: w(24) },
      ]}
      testID={id}
    >
      <View style={[styles.optionRow, { paddingLeft: w(30), height: w(138) }]}>
        <View style={styles.fill}>
          <MyText text="处置信息" bold fontSize={ScreenUtils.setSp(34)} color={c333333} />
        </View>
        <Pressable
          onPress={onClose}
          style={[styles.centre, { width: w(138), height: w(138) }]}
          testID={`${id}.close`}
        >
          <SvgXml xml={CLOSE_XML} width={w(32)} height={w(32)} color={c666666} />
        </Pressable>
      </View>
      {ScreenUtils.divider()}
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(30), paddingTop: w(40) }}>
        <Required label="处置情况" />
        <View style={[styles.optionRow, { marginTop: w(48) }]}>
          <View style={styles.fill}>
            <MyText text="是否处置" fontSize={ScreenUtils.setSp(28)} color={c999999} />
          </View>
          <RespondOption
            label="已处置"
            chosen={handled}
            onPress={() => setHandled(true)}
            testID={`${id}.handled`}
          />
          <View style={{ width: w(48) }} />
          <RespondOption
            label="未处置"
            chosen={!handled}
            onPress={() => setHandled(false)}
            testID={`${id}.unhandled`}
          />
        </View>
        <View style={{ height: w(40) }} />
        <Required label="情况说明" />
        <View
          style={{
            marginTop: w(48),
            height: w(200),
            borderRadius: w(8),
            backgroundColor: cF9F9F9,
            padding: w(20),
          }}
        >
          <TextInput
            style={[styles.fill, { fontSize: ScreenUtils.setSp(28), color: c333333 }]}
            value={text}
            onChangeText={setText}
            placeholder="请输入情况说明"
            placeholderTextColor={c999999}
            multiline
            maxLength={DESCRIBE_MAX}
            textAlignVertical="top"
            testID={`${id}.text`}
          />
        </View>
        <FilledButton
          text={isForward ? '确认流转' : '确认驳回'}
          color={cPrimary}
          height={90}
          radius={8}
          fontSize={30}
          onPress={() => {
            // Returning here leaves the sheet open with the choice intact, so the user can add the
            // description and tap again.
            if (text === '') {
              MyToast.showCenterShortToast('请输入情况说明!');
              return;
            }
            // With "已处置" chosen and "ok" typed, this passes `(1, 'ok')`.
            onConfirm(handled ? 1 : 0, text);
          }}
          style={{ marginTop: w(40) }}
          testID={`${id}.confirm`}
        />
        <View style={{ height: w(30) }} />
      </ScrollView>
    </View>
  );
}

/**
 * "处置信息": whether the event was dealt with and a required description of at most 100
 * characters. It answers at once; on "确认流转" / "确认驳回" it closes, then calls back with
 * respondType and the text as typed. Any other way of closing calls nothing.
 */
export function showReportSubmitDialog(
  isForward: boolean,
  callback: ReportSubmitCallback,
): OverlayHandle<void> {
  // The sheet's height is fixed at 739 units, which the 9/16 limit could cut: on a screen 1200
  // units high that limit is 675. `isScrollControlled` lifts it. The remaining options keep their
  // defaults, so barrier, back key and drag all close the sheet without the callback.
  return showBottomSheet<void>(
    (handle) => (
      <ReportSubmitSheet
        isForward={isForward}
        onClose={() => handle.close()}
        onConfirm={(respondType, text) => {
          // The same guard as in `closeThen`: a second tap on the confirm button finds the sheet
          // closed and does not submit again.
          if (handle.close()) callback(respondType, text);
        }}
      />
    ),
    { isScrollControlled: true, testID: 'dialog.report_submit_sheet' },
  );
}

/**
 * Evaluated once, when the module loads. Sizes that pass through `ScreenUtils` are set inline in
 * the components instead, so they are worked out at each render. `overflow: 'hidden'` on the card
 * and the sheet clips their content to the rounded corners.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: cFFFFFF, overflow: 'hidden' },
  optionRow: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  card: { backgroundColor: cFFFFFF, alignItems: 'center', overflow: 'hidden' },
  bodyRow: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 16 },
  buttonRow: { flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1 },
  listRow: { alignSelf: 'stretch' },
  blockingBox: {
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
