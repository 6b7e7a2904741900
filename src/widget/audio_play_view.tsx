/** The playable capsule of a voice note: the wave, animated while it plays, and its duration. */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { c333333, c666666, cGrayBg, cPrimary } from '../common/base_colors';
import { ScreenUtils } from '../common/screen_utils';
import { showConfirmDialog } from '../utils/dialog_utils';
import { MyImage } from './my_image';
import { MyText } from './my_text';
import { type AudioPlayDeps, AudioPlayState, type VoiceNoteList } from './voice_note_state';

export interface AudioPlayViewProps {
  /** Screen units already scaled. */
  width: number;
  /**
   * Used as given, while the sizes inside the capsule go through ScreenUtils here; scaling happens
   * once, at the caller.
   */
  height: number;
  /**
   * The path followed by the seconds. It is handed to the state on the first render only, so
   * showing another array needs a new mount, for example through a different key.
   */
  audioList: VoiceNoteList;
  /** With it the capsule shows a delete button, which asks first. */
  onDelete?: (() => void) | null;
  testID?: string;
  /**
   * Like the list, read on the first render only.
   */
  deps?: AudioPlayDeps;
}

/**
 * Frames 0 and 1 have their own drawings; any other number gives the full wave, which is also the
 * resting picture at frame 2.
 */
export function waveName(frame: number): string {
  return frame === 0
    ? 'main/audio_paly_0'
    : frame === 1
      ? 'main/audio_paly_1'
      : 'main/audio_paly_2';
}

/**
 * The observer wrapper redraws the capsule when the state's frame changes; without it the wave
 * would stand still while the clip plays.
 */
export const AudioPlayView = observer(function AudioPlayView({
  width,
  height,
  audioList,
  onDelete,
  testID = 'audio_play',
  deps,
}: AudioPlayViewProps) {
  // The initialiser runs once per mount. Building the state in the body would make a new one at
  // each render and lose the running animation.
  const [state] = useState(() => new AudioPlayState(audioList, deps));
  // Unmounting during playback has to stop the wave's timer, which would otherwise keep ticking
  // for a view that is gone.
  useEffect(() => () => state.dispose(), [state]);
  const w = ScreenUtils.setWidth;
  const icon = w(38);
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        onPress={state.play}
        style={[styles.capsule, { width, height, borderRadius: w(48) }]}
        testID={`${testID}.capsule`}
      >
        <View style={{ width: w(16) }} />
        <View testID={`${testID}.wave.${state.frame}`}>
          {MyImage.assetSvg(waveName(state.frame), {
            width: icon,
            height: icon,
            color: cPrimary,
            fit: 'contain',
          })}
        </View>
        <View style={{ width: w(4) }} />
        <MyText
          text={state.duration}
          bold
          fontSize={ScreenUtils.setSp(26)}
          color={c333333}
          testID={`${testID}.duration`}
        />
        <View style={styles.flex} />
        {onDelete ? (
          <Pressable
            onPress={() => showConfirmDialog('确定删除当前录音？', onDelete, { title: '删除录音' })}
            style={[styles.centre, { width: w(84), height: w(84) }]}
            testID={`${testID}.delete`}
          >
            {MyImage.assetSvg('main/dialog_close', { width: w(24), height: w(24), color: c666666 })}
          </Pressable>
        ) : (
          <View
            style={{ width: w(10), height: w(10), borderRadius: w(5), backgroundColor: cPrimary }}
          />
        )}
        <View style={{ width: w(16) }} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  capsule: { flexDirection: 'row', alignItems: 'center', backgroundColor: cGrayBg },
  flex: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
