/**
 * The one recorder and player of the process. Voice notes are recorded as 16 kHz mono 16-bit
 * PCM WAV into the temporary folder; the level goes to whoever holds `onDecibel`, the end of a
 * clip to whoever holds `playFinish` (the last view to register wins each slot).
 */
import { Resets } from '../common/resets';
import { platform } from '../platform';
import type { FilesPort } from '../platform/files';
import type {
  AudioPlayerPort,
  RecorderPort,
  RecordProgress,
  RecordSettings,
} from '../platform/voice';
import { Log } from './log';
import { MyToast } from './my_toast';

/** How often the recorder reports its level. */
export const PROGRESS_INTERVAL_MS = 300;

export const RECORD_SETTINGS: RecordSettings = Object.freeze({
  codec: 'pcm16WAV',
  sampleRate: 16000,
  numChannels: 1,
  bitRate: 16000,
  audioSource: 'defaultSource',
});

export class AudioRecordUtils {
  private static _audioRecordUtils: AudioRecordUtils | null = null;

  /** The file of the latest recording. */
  path = '';
  onDecibel: ((decibels: number) => void) | null = null;
  playFinish: (() => void) | null = null;
  recorderOpened = false;
  /** The latest start, settled with whether the recorder runs. */
  private starting: Promise<boolean> | null = null;

  constructor(
    private readonly _mRecorder: RecorderPort = platform().recorder,
    private readonly _mPlayer: AudioPlayerPort = platform().audioPlayer,
    private readonly files: FilesPort = platform().files,
    private readonly now: () => number = Date.now,
  ) {
    this._internal();
  }

  /** Made at the first use. */
  static get instance(): AudioRecordUtils {
    return (AudioRecordUtils._audioRecordUtils ??= new AudioRecordUtils());
  }

  /** Tests start from nothing. */
  static reset(): void {
    AudioRecordUtils._audioRecordUtils = null;
  }

  private _internal(): void {
    this.path = '';
    this.recorderOpened = false;
    this._mPlayer.open().catch((e: unknown) => Log.d('audio player did not open:', e));
    this.openTheRecorder().catch((e: unknown) => Log.d('recorder did not open:', e));
  }

  async openTheRecorder(): Promise<void> {
    await this._mRecorder.open();
    this.recorderOpened = true;
    await this._mRecorder.setSubscriptionDuration(PROGRESS_INTERVAL_MS);
    this._mRecorder.onProgress(this.onProgress);
  }

  /**
   * Starts a recording into a new file. Callers do not wait for it, but the answer says
   * whether the recorder started (it never rejects), so a release can tell.
   */
  record(): Promise<boolean> {
    const path = `${this.files.cacheDirectory.replace(/\/$/, '')}/audio_${Math.trunc(this.now())}.wav`;
    this.path = path;
    Log.d(`xxx xxx xxx开始: ${path}`);
    const starting = this._mRecorder.start(path, RECORD_SETTINGS).then(
      () => {
        Log.d(`xxx xxx xxx开始录制 ${path}`);
        return true;
      },
      (e: unknown) => {
        Log.d(`recording did not start: ${path}`, e);
        return false;
      },
    );
    this.starting = starting;
    return starting;
  }

  /** Stops the recording once its start has settled; throws what the recorder throws. */
  async stopRecorder(): Promise<void> {
    await this.starting;
    const answer = await this._mRecorder.stop();
    Log.d(`xxx xxx xxx结束录制: ${answer}`);
  }

  readonly onProgress = (progress: RecordProgress): void => {
    this.onDecibel?.(progress.decibels ?? 0);
  };

  get isPlaying(): boolean {
    return this._mPlayer.isPlaying;
  }

  /**
   * Plays a file or an address unless a clip plays already. Answers whether it started; only
   * a started clip takes the `playFinish` slot, with `finish` when given. A clip that fails
   * to start is finished at once, so its caller stops waiting.
   */
  play(source: string, finish?: () => void): boolean {
    if (this._mPlayer.isPlaying) {
      MyToast.showCenterShortToast('请勿频繁点击播放');
      return false;
    }
    if (finish) this.playFinish = finish;
    this._mPlayer
      .play(source, () => this.playFinish?.())
      .catch((e: unknown) => {
        Log.d(`playback did not start: ${source}`, e);
        this.playFinish?.();
      });
    return true;
  }

  /** Removes a file of a dropped recording; a missing one is no error. */
  async deleteRecording(path: string): Promise<void> {
    try {
      await this.files.delete(path);
    } catch (e) {
      Log.d(`recording not deleted: ${path}`, e);
    }
  }
}
Resets.add(() => AudioRecordUtils.reset());
