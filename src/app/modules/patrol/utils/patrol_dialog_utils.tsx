/*
 * Opens the patrol page's overlays: the countdown before a patrol, the white-list hint, the resume
 * prompt and the map layer sheet. The class opens them and wires their buttons, while the
 * components only draw what they are given and call back. The countdown text and the map type live
 * on the owner's side, not in the overlay; they are passed as functions and read inside observers,
 * so an open overlay redraws when they change. Outcomes leave through callbacks or through the
 * owner's own methods.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { c333333, cDivider, cFFFFFF, cPrimary } from '../../../../common/base_colors';
import { Constant } from '../../../../common/constant';
import { ScreenUtils } from '../../../../common/screen_utils';
import { MapType } from '../../../../map_bridge/geo_map_types';
import { platform } from '../../../../platform';
import type { PackagedSound } from '../../../../platform/sounds';
import { type DialogHandle, showBottomSheet } from '../../../../utils/dialog_utils';
import { DEFAULT_BARRIER, type OverlayHandle, Overlays } from '../../../../utils/overlay';
import { AssetImage } from '../../../../widget/asset_image';
import { MyText } from '../../../../widget/my_text';
import { TextButton } from '../../../../widget/small_button';
import type { PatrolController } from '../patrol_controller';
import {
  defaultReportDialogDeps,
  type ReportDialogDeps,
  ReportInProgress,
} from './patrol_report_dialogs';

export interface LayerSheetProps {
  /**
   * Compared with each tile's type; a value that matches neither tile leaves both unframed.
   */
  mapType: MapType;
  onPick: (type: MapType) => void;
  onClose: () => void;
}

/**
 * Drawn from left to right in this order. `id` serves as the React key and as the end of the test
 * ID, so renaming one changes what tests look up.
 */
const TILES = [
  { type: MapType.normal, caption: '矢量地图', picture: 'main/patrol_layer_normal', id: 'normal' },
  {
    type: MapType.satellite,
    caption: '卫星地图',
    picture: 'main/patrol_layer_satellite',
    id: 'satellite',
  },
] as const;

