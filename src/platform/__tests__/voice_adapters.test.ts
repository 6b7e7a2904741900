/*
 * Drives the recorder and the player against hand-made native modules, so no sound hardware is
 * needed. The recorder half sends analysis events through a fake emitter and reads the progress
 * they become. The player half captures the status listener that the player registers and feeds it
 * statuses, which is how a clip ends here. In both halves an event sent before the code under test
 * has subscribed is silently dropped, so the order of calls in each test matters.
 */
import type { AudioStatus, createAudioPlayer } from 'expo-audio';

import { ExpoAudioPlayer } from '../audio_player_expo';
import { MemoryFiles } from '../files';
import { type AnalysisEvent, type Emitter, StudioRecorder } from '../recorder_studio';
import { FULL_SCALE_DB, type RecordProgress } from '../voice';

// The native modules load at import; these tests hand in their own.
jest.mock('@siteed/audio-studio', () => ({ AudioStudioModule: {} }));
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

type Listener = (event: AnalysisEvent) => void;

function studio() {
  // Holds one listener per event name: a second subscription to the same name replaces the first,
  // and removing either clears the slot.
  const listeners = new Map<string, Listener>();
  const module = {
    startRecording: jest.fn(() => Promise.resolve({})),
    stopRecording: jest.fn(() => Promise.resolve({ fileUri: 'file:///cache/audio_1.wav' })),
  };
  const emitter: Emitter = {
    addListener: (name: string, l: Listener) => {
      listeners.set(name, l);
      return { remove: () => void listeners.delete(name) };
    },
  };
  return { module, emitter, send: (name: string, e: AnalysisEvent) => listeners.get(name)?.(e) };
}

describe('StudioRecorder', () => {
  it('asks the library for 16 kHz mono 16-bit WAV at the given path, levels every interval', async () => {
    const s = studio();
    const recorder = new StudioRecorder(s.module, s.emitter);
    await recorder.open();
    await recorder.setSubscriptionDuration(300);
    await recorder.start('file:///data/user/0/p/cache/audio_1.wav', {
      codec: 'pcm16WAV',
      sampleRate: 16000,
      numChannels: 1,
      bitRate: 16000,
      audioSource: 'defaultSource',
    });
    expect(s.module.startRecording).toHaveBeenCalledWith(
      expect.objectContaining({
        sampleRate: 16000,
        channels: 1,
        encoding: 'pcm_16bit',
        outputDirectory: '/data/user/0/p/cache',
        filename: 'audio_1.wav',
        enableProcessing: true,
        intervalAnalysis: 300,
        output: { primary: { enabled: true, format: 'wav' }, compressed: { enabled: false } },
      }),
    );
    expect(await recorder.stop()).toBe('file:///cache/audio_1.wav');
  });

  it('turns the analysis dBFS into positive decibels', async () => {
    const s = studio();
    const recorder = new StudioRecorder(s.module, s.emitter);
    const got: RecordProgress[] = [];
    await recorder.open();
    recorder.onProgress((p) => got.push(p));
    // Of the two points -20 decides the level, being both the last and the loudest, so the result
    // is 20 below `FULL_SCALE_DB`.
    s.send('AudioAnalysis', { durationMs: 300, dataPoints: [{ dB: -90 }, { dB: -20 }] });
    s.send('AudioAnalysis', { durationMs: 300, dataPoints: [] });
    expect(got[0]?.decibels).toBeCloseTo(FULL_SCALE_DB - 20);
    expect(got[0]?.durationMs).toBe(300);
    // Each event's duration is added to a running total, 300 + 300 = 600, and an event without
    // points still counts its time but has no level.
    expect(got[1]).toEqual({ durationMs: 600, decibels: null });
  });
});

describe('ExpoAudioPlayer', () => {
  function player() {
    // Stays null until the player subscribes, which happens on its first `play` or `open`;
    // statuses sent earlier go nowhere.
    let status: ((s: Partial<AudioStatus>) => void) | null = null;
    const made = {
      replace: jest.fn(),
      play: jest.fn(),
      addListener: (_n: string, l: typeof status) => {
        status = l;
      },
    };
    const make = jest.fn(() => made) as unknown as typeof createAudioPlayer;
    return {
      made,
      make,
      send: (s: Partial<AudioStatus>) => status?.(s),
      finish: () => status?.({ didJustFinish: true, playing: false }),
    };
  }

  it('plays addresses as given and in-memory files from an object address; finishes once', async () => {
    const p = player();
    const files = new MemoryFiles();
    files.put('/data/user/0/cn.gov.morvena.patrol/cache/a.wav', 'RIFF', 'audio/wav');
    const created = jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:a');
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const audio = new ExpoAudioPlayer(files, p.make);
    const done = jest.fn();
    await audio.play('http://files.example/n.wav', done);
    expect(p.made.replace).toHaveBeenLastCalledWith({ uri: 'http://files.example/n.wav' });
    expect(audio.isPlaying).toBe(true);
    p.finish();
    expect(done).toHaveBeenCalledTimes(1);
    expect(audio.isPlaying).toBe(false);
    await audio.play('file:///data/user/0/cn.gov.morvena.patrol/cache/a.wav', done);
    expect(p.made.replace).toHaveBeenLastCalledWith({ uri: 'blob:a' });
    expect(created).toHaveBeenCalledTimes(1);
    // Two clips, one native player: the second `play` only replaces the source.
    expect(p.make).toHaveBeenCalledTimes(1);
    created.mockRestore();
  });

  it('a clip that fails is over, so the next play is not refused', async () => {
    const p = player();
    const audio = new ExpoAudioPlayer(new MemoryFiles(), p.make);
    const done = jest.fn();
    await audio.play('http://files.example/n.wav', done);
    // The start of a clip reports it paused at 0 before it runs: that is no end.
    p.send({ playing: false, didJustFinish: false, error: null });
    expect(audio.isPlaying).toBe(true);
    // `didJustFinish` is still false here, so the error alone has to end the clip and call `done`.
    p.send({ playing: false, didJustFinish: false, error: 'Playback error (code 4)' });
    expect(audio.isPlaying).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
