/*
 * Plays one video per handle through expo-video, without looping, and shows it whole inside its
 * box. `play` and `pause` only command the player; `ready` and `playing` follow from its events,
 * which then run the subscribers.
 */
import { createVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';

import type { VideoHandle, VideoPlaybackPort, VideoSurfaceProps } from './video_playback';

class ExpoVideoHandle implements VideoHandle {
  ready = false;
  playing = false;
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: { remove(): void }[];

  constructor(readonly player: VideoPlayer) {
    player.loop = false;
    this.subscriptions = [
      player.addListener('statusChange', ({ status }) => {
        // Only an error takes readiness back: readyToPlay gives true, a later loading keeps it
        // true, error gives false.
        this.ready = status === 'readyToPlay' || (this.ready && status !== 'error');
        this.changed();
      }),
      player.addListener('playingChange', ({ isPlaying }) => {
        this.playing = isPlaying;
        this.changed();
      }),
    ];
  }

  private changed(): void {
    // Goes over a copy, so a listener may subscribe or unsubscribe meanwhile without changing this
    // round.
    for (const l of [...this.listeners]) l();
  }

  play(): void {
    this.player.play();
  }

  pause(): void {
    this.player.pause();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    // Listeners and subscriptions go first, so nothing the player emits while closing reaches a
    // subscriber.
    this.listeners.clear();
    for (const s of this.subscriptions) s.remove();
    this.player.release();
  }
}

function Surface({ handle, style, testID }: VideoSurfaceProps) {
  return (
    <VideoView
      player={(handle as ExpoVideoHandle).player}
      style={style}
      contentFit="contain"
      nativeControls={false}
      testID={testID}
    />
  );
}

/** expo-video: one player per video page, shown without the system's controls. */
export class ExpoVideoPlayback implements VideoPlaybackPort {
  Surface = Surface;

  create(source: string): VideoHandle {
    return new ExpoVideoHandle(createVideoPlayer({ uri: source }));
  }
}
