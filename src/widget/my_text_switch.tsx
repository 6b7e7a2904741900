/*
 * Draws a switch that keeps its own displayed state beside the value its parent passes. A press
 * flips that state and reports it through the callback, while a changed prop overwrites it during
 * render. The state also orders the row: the knob comes first when on, the label first when off.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { cD8D8D8, cFFFFFF, cPrimary } from '../common/base_colors';
import { ScreenUtils } from '../common/screen_utils';
import { MyText } from './my_text';

export interface MyTextSwitchProps {
  onChanged: (value: boolean) => void;
  value: boolean;
  openText?: string;
  closeText?: string;
  testID?: string;
}

/**
 * A toggle with a label on the free side of its track. It shows the flipped state at once and
 * keeps it until its parent gives it a new value.
 */
export function MyTextSwitch({
  onChanged,
  value,
  openText = '',
  closeText = '',
  testID,
}: MyTextSwitchProps) {
  const [shown, setShown] = useState(value);
  // The last prop value seen, which tells a new prop from a render caused by a press.
  const [given, setGiven] = useState(value);
  // Setting state during render makes React render again before anything is shown. Without the
  // first setter the condition would stay true and the renders would loop. A parent that keeps
  // passing false after a press to true matches `given`, so the press stands.
  if (given !== value) {
    setGiven(value);
    setShown(value);
  }
  const w = ScreenUtils.setWidth;
  const knob = <View style={[styles.knob, { width: w(38), height: w(38), borderRadius: w(18) }]} />;
  const label = (
    <View style={styles.label}>
      <MyText
        text={shown ? openText : closeText}
        color={cFFFFFF}
        fontSize={ScreenUtils.setSp(28)}
        textAlign="center"
      />
    </View>
  );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: shown }}
      onPress={() => {
        const next = !shown;
        setShown(next);
        onChanged(next);
      }}
      style={[
        styles.track,
        {
          width: w(82),
          height: w(42),
          paddingHorizontal: w(2),
          borderRadius: ScreenUtils.setHeight(25),
          backgroundColor: shown ? cPrimary : cD8D8D8,
        },
      ]}
    >
      {shown ? knob : label}
      {shown ? label : knob}
    </Pressable>
  );
}

/**
 * The label's flex fills what the knob leaves and so holds the knob at its edge.
 */
const styles = StyleSheet.create({
  track: { flexDirection: 'row', alignItems: 'center' },
  knob: { backgroundColor: cFFFFFF },
  label: { flex: 1, alignItems: 'center' },
});
