/**
 * The shared dialogs. None waits for the user: each answers its handle at once, and the
 * outcome reaches the caller through its callbacks. A dialog is closed by its handle, never
 * by a back navigation, so it cannot pop a page that replaced the one it was shown over.
 */
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { c333333, c666666, cDivider, cFFFFFF, cPrimary } from '../common/base_colors';
import { ScreenUtils } from '../common/screen_utils';
import { MyText } from '../widget/my_text';
import { DEFAULT_BARRIER, type OverlayHandle, Overlays } from './overlay';

export type DialogHandle = OverlayHandle<void>;

const BLOCKING_BARRIER = 'rgba(0,0,0,0.3)';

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

function Body({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.bodyRow}>
      <MyText text={text} color={c666666} fontSize={ScreenUtils.setWidth(24)} testID={testID} />
    </View>
  );
}

function RowButton({
  label,
  color,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.button} onPress={onPress} testID={testID}>
      <MyText text={label} color={color} fontSize={ScreenUtils.setSp(28)} />
    </Pressable>
  );
}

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
  if (handle.close()) then?.();
}

export interface ConfirmDialogOptions {
  title?: string;
  confirmTitle?: string;
  cancelTitle?: string;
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
  return Overlays.show(
    (handle) => (
      <Card title={title} testID={id}>
        <Body text={message} testID={`${id}.message`} />
        <ButtonRow>
          <RowButton
            label={cancelTitle}
            color={c333333}
            onPress={() => closeThen(handle, cancel)}
            testID={`${id}.cancel`}
          />
          <View
            style={{
              width: ScreenUtils.setWidth(1),
              height: ScreenUtils.setWidth(88),
              backgroundColor: cDivider,
            }}
          />
          <RowButton
            label={confirmTitle}
            color={cPrimary}
            onPress={() => closeThen(handle, confirm)}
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
  return Overlays.show(
    (handle) => (
      <Card title="温馨提示" testID={id}>
        <Body text="账号在别的地方登录，你已被强制下线！" testID={`${id}.message`} />
        <ButtonRow>
          <RowButton
            label="知道了"
            color={cPrimary}
            onPress={() => closeThen(handle, confirm)}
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
  return Overlays.show(
    (handle) => (
      <Card title={title} testID={id}>
        {items.map((item, index) => (
          <Pressable
            key={index}
            style={[styles.listRow, { height: ScreenUtils.setWidth(80) }]}
            onPress={() => {
              if (!handle.isShowing) return;
              select(index);
              handle.close();
            }}
            testID={`${id}.item.${index}`}
          >
            <MyText text={item} color={c666666} fontSize={ScreenUtils.setWidth(24)} />
          </Pressable>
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

const ObservedBlockingCard = observer(function ObservedBlockingCard({
  text,
  testID,
}: {
  text: IObservableValue<string>;
  testID: string;
}) {
  return <BlockingCard text={text.get()} testID={testID} />;
});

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
  return Overlays.show(() => <BlockingCard text={text} testID={id} />, blocking(id));
}

/** As the loading dialog, its line following the caller's observable text ("0%" ... "95%"). */
export function showUploadDialog(text: IObservableValue<string>): DialogHandle {
  const id = 'dialog.upload';
  return Overlays.show(() => <ObservedBlockingCard text={text} testID={id} />, blocking(id));
}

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

const styles = StyleSheet.create({
  card: { backgroundColor: cFFFFFF, alignItems: 'center', overflow: 'hidden' },
  bodyRow: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 16 },
  buttonRow: { flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listRow: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  blockingBox: {
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
