import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { FilesPort, MemoryFiles } from './files';

/** A looping, muted player over one clip. */
export interface LoopVideo {
  readonly source: string;
  play(): void;
  release(): void;
}

export interface LoopVideoViewProps {
  player: LoopVideo;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface VideoPort {
  /**
   * Where a packaged clip plays from: on the device a copy in the documents folder, made the
   * first time; in the browser the packaged file itself.
   */
  clip(asset: number, fileName: string): Promise<string>;
  /** A player over `source`, looping, playback started at once. */
  loopPlayer(source: string): LoopVideo;
  readonly View: ComponentType<LoopVideoViewProps>;
}

/** Copies the clip into the documents folder unless it is there already; answers its path. */
export async function copyOnce(
  files: FilesPort,
  fileName: string,
  packaged: () => Promise<string>,
): Promise<string> {
  const target = `${files.documentDirectory}${fileName}`;
  if (!(await files.exists(target))) await files.copy(await packaged(), target);
  return target;
}

export class FakeLoopVideo implements LoopVideo {
  playing = false;
  released = false;
  constructor(readonly source: string) {}

  play(): void {
    this.playing = true;
  }

  release(): void {
    this.released = true;
    this.playing = false;
  }
}

/** Clips are "copied" by name into the files fake; players only record what they are told. */
export class FakeVideo implements VideoPort {
  readonly players: FakeLoopVideo[] = [];
  copies = 0;
  constructor(private readonly files: () => MemoryFiles) {}

  clip(_asset: number, fileName: string): Promise<string> {
    const files = this.files();
    return copyOnce(files, fileName, () => {
      this.copies += 1;
      const packaged = `${files.cacheDirectory}packaged/${fileName}`;
      files.put(packaged, 'clip', 'video/mp4');
      return Promise.resolve(packaged);
    });
  }

  loopPlayer(source: string): LoopVideo {
    const p = new FakeLoopVideo(source);
    p.play();
    this.players.push(p);
    return p;
  }

  readonly View: ComponentType<LoopVideoViewProps> = () => null;
}
