/** The hold-to-talk recorder of the report and opinion forms; a kept note shows as a capsule. */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { c666666, cFFFFFF } from '../common/base_colors';
import { ScreenUtils } from '../common/screen_utils';
import type { OverlayHandle } from '../utils/overlay';
import { Overlays } from '../utils/overlay';
import { assetImage } from './asset_image';
import { AudioPlayView } from './audio_play_view';
import { MyImage } from './my_image';
import { MyText } from './my_text';
import {
  levelFraction,
  type RecordSoundDeps,
  RecordSoundState,
  type VoiceNoteList,
} from './voice_note_state';

/** The level picture's size in logical pixels. */
const LEVEL_WIDTH = 50;
const LEVEL_HEIGHT = 60;
/** Far more than any screen: the press must survive any slide. */
const ANY_DISTANCE = 100_000;

/**
 * It reads the volume and the tip from the state itself, so as an observer it redraws inside the
 * overlay whenever either changes, without the overlay being shown again.
 */
const RecordingBox = observer(function RecordingBox({ state }: { state: RecordSoundState }) {
  const w = ScreenUtils.setWidth;
  // Height of the visible part of the level picture. The picture is pinned to the bottom of a
  // clipping box, so a fraction of 0.5 shows its lower 30 of 60 pixels and the level seems to rise
  // from below.
  const shown = LEVEL_HEIGHT * levelFraction(state.volume);
  return (
    <View
      style={[styles.box, { width: w(326), height: w(326), borderRadius: w(16) }]}
      testID="record_sound.overlay.box"
    >
      <View style={{ height: w(20) }} />
      <View style={styles.row}>
        <Image
          source={assetImage('main/microphone')}
          style={{ width: 50, height: 60, marginTop: 10 }}
          resizeMode="contain"
        />
        <View
          style={{ width: LEVEL_WIDTH, height: LEVEL_HEIGHT, justifyContent: 'flex-end' }}
          testID="record_sound.overlay.level_frame"
        >
          <View
            style={{ width: LEVEL_WIDTH, height: shown, overflow: 'hidden' }}
            testID="record_sound.overlay.level"
          >
            <Image
              source={assetImage('main/voice_volume_total')}
              style={{ position: 'absolute', bottom: 0, width: LEVEL_WIDTH, height: LEVEL_HEIGHT }}
              resizeMode="stretch"
            />
          </View>
        </View>
      </View>
      <View style={{ height: w(20) }} />
      <MyText
        text={state.recordTip}
        color={cFFFFFF}
        fontSize={14}
        testID="record_sound.overlay.tip"
      />
    </View>
  );
});

/** The recording overlay: over the whole screen, see-through and never taking a touch. */
export function showRecordingOverlay(state: RecordSoundState): OverlayHandle {
  // Neither a touch outside nor the back key closes it, so it stays until the holder of the
  // returned handle closes it.
  return Overlays.show(() => <RecordingBox state={state} />, {
    kind: 'dialog',
    barrierDismissible: false,
    backDismissible: false,
    barrierColor: 'transparent',
    passThrough: true,
    testID: 'record_sound.overlay',
  });
}

export interface RecordSoundViewProps {
  /** The caller's voice note list (at most one note); a kept note is appended to it. */
  audioList: VoiceNoteList;
  /** Called at every touch. */
  onTap: () => void;
  testID?: string;
  deps?: RecordSoundDeps;
}

/**
 * Turns one long-press gesture into calls on a RecordSoundState, and shows either the hold button
 * or the kept note, depending on `hasRecord`.
 */
export const RecordSoundView = observer(function RecordSoundView({
  audioList,
  onTap,
  testID = 'record_sound',
  deps,
}: RecordSoundViewProps) {
  const tap = useRef(onTap);
  // The state is built once and calls through this ref, so it reaches the `onTap` of the latest
  // render and not that of the first.
  tap.current = onTap;
  // The initializer runs on the first render only: `audioList` and `deps` are taken then, so a
  // caller should keep passing the same list.
  const [state] = useState(
    () => new RecordSoundState(audioList, () => tap.current(), showRecordingOverlay, deps),
  );
  useEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);
  // Memoized so that a render during a press keeps the same gesture, and with it the `active` flag
  // in its closure.
  const gesture = useMemo(() => {
    let active = false;
    // The callbacks change a plain variable and the state object, which live on the JS thread;
    // `runOnJS(true)` keeps them there.
    return Gesture.LongPress()
      .maxDistance(ANY_DISTANCE)
      .shouldCancelWhenOutside(false)
      .runOnJS(true)
      .onBegin(() => {
        // This runs when the finger lands, before the press counts as long.
        active = false;
        state.onTouchDown();
      })
      .onStart(() => {
        active = true;
        state.onLongPressStart();
      })
      .onTouchesMove((e) => {
        const touch = e.allTouches[0];
        // Moves also arrive before the long press is recognised, and those are dropped. `y` is
        // measured from the top of the button, so it turns negative once the finger slides above
        // it.
        if (active && touch) state.onLongPressMove(touch.y);
      })
      .onEnd((e) => {
        active = false;
        void state.onLongPressEnd(e.y);
      })
      .onFinalize((_e, success) => {
        // Finalizing also happens when the press was never recognised. A finger lifted too early
        // goes from onBegin straight to here with `success` false, and the state is told of the
        // cancel; a completed press passes onEnd first and arrives with `success` true, which
        // skips it.
        if (!success && !active) state.onLongPressCancel();
        active = false;
      })
      .withTestId(`${testID}.gesture`);
  }, [state, testID]);
  const w = ScreenUtils.setWidth;
  // The capsule replaces the button, so no new recording can start from here while a note is kept.
  // Both branches have the same height, which keeps the form from jumping.
  if (state.hasRecord) {
    return (
      <View style={[styles.area, { height: w(240) }]} testID={testID}>
        <AudioPlayView
          width={w(280)}
          height={w(84)}
          audioList={audioList}
          onDelete={state.deleteNote}
          testID={`${testID}.note`}
        />
      </View>
    );
  }
  return (
    <GestureDetector gesture={gesture}>
      <View style={[styles.area, styles.column, { height: w(240) }]} testID={`${testID}.button`}>
        {MyImage.assetSvg('main/audio_record', { width: w(198), height: w(198) })}
        <MyText text="按住说话" fontSize={ScreenUtils.setSp(24)} color={c666666} />
      </View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch' },
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  box: { backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center' },
});
