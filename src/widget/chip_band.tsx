/*
 * Lays the caller's chips in a horizontal scroll view on a white strip; paddings and gaps come
 * from ScreenUtils.setWidth at render time, which leaves the colour as the one fixed value in the
 * style sheet.
 */
import type React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { cFFFFFF } from '../common/base_colors';
import { ScreenUtils } from '../common/screen_utils';

/** A white band over a list holding one sideways-scrolling row of chips. */
export function ChipBand({ testID, children }: { testID: string; children: React.ReactNode }) {
  const w = ScreenUtils.setWidth;
  return (
    <View style={[styles.band, { paddingVertical: w(20) }]} testID={testID}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: w(30), columnGap: w(20) }}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: cFFFFFF },
});
