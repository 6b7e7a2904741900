/** The short clips packaged with the app, by the names the pages use. */
export const PACKAGED_SOUND_NAMES = [
  'sounds/N003.mp3',
  'sounds/N002.mp3',
  'sounds/N001.mp3',
  'sounds/go.mp3',
] as const;
export type PackagedSound = (typeof PACKAGED_SOUND_NAMES)[number];

/** Packaged sounds, played at once and not waited for. */
export interface SoundsPort {
  /** Starts the clip from its beginning; a failure to play is not the caller's concern. */
  play(name: PackagedSound): void;
}

/** Records what was played, in order. */
export class FakeSounds implements SoundsPort {
  readonly played: PackagedSound[] = [];

  play(name: PackagedSound): void {
    this.played.push(name);
  }
}
