import { StyleSheet, View } from 'react-native';

import { c00B566 } from '../../../common/base_colors';
import { ScreenUtils } from '../../../common/screen_utils';
import { AssetImage } from '../../../widget/asset_image';

/** The first page as it is drawn: the logo on green until the page is replaced. */
export function SplashScreen() {
  const size = ScreenUtils.setWidth(200);
  return (
    <View style={styles.page} testID="splash.page">
      <AssetImage name="main/logo" style={{ width: size, height: size }} testID="splash.logo" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: c00B566, alignItems: 'center', justifyContent: 'center' },
});
