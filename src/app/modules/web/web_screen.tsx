/*
 * Lays out a title bar above a body that holds web content, or stays empty when the address is
 * null.
 */
import { StyleSheet, View } from 'react-native';

import { cFFFFFF } from '../../../common/base_colors';
import type { WebContentProps, WebPagePolicy } from '../../../platform/web_pages';
import { MyAppBar } from '../../../widget/my_app_bar';

/**
 * Prefix of all test ids here; the tests spell them out in full, so a change breaks them.
 */
const id = 'web_view';

export interface WebScreenProps {
  title: string;
  /** Null: nothing is shown inside the app. */
  address: string | null;
  /**
   * Passed on untouched to the content, which takes its decisions about followed addresses from
   * it.
   */
  policy: WebPagePolicy;
  /**
   * Handed in as a component, so this layout does not depend on the platform object.
   */
  Content: React.ComponentType<WebContentProps>;
}

export function WebScreen({ title, address, policy, Content }: WebScreenProps) {
  return (
    <View style={styles.page} testID={id}>
      <MyAppBar titleText={title} testID={`${id}.app_bar`} />
      <View style={styles.body} testID={`${id}.body`}>
        {address !== null ? (
          <Content source={address} policy={policy} testID={`${id}.content`} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cFFFFFF },
  body: { flex: 1 },
});
