/**
 * The update offer: version, change notes and size, one button that downloads (with its
 * progress), tries again after a failure and installs. An optional update can be put off; a
 * forced one keeps the back key and has no way out but the update.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { c333333, c666666, c999999, cEEEEEE, cFFFFFF } from '../common/base_colors';
import { ScreenUtils } from '../common/screen_utils';
import { AssetImage, hasAssetImage } from '../widget/asset_image';
import { MyText } from '../widget/my_text';
import { FilledButton, TextButton } from '../widget/small_button';
import { DEFAULT_BARRIER, type OverlayHandle, Overlays } from './overlay';
import type { OfferStatus, UpdateOffer } from './update_facility';

/**
 * Names the overlay and prefixes the test ids of the card's parts.
 */
const ID = 'update.dialog';
/** The card's share of the screen width when the offer gives none. */
const DEFAULT_WIDTH_RATIO = 0.76;

/** The file gives the size in kilobytes. */
export function apkSizeText(kb: number | null): string {
  // An unknown, zero or negative size becomes an empty string, which makes the card leave out the
  // whole size line.
  if (kb === null || kb <= 0) return '';
  if (kb < 1024) return `${kb}K`;
  // Kilobytes turn into megabytes from 1024 up: 1023 stays "1023K", 1024 gives "1.00M" and 2560
  // gives "2.50M".
  return `${(kb / 1024).toFixed(2)}M`;
}

/**
 * Has no default on purpose of the types: with strict null checks, a status added to OfferStatus
 * without a case here fails to compile.
 */
export function buttonText(status: OfferStatus, percent: number | null): string {
  switch (status) {
    case 'ready':
      return '立即升级';
    case 'downloading':
      // Only null means the total size is unknown; 0 is a real value and shows as "0%".
      return percent === null ? '下载中…' : `下载中 ${percent}%`;
    case 'failed':
      return '重试';
    case 'downloaded':
      // Also shown after the installer failed, since the offer then keeps the status downloaded.
      // The next tap hands over the same package without fetching it again.
      return '安装';
  }
}

/**
 * Plain values and callbacks only, so the card can be drawn without an offer or an overlay.
 */
export interface UpdateCardProps {
  versionName: string;
  content: string;
  /**
   * Empty hides the line, as it does for failure.
   */
  sizeText: string;
  themeColor: string;
  buttonTextColor: string;
  /**
   * The full image name. When no such image is packaged, a band in the theme colour takes its
   * place.
   */
  topImage: string;
  /**
   * In layout units, not a ratio; the top image's height follows from it at 240 to 540, so a width
   * of 270 gives 120.
   */
  width: number;
  status: OfferStatus;
  /**
   * Used as the bar's width in percent, so it must lie between 0 and 100. Null hides the bar while
   * the button still reports the download.
   */
  percent: number | null;
  failure: string;
  canPutOff: boolean;
  onAccept: () => void;
  onPutOff: () => void;
}

/**
 * Keeps no state: everything shown follows from the props, and a tap changes nothing until the
 * owner passes new ones.
 */
