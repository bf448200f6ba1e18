/*
 * Holds the card's data types, default styles and arithmetic, free of any React code. Style
 * lengths pass through the `rpx` function given by the caller, so the same numbers serve any
 * scale. `computeLayoutMetrics` takes such styles and a text-measuring function and returns
 * absolute rectangles for drawing; `qrcodeSharingSizes` and `actionBarButtons` serve the screen
 * around the card. None of them keeps state, so equal input gives equal results as long as the
 * functions passed in do the same.
 */
import { FontFamily } from '#/components/typography/font-family';

/** What the card shows. */
export interface QrcodeSharingModel {
  title: string;
  subTitle: string;
  licensePlateNo: string;
  storeName: string;
  /**
   * Signed with the user's token, so it must not be logged as it stands.
   */
  qrcodeUrl: string;
}

export interface CardTextStyle {
  color: string;
  font: { size: number; family: string };
}

/** The card's default styles, lengths scaled. */
export interface QrcodeSharingStyles {
  canvas: { padding: number };
  qrcode: { margin: number; cornerSymbol: { size: number; borderColor: string; borderWidth: number } };
  title: { textStyle: CardTextStyle; marginTop: number };
  subTitle: { textStyle: CardTextStyle; marginTop: number };
  footer: { textStyle: CardTextStyle; marginTop: number };
  button: {
    size: { width: number; height: number };
    /**
     * Half of the badge's height in the defaults (18 of 36), which makes its ends round.
     */
    cornerRadius: number;
    bgColor: string;
    text: CardTextStyle;
    marginTop: number;
  };
}

/**
 * Colours and font families are fixed; each length goes through `rpx` once, so callers must not
 * scale the result again.
 */
export function defaultQrcodeSharingStyles(rpx: (n: number) => number): QrcodeSharingStyles {
  const { NotoSans } = FontFamily;
  return {
    canvas: { padding: rpx(20) },
    qrcode: { margin: rpx(15), cornerSymbol: { size: rpx(10), borderColor: '#d8d8d8', borderWidth: rpx(1.5) } },
    title: { textStyle: { color: '#1B64BE', font: { size: rpx(23), family: NotoSans.Bold } }, marginTop: rpx(30) },
    subTitle: {
      textStyle: { color: '#1B1919', font: { size: rpx(19), family: NotoSans.Regular } },
      marginTop: rpx(15),
    },
    footer: { textStyle: { color: '#B1B1B1', font: { size: rpx(16), family: NotoSans.Light } }, marginTop: rpx(40) },
    button: {
      size: { width: rpx(182), height: rpx(36) },
      cornerRadius: rpx(18),
      bgColor: '#0277FD',
      text: { color: '#ffffff', font: { size: rpx(19), family: NotoSans.Light } },
      marginTop: rpx(20),
    },
  };
}

/**
 * `x2` and `y2` are the far edges, equal to `x1 + width` and `y1 + height`; build it with `rect`
 * to keep the six values consistent.
 */
export interface BoundingRect {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  width: number;
  height: number;
}

export type Point = [number, number];

export interface QrcodeSharingLayoutMetrics {
  size: { width: number; height: number };
  /**
   * The outer rectangle is the square with the corner marks, and the inner one is the image,
   * smaller by the margin on each side.
   */
  qrcode: { container: { boundingRect: BoundingRect; corners: Point[][] }; boundingRect: BoundingRect };
  title: BoundingRect;
  subTitle: BoundingRect;
  button: { frame: BoundingRect; text: BoundingRect };
  footer: BoundingRect;
}

/**
 * The context is handed through untouched, so its type is up to the caller. Width and height must
 * be in the same unit as the card's size.
 */
export type MeasureText<C> = (
  context: C,
  text: string,
  fontFamily: string,
  fontSize: number,
) => Promise<{ width: number; height: number }>;

function rect(x1: number, y1: number, width: number, height: number): BoundingRect {
  return { x1, y1, x2: x1 + width, y2: y1 + height, width, height };
}

