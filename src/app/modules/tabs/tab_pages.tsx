/*
 * Describes where the tab shell gets its pages, through one factory method per tab, and supplies
 * the simplest kind of page, whose render function draws its own name centred on a white
 * background.
 */
import { StyleSheet, View } from 'react-native';

import { c333333, cFFFFFF } from '../../../common/base_colors';
import { ScreenUtils } from '../../../common/screen_utils';
import { MyText } from '../../../widget/my_text';
import type { MessageTabPage, TabPage } from '../../../widget/tab_page';

export type { MessageTabPage, TabPage };

/** How the shell gets each of its pages. */
export interface TabPageSet {
  home(): TabPage;
  patrol(): TabPage;
  message(): MessageTabPage;
  /**
   * The callback lets this page switch the shell to the patrol tab without holding the shell's
   * controller.
   */
  me(toPatrolTab: () => void): TabPage;
}

function PlainPage({ name }: { name: string }) {
  return (
    <View style={styles.plain} testID={`tabs.plain.${name}`}>
      <MyText text={name} color={c333333} fontSize={ScreenUtils.setSp(32)} />
    </View>
  );
}

/** A page that shows only its name. */
export const plain = (name: string): TabPage => ({
  name,
  render: () => <PlainPage name={name} />,
});

const styles = StyleSheet.create({
  plain: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: cFFFFFF },
});
