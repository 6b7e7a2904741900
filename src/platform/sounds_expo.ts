/*
 * Plays packaged clips by name through expo-audio. The first play of a name makes its player and
 * keeps it in a map; later plays rewind that same player and start it again. Whatever is thrown on
 * the way is logged and swallowed, so a caller goes on as if the clip had sounded.
 */
import { type AudioPlayer, createAudioPlayer } from 'expo-audio';

import { Log } from '../utils/log';
import type { PackagedSound, SoundsPort } from './sounds';

/* eslint-disable @typescript-eslint/no-require-imports */
const ASSETS: Record<PackagedSound, number> = {
  'sounds/N003.mp3': require('../../assets/sounds/N003.mp3') as number,
  'sounds/N002.mp3': require('../../assets/sounds/N002.mp3') as number,
  'sounds/N001.mp3': require('../../assets/sounds/N001.mp3') as number,
  'sounds/go.mp3': require('../../assets/sounds/go.mp3') as number,
};
/* eslint-enable @typescript-eslint/no-require-imports */

type Make = typeof createAudioPlayer;

/**
 * expo-audio, one player per clip, kept once made (the browser build's players are the page's
 * audio elements).
 */
export class ExpoSounds implements SoundsPort {
  private readonly players = new Map<PackagedSound, AudioPlayer>();

  constructor(private readonly make: Make = createAudioPlayer) {}

  play(name: PackagedSound): void {
    try {
      let player = this.players.get(name);
      if (!player) {
        player = this.make(ASSETS[name]);
        this.players.set(name, player);
      } else {
        // expo-audio leaves a finished player at its end, so a kept one has to be rewound to be
        // heard again.
        void player.seekTo(0);
      }
      player.play();
    } catch (e) {
      Log.d('ExpoSounds: not played:', name, e instanceof Error ? e.name : 'error');
    }
  }
}
