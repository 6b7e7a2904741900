/*
 * Builds the title bar at the top of a page in two forms, one taking plain text and one a
 * ready-made title element. Both fill the same frame, which lays out a leading slot, a stretching
 * title and an actions slot below the safe area inset. When the caller leaves out the leading view
 * or the actions, a back button or an empty spacer takes the place. The back button closes the
 * page through the page host unless it is given its own handler.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { c000000, cFFFFFF } from '../common/base_colors';
import { usePageHostActions } from '../common/page_host_actions';
import { ScreenUtils } from '../common/screen_utils';
import { MyText } from './my_text';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const backArrow = require('../../assets/images/main/back.png') as ImageSourcePropType;

/** The material toolbar's height and its leading slot's width. */
export const TOOLBAR_HEIGHT = 56;
const LEADING_WIDTH = 56;

/**
 * The handler replaces the host's back action rather than running before it, so a caller that
 * still wants the page to close must do that itself.
 */
export function BackButton({
  color,
  testID,
  onPress,
}: {
  color: string;
  testID: string;
  /** Instead of closing the page. */
  onPress?: () => void;
}) {
  const host = usePageHostActions();
  return (
    <Pressable
      onPress={onPress ?? host.back}
      android_ripple={{ color: 'rgba(0,0,0,0.12)', borderless: true }}
      style={[styles.leading, { paddingVertical: ScreenUtils.setWidth(40) }]}
      testID={testID}
    >
      <Image source={backArrow} style={[styles.arrow, { tintColor: color }]} resizeMode="contain" />
    </Pressable>
  );
}

/** Keeps the title centred opposite the back button when a page has no actions. */
function ActionsPlaceholder({ testID }: { testID: string }) {
  // The title is centred in the space left between the two sides, so an empty right side still
  // needs a width near that of the leading slot.
  return (
    <View
      style={{ width: ScreenUtils.setWidth(110), height: ScreenUtils.setWidth(100) }}
      testID={testID}
    />
  );
}

interface BarFrameProps {
  backgroundColor: string;
  leading: React.ReactNode;
  title: React.ReactNode;
  actions: React.ReactNode;
  testID: string;
}

/**
 * The inset is padding on the outer view, so the bar's colour also fills the strip behind the
 * status bar while the row inside keeps its 56 units.
 */
function BarFrame({ backgroundColor, leading, title, actions, testID }: BarFrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ backgroundColor, paddingTop: insets.top }} testID={testID}>
      <View style={styles.bar}>
        <View style={styles.side}>{leading}</View>
        <View style={styles.title}>{title}</View>
        <View style={[styles.side, styles.actions]}>{actions}</View>
      </View>
    </View>
  );
}

export interface MyAppBarProps {
  titleText?: string;
  /** Replaces the back button; pass an empty element for none. */
  leadingView?: React.ReactElement;
  /**
   * An empty array still counts as given: it suppresses the spacer, and the right side then falls
   * back to its minimum width of 56.
   */
  actionViews?: React.ReactElement[];
  barColor?: string;
  /** Colour of the title and of the back arrow. */
  textColor?: string;
  testID?: string;
}

export function MyAppBar({
  titleText,
  leadingView,
  actionViews,
  barColor,
  textColor,
  testID = 'app_bar',
}: MyAppBarProps) {
  // Resolved once so that the title and the default arrow match; a custom leading view does not
  // receive it.
  const color = textColor ?? c000000;
  return (
    <BarFrame
      testID={testID}
      backgroundColor={barColor ?? cFFFFFF}
      leading={leadingView ?? <BackButton color={color} testID={`${testID}.back`} />}
      title={
        <MyText
          text={titleText ?? ''}
          fontSize={ScreenUtils.setSp(36)}
          bold
          maxLines={1}
          height={1.3}
          color={color}
          textAlign="center"
          testID={`${testID}.title`}
        />
      }
      actions={actionViews ?? <ActionsPlaceholder testID={`${testID}.actions_placeholder`} />}
    />
  );
}

export interface MyObxAppBarProps {
  /** A title that follows observables, such as one with a live count. */
  titleView: React.ReactElement;
  leadingView?: React.ReactElement;
  actionViews?: React.ReactElement[];
  testID?: string;
}

export function MyObxAppBar({
  titleView,
  leadingView,
  actionViews,
  testID = 'app_bar',
}: MyObxAppBarProps) {
  return (
    <BarFrame
      testID={testID}
      backgroundColor={cFFFFFF}
      leading={leadingView ?? <BackButton color={c000000} testID={`${testID}.back`} />}
      title={titleView}
      actions={actionViews ?? <ActionsPlaceholder testID={`${testID}.actions_placeholder`} />}
    />
  );
}

/**
 * Sides may grow past their minimum when actions are wide, and the title gives up that space
 * because it alone flexes.
 */
const styles = StyleSheet.create({
  bar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { minWidth: LEADING_WIDTH, height: TOOLBAR_HEIGHT, justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  leading: { width: LEADING_WIDTH, height: TOOLBAR_HEIGHT, alignItems: 'center' },
  arrow: { flex: 1, aspectRatio: 1 },
});
