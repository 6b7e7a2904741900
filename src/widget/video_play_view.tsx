/** A video page: black, the video once loaded, and a play and pause button; no autoplay. */
import { useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { c000000 } from '../common/base_colors';
import { ScreenUtils } from '../common/screen_utils';
import { platform } from '../platform';
import type { VideoPlaybackPort } from '../platform/video_playback';
import { MyImage } from './my_image';
import { localFileUri } from './picture_sources';

/**
 * The player lives outside React: this view creates it, draws from its `ready` and `playing`
 * fields and releases it. `path` is read on the first render only, so showing another video needs
 * a new mount, for example through a different `key`.
 */
export function VideoPlayView({
  path,
  video = platform().videoPlayback,
  testID = 'video_play',
}: {
  /** A local file, or an address starting with "http". */
  path: string;
  video?: VideoPlaybackPort;
  testID?: string;
}) {
  // One player for the page's life, released with it.
  const [handle] = useState(() =>
    video.create(path.startsWith('http') ? path : localFileUri(path)),
  );
  // The handle's fields are not React state, so counting up is what makes the view read them
  // again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Unsubscribing comes before the release, so a change reported during the release cannot redraw
  // a view that is going away.
  useEffect(() => {
    const unsubscribe = handle.subscribe(rebuild);
    return () => {
      unsubscribe();
      handle.release();
    };
  }, [handle]);
  const size = ScreenUtils.setWidth(100);
  const Surface = video.Surface;
  return (
    <View style={styles.page} testID={testID}>
      <View style={[StyleSheet.absoluteFill, styles.black]} />
      {handle.ready ? (
        <Surface handle={handle} style={StyleSheet.absoluteFill} testID={`${testID}.surface`} />
      ) : null}
      <Pressable
        onPress={() => {
          // Read at the moment of the tap, as the clip may have ended since the last render.
          if (handle.playing) handle.pause();
          else handle.play();
          // Swaps the button's picture without waiting for the player to report the change.
          rebuild();
        }}
        style={{ width: size, height: size }}
        testID={`${testID}.button`}
      >
        {MyImage.assetSvg(handle.playing ? 'main/pause' : 'main/play', {
          width: size,
          height: size,
          testID: `${testID}.button.${handle.playing ? 'pause' : 'play'}`,
        })}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c000000 },
  black: { backgroundColor: c000000 },
});
