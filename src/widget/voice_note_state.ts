/**
 * What the voice-note views decide, apart from drawing: the hold-to-talk recorder's state and
 * the playable capsule's animation. Views make one each and dispose it when they go.
 */
import { action, makeObservable, observable } from 'mobx';

import { ScreenUtils } from '../common/screen_utils';
import { type Clock, systemClock } from '../platform/voice';
import { AudioRecordUtils } from '../utils/audio_record_utils';
import { Log } from '../utils/log';
import { MyToast } from '../utils/my_toast';
import type { OverlayHandle } from '../utils/overlay';
import { PermissionUtils } from '../utils/permission_utils';

/**
 * A voice note as callers hold it: the file path or address, then the duration (whole
 * seconds for a new recording). Empty: no note.
 */
export type VoiceNoteList = (string | number)[];

/**
 * The two tips also serve as state: `onLongPressMove` compares `recordTip` with them to know on
 * which side of the threshold the finger is.
 */
export const TIP_SLIDE_TO_CANCEL = '手指上滑，取消';
export const TIP_RELEASE_TO_CANCEL = '松开取消';
/** Shorter recordings are dropped. */
export const MIN_RECORD_SECONDS = 2;
/**
 * With three frames, one full round of the wave takes 900 ms.
 */
export const WAVE_TICK_MS = 300;

/** How far the finger must move from the button's top before a release cancels. */
export function cancelThreshold(screenHeight: number): number {
  // A screen height of 1000 gives 400 - 240 = 160.
  return screenHeight * 0.4 - 240;
}

/** The level bar's shown fraction. */
export function levelFraction(volume: number): number {
  // 0.45 stays as it is, 0.02 is raised to 0.1 so that a quiet room still shows a bar, and 1.2 is
  // cut to 1.
  return Math.min(1, Math.max(0.1, volume));
}

export interface RecordSoundDeps {
  utils?: () => AudioRecordUtils;
  requestMicrophone?: () => Promise<boolean>;
  now?: () => number;
  screenHeight?: () => number;
}

/**
 * A touch prepares the recorder, a long press starts it, moves only change the tip, and the
 * release stops it and then keeps or deletes the file. The kept note goes into the caller's own
 * `audioList`.
 */
export class RecordSoundState {
  recordTip = '';
  ready = false;
  isCancel = false;
  hasRecord = false;
  recordTime = 0;
  startTime: number;
  overlayEntry: OverlayHandle | null = null;
  volume = 0.1;

  /** This press started a recording; a release without one keeps nothing. */
  private startedThisPress = false;
  /**
   * The result of the latest `record()`. `stop` waits for it, so a release that comes before the
   * recorder has started is still handled in order.
   */
  private startOutcome: Promise<boolean> = Promise.resolve(false);
  private recordingPath = '';
  /**
   * The preparation under way, shared by all who ask meanwhile; null when none runs.
   */
  private preparing: Promise<void> | null = null;
  private disposed = false;
  private readonly utils: () => AudioRecordUtils;
  private readonly requestMicrophone: () => Promise<boolean>;
  private readonly now: () => number;
  private readonly screenHeight: () => number;

  constructor(
    readonly audioList: VoiceNoteList,
    private readonly onTap: () => void,
    private readonly showOverlay: (state: RecordSoundState) => OverlayHandle,
    {
      utils = () => AudioRecordUtils.instance,
      requestMicrophone = () => PermissionUtils.requestPermission('microphone'),
      now = Date.now,
      screenHeight = () => ScreenUtils.screenHight,
    }: RecordSoundDeps = {},
  ) {
    this.utils = utils;
    this.requestMicrophone = requestMicrophone;
    this.now = now;
    this.screenHeight = screenHeight;
    this.startTime = now();
    this.hasRecord = audioList.length > 0;
    makeObservable<RecordSoundState, 'setReady'>(this, {
      recordTip: observable,
      ready: observable,
      hasRecord: observable,
      volume: observable,
      setReady: action,
      onDecibelChange: action,
      onLongPressStart: action,
      onLongPressMove: action,
      deleteNote: action,
    });
  }

