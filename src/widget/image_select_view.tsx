/**
 * The picker of up to three photos or videos of a form: a wrapping row of tiles over the
 * caller's list, and an add tile that opens the capture sheet.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useReducer } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ImageBrowerModel, type ImageSelectModel } from '../app/model/image_select_model';
import { c000000, c999999, cGrayBg } from '../common/base_colors';
import { MediaPickerContext, usePageHostActions } from '../common/page_host_actions';
import { ScreenUtils } from '../common/screen_utils';
import { Log } from '../utils/log';
import { PermissionUtils } from '../utils/permission_utils';
import { MyImage } from './my_image';
import { MyText } from './my_text';
import { svgPicture } from './svg_picture';

/**
 * Applied by leaving out the add tile: two items still show it, three do not. Items already in the
 * caller's list are drawn whatever their number.
 */
export const MAX_ITEMS = 3;

export interface ImageSelectViewProps {
  /** The caller's list: the view appends to it and removes from it. */
  imageList: ImageSelectModel[];
  /**
   * Controls two things together: the picker is offered video only when this is false, and the add
   * tile's caption changes from "照片/视频" to "照片".
   */
  onlyImage: boolean;
  /**
   * Handed to the picker unchanged, as is waterMark.
   */
  showAlbum: boolean;
  waterMark: boolean;
  /**
   * Runs when the add tile is pressed, before the permission requests. Opening or deleting an item
   * does not call it.
   */
  onTap?: (() => void) | null;
  testID?: string;
}

/**
 * The cell is 160 units wide around a square of 144, which leaves (160 - 144) / 2 = 8 on each
 * side. The delete button sits in the cell's corner and so reaches past the picture's edge.
 */
function Tile({ children, testID }: { children: React.ReactNode; testID?: string }) {
  const w = ScreenUtils.setWidth;
  return (
    <View style={[styles.centre, { width: w(160), height: w(160) }]} testID={testID}>
      {children}
    </View>
  );
}

export const ImageSelectView = observer(function ImageSelectView({
  imageList,
  onlyImage,
  showAlbum,
  waterMark,
  onTap,
  testID = 'image_select',
}: ImageSelectViewProps) {
  // Opening the browser and picking media both come from context, so the surrounding page decides
  // how they are carried out.
  const host = usePageHostActions();
  const pickMedia = useContext(MediaPickerContext);
  // The list is the caller's: a change the view makes draws it again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const w = ScreenUtils.setWidth;
  const square = { width: w(144), height: w(144), borderRadius: w(8) };

  // The steps run in order: onTap, storage permission, camera permission, picker. Both permissions
  // are requested even if the first is refused, and either refusal ends the attempt without a
  // message.
  const add = async () => {
    onTap?.();
    const store = await PermissionUtils.requestStorePermission();
    const camera = await PermissionUtils.requestPermission('camera');
    if (!store || !camera) return;
    const picked = await pickMedia(waterMark, showAlbum, {
      showVideo: !onlyImage,
    });
    // A picker that yields nothing, or an item with an empty path, leaves the list unchanged.
    if (!picked || picked.path === '') return;
    // Pushing keeps the same array, which React cannot notice by itself, so rebuild has to follow.
    imageList.push(picked);
    rebuild();
  };
  // A press handler does not wait for a promise, so a failure in any step of add is caught and
  // logged here.
  const tapAdd = () => {
    add().catch((e: unknown) => Log.d('adding a photo or video failed:', e));
  };

  // Looks the item up at the moment of the tap, since its position may have shifted after an
  // earlier removal. The check for -1 matters because splice(-1, 1) would delete the last item
  // instead.
  const remove = (item: ImageSelectModel) => {
    const at = imageList.indexOf(item);
    if (at < 0) return;
    imageList.splice(at, 1);
    rebuild();
  };

  // Type 1 is drawn as a photo from its path; other types get a black square with a play picture.
  // Photos are requested at 152 units and clipped by the 144 square. A tap opens the browser on
  // the whole list at this item, so the second of three passes index 1.
  const tiles = imageList.map((item, i) => (
    <Tile key={i} testID={`${testID}.tile.${i}`}>
      <Pressable
        style={[styles.square, square, item.type === 1 ? null : styles.video]}
        onPress={() =>
          host.openImageBrowser(new ImageBrowerModel(imageList, imageList.indexOf(item)))
        }
        testID={`${testID}.tile.${i}.open`}
      >
        {item.type === 1 ? (
          MyImage.file(item.path, w(152), w(152), `${testID}.tile.${i}.photo`)
        ) : (
          <View testID={`${testID}.tile.${i}.video`}>
            {svgPicture('main/play', { width: w(60), height: w(60) })}
          </View>
        )}
      </Pressable>
      <Pressable
        style={[styles.delete, { width: w(38), height: w(38), borderRadius: w(19) }]}
        onPress={() => remove(item)}
        testID={`${testID}.tile.${i}.delete`}
      >
        {svgPicture('main/dialog_close', { width: w(20), height: w(20), color: '#FFFFFF' })}
      </Pressable>
    </Tile>
  ));

  // The tile count is taken from the list at this render, so the add tile returns as soon as a
  // removal has triggered rebuild.
  return (
    <View style={[styles.wrap, { columnGap: w(20), rowGap: w(24) }]} testID={testID}>
      {tiles}
      {tiles.length < MAX_ITEMS ? (
        <Tile testID={`${testID}.add`}>
          <Pressable
            style={[styles.square, square, styles.add]}
            onPress={tapAdd}
            testID={`${testID}.add.button`}
          >
            {svgPicture('main/camera', { width: w(48), height: w(48), color: c999999 })}
            <View style={{ height: w(15) }} />
            <MyText
              text={onlyImage ? '照片' : '照片/视频'}
              color={c999999}
              fontSize={ScreenUtils.setSp(22)}
            />
          </Pressable>
        </Tile>
      ) : null}
    </View>
  );
});

/**
 * The delete button is positioned absolutely within its tile and comes after the picture in it, so
 * it is drawn on top and receives the taps in that corner.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  square: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  video: { backgroundColor: c000000 },
  add: { backgroundColor: cGrayBg },
  delete: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: c000000,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
