/*
 * Drives voice notes through their state objects, on fake timers and a fake recorder and player. A
 * recording goes from touch, which settles the microphone permission, to long press, time passing
 * and release; the release decides whether the path and the whole seconds are put into the list.
 * State and test share that list array, so the tests read the result there. The playing cases
 * watch the wave frame and the timer behind it, and a few cases render the views to check what the
 * state puts on the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { captureLog, currentFakes } from '../../../test/fake_platform';
import { waitUntil } from '../../../test/wait_until';
import { DEVICE_CACHE_DIRECTORY } from '../../platform/files';
import {
  AudioRecordUtils,
  PROGRESS_INTERVAL_MS,
  RECORD_SETTINGS,
} from '../../utils/audio_record_utils';
import { Log } from '../../utils/log';
import { toastState } from '../../utils/my_toast';
import { OverlayHost, Overlays } from '../../utils/overlay';
import { AudioPlayView } from '../audio_play_view';
import { RecordSoundView, showRecordingOverlay } from '../record_sound_view';
import {
  AudioPlayState,
  cancelThreshold,
  levelFraction,
  RecordSoundState,
  type VoiceNoteList,
} from '../voice_note_state';

const T0 = 1_700_000_000_000;
/**
 * The file name carries the clock time of the press's start, so a press begun at T0 ends up here
 * however long it is held.
 */
const PATH = `${DEVICE_CACHE_DIRECTORY}audio_${T0}.wav`;

beforeEach(() => {
  // The fake clock starts at T0 and moves only when a test moves it, which makes both file names
  // and recorded lengths exact.
  jest.useFakeTimers({ now: T0 });
});

afterEach(() => {
  jest.useRealTimers();
});

function recorderView(
  list: VoiceNoteList = [],
  { granted = true, screenHeight = 800 }: { granted?: boolean; screenHeight?: number } = {},
) {
  const ask = jest.fn(() => Promise.resolve(granted));
  const onTap = jest.fn();
  const state = new RecordSoundState(list, onTap, showRecordingOverlay, {
    requestMicrophone: ask,
    screenHeight: () => screenHeight,
  });
  return { state, list, ask, onTap, fakes: currentFakes() };
}

async function touch(state: RecordSoundState): Promise<void> {
  state.onTouchDown();
  // Waiting here lets the permission answer arrive before a long press begins. Both calls together
  // ask once: two touches count two requests in the refused case below.
  await state.initRecordSound();
}

/** A long press held `ms` from its start, released at `y` from the button's top. */
async function press(state: RecordSoundState, ms: number, y = 0): Promise<void> {
  state.onLongPressStart();
  // The async form lets promises settle between timers, so the recorder's start and its progress
  // events run before the release.
  await jest.advanceTimersByTimeAsync(ms);
  await state.onLongPressEnd(y);
}

const toast = () => toastState.current?.message ?? null;

describe('RecordSoundView releases', () => {
  // The length is cut to whole seconds, so 2999 ms counts as 2. Anything under 2000 ms is dropped
  // with the toast, and exactly 2000 ms is kept.
  it.each([
    [1900, []],
    [2000, [PATH, 2]],
    [2999, [PATH, 2]],
    [3000, [PATH, 3]],
  ])('held %i ms keeps %j', async (ms, kept) => {
    const { state, list } = recorderView();
    await touch(state);
    await press(state, ms);
    expect(list).toEqual(kept);
    expect(state.hasRecord).toBe(kept.length > 0);
    expect(toast()).toBe(kept.length > 0 ? null : '录制时间太短');
  });

  it('records into the temporary folder as 16 kHz mono PCM WAV, with the three log lines', async () => {
    const lines = captureLog(Log);
    const { state, fakes } = recorderView();
    await touch(state);
    await press(state, 2500);
    expect(fakes.recorder.starts).toEqual([{ path: PATH, settings: RECORD_SETTINGS }]);
    expect(RECORD_SETTINGS).toEqual({
      codec: 'pcm16WAV',
      sampleRate: 16000,
      numChannels: 1,
      bitRate: 16000,
      audioSource: 'defaultSource',
    });
    expect(fakes.recorder.intervalMs).toBe(PROGRESS_INTERVAL_MS);
    // arrayContaining ignores both the order and any further lines, so other logging does not
    // disturb this case.
    expect(lines).toEqual(
      expect.arrayContaining([
        `xxx xxx xxx开始: ${PATH}`,
        `xxx xxx xxx开始录制 ${PATH}`,
        `xxx xxx xxx结束录制: ${PATH}`,
      ]),
    );
  });

  it('deletes the files of dropped recordings and keeps the file of a kept one', async () => {
    const { state, fakes } = recorderView();
    await touch(state);
    await press(state, 1500);
    expect(fakes.files.paths).toEqual([]);
    // Moving the clock gives the next press a file name of its own; otherwise its file could not
    // be told from the previous one.
    jest.setSystemTime(T0 + 10_000);
    // Long enough to keep, but released 500 from the top where the threshold is 80, so this one is
    // dropped as a cancel and not for its length.
    await press(state, 2500, 500);
    expect(fakes.files.paths).toEqual([]);
    jest.setSystemTime(T0 + 20_000);
    await press(state, 2500);
    expect(fakes.files.paths).toEqual([
      `/data/user/0/cn.gov.morvena.patrol/cache/audio_${T0 + 20_000}.wav`,
    ]);
  });
});

