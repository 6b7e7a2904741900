import { Image as ExpoImage } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { c000000 } from '../common/base_colors';
import { ScreenUtils } from '../common/screen_utils';
import { platform } from '../platform';
import { Log } from '../utils/log';
import { svgPicture } from './svg_picture';

export const THUMBNAIL_QUALITY = 50;

/**
 * A video tile: black with the play icon, and the first frame once it has been made. Each
 * new tile asks for its frame again.
 */
export function MyVideo({
  size,
  path,
  testID = 'video',
}: {
  size: number;
  path: string;
  testID?: string;
}) {
  // The picture of the frame; empty until it arrives.
  const [cover, setCover] = useState('');
  useEffect(() => {
    let live = true;
    setCover('');
    // A refused address has no frame to ask for.
    if (!path) return undefined;
    platform()
      .media.videoThumbnail(path, {
        timeMs: 0,
        maxWidth: Math.trunc(size),
        quality: THUMBNAIL_QUALITY,
      })
      .then(
        (uri) => {
          if (live && uri) setCover(uri);
        },
        (e: unknown) => Log.d('video frame failed:', e),
      );
    return () => {
      live = false;
    };
  }, [path, size]);
  const play = ScreenUtils.setWidth(60);
  return (
    <View
      style={[styles.tile, { width: size, height: size, borderRadius: ScreenUtils.setWidth(8) }]}
      testID={testID}
    >
      {cover ? (
        <ExpoImage
          source={{ uri: cover }}
          style={{ width: size, height: size }}
          contentFit="contain"
          testID={`${testID}.cover`}
        />
      ) : null}
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        {svgPicture('main/play', { width: play, height: play, testID: `${testID}.play` })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    backgroundColor: c000000,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
