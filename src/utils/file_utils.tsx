/**
 * Photos and videos for the forms: the capture sheet, the stamped and compressed camera
 * photo, and the event types' icon names.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageSelectModel } from '../app/model/image_select_model';
import { c333333, cF3F3F3, cFF7E3A, cFFFFFF } from '../common/base_colors';
import { ScreenUtils } from '../common/screen_utils';
import { platform } from '../platform';
import type { MediaPort } from '../platform/media';
import { TextButton } from '../widget/small_button';
import { type DialogHandle, showBottomSheet, showLoadingDialog } from './dialog_utils';
import { patrolTypeImage, reportMarkerImage, reportTypeImage } from './event_images';
import { Log } from './log';
import { MySdk } from './my_sdk';
import { MyToast } from './my_toast';
import type { OverlayHandle } from './overlay';

/** The word in a stamped photo's name that its compressed copy replaces. */
export const STAMPED_WORD = 'tempReportFile';
export const CAMERA_PHOTO_QUALITY = 20;
export const VIDEO_MAX_SECONDS = 15;
export const STAMPED_COPY = { quality: 88, minWidth: 1920, minHeight: 1080, attempts: 5 } as const;
const FAILED_TEXT = '处理失败，请重试';

let copies = 0;

/**
 * Where the compressed copy of a stamped photo goes: the word replaced by a text of its own,
 * or, without the word, that text before the ending, so that no copy overwrites another or
 * its source.
 */
export function compressedCopyPath(source: string, now: number = Date.now()): string {
  copies += 1;
  const unique = `${now}_${copies}`;
  if (source.includes(STAMPED_WORD)) return source.split(STAMPED_WORD).join(unique);
  const slash = source.lastIndexOf('/');
  const dot = source.lastIndexOf('.');
  if (dot > slash + 1) return `${source.slice(0, dot)}_${unique}${source.slice(dot)}`;
  return `${source}_${unique}`;
}

type Sheet = OverlayHandle<ImageSelectModel>;

async function nonEmpty(path: string | null): Promise<boolean> {
  if (!path) return false;
  return ((await platform().files.size(path)) ?? 0) > 0;
}

/** The JPEG copy of a stamped photo; the stamped photo itself when no copy came out. */
async function compressStamped(stamped: string): Promise<string> {
  const target = compressedCopyPath(stamped);
  try {
    await FileUtils.picker.compressImage(stamped, target, STAMPED_COPY);
  } catch (e) {
    Log.d('photo compression failed, keeping the stamped photo:', e);
  }
  return (await nonEmpty(target)) ? target : stamped;
}

async function takePhoto(waterMark: boolean): Promise<ImageSelectModel> {
  let path = '';
  if (waterMark) {
    const stamped = await MySdk.imageAddWaterMark();
    if (stamped) path = await compressStamped(stamped);
  } else {
    path = (await FileUtils.picker.takePhoto(CAMERA_PHOTO_QUALITY)) ?? '';
  }
  return new ImageSelectModel(path, 1);
}

async function recordVideo(): Promise<ImageSelectModel> {
  const recorded = (await FileUtils.picker.recordVideo(VIDEO_MAX_SECONDS)) ?? '';
  Log.d(`xxx path: ${recorded}`);
  let path = recorded;
  if (recorded) {
    let compressed: string | null = null;
    try {
      compressed = await FileUtils.picker.compressVideo(recorded);
    } catch (e) {
      Log.d('video compression failed, keeping the recording:', e);
    }
    const size = compressed ? await platform().files.size(compressed) : null;
    Log.d(`xxx path: ${compressed ?? ''} | filesize: ${size ?? 0}`);
    if (compressed && size) path = compressed;
  }
  return new ImageSelectModel(path, 2);
}

/** Runs one choice of the sheet and closes it with its record, or with nothing on an error. */
async function runChoice(
  sheet: Sheet,
  withLoading: boolean,
  choice: () => Promise<ImageSelectModel>,
): Promise<void> {
  let loading: DialogHandle | null = null;
  try {
    if (withLoading) loading = showLoadingDialog('处理中..');
    const picked = await choice();
    loading?.close();
    sheet.close(picked);
  } catch (e) {
    Log.d('capture failed:', e);
    loading?.close();
    sheet.close();
    MyToast.showCenterShortToast(FAILED_TEXT);
  }
}

interface Row {
  text: string;
  id: string;
  run?: () => Promise<ImageSelectModel>;
  withLoading?: boolean;
}

function CaptureSheet({ sheet, rows }: { sheet: Sheet; rows: readonly Row[] }) {
  const w = ScreenUtils.setWidth;
  // One choice per sheet: a second tap while the first runs is ignored.
  const busy = useRef(false);
  return (
    <View
      style={[styles.sheet, { borderTopLeftRadius: w(20), borderTopRightRadius: w(20) }]}
      testID="capture_sheet.card"
    >
      {rows.map((row) => (
        <View key={row.id}>
          <TextButton
            text={row.text}
            textColor={row.run ? c333333 : cFF7E3A}
            fontSize={36}
            onPress={() => {
              if (busy.current || !sheet.isShowing) return;
              if (!row.run) {
                sheet.close();
                return;
              }
              busy.current = true;
              void runChoice(sheet, row.withLoading ?? false, row.run);
            }}
            style={{ height: w(120) }}
            testID={`capture_sheet.${row.id}`}
          />
          {row.run ? <View style={[styles.divider, { marginHorizontal: w(24) }]} /> : null}
        </View>
      ))}
    </View>
  );
}

export class FileUtils {
  private constructor() {}

  /** The camera and the album, with their compressors. */
  static get picker(): MediaPort {
    return platform().media;
  }

  /** Opens the capture sheet; answers the captured record, or nothing when it was dismissed. */
  static showImageSelectDialog(
    waterMark: boolean,
    showAlbum: boolean,
    { showVideo = true }: { showVideo?: boolean } = {},
  ): Promise<ImageSelectModel | undefined> {
    const picker = () => FileUtils.picker;
    const rows: Row[] = [
      { text: '拍摄照片', id: 'take_photo', run: () => takePhoto(waterMark), withLoading: true },
    ];
    if (showVideo)
      rows.push({ text: '拍摄视频', id: 'record_video', run: recordVideo, withLoading: true });
    if (showAlbum) {
      rows.push({
        text: '从相册上传照片',
        id: 'album_photo',
        run: async () => new ImageSelectModel((await picker().pickPhoto()) ?? '', 1),
      });
    }
    if (showVideo && showAlbum) {
      rows.push({
        text: '从相册上传视频',
        id: 'album_video',
        run: async () => new ImageSelectModel((await picker().pickVideo()) ?? '', 2),
      });
    }
    rows.push({ text: '关闭', id: 'close' });
    const sheet = showBottomSheet<ImageSelectModel>((h) => <CaptureSheet sheet={h} rows={rows} />, {
      testID: 'capture_sheet',
    });
    return sheet.result;
  }

  static getPatrolTypeImage = patrolTypeImage;
  static getReportTypeImage = reportTypeImage;
  static getReportMarkerImage = reportMarkerImage;
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: cFFFFFF, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: cF3F3F3 },
});
