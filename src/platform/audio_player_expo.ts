import { type AudioPlayer, type AudioStatus, createAudioPlayer } from 'expo-audio';

import type { FilesPort } from './files';
import type { AudioPlayerPort } from './voice';

type Make = typeof createAudioPlayer;

/**
 * expo-audio's player, made once and given each clip in turn. Local files that live in memory
 * (the browser build) are played from an object address of their content.
 */
export class ExpoAudioPlayer implements AudioPlayerPort {
  private player: AudioPlayer | null = null;
  private playing = false;
  private finish: (() => void) | null = null;
  private objectUrl: string | null = null;

  constructor(
    private readonly files: FilesPort,
    private readonly make: Make = createAudioPlayer,
  ) {}

  open(): Promise<void> {
    this.ensure();
    return Promise.resolve();
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  private ensure(): AudioPlayer {
    if (this.player) return this.player;
    const player = this.make(null, { updateInterval: 300 });
    player.addListener('playbackStatusUpdate', this.onStatus);
    this.player = player;
    return player;
  }

  private readonly onStatus = (status: AudioStatus) => {
    // A clip that fails (a lost stream, a file it cannot read) is over too: else every later
    // play would be refused as "still playing".
    if (this.playing && (status.didJustFinish || status.error)) {
      this.playing = false;
      const finish = this.finish;
      this.finish = null;
      finish?.();
    }
  };

  private sourceOf(source: string): string {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
    const blob = /^https?:/i.test(source) ? null : this.files.blobOf(source);
    if (!blob) return source;
    this.objectUrl = URL.createObjectURL(blob);
    return this.objectUrl;
  }

  play(source: string, onFinish: () => void): Promise<void> {
    const player = this.ensure();
    player.replace({ uri: this.sourceOf(source) });
    this.finish = onFinish;
    this.playing = true;
    try {
      player.play();
    } catch (e) {
      this.playing = false;
      this.finish = null;
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    return Promise.resolve();
  }
}
