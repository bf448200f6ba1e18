/*
 * Renders the QR card and lets its owner capture it as an image file through a ref handle.
 * Authorisation decides whether the image is requested at all; from there a small load state moves
 * from loading to success or error and selects what covers the QR area. A successful load is
 * reported to the owner, who should wait for it before calling `save`, because the capture takes
 * whatever the card shows at that moment. Failure messages pass through `redacted` before they are
 * logged or stored.
 */
import { Image } from 'expo-image';
import { forwardRef, memo, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { Icon } from '#/components/icon';
import { kWeightTable, Label } from '#/components/typography';
import { Center } from '#/components/view';
import { StatusColors, useRpx } from '#/theme';
import { usePrevious } from '#/utils';

import { defaultQrcodeSharingStyles, type QrcodeSharingModel, type QrcodeSharingStyles } from './card-layout';

/**
 * Stored as the error while authorisation is missing, so that the error state also covers the case
 * where no image was requested.
 */
export const kWeixinOpenUnauthorized = '_client_weixin_open_unauthorized';

export const kQualityError = 'quality parameter must be a number between 0 and 1';

/**
 * Exactly one state holds at a time: `loading` shows the spinner, `error` a message, and `success`
 * leaves the image uncovered.
 */
type LoadState = { status: 'loading' } | { status: 'success' } | { status: 'error'; error: unknown };

export interface QrcodeSharingViewProps {
  model: QrcodeSharingModel;
  /** MIME type of the capture. */
  type?: string;
  /**
   * From 0 to 1 inclusive; a value outside throws during render, and leaving it out captures at
   * 0.85.
   */
  quality?: number;
  isWeixinOpenAuthorized: boolean;
  /**
   * Called on each successful image load, never on a failed one.
   */
  onQrcodeLoaded?: () => void;
}

export interface QrcodeSharingViewHandle {
  /** The captured card's file URI, or nothing. */
  save(): Promise<string | undefined>;
}

/** The card's default styles at the current scale. */
export function useDefaultQrcodeSharingStyles(): QrcodeSharingStyles {
  const rpx = useRpx();
  // Recomputed only when `rpx` changes, so the style object otherwise keeps its identity between
  // renders.
  return useMemo(() => defaultQrcodeSharingStyles(rpx), [rpx]);
}

/** Replaces the QR code while the organisation has not authorised its WeChat official account. */
export const WeixinUnauthorizedNoticeView = memo(function WeixinUnauthorizedNoticeView() {
  const rpx = useRpx();
  return (
    <Center testID="weixin-unauthorized-notice">
      <Icon name="error" size={rpx(56)} color={StatusColors.Danger} />
      <Label bold color={StatusColors.Danger} size={rpx(18)} lineHeight={rpx(32)}>
        未授权微信公众号
      </Label>
      <Label light color={StatusColors.Danger} size={rpx(13)} align="center">
        如果需要自动为客户推送服务报告，请先授权微信公众号! 若有疑问，请联系我们!
      </Label>
    </Center>
  );
});

const kCorners = ['topLeft', 'topRight', 'bottomRight', 'bottomLeft'] as const;

/**
 * Draws one L-shaped mark from two borders of a small square. For `topRight`, `top` is true and
 * `left` false, so the square sits at top 0 and right 0 with only its top and right borders.
 */
function cornerStyle(corner: (typeof kCorners)[number], size: number, color: string): ViewStyle {
  const top = corner === 'topLeft' || corner === 'topRight';
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  return {
    position: 'absolute',
    width: size,
    height: size,
    borderColor: color,
    ...(top ? { top: 0, borderTopWidth: 1 } : { bottom: 0, borderBottomWidth: 1 }),
    ...(left ? { left: 0, borderLeftWidth: 1 } : { right: 0, borderRightWidth: 1 }),
  };
}

/** A text without the signed address (nor any token parameter that may stand in it). */
export function redacted(text: string, address: string): string {
  // The address goes first, as literal text, so its special characters need no escaping; masking
  // the token first would change the address and stop it matching. The pattern then covers
  // addresses that differ from the given one: `x?TOKEN=abc y` becomes `x?TOKEN=<hidden> y`, since
  // it ignores case and stops at `&` or white space.
  return text
    .split(address)
    .join('<qrcode>')
    .replace(/([?&]token=)[^&\s]*/gi, '$1<hidden>');
}

function initialState(authorized: boolean): LoadState {
  return authorized ? { status: 'loading' } : { status: 'error', error: kWeixinOpenUnauthorized };
}

/**
 * The vehicle-binding card: the QR code in its corner marks, the title, the
 * subtitle, the plate on its badge and the store's name. The QR address is
 * signed with the user's token: it is loaded without a disk cache and kept
 * out of the kit's record of loaded addresses and out of every log.
 */
export const QrcodeSharingView = memo(
  forwardRef<QrcodeSharingViewHandle, QrcodeSharingViewProps>(function QrcodeSharingView(
    { model, type = 'image/jpeg', quality, isWeixinOpenAuthorized, onQrcodeLoaded },
    ref,
  ) {
    // Written as a negated range test so that `NaN` is rejected too: both comparisons are false
    // for it.
    if (quality !== undefined && !(quality >= 0 && quality <= 1)) throw new Error(kQualityError);
    const styles = useDefaultQrcodeSharingStyles();
    const rpx = useRpx();
    // The view that `save` captures. `collapsable={false}` on it keeps Android from flattening it
    // away, which would leave nothing to capture.
    const canvas = useRef<View>(null);
    const [state, setState] = useState<LoadState>(() => initialState(isWeixinOpenAuthorized));
    const previous = usePrevious(isWeixinOpenAuthorized);
    // Handles a change of authorisation during render, so the old state is replaced before it
    // reaches the screen. On the first render there is no previous value and `initialState` has
    // already chosen.
    if (previous !== undefined && previous !== isWeixinOpenAuthorized) {
      const reset = initialState(isWeixinOpenAuthorized);
      // Setting state here makes React render again at once; comparing the status ends that cycle,
      // as the second pass already matches. A load error kept after authorisation is withdrawn
      // does no harm, because the message below is chosen by the flag, not by the stored error.
      if (state.status !== reset.status || (state.status === 'error' && isWeixinOpenAuthorized)) setState(reset);
    }

    // Rebuilt when `type` or `quality` changes; without these dependencies `save` would go on
    // using the old values.
    useImperativeHandle(
      ref,
      () => ({
        async save() {
          // A MIME type containing `jpeg` gives `jpg`, and any other gives `png`. `??` keeps an
          // explicit quality of 0, which `||` would turn into 0.85. A rejected capture passes
          // through to the caller.
          const location = await captureRef(canvas, {
            format: type.includes('jpeg') ? 'jpg' : 'png',
            quality: quality ?? 0.85,
          });
          if (!location) return undefined;
          return location.startsWith('file://') ? location : `file://${location}`;
        },
      }),
      [type, quality],
    );

    const { qrcode } = styles;
    // Shared by the image, the spinner and the error box, so all three cover the same area inside
    // the corner marks.
    const inset = { margin: qrcode.margin };
    // Flattens a nested text style into the shape `CardLine` takes.
    const text = (style: QrcodeSharingStyles['title']['textStyle']) => ({
      color: style.color,
      fontFamily: style.font.family,
      size: style.font.size,
    });
    const title = text(styles.title.textStyle);
    const subTitle = text(styles.subTitle.textStyle);
    const footer = text(styles.footer.textStyle);
    const badge = text(styles.button.text);
    return (
      <View
        ref={canvas}
        collapsable={false}
        testID="qrcode-sharing-card"
        style={[card.canvas, { padding: styles.canvas.padding }]}
      >
        <View style={card.qrArea}>
          <View style={card.square} testID="qrcode-box">
            {kCorners.map((corner) => (
              <View
                key={corner}
                style={cornerStyle(corner, qrcode.cornerSymbol.size, qrcode.cornerSymbol.borderColor)}
              />
            ))}
            {isWeixinOpenAuthorized && (
              <Image
                testID="qrcode-image"
                source={{ uri: model.qrcodeUrl }}
                cachePolicy="none"
                contentFit="fill"
                style={[card.fill, inset]}
                onLoad={() => {
                  setState({ status: 'success' });
                  // Lets the owner enable whatever depends on a visible code. The error path does
                  // not call it, so a failed image keeps those actions disabled.
                  onQrcodeLoaded?.();
                }}
                onError={(event) => {
                  // The address carries the token: it is cut out of what is logged and kept.
                  const error = new Error(redacted(String(event.error), model.qrcodeUrl));
                  console.warn('failed to load the QR code: ', error.message);
                  setState({ status: 'error', error });
                }}
              />
            )}
            {state.status === 'loading' && (
              <Center style={[card.fill, card.placeholder, inset]}>
                <ActivityIndicator />
              </Center>
            )}
            {state.status === 'error' && (
              <Center style={[card.fill, card.placeholder, inset, { padding: 10 }]} testID="qrcode-error">
                {isWeixinOpenAuthorized ? (
                  <Label light color={StatusColors.Danger} size={rpx(13)}>
                    加载二维码失败
                  </Label>
                ) : (
                  <WeixinUnauthorizedNoticeView />
                )}
              </Center>
            )}
          </View>
        </View>
        <CardLine style={title} marginTop={styles.title.marginTop} text={model.title} />
        <CardLine style={subTitle} marginTop={styles.subTitle.marginTop} text={model.subTitle} />
        <Center
          style={{
            marginTop: styles.button.marginTop,
            width: styles.button.size.width,
            height: styles.button.size.height,
            borderRadius: styles.button.size.height / 2,
            backgroundColor: styles.button.bgColor,
          }}
        >
          <CardLine style={badge} text={model.licensePlateNo} />
        </Center>
        <CardLine style={footer} marginTop={styles.footer.marginTop} text={model.storeName} />
      </View>
    );
  }),
);

/**
 * Draws one line of card text, cut off rather than wrapped, so a long store name cannot push the
 * layout apart. The styles hold a font family name while `Label` takes a key, so the matching
 * `kWeightTable` entry is searched by its second element and its first is passed on; with no match
 * `family` is `undefined`.
 */
function CardLine({
  style,
  marginTop,
  text,
}: {
  style: { color: string; fontFamily: string; size: number };
  /**
   * Left out for the plate, which its badge centres instead.
   */
  marginTop?: number;
  text: string;
}) {
  return (
    <Label
      numberOfLines={1}
      family={kWeightTable.find(([, family]) => family === style.fontFamily)?.[0]}
      color={style.color}
      size={style.size}
      style={marginTop === undefined ? undefined : { marginTop }}
    >
      {text}
    </Label>
  );
}

/**
 * `qrArea` takes the height that the padding and the text lines leave over, and `square` turns
 * that height into an equal width. `fill` stacks image and placeholders on the same spot; the
 * placeholder's opaque background hides the image beneath it.
 */
const card = StyleSheet.create({
  canvas: { flex: 1, alignItems: 'center', backgroundColor: '#fff' },
  qrArea: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  square: { height: '100%', aspectRatio: 1 },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  placeholder: { backgroundColor: '#f7f7f7' },
});