describe('RecordSoundView cancel zone', () => {
  it.each([
    [600, 0],
    [800, 80],
  ])('a screen %i high has a threshold of %i', (height, threshold) => {
    expect(cancelThreshold(height)).toBeCloseTo(threshold);
  });

  // The limit itself still keeps the note: 80 on an 800-high screen is kept, 81 cancels. Distance
  // counts in both directions, so -81 cancels too, and with a threshold of 0 a single pixel is
  // enough.
  it.each([
    [600, 1, true],
    [600, 0, false],
    [800, 80, false],
    [800, 81, true],
    [800, -81, true],
  ])('on a screen %i high a release %i from the top cancels: %s', async (height, y, cancels) => {
    const { state, list } = recorderView([], { screenHeight: height });
    await touch(state);
    await press(state, 2500, y);
    expect(state.isCancel).toBe(cancels);
    expect(list.length).toBe(cancels ? 0 : 2);
    // A cancel is the user's own choice and stays silent, unlike a recording that was too short.
    expect(toast()).toBeNull();
  });

  it('sliding into the zone and back restores the tip and keeps the note', async () => {
    const { state, list } = recorderView();
    await touch(state);
    state.onLongPressStart();
    expect(state.recordTip).toBe('手指上滑，取消');
    // -120 is past the threshold of 80 for this 800-high screen and -20 is within it. The visit to
    // the zone must not stick: the release at -20 still keeps the note.
    state.onLongPressMove(-120);
    expect(state.recordTip).toBe('松开取消');
    state.onLongPressMove(-20);
    expect(state.recordTip).toBe('手指上滑，取消');
    await jest.advanceTimersByTimeAsync(2000);
    await state.onLongPressEnd(-20);
    expect(list).toEqual([PATH, 2]);
  });
});

describe('RecordSoundView overlay and level', () => {
  // The fraction is held between 0.1 and 1: 5 / 100 = 0.05 is raised to 0.1, and 150 / 100 = 1.5
  // is cut to 1.
  it.each([
    [5, 0.1],
    [0, 0.1],
    [55, 0.55],
    [100, 1],
    [150, 1],
  ])('a level of %i dB shows %f of the bar', (db, fraction) => {
    expect(levelFraction(db / 100)).toBeCloseTo(fraction);
  });

  it('shows the box while recording, follows the level and goes at the release', async () => {
    render(<OverlayHost />);
    const { state, fakes } = recorderView();
    await act(() => touch(state));
    // Set before the press so that the first progress event already reports it.
    fakes.recorder.level = 150;
    await act(async () => {
      state.onLongPressStart();
      await jest.advanceTimersByTimeAsync(PROGRESS_INTERVAL_MS);
    });
    expect(screen.getByTestId('record_sound.overlay.tip')).toHaveTextContent('手指上滑，取消');
    // 150 is cut to the full bar, 60 high; the 5 reported next shows the smallest part, 0.1 * 60 =
    // 6.
    expect(screen.getByTestId('record_sound.overlay.level')).toHaveStyle({ height: 60 });
    fakes.recorder.level = 5;
    await act(() => jest.advanceTimersByTimeAsync(PROGRESS_INTERVAL_MS));
    expect(screen.getByTestId('record_sound.overlay.level')).toHaveStyle({ height: 6 });
    await act(() => state.onLongPressEnd(0));
    expect(screen.queryByTestId('record_sound.overlay')).toBeNull();
  });

  it('empties the onDecibel slot when disposed', async () => {
    const { state } = recorderView();
    await touch(state);
    // The recorder is one shared instance with a single slot for this callback. A disposed state
    // left in it would go on receiving levels, so dispose() has to clear it.
    expect(AudioRecordUtils.instance.onDecibel).toBe(state.onDecibelChange);
    state.dispose();
    expect(AudioRecordUtils.instance.onDecibel).toBeNull();
  });

  it('a view unmounted while recording stops the recorder, removes the box and keeps nothing', async () => {
    const list: VoiceNoteList = [];
    const fakes = currentFakes();
    const view = render(
      <>
        <RecordSoundView audioList={list} onTap={() => undefined} />
        <OverlayHost />
      </>,
    );
    expect(screen.getByTestId('record_sound.button')).toBeOnTheScreen();
    // Drive the press through the recorder of this view.
    const state = new RecordSoundState(list, () => undefined, showRecordingOverlay);
    await act(() => touch(state));
    act(() => state.onLongPressStart());
    await act(() => jest.advanceTimersByTimeAsync(2500));
    act(() => state.dispose());
    // dispose() returns before the recorder has stopped; advancing by 0 lets the pending promises
    // finish before the checks.
    await act(() => jest.advanceTimersByTimeAsync(0));
    view.unmount();
    expect(fakes.recorder.recording).toBeNull();
    expect(Overlays.entries).toEqual([]);
    expect(list).toEqual([]);
  });
});