/** The layer choice: the current map type framed in the primary colour. */
export function LayerSheet({ mapType, onPick, onClose }: LayerSheetProps) {
  const w = ScreenUtils.setWidth;
  return (
    <View
      style={[
        styles.sheet,
        {
          borderTopLeftRadius: w(24),
          borderTopRightRadius: w(24),
          paddingHorizontal: Constant.pageMargin,
          paddingBottom: w(40),
        },
      ]}
      testID="patrol.layer_sheet"
    >
      <View style={[styles.titleRow, { height: w(100) }]}>
        <MyText text="选取地图" color={c333333} bold fontSize={w(32)} />
        <Pressable
          onPress={onClose}
          hitSlop={w(20)}
          style={styles.close}
          testID="patrol.layer_sheet.close"
        >
          <MyText text="✕" color={c333333} fontSize={w(32)} />
        </Pressable>
      </View>
      <View style={styles.tiles}>
        {TILES.map((t) => {
          // Each tile has the same border width, and one that is not current gets a white border
          // on the white sheet. The frame thus appears and goes without moving or resizing the
          // pictures.
          const current = t.type === mapType;
          return (
            <Pressable
              key={t.id}
              onPress={() => onPick(t.type)}
              style={[
                styles.tile,
                {
                  borderRadius: w(12),
                  borderWidth: w(4),
                  borderColor: current ? cPrimary : cFFFFFF,
                },
              ]}
              accessibilityState={{ selected: current }}
              testID={`patrol.layer_sheet.${t.id}`}
            >
              <AssetImage
                name={t.picture}
                style={{ width: w(300), height: w(190), borderRadius: w(8) }}
              />
              <View style={[styles.caption, { height: w(56) }]}>
                <MyText text={t.caption} color={cFFFFFF} fontSize={w(26)} />
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The sheet follows the page's map type while it shows. */
const LiveLayerSheet = observer(function LiveLayerSheet({
  mapType,
  onPick,
  onClose,
}: {
  /**
   * A function, so that the observable is read during this observer's own render and tracked
   * there. A plain value would be read in the overlay's render callback, outside this observer,
   * and a change would not redraw the sheet through it.
   */
  mapType: () => MapType;
  onPick: (type: MapType) => void;
  onClose: () => void;
}) {
  return <LayerSheet mapType={mapType()} onPick={onPick} onClose={onClose} />;
});

/**
 * How long each value stays up. The run takes four of these periods, so a change here stretches or
 * shortens the whole countdown and delays `done` with it.
 */
export const COUNTDOWN_MS = 900;
/** The clip of each countdown value: 3, 2, 1, then GO at 0. */
const COUNTDOWN_SOUNDS: readonly PackagedSound[] = [
  'sounds/go.mp3',
  'sounds/N001.mp3',
  'sounds/N002.mp3',
  'sounds/N003.mp3',
];

/** The patrol clock's 3-2-1-GO, over the primary colour; nothing closes it but the timer. */
const Countdown = observer(function Countdown({ text }: { text: () => string }) {
  // `text` is called here, inside the observer, so each new countdown value redraws the text
  // without reopening the overlay.
  return (
    <View style={styles.countdown} testID="patrol.countdown">
      <MyText
        text={text()}
        color={cFFFFFF}
        fontSize={ScreenUtils.setSp(310)}
        testID="patrol.countdown.text"
      />
    </View>
  );
});

export interface PatrolContinueProps {
  onStop: () => void;
  onContinue: () => void;
  /**
   * Disables both buttons together, since stopping and continuing exclude each other.
   */
  busy: boolean;
}

/** The resume prompt's card. */
export function PatrolContinueCard({ onStop, onContinue, busy }: PatrolContinueProps) {
  const w = ScreenUtils.setWidth;
  return (
    <View
      style={[styles.card, { width: w(600), borderRadius: w(16) }]}
      testID="patrol.continue_dialog"
    >
      <View style={{ padding: w(40), alignItems: 'center' }}>
        <MyText text="温馨提示" color={c333333} bold fontSize={w(34)} />
        <View style={{ height: w(30) }} />
        <MyText text="你还在巡护中, 是否继续？" color={c333333} fontSize={w(30)} />
      </View>
      <View style={{ height: 1, backgroundColor: cDivider }} />
      <View style={{ flexDirection: 'row', height: w(96) }}>
        <TextButton
          text="结束"
          textColor={c333333}
          fontSize={30}
          onPress={onStop}
          disabled={busy}
          style={styles.cardButton}
          testID="patrol.continue_dialog.stop"
        />
        <View style={{ width: 1, backgroundColor: cDivider }} />
        <TextButton
          text="继续"
          textColor={cPrimary}
          fontSize={30}
          onPress={onContinue}
          disabled={busy}
          style={styles.cardButton}
          testID="patrol.continue_dialog.continue"
        />
      </View>
    </View>
  );
}

/** The patrol map's dialogs and sheets. */
export class PatrolDialogUtils extends ReportInProgress {
  /**
   * The default deps are built afresh for each instance created without a second argument; passing
   * one replaces them for the inherited report dialogs.
   */
  constructor(owner: PatrolController, reportDeps: ReportDialogDeps = defaultReportDialogDeps()) {
    super(owner, reportDeps);
  }

  /** "3" at 0 ms, "2", "1", "GO" at 2700 ms; at 3600 ms it closes and `done` runs. */
  showStartPatrol = (done: () => void): void => {
    const engine = this.owner.patrolingUtils;
    let value = 3;
    // The interval's ticks run outside any MobX action, so the write is wrapped in one.
    const setText = (t: string) =>
      runInAction(() => {
        engine.countdownText = t;
      });
    const sounds = platform().sounds;
    // The value itself is the index: 3 picks the last clip and 0 the first. The list must keep an
    // entry for each value from 0 to 3, since the `!` hides a missing one from the type check.
    sounds.play(COUNTDOWN_SOUNDS[value]!);
    // Set before the overlay opens, so the first frame reads "3" and not the "GO" left over from
    // an earlier countdown.
    setText('3');
    const handle = Overlays.show(() => <Countdown text={() => engine.countdownText} />, {
      kind: 'dialog',
      barrierDismissible: false,
      backDismissible: false,
      barrierColor: cPrimary,
      testID: 'patrol.countdown_overlay',
    });
    const timer = setInterval(() => {
      // Tested before the decrement, so "GO" also gets its full period. Starting from 3, the first
      // three ticks show 2, 1 and GO (value 0); the fourth finds 0 < 1 and ends the run.
      if (value < 1) {
        // The order matters: the timer stops first, so no further tick can follow, and the overlay
        // is closed before `done`, which can then open something of its own without the countdown
        // on top.
        clearInterval(timer);
        handle.close();
        done();
        return;
      }
      value -= 1;
      sounds.play(COUNTDOWN_SOUNDS[value]!);
      setText(value === 0 ? 'GO' : String(value));
    }, COUNTDOWN_MS);
    // Cleanup for a countdown that is cut short: the timer stops and the overlay closes, but
    // `done` is not called. It stays registered after a normal finish too, so `close()` has to
    // accept a second call on the same handle.
    this.owner.addDisposer(() => {
      clearInterval(timer);
      handle.close();
    });
  };

  /** The battery white-list hint; "仍然巡护" starts without the confirmation. */
  showWhiteListDialog = (callback: () => void, tutorial: () => Promise<void>): DialogHandle => {
    const w = ScreenUtils.setWidth;
    return Overlays.show(
      (handle) => (
        <View
          style={[styles.card, { width: w(600), borderRadius: w(16), padding: w(40) }]}
          testID="patrol.white_list_dialog"
        >
          <MyText text="温馨提示" color={c333333} bold fontSize={w(34)} />
          <Pressable
            onPress={() => void handle.close()}
            style={[styles.close, { top: w(30), right: w(30) }]}
            testID="patrol.white_list_dialog.close"
          >
            <MyText text="✕" color={c333333} fontSize={w(32)} />
          </Pressable>
          <View style={{ height: w(30) }} />
          <MyText
            text="您还没有设置应用白名单，设置之后将解决轨迹直线、丢失问题，是否前往设置？"
            color={c333333}
            fontSize={w(28)}
            maxLines={3}
          />
          <View style={{ flexDirection: 'row', marginTop: w(40) }}>
            <TextButton
              text="查看教程"
              textColor={c333333}
              fontSize={30}
              onPress={() => {
                // The tutorial starts only if this call to `close()` returns true, so a tap on a
                // prompt that reports itself already closed starts nothing. Nobody awaits the
                // promise, so a rejection is swallowed here and does not surface as an unhandled
                // one.
                if (handle.close()) void tutorial().catch(() => undefined);
              }}
              style={styles.cardButton}
              testID="patrol.white_list_dialog.tutorial"
            />
            <TextButton
              text="仍然巡护"
              textColor={cPrimary}
              fontSize={30}
              onPress={() => {
                // Same gate as for the tutorial: the prompt goes first, and `callback` runs only
                // on a true result. The ✕ closes without running either action.
                if (handle.close()) callback();
              }}
              style={styles.cardButton}
              testID="patrol.white_list_dialog.go"
            />
          </View>
        </View>
      ),
      {
        kind: 'dialog',
        barrierDismissible: false,
        backDismissible: true,
        barrierColor: DEFAULT_BARRIER,
        testID: 'patrol.white_list_overlay',
      },
    );
  };

  /** Each button waits for its action, then the prompt closes; a second tap does nothing. */
  showPatrolContinue = (
    onContinue: () => Promise<boolean>,
    onStop: () => Promise<boolean>,
  ): DialogHandle => {
    // One flag per prompt, shared by both buttons: once either is tapped, the other does nothing
    // as well. It is a plain variable, so setting it redraws nothing, and it is never reset
    // because the prompt closes when the action ends.
    let busy = false;
    // The action's boolean is not looked at: true, false and a rejection all end in `close()`. The
    // `catch` comes before `finally` so that a failed action still closes the prompt and leaves no
    // unhandled rejection.
    const run = (handle: OverlayHandle<void>, action: () => Promise<boolean>) => {
      if (busy) return;
      // Set before the action starts, so a tap that arrives while it is still pending returns at
      // the check above.
      busy = true;
      action()
        .catch(() => false)
        .finally(() => handle.close());
    };
    return Overlays.show(
      (handle) => (
        <PatrolContinueCard
          busy={false}
          onStop={() => run(handle, onStop)}
          onContinue={() => run(handle, onContinue)}
        />
      ),
      {
        kind: 'dialog',
        barrierDismissible: false,
        backDismissible: true,
        barrierColor: DEFAULT_BARRIER,
        testID: 'patrol.continue_overlay',
      },
    );
  };

  /** Stays open on a pick; its frames follow the choice. */
  showLayerManage = (): OverlayHandle<void> =>
    showBottomSheet(
      (handle) => (
        <LiveLayerSheet
          mapType={() => this.owner.mapType}
          onPick={this.owner.setMapTheme}
          onClose={() => void handle.close()}
        />
      ),
      {
        testID: 'patrol.layer_sheet_overlay',
      },
    );
}

/**
 * `close` is shared: in the sheet's title row it has no top and is centred by the row, while the
 * white-list hint overrides its right edge and adds a top. The hidden overflow of `card` and
 * `tile` clips their contents to the rounded corners, including the caption strip laid over the
 * picture's lower edge.
 */
const styles = StyleSheet.create({
  countdown: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: cFFFFFF, overflow: 'hidden' },
  cardButton: { flex: 1 },
  sheet: { backgroundColor: cFFFFFF, alignSelf: 'stretch' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', right: 0 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: { overflow: 'hidden' },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