  private beyond(y: number): boolean {
    // The absolute value makes the distance count in both directions.
    return Math.abs(y) > cancelThreshold(this.screenHeight());
  }

  /**
   * A touch comes before the long press is recognised, which gives the recorder a head start. If
   * it is still not ready by then, that press records nothing.
   */
  readonly onTouchDown = (): void => {
    this.onTap();
    if (!this.ready) void this.initRecordSound();
  };

  initRecordSound(): Promise<void> {
    // Quick repeated touches share one permission request and one opening. Clearing the field
    // afterwards lets the next touch try again after a refusal or an error.
    this.preparing ??= this.prepare().finally(() => {
      this.preparing = null;
    });
    return this.preparing;
  }

  private async prepare(): Promise<void> {
    try {
      if (!(await this.requestMicrophone())) return;
      const utils = this.utils();
      if (!utils.recorderOpened) await utils.openTheRecorder();
      // The view may have gone during the waits above; without this check its level listener would
      // be set again after `dispose` had cleared it.
      if (this.disposed) return;
      utils.onDecibel = this.onDecibelChange;
      this.setReady();
    } catch (e) {
      Log.d('recorder not ready:', e);
    }
  }

  private setReady(): void {
    this.ready = true;
  }

  readonly onDecibelChange = (decibels: number): void => {
    // A level of 45 becomes 0.45. The value is not limited here; `levelFraction` does that for
    // drawing.
    this.volume = decibels / 100;
  };

  readonly onLongPressStart = (): void => {
    Log.d('xxx onLongPressStart');
    if (!this.ready) return;
    this.recordTip = TIP_SLIDE_TO_CANCEL;
    this.startTime = this.now();
    const utils = this.utils();
    // Not awaited, so the overlay appears at once. The path is read straight after the call, which
    // relies on `record()` setting it before its first wait.
    this.startOutcome = utils.record();
    this.recordingPath = utils.path;
    this.startedThisPress = true;
    this.overlayEntry ??= this.showOverlay(this);
  };

  readonly onLongPressMove = (y: number): void => {
    Log.d('xxx onLongPressUpdate');
    if (this.disposed) return;
    // The tip is written only when the finger crosses the threshold, not on every move, and
    // sliding back brings the first tip again.
    if (this.beyond(y)) {
      if (this.recordTip !== TIP_RELEASE_TO_CANCEL) this.recordTip = TIP_RELEASE_TO_CANCEL;
    } else if (this.recordTip === TIP_RELEASE_TO_CANCEL) {
      this.recordTip = TIP_SLIDE_TO_CANCEL;
    }
  };

  readonly onLongPressEnd = (y: number): Promise<void> => {
    Log.d('xxx onLongPressEnd');
    // Set before `stop`, which reads it after its waits. The overlay closes right away and does
    // not wait for the file.
    this.isCancel = this.beyond(y);
    this.removeOverlay();
    return this.stop();
  };

  readonly onLongPressCancel = (): void => {
    Log.d('xxx onLonePressCancel');
  };

  private removeOverlay(): void {
    this.overlayEntry?.close();
    this.overlayEntry = null;
  }

  private async stop(): Promise<void> {
    if (!this.startedThisPress) return;
    // Cleared before the first wait, so a release followed by `dispose` stops the recording once.
    this.startedThisPress = false;
    // Copied, because a new press during the waits below replaces the field.
    const path = this.recordingPath;
    const utils = this.utils();
    if (!(await this.startOutcome)) {
      Log.d(`no voice note: the recording did not start (${path})`);
      await utils.deleteRecording(path);
      return;
    }
    try {
      await utils.stopRecorder();
    } catch (e) {
      Log.d(`no voice note: the recording did not stop (${path})`, e);
      await utils.deleteRecording(path);
      return;
    }
    // Whole seconds, rounded down: 1999 ms gives 1 and is dropped, 2000 ms gives 2 and is kept.
    const seconds = Math.trunc((this.now() - this.startTime) / 1000);
    this.recordTime = seconds;
    if (seconds < MIN_RECORD_SECONDS) {
      MyToast.showCenterShortToast('录制时间太短');
      await utils.deleteRecording(path);
      return;
    }
    // Checked after the waits, so a view that went while the recorder was stopping leaves no note
    // behind.
    if (this.isCancel || this.disposed) {
      await utils.deleteRecording(path);
      return;
    }
    this.keep(path, seconds);
  }