/** The card's layout for drawing it, every rectangle centred across the card's width. */
export async function computeLayoutMetrics<C>(
  context: C,
  model: QrcodeSharingModel,
  styles: QrcodeSharingStyles,
  width: number,
  height: number,
  measure: MeasureText<C>,
): Promise<QrcodeSharingLayoutMetrics> {
  const measured = (text: string, style: CardTextStyle) => measure(context, text, style.font.family, style.font.size);
  // All four sizes are needed before the square can be computed, since their heights decide what
  // is left for it. If one measurement rejects, the whole layout rejects.
  const [title, subTitle, plate, footer] = await Promise.all([
    measured(model.title, styles.title.textStyle),
    measured(model.subTitle, styles.subTitle.textStyle),
    measured(model.licensePlateNo, styles.button.text),
    measured(model.storeName, styles.footer.textStyle),
  ]);
  const { padding } = styles.canvas;
  const { margin } = styles.qrcode;
  const badge = styles.button.size;
  // The QR square takes the height left by the padding and the four lines. With unscaled defaults
  // and texts 20 high, a card of 500 gives 500 - 40 - 60 - 56 - 35 - 50 = 259, and an image side
  // of 229. The height must exceed the sum of the deductions, here 241, for the side to be
  // positive.
  const side =
    height -
    2 * padding -
    (footer.height + styles.footer.marginTop) -
    (badge.height + styles.button.marginTop) -
    (subTitle.height + styles.subTitle.marginTop) -
    (title.height + styles.title.marginTop);
  const imageSide = side - 2 * margin;
  // Centres across the full card width, ignoring the padding: a badge of 182 in a card of 300
  // starts at x = 59.
  const centred = (w: number, y: number, h: number) => rect((width - w) / 2, y, w, h);
  const container = centred(side, padding, side);
  const image = centred(imageSide, padding + margin, imageSide);
  // From here each rectangle starts at the lower edge of the one before plus its own top margin,
  // so the order of these lines follows the card from top to bottom.
  const titleRect = centred(title.width, container.y2 + styles.title.marginTop, title.height);
  const subTitleRect = centred(subTitle.width, titleRect.y2 + styles.subTitle.marginTop, subTitle.height);
  const frame = centred(badge.width, subTitleRect.y2 + styles.button.marginTop, badge.height);
  // Placed relative to the badge rather than below it, so the text shares the badge's vertical
  // centre.
  const text = centred(plate.width, frame.y1 + (badge.height - plate.height) / 2, plate.height);
  const footerRect = centred(footer.width, frame.y2 + styles.footer.marginTop, footer.height);
  const s = styles.qrcode.cornerSymbol.size;
  const { x1, y1, x2, y2 } = container;
  // Each mark is three points: the end of one arm, the corner, the end of the other arm. The order
  // is top left, bottom left, top right, bottom right, which differs from `kCorners` in the view.
  const corners: Point[][] = [
    [
      [x1, y1 + s],
      [x1, y1],
      [x1 + s, y1],
    ],
    [
      [x1, y2 - s],
      [x1, y2],
      [x1 + s, y2],
    ],
    [
      [x2 - s, y1],
      [x2, y1],
      [x2, y1 + s],
    ],
    [
      [x2 - s, y2],
      [x2, y2],
      [x2, y2 - s],
    ],
  ];
  return {
    size: { width, height },
    qrcode: { container: { boundingRect: container, corners }, boundingRect: image },
    title: titleRect,
    subTitle: subTitleRect,
    button: { frame, text },
    footer: footerRect,
  };
}

/** The share screen's sizes for a window of `width` by `height`. */
export function qrcodeSharingSizes({
  width,
  height,
  isMobileLayout,
  rpx,
}: {
  width: number;
  height: number;
  isMobileLayout: boolean;
  rpx: (n: number) => number;
}) {
  const margin = rpx(30);
  // Mobile layouts and windows up to rpx(375) use the full width; others are held to 0.525 of the
  // height. At a scale of 1, a 1000 by 800 window gives a panel of 420, a card width of 360 and a
  // card height of 480.
  const panelWidth = isMobileLayout || width <= rpx(375) ? width : Math.min(width, 0.525 * height);
  const cardWidth = panelWidth - 2 * margin;
  // Keeps the card at 3 to 4. Only the height is rounded, so the width may stay fractional.
  const cardHeight = Math.round((cardWidth * 500) / 375);
  return { margin, panelWidth, cardWidth, cardHeight };
}

export interface ActionBarInput {
  weixinInstalled: boolean;
  weworkInstalled: boolean;
  authorized: boolean;
  /**
   * Decides only whether the QR buttons can be pressed, not whether they are listed.
   */
  qrcodeLoaded: boolean;
}

export type ActionButtonKey = 'shareQrcode' | 'saveToLibrary' | 'shareWeixin' | 'shareWework' | 'more';

/** The action bar's buttons in order, each with whether it can be pressed; none in hub mode. */
export function actionBarButtons(
  isHub: boolean,
  { weixinInstalled, weworkInstalled, authorized, qrcodeLoaded }: ActionBarInput,
): { key: ActionButtonKey; enabled: boolean }[] {
  // The screen leaves out the whole bar for an empty list, and the cancel strip with it.
  if (isHub) return [];
  const buttons: { key: ActionButtonKey; enabled: boolean }[] = [];
  // Sharing the card needs both the app and an authorised account, whereas saving it needs only
  // the account. Until the code has loaded, both are listed but disabled, since a capture would
  // show the placeholder.
  if (weixinInstalled && authorized) buttons.push({ key: 'shareQrcode', enabled: qrcodeLoaded });
  if (authorized) buttons.push({ key: 'saveToLibrary', enabled: qrcodeLoaded });
  // Report sharing does not use the QR card, so it depends neither on authorisation nor on the
  // loaded image.
  if (weixinInstalled) buttons.push({ key: 'shareWeixin', enabled: true });
  if (weworkInstalled) buttons.push({ key: 'shareWework', enabled: true });
  // Added without a condition, so outside hub mode the list has at least this entry.
  buttons.push({ key: 'more', enabled: true });
  return buttons;
}
