/*
 * Draws the tab shell from plain props: a stack of kept pages above a row of buttons. The two
 * lists are matched by position, so the page at index i belongs to the button at index i, and
 * currentIndex marks both as current. A press travels from a button through onSelect to the
 * caller, and the new index comes back as a prop; nothing here holds state of its own. The unread
 * total reaches each button but is drawn just on items that ask for a badge.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { cBFBFBF, cFAFAFA, cFF0000, cFFFFFF, cPrimary } from '../../../common/base_colors';
import { ScreenUtils } from '../../../common/screen_utils';
import { KeepAliveWrapper } from '../../../widget/keep_alive_wrapper';
import { MyText } from '../../../widget/my_text';
import { VectorImage } from '../../../widget/vector_image';
import type { TabPage } from './tab_pages';
import type { BarItem } from './tabs_controller';

/**
 * Larger totals are shown as this number with no plus sign, so 120 reads "99".
 */
const BADGE_CAP = 99;

/** The unread count at the icon's top-right corner; none at 0. */
export function UnreadBadge({ total }: { total: number }) {
  if (total === 0) return null;
  const w = ScreenUtils.setWidth;
  return (
    <View
      style={[
        styles.badge,
        {
          paddingHorizontal: w(7),
          paddingVertical: w(2),
          borderWidth: w(3),
          borderRadius: 999,
        },
      ]}
      testID="tabs.badge"
    >
      <MyText
        text={String(Math.min(total, BADGE_CAP))}
        color={cFAFAFA}
        fontSize={ScreenUtils.setSp(16)}
        testID="tabs.badge.text"
      />
    </View>
  );
}

/**
 * The icon box is wider for an item with a badge, 84 against 60, because the badge is placed
 * absolutely in the box's top-right corner and would otherwise cover more of the icon.
 */
function BarButton({
  item,
  index,
  selected,
  unreadTotal,
  onPress,
}: {
  item: BarItem;
  index: number;
  selected: boolean;
  unreadTotal: number;
  /**
   * Also called for the button that is already selected; ignoring that press is left to the
   * receiver.
   */
  onPress: (index: number) => void;
}) {
  const sp = ScreenUtils.setSp;
  return (
    <Pressable
      style={styles.item}
      onPress={() => onPress(index)}
      testID={`tabs.bar.${index}`}
      accessibilityState={{ selected }}
    >
      <View
        style={[
          styles.iconBox,
          { height: sp(60), width: item.badge ? ScreenUtils.setWidth(84) : sp(60) },
        ]}
      >
        <VectorImage
          name={selected ? item.selectedIcon : item.icon}
          width={sp(52)}
          height={sp(52)}
          testID={`tabs.bar.${index}.${selected ? 'selected' : 'icon'}`}
        />
        {item.badge ? <UnreadBadge total={unreadTotal} /> : null}
      </View>
      <MyText
        text={item.label}
        color={selected ? cPrimary : cBFBFBF}
        bold
        fontSize={sp(20)}
        testID={`tabs.bar.${index}.label`}
      />
    </Pressable>
  );
}

export interface TabsScreenProps {
  /**
   * Page names serve as React keys and must differ from each other, as must the labels in
   * barItems.
   */
  tabPages: readonly TabPage[];
  barItems: readonly BarItem[];
  currentIndex: number;
  unreadTotal: number;
  onSelect: (index: number) => void;
}

/** The tab pages, each made when first shown and kept, over the fixed bottom bar. */
export function TabsScreen({
  tabPages,
  barItems,
  currentIndex,
  unreadTotal,
  onSelect,
}: TabsScreenProps) {
  // Each page's render is called on every draw, and KeepAliveWrapper learns from active whether
  // its page is the current one.
  return (
    <View style={styles.page} testID="tabs.page">
      <View style={styles.body} testID="tabs.pages">
        {tabPages.map((p, i) => (
          <KeepAliveWrapper
            key={p.name}
            active={i === currentIndex}
            child={p.render()}
            testID={`tabs.page.${i}`}
          />
        ))}
      </View>
      <View style={styles.bar} testID="tabs.bar">
        {barItems.map((item, i) => (
          <BarButton
            key={item.label}
            item={item}
            index={i}
            selected={i === currentIndex}
            unreadTotal={unreadTotal}
            onPress={onSelect}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cFFFFFF },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: cFFFFFF,
    paddingVertical: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E4E4E4',
  },
  item: { flex: 1, alignItems: 'center' },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: cFF0000,
    borderColor: cFFFFFF,
  },
});