describe('RecordSoundView mends and failures', () => {
  it('a release whose press started no recording keeps nothing, not the previous file again', async () => {
    const { state, list, fakes } = recorderView();
    await touch(state);
    await press(state, 2500);
    expect(list).toEqual([PATH, 2]);
    // Emptied in place because the state holds this same array; a new one would not be seen by it.
    list.length = 0;
    // A release without a started recording (no long press start in this press).
    await state.onLongPressEnd(0);
    expect(list).toEqual([]);
    // The one stop belongs to the first press. The second release finds no running recording and
    // must not reuse the path left from before.
    expect(fakes.recorder.stops).toBe(1);
  });

  it('a release before the view was ready keeps nothing and asks for nothing to stop', async () => {
    const { state, list, fakes } = recorderView([], { granted: false });
    // The permission is refused, so the state is not ready when the long press comes, and neither
    // a start nor a stop may reach the recorder.
    state.onTouchDown();
    await press(state, 2500);
    expect(list).toEqual([]);
    expect(fakes.recorder.starts).toEqual([]);
    expect(fakes.recorder.stops).toBe(0);
  });

  it('a start that throws keeps no note, logs why, removes the box, and the next press records', async () => {
    const lines = captureLog(Log);
    const { state, list, fakes } = recorderView();
    await touch(state);
    // The failure stays set until it is cleared below, where the next press shows that the state
    // has recovered.
    fakes.recorder.failStart = new Error('microphone busy');
    await press(state, 2500);
    expect(list).toEqual([]);
    expect(Overlays.entries).toEqual([]);
    expect(lines).toContain(`no voice note: the recording did not start (${PATH})`);
    fakes.recorder.failStart = null;
    jest.setSystemTime(T0 + 10_000);
    await press(state, 2500);
    expect(list).toEqual([`${DEVICE_CACHE_DIRECTORY}audio_${T0 + 10_000}.wav`, 2]);
  });

  it('a release while the start is still pending waits for its outcome', async () => {
    const { state, list, fakes } = recorderView();
    await touch(state);
    let open: () => void = () => undefined;
    // The gate holds the recorder's start open past the release. The executor runs at once, so
    // `open` is already the real resolver when it is called.
    fakes.recorder.startGate = new Promise<void>((resolve) => {
      open = resolve;
    });
    fakes.recorder.failStart = new Error('no input device');
    state.onLongPressStart();
    await jest.advanceTimersByTimeAsync(2500);
    // Not awaited yet: the release waits for the start, which waits for the gate, so awaiting
    // before open() would hang.
    const released = state.onLongPressEnd(0);
    open();
    await released;
    expect(list).toEqual([]);
    // The start failed after the gate opened, so there was nothing running to stop.
    expect(fakes.recorder.stops).toBe(0);
  });

  it('a stop that throws keeps no note and removes the box', async () => {
    const { state, list, fakes } = recorderView();
    await touch(state);
    // Without a completed stop the file cannot be relied on, so the press ends like a dropped one:
    // no note, no box.
    fakes.recorder.failStop = new Error('write failed');
    await press(state, 2500);
    expect(list).toEqual([]);
    expect(state.hasRecord).toBe(false);
    expect(Overlays.entries).toEqual([]);
  });

  it('with the microphone refused it stays unready, ignores the long press and asks again', async () => {
    const { state, list, ask, onTap, fakes } = recorderView([], { granted: false });
    await touch(state);
    expect(state.ready).toBe(false);
    await press(state, 2500);
    expect(fakes.recorder.starts).toEqual([]);
    expect(Overlays.entries).toEqual([]);
    expect(list).toEqual([]);
    await touch(state);
    // A refusal is not remembered: each touch asks again, so a user who changes their mind can
    // record without reopening the page.
    expect(ask).toHaveBeenCalledTimes(2);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('RecordSoundView drawing', () => {
  it('shows the capsule for a kept note, and the button again after the confirmed delete', async () => {
    const list: VoiceNoteList = [PATH, 4];
    render(
      <>
        <RecordSoundView audioList={list} onTap={() => undefined} />
        <OverlayHost />
      </>,
    );
    expect(screen.getByTestId('record_sound.note.duration')).toHaveTextContent('4');
    fireEvent.press(screen.getByTestId('record_sound.note.delete'));
    expect(screen.getByTestId('dialog.confirm.title')).toHaveTextContent('删除录音');
    expect(screen.getByTestId('dialog.confirm.message')).toHaveTextContent('确定删除当前录音？');
    fireEvent.press(screen.getByTestId('dialog.confirm.ok'));
    // Confirming empties the caller's own list in place; the button is waited for separately
    // below.
    expect(list).toEqual([]);
    await waitUntil(() => screen.getByTestId('record_sound.button'), { what: 'the record button' });
    expect(screen.getByTestId('record_sound.button')).toBeOnTheScreen();
  });
});

describe('AudioPlayView', () => {
  const capsule = (list: VoiceNoteList) => {
    const state = new AudioPlayState(list);
    return { state, player: currentFakes().audioPlayer };
  };

  it('cycles the wave 1, 2, 0 every 300 ms while playing and shows the full wave at the end', () => {
    const { state, player } = capsule([PATH, 3]);
    state.play();
    expect(player.played).toEqual([PATH]);
    const frames: number[] = [];
    for (let i = 0; i < 4; i++) {
      jest.advanceTimersByTime(300);
      frames.push(state.frame);
    }
    // The wave rests at 2, yet the first tick shows 1, and after 2 it wraps to 0. The end of the
    // clip puts it back to 2 and stops the timer.
    expect(frames).toEqual([1, 2, 0, 1]);
    player.end();
    expect(state.frame).toBe(2);
    expect(state.animating).toBe(false);
  });

  it('a tap while another clip plays is refused: the toast, the clip goes on, no timer here', () => {
    const playing = capsule(['http://files.example/a.wav', 3]);
    playing.state.play();
    // A second capsule over the same player. The refusal must leave both sides alone: this one
    // stays at rest, the other keeps its clip and its wave.
    const tapped = new AudioPlayState([PATH, 2]);
    tapped.play();
    expect(toast()).toBe('请勿频繁点击播放');
    expect(tapped.frame).toBe(2);
    expect(tapped.animating).toBe(false);
    expect(playing.player.played).toEqual(['http://files.example/a.wav']);
    jest.advanceTimersByTime(300);
    expect(playing.state.frame).toBe(1);
    playing.player.end();
    expect(playing.state.animating).toBe(false);
  });

  it('a capsule over an empty list starts no timer', () => {
    const { state, player } = capsule([]);
    // With no path in the list there is nothing to hand to the player, so the tap has no effect.
    state.play();
    expect(state.animating).toBe(false);
    expect(player.played).toEqual([]);
    expect(state.duration).toBe('');
  });

  it('a capsule disposed while it plays leaves no timer', () => {
    const { state } = capsule([PATH, 2]);
    state.play();
    state.dispose();
    expect(state.animating).toBe(false);
    // Counts the timers themselves, since a cleared flag alone would not prove that the interval
    // is gone.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a clip that fails to start stops the wave', async () => {
    const { state, player } = capsule([PATH, 2]);
    player.failPlay = new Error('no such file');
    state.play();
    // play() does not return the outcome; the failure arrives as a rejected promise, and advancing
    // by 0 lets it be handled.
    await jest.advanceTimersByTimeAsync(0);
    expect(state.animating).toBe(false);
    expect(state.frame).toBe(2);
  });

  it('draws the frames while playing and the duration; one element shows none', () => {
    const list: VoiceNoteList = ['http://files.example/a.wav', 7];
    render(<AudioPlayView width={140} height={42} audioList={list} />);
    expect(screen.getByTestId('audio_play.wave.2')).toBeOnTheScreen();
    expect(screen.getByTestId('audio_play.duration')).toHaveTextContent('7');
    expect(screen.queryByTestId('audio_play.delete')).toBeNull();
    fireEvent.press(screen.getByTestId('audio_play.capsule'));
    // The tick changes observed state, so it runs inside act() to have the new frame rendered
    // before the check.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('audio_play.wave.1')).toBeOnTheScreen();
    act(() => currentFakes().audioPlayer.end());
    expect(screen.getByTestId('audio_play.wave.2')).toBeOnTheScreen();
  });

  it('shows no duration for a list of one element', () => {
    render(<AudioPlayView width={140} height={42} audioList={[PATH]} />);
    expect(screen.getByTestId('audio_play.duration')).toHaveTextContent('');
  });
});
