/*
 * Checks that ExpoSounds keeps one player per clip and rewinds it before a replay. A fake factory
 * numbers the players and logs make, play and seek into one list, so both the reuse of a player
 * and the order of its calls can be compared.
 */
import type { createAudioPlayer } from 'expo-audio';

import { ExpoSounds } from '../sounds_expo';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

type Make = typeof createAudioPlayer;

function recordingPlayers() {
  const calls: string[] = [];
  let made = 0;
  const make = ((source: unknown) => {
    made += 1;
    const n = made;
    // A packaged asset is a number to React Native, so this shows that the clip name was turned
    // into an asset and not passed on as a string.
    calls.push(`make ${n} ${typeof source}`);
    return {
      play: () => calls.push(`play ${n}`),
      seekTo: (s: number) => {
        calls.push(`seek ${n} ${s}`);
        return Promise.resolve();
      },
    };
  }) as unknown as Make;
  return { calls, make };
}

describe("expo-audio's packaged sounds", () => {
  it('makes one player per clip from its packaged asset and replays it from the start', () => {
    const { calls, make } = recordingPlayers();
    const sounds = new ExpoSounds(make);
    sounds.play('sounds/N003.mp3');
    sounds.play('sounds/N002.mp3');
    // The second N003 reuses player 1 and seeks to 0 first, because a finished player stays at its
    // end.
    sounds.play('sounds/N003.mp3');
    expect(calls).toEqual([
      'make 1 number',
      'play 1',
      'make 2 number',
      'play 2',
      'seek 1 0',
      'play 1',
    ]);
  });

  it('a player that cannot be made is no failure of the countdown', () => {
    const sounds = new ExpoSounds(() => {
      throw new Error('no audio session');
    });
    expect(() => sounds.play('sounds/go.mp3')).not.toThrow();
  });
});