  private keep(path: string, seconds: number): void {
    // This runs after a wait, outside any action, so the observable is changed in one of its own.
    action(() => {
      this.hasRecord = true;
    })();
    // Appends two entries. `AudioPlayState` reads entries 0 and 1, so the new note is the one it
    // plays only if the list was empty before.
    this.audioList.push(path, seconds);
  }

  readonly deleteNote = (): void => {
    // Empties the array in place, since the caller holds the same one. The sound file itself is
    // not deleted here.
    this.audioList.length = 0;
    this.hasRecord = false;
  };

  /** The view is (again) on the screen; React may take it away and back. */
  attach(): void {
    this.disposed = false;
  }

  /** The view goes: no level listener, no overlay, and a recording under way is dropped. */
  dispose(): void {
    // Set first, so that a preparation still waiting stops at its check.
    this.disposed = true;
    this.utils().onDecibel = null;
    this.removeOverlay();
    if (this.startedThisPress) {
      // `attach` may clear `disposed` before `stop` gets through its waits; this flag still makes
      // it drop the recording.
      this.isCancel = true;
      void this.stop();
    }
  }
}

export interface AudioPlayDeps {
  utils?: () => AudioRecordUtils;
  clock?: Clock;
}

/** The capsule's wave: frame 2 is the full wave, shown while nothing plays. */
export class AudioPlayState {
  tick = 0;
  frame = 2;
  /**
   * The function that cancels the running timer; null means the wave stands still.
   */
  private timer: (() => void) | null = null;
  private readonly utils: () => AudioRecordUtils;
  private readonly clock: Clock;

  constructor(
    private readonly audioList: VoiceNoteList,
    { utils = () => AudioRecordUtils.instance, clock = systemClock }: AudioPlayDeps = {},
  ) {
    this.utils = utils;
    this.clock = clock;
    makeObservable<AudioPlayState, 'step'>(this, {
      frame: observable,
      step: action,
      whenPlayFinish: action,
    });
  }

  get animating(): boolean {
    return this.timer !== null;
  }

  get duration(): string {
    // A list of a path and 12 gives "12"; a list without a duration gives an empty text.
    return this.audioList.length < 2 ? '' : String(this.audioList[1]);
  }

  private step(): void {
    // From 0 the ticks run 1, 2, 3, 4 and the frames 1, 2, 0, 1.
    this.tick += 1;
    this.frame = this.tick % 3;
  }

  /** Animates only once the clip has started: a refused tap or an empty list starts nothing. */
  readonly play = (): void => {
    const source = this.audioList[0];
    if (this.audioList.length === 0 || source === undefined) return;
    if (!this.utils().play(String(source), this.whenPlayFinish)) return;
    // A second start would otherwise leave two timers stepping the same wave. It comes after the
    // refusal check, so a refused tap leaves a running wave alone.
    this.cancelTimer();
    this.tick = 0;
    this.timer = this.clock.every(WAVE_TICK_MS, () => this.step());
  };

  private cancelTimer(): void {
    this.timer?.();
    this.timer = null;
  }

  readonly whenPlayFinish = (): void => {
    // The timer goes first, so no later step can replace the resting frame.
    this.cancelTimer();
    this.frame = 2;
  };

  /**
   * A clip that ends later may still call `whenPlayFinish`; cancelling again then does nothing, as
   * the timer is already null.
   */
  dispose(): void {
    this.cancelTimer();
  }
}
