import type React from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/** A video player over one file or address. */
export interface VideoHandle {
  readonly ready: boolean;
  readonly playing: boolean;
  play(): void;
  pause(): void;
  /** Runs when `ready` or `playing` changes; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
  release(): void;
}

export interface VideoSurfaceProps {
  handle: VideoHandle;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Video playback: players, and the view that shows one at its own aspect ratio. */
export interface VideoPlaybackPort {
  create(source: string): VideoHandle;
  Surface: React.ComponentType<VideoSurfaceProps>;
}

export class FakeVideoHandle implements VideoHandle {
  ready = false;
  playing = false;
  released = false;
  /** Whether `play` starts it (a video that cannot start stays paused). */
  canPlay = true;
  private readonly listeners = new Set<() => void>();

  constructor(readonly source: string) {}

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  /** The player has loaded the video. */
  load(): void {
    this.ready = true;
    this.changed();
  }

  play(): void {
    if (!this.canPlay) return;
    this.playing = true;
    this.changed();
  }

  pause(): void {
    this.playing = false;
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    this.released = true;
    this.listeners.clear();
  }
}

function FakeSurface({ style, testID }: VideoSurfaceProps) {
  return <View style={style} testID={testID} />;
}

export class FakeVideoPlayback implements VideoPlaybackPort {
  readonly made: FakeVideoHandle[] = [];
  Surface = FakeSurface;

  create(source: string): FakeVideoHandle {
    const handle = new FakeVideoHandle(source);
    this.made.push(handle);
    return handle;
  }
}
