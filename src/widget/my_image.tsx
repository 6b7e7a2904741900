/** The app's picture views: packaged, vector, local, network, avatars and the attachment grid. */
import { Image as ExpoImage, type ImageContentFit } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AttachmentModel } from '../app/model/attachment_model';
import { ImageBrowerModel, ImageSelectModel } from '../app/model/image_select_model';
import { cF3F3F3, cFFFFFF, cPrimary } from '../common/base_colors';
import { usePageHostActions } from '../common/page_host_actions';
import { ScreenUtils } from '../common/screen_utils';
import { Log } from '../utils/log';
import { assetImage } from './asset_image';
import { MyVideo } from './my_video';
import { localFileUri, serverPictureAddress } from './picture_sources';
import { type SvgOptions, svgPicture } from './svg_picture';

/**
 * Counts the loads after the first one, so a picture that never arrives is requested four times
 * before the failure picture shows.
 */
export const NETWORK_RETRIES = 3;
export const NETWORK_RETRY_DELAY_MS = 100;

type Fit = ImageContentFit;

/**
 * React Native's own Image lacks some of the fit names that expo-image takes, so they are mapped
 * to the nearest mode. 'scale-down' becomes 'contain', which can also enlarge a small picture.
 */
function resizeMode(fit: Fit): 'cover' | 'contain' | 'stretch' | 'center' {
  switch (fit) {
    case 'contain':
    case 'scale-down':
      return 'contain';
    case 'fill':
      return 'stretch';
    case 'none':
      return 'center';
    default:
      return 'cover';
  }
}