export function UpdateCard(p: UpdateCardProps) {
  const u = ScreenUtils.setWidth;
  // Disables and dims the button during a download. The offer's accept ignores such taps as well,
  // so a second download cannot start from here.
  const busy = p.status === 'downloading';
  return (
    <View style={{ width: p.width, alignItems: 'center' }} testID={`${ID}.card`}>
      <View style={[styles.card, { width: p.width, borderRadius: u(16) }]}>
        {hasAssetImage(p.topImage) ? (
          <AssetImage
            name={p.topImage}
            style={{ width: p.width, height: (p.width * 240) / 540 }}
            testID={`${ID}.top_image`}
          />
        ) : (
          <View style={{ width: p.width, height: u(120), backgroundColor: p.themeColor }} />
        )}
        <View style={{ padding: u(32), alignSelf: 'stretch' }}>
          <MyText
            text={`是否升级到${p.versionName}版本？`}
            color={c333333}
            bold
            fontSize={ScreenUtils.setSp(30)}
            testID={`${ID}.title`}
          />
          {p.sizeText ? (
            <MyText
              text={`新版本大小：${p.sizeText}`}
              color={c999999}
              fontSize={ScreenUtils.setSp(24)}
              testID={`${ID}.size`}
            />
          ) : null}
          <ScrollView style={{ maxHeight: u(320), marginTop: u(16) }}>
            <MyText
              text={p.content}
              color={c666666}
              fontSize={ScreenUtils.setSp(26)}
              maxLines={0}
              testID={`${ID}.content`}
            />
          </ScrollView>
          {busy && p.percent !== null ? (
            <View
              style={[styles.track, { height: u(8), marginTop: u(24), borderRadius: u(4) }]}
              testID={`${ID}.progress`}
            >
              <View
                style={{
                  width: `${p.percent}%`,
                  height: '100%',
                  backgroundColor: p.themeColor,
                  borderRadius: u(4),
                }}
              />
            </View>
          ) : null}
          {p.failure ? (
            <MyText
              text={p.failure}
              color={p.themeColor}
              fontSize={ScreenUtils.setSp(24)}
              testID={`${ID}.failure`}
            />
          ) : null}
          <FilledButton
            text={buttonText(p.status, p.percent)}
            color={p.themeColor}
            textColor={p.buttonTextColor}
            height={80}
            radius={40}
            fontSize={28}
            disabled={busy}
            onPress={p.onAccept}
            style={[styles.button, { marginTop: u(28), opacity: busy ? 0.6 : 1 }]}
            testID={`${ID}.button`}
            textTestID={`${ID}.button.text`}
          />
        </View>
      </View>
      {p.canPutOff ? (
        <TextButton
          text="以后再说"
          textColor={cFFFFFF}
          fontSize={26}
          onPress={p.onPutOff}
          style={{ padding: u(24) }}
          testID={`${ID}.put_off`}
        />
      ) : null}
    </View>
  );
}

/**
 * The observer wrapper redraws the card when status, percent or failure changes. Those fields have
 * to be read during this render; values copied out beforehand would leave the card standing still.
 */
const OfferView = observer(function OfferView({
  offer,
  handle,
}: {
  offer: UpdateOffer;
  handle: OverlayHandle;
}) {
  const { entity, options } = offer;
  // Only an absent ratio falls back to the default, so a given 0 would be kept. With the default,
  // a screen 400 wide gives a card of 304.
  const ratio = options.widthRatio ?? DEFAULT_WIDTH_RATIO;
  // The offer's accept can be passed on bare because it is an arrow function bound to its offer.
  // Putting off merely closes the overlay; the facility then disposes of the offer, which cancels
  // a download under way.
  return (
    <UpdateCard
      versionName={entity.versionName ?? ''}
      content={entity.updateContent ?? ''}
      sizeText={apkSizeText(entity.apkSize)}
      themeColor={options.themeColor}
      buttonTextColor={options.buttonTextColor}
      topImage={`update/${options.topImageRes}`}
      width={ScreenUtils.screenWidth * ratio}
      status={offer.status}
      percent={offer.percent}
      failure={offer.failure}
      canPutOff={offer.canPutOff}
      onAccept={offer.accept}
      onPutOff={() => handle.close()}
    />
  );
});

/**
 * The caller has to follow the returned handle's result, because closing the overlay does not
 * itself stop the offer's download.
 */
export function showUpdateDialog(offer: UpdateOffer): OverlayHandle {
  // A tap beside the card is not accepted as an exit even for an optional offer, while the back
  // key follows canPutOff, the same flag that shows the put-off button.
  return Overlays.show((handle) => <OfferView offer={offer} handle={handle} />, {
    kind: 'dialog',
    barrierDismissible: false,
    backDismissible: offer.canPutOff,
    barrierColor: DEFAULT_BARRIER,
    testID: ID,
  });
}

/**
 * Holds only what does not depend on the screen; scaled sizes are worked out at each render.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: cFFFFFF, overflow: 'hidden', alignItems: 'center' },
  track: { alignSelf: 'stretch', backgroundColor: cEEEEEE, overflow: 'hidden' },
  button: { alignSelf: 'stretch' },
});
