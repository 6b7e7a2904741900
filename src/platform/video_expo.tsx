/*
 * Plays packaged clips on a muted loop with expo-video. `clip` turns an asset into an address,
 * `loopPlayer` starts a player over that address, and `View` draws the player, cropping what does
 * not fit its box. Players are made outside React's hooks, so unmounting the view does not free
 * them: the caller must call `release`.
 */
import { Asset } from 'expo-asset';
import { createVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import { Platform } from 'react-native';

import type { FilesPort } from './files';
import { copyOnce, type LoopVideo, type LoopVideoViewProps, type VideoPort } from './video';

class ExpoLoopVideo implements LoopVideo {
  readonly player: VideoPlayer;

  constructor(readonly source: string) {
    this.player = createVideoPlayer(source);
    this.player.loop = true;
    this.player.muted = true;
  }

  play(): void {
    this.player.play();
  }

  release(): void {
    this.player.release();
  }
}

function LoopVideoView({ player, style, testID }: LoopVideoViewProps) {
  if (!(player instanceof ExpoLoopVideo)) return null;
  return (
    <VideoView
      player={player.player}
      style={style}
      contentFit="cover"
      nativeControls={false}
      testID={testID}
    />
  );
}

export class ExpoVideo implements VideoPort {
  constructor(private readonly files: () => FilesPort) {}

  async clip(asset: number, fileName: string): Promise<string> {
    const packaged = Asset.fromModule(asset);
    // The browser has no documents folder of ours: it plays the packaged file.
    if (Platform.OS === 'web') return packaged.uri;
    return copyOnce(this.files(), fileName, async () => {
      // Runs only when the documents folder lacks the copy; `localUri` may be null until this
      // download has finished.
      await packaged.downloadAsync();
      return packaged.localUri ?? packaged.uri;
    });
  }

  loopPlayer(source: string): LoopVideo {
    const v = new ExpoLoopVideo(source);
    v.play();
    return v;
  }

  readonly View = LoopVideoView;
}