/** A picture from the server, with retries, a spinner while it loads and a failure picture. */
export function NetworkImage({
  address,
  height,
  width,
  borderRadius,
  testID = 'network_image',
}: {
  address: string | null;
  height: number;
  width: number;
  borderRadius?: number | null;
  testID?: string;
}) {
  const [attempt, setAttempt] = useState(0);
  // A null or empty address starts as failed, so no request is made and the failure picture is
  // drawn at once.
  const [state, setState] = useState<'loading' | 'failed' | 'loaded'>(
    address ? 'loading' : 'failed',
  );

  // Holds the pending retry between renders; a ref is enough because nothing drawn depends on it.
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this a retry that is still waiting would fire after the view has gone.
      if (retry.current) clearTimeout(retry.current);
    },
    [],
  );

  // While retries remain the state stays 'loading', so the spinner runs on without a flicker of
  // the failure picture. Errors at attempts 0, 1 and 2 each schedule another load; the error at
  // attempt 3 is logged and ends in 'failed'.
  const onError = () => {
    if (attempt < NETWORK_RETRIES) {
      retry.current = setTimeout(() => {
        retry.current = null;
        // The attempt number is the picture's key, so raising it mounts a fresh view and that
        // starts the load again for the same address.
        setAttempt((a) => a + 1);
      }, NETWORK_RETRY_DELAY_MS);
    } else {
      Log.d(`picture failed: ${address ?? ''}`);
      setState('failed');
    }
  };
  // The radius works together with the clipping style on the frame, which cuts the picture, the
  // spinner layer and the failure layer to the same corners.
  const radius = borderRadius ?? 0;
  const spinner = ScreenUtils.setWidth(20);
  return (
    <View
      style={[styles.clip, { width, height, borderRadius: radius }]}
      testID={testID}
      accessibilityState={{ busy: state === 'loading' }}
    >
      {address && state !== 'failed' ? (
        <ExpoImage
          key={attempt}
          source={{ uri: address }}
          style={{ width, height }}
          contentFit="cover"
          contentPosition="center"
          cachePolicy="disk"
          onLoad={() => setState('loaded')}
          onError={onError}
          testID={`${testID}.picture`}
        />
      ) : null}
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} testID={`${testID}.loading`}>
          <ActivityIndicator color={cPrimary} style={{ width: spinner, height: spinner }} />
        </View>
      ) : null}
      {state === 'failed' ? (
        <View
          style={[StyleSheet.absoluteFill, styles.centre, styles.failed]}
          testID={`${testID}.failed`}
        >
          {MyImage.assetSvg('main/image_fail', { width, height, fit: 'cover' })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Tapping a tile opens the browser with the whole list and the tile's index, so the user can move
 * on to the neighbours. Items of type 1 draw as pictures, and any other type goes to the video
 * tile.
 */
function AttachmentGrid({
  items,
  size,
  testID,
}: {
  items: ImageSelectModel[];
  size: number;
  testID: string;
}) {
  const host = usePageHostActions();
  const gap = ScreenUtils.setWidth(20);
  return (
    <View style={[styles.wrap, { rowGap: gap, columnGap: gap }]} testID={testID}>
      {items.map((item, index) => (
        <Pressable
          key={index}
          onPress={() => host.openImageBrowser(new ImageBrowerModel(items, index))}
          testID={`${testID}.${index}`}
        >
          {item.type === 1 ? (
            MyImage.network(item.path, size, size, {
              borderRadius: ScreenUtils.setWidth(8),
              testID: `${testID}.${index}.picture`,
            })
          ) : (
            <MyVideo size={size} path={item.path} testID={`${testID}.${index}.video`} />
          )}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A namespace of static builders: they return elements and hold no state, and the private
 * constructor keeps it from being instantiated elsewhere.
 */
export class MyImage {
  private constructor() {}

  /** The picture file endings, in this order. */
  static readonly imageType: readonly string[] = Object.freeze([
    'bmp',
    'dib',
    'pcp',
    'dif',
    'wmf',
    'gif',
    'jpg',
    'jpeg',
    'tif',
    'eps',
    'psd',
    'cdr',
    'iff',
    'tga',
    'pcd',
    'mpt',
    'png',
  ]);

  /** "assets/images/" + name + "." + end. */
  static asset(
    name: string,
    height: number,
    {
      width,
      color,
      end = 'png',
      fit = 'cover',
      testID,
    }: { width?: number; color?: string; end?: string; fit?: Fit; testID?: string } = {},
  ): React.ReactElement {
    // A png is looked up by its bare name, while other endings are appended: 'main/a' with end
    // 'gif' is looked up as 'main/a.gif'.
    return (
      <Image
        source={assetImage(end === 'png' ? name : `${name}.${end}`)}
        style={{ height, width, tintColor: color }}
        resizeMode={resizeMode(fit)}
        testID={testID}
      />
    );
  }

  /** "assets/images/" + name + ".svg"; single-colour pictures take `color`. */
  static assetSvg(name: string, options: SvgOptions = {}): React.ReactElement | null {
    return svgPicture(name, options);
  }

  static file(path: string, height: number, width: number, testID?: string): React.ReactElement {
    return (
      <ExpoImage
        source={{ uri: localFileUri(path) }}
        style={{ height, width }}
        contentFit="cover"
        testID={testID}
      />
    );
  }

  /** A server picture: a relative path goes under the file server; see `serverPictureAddress`. */
  static network(
    address: string,
    height: number,
    width: number,
    { borderRadius, testID }: { borderRadius?: number | null; testID?: string } = {},
  ): React.ReactElement {
    // Height comes before width in the parameters, the reverse of the usual order, so check both
    // when passing a picture that is not square.
    return (
      <NetworkImage
        address={serverPictureAddress(address)}
        height={height}
        width={width}
        borderRadius={borderRadius}
        testID={testID}
      />
    );
  }

  static renderAvatar(name: string, diameter: number, testID = 'avatar'): React.ReactElement {
    // Half the diameter serves as both corner radius and font size: 80 gives a radius of 40 and a
    // 40-point letter. Spreading the name splits it by code points, so a character stored as a
    // surrogate pair is counted once and drawn whole.
    return (
      <View
        style={[
          styles.centre,
          {
            width: diameter,
            height: diameter,
            borderRadius: diameter / 2,
            backgroundColor: cPrimary,
          },
        ]}
        testID={testID}
      >
        {[...name].length >= 2 ? (
          <Text style={{ color: cFFFFFF, fontWeight: '700', fontSize: diameter / 2 }}>
            {[...name][0]}
          </Text>
        ) : null}
      </View>
    );
  }

  /**
   * The items the grid shows: voice notes left out, pictures type 1, the rest videos. A path
   * that `address` refuses gets an empty address, which draws the failure picture.
   */
  static attachmentItems(
    attachments: readonly AttachmentModel[],
    address: (path: string | null) => string | null = serverPictureAddress,
  ): ImageSelectModel[] {
    // Voice notes are dropped before mapping, so positions in the result match the grid's tiles
    // and the index given to the browser. The type is judged from the stored path, not from the
    // resolved address, so a change in how addresses are built cannot alter it.
    return attachments
      .filter((a) => !(a.filePath ?? '').toLowerCase().endsWith('.wav'))
      .map(
        (a) =>
          new ImageSelectModel(address(a.filePath) ?? '', MyImage.checkIsImage(a.filePath) ? 1 : 2),
      );
  }

  static renderAttachmentView(
    attachments: readonly AttachmentModel[],
    size: number,
    {
      address,
      testID = 'attachments',
    }: {
      /** Where a path is found; server pictures by default. */
      address?: (path: string | null) => string | null;
      testID?: string;
    } = {},
  ): React.ReactElement {
    // An omitted address function arrives here as undefined, which lets the default of
    // attachmentItems apply.
    return (
      <AttachmentGrid
        items={MyImage.attachmentItems(attachments, address)}
        size={size}
        testID={testID}
      />
    );
  }

  /**
   * Only the end of the path is compared, ignoring case: 'a/B.JPG' is a picture and 'a/b.mp4' is
   * not. A missing path counts as no picture, and so does one with a query after its ending.
   */
  static checkIsImage(path: string | null | undefined): boolean {
    if (path == null) return false;
    const lower = path.toLowerCase();
    return MyImage.imageType.some((t) => lower.endsWith(t));
  }
}

/**
 * The wrapping row lets the grid put as many tiles on a line as the width allows, with equal gaps
 * both ways.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  failed: { backgroundColor: cF3F3F3 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
