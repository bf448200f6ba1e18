import { StyleSheet } from 'react-native';

import { resolveWeight, type WeightName } from '#/components/typography';
import type { PresentationPalette, ScaleFunction } from '#/theme';

/** A text style of the kit's typeface: weight, size, line height and colour. */
function textStyle(weight: WeightName, size: number, lineHeight: number, color: string) {
  const { fontFamily, fontWeight } = resolveWeight(undefined, { [weight]: true });
  return { fontFamily, fontWeight, fontSize: size, lineHeight, color };
}

function makeCardStyles(rpx: ScaleFunction, theme: PresentationPalette) {
  const card = theme.dashboard.card;
  const observe = card.observeStatus;
  const styles = StyleSheet.create({
    fill: { flex: 1 },
    face: {
      flex: 1,
      justifyContent: 'center',
      padding: rpx(32),
      borderRadius: rpx(20),
      backgroundColor: card.bg,
    },
    head: { flexDirection: 'row', alignItems: 'flex-start' },
    line: { flexDirection: 'row', alignItems: 'center' },
    nameLine: { flexDirection: 'row', alignItems: 'center', marginTop: rpx(4) },
    mileage: {
      marginLeft: rpx(10),
      borderWidth: 1,
      borderColor: card.mileageBorderColor,
      borderRadius: rpx(4),
      paddingHorizontal: rpx(9),
      flexShrink: 0,
    },
    separator: { height: 1, marginVertical: rpx(20), backgroundColor: card.separatorColor },
    badge: { height: rpx(28), marginLeft: rpx(10) },
    badgeText: { fontSize: rpx(16), lineHeight: rpx(24) },
    scoreGap: { marginLeft: rpx(24) },
    score: {
      height: rpx(42),
      flexDirection: 'row',
      alignItems: 'flex-end',
      justifyContent: 'flex-start',
      overflow: 'visible',
    },
    scoreRight: { justifyContent: 'flex-end' },
    row: { flexDirection: 'row', alignItems: 'center', marginVertical: rpx(4) },
    follow: {
      height: rpx(24),
      marginLeft: rpx(8),
      paddingHorizontal: rpx(8),
      borderWidth: 0.5,
      borderRadius: rpx(4),
      justifyContent: 'center',
    },
    followed: { borderColor: observe.observedBorderColor },
    unfollowed: { borderColor: observe.unobservedBorderColor },
    logo: { width: rpx(40), height: rpx(40) },
    plate: textStyle('bold', rpx(34), rpx(42), card.licensePlateNoTextColor),
    name: { ...textStyle('regular', rpx(20), rpx(30), card.vehicleNameTextColor), flexShrink: 1 },
    mileageText: textStyle('light', rpx(16), rpx(24), card.mileageTextColor),
    followedText: textStyle('light', rpx(13), rpx(18), observe.observedTextColor),
    unfollowedText: textStyle('light', rpx(13), rpx(18), observe.unobservedTextColor),
    rowLabelText: { ...textStyle('light', rpx(16), rpx(24), card.labelColor), marginLeft: rpx(12) },
    rowValueText: { ...textStyle('light', rpx(16), rpx(24), card.valueColor), marginLeft: rpx(8), flexShrink: 1 },
    // The score's colour goes with each score.
    scoreNumber: { ...textStyle('bold', rpx(40), rpx(44), card.valueColor), fontStyle: 'italic' },
    scoreSuffix: { ...textStyle('bold', rpx(20), rpx(36), card.valueColor), fontStyle: 'italic' },
  });
  return {
    ...styles,
    /** The boxes of the pictures, in the form the picture element takes. */
    logoBox: { width: rpx(40), height: rpx(40) },
    pictureBox: { width: '30%', height: rpx(98) } as const,
  };
}

export type CardStyles = ReturnType<typeof makeCardStyles>;

/** The card styles by scale and theme: one set for all the cards of a screen. */
const cache = new WeakMap<ScaleFunction, WeakMap<PresentationPalette, CardStyles>>();

/**
 * The styles of the card faces at this scale and in this theme, made once
 * and shared by every card: a card mounted as the list scrolls then carries
 * the page's classes, with no style of its own to work out and write.
 */
export function cardStyles(rpx: ScaleFunction, theme: PresentationPalette): CardStyles {
  let byTheme = cache.get(rpx);
  if (byTheme === undefined) {
    byTheme = new WeakMap();
    cache.set(rpx, byTheme);
  }
  let styles = byTheme.get(theme);
  if (styles === undefined) {
    styles = makeCardStyles(rpx, theme);
    byTheme.set(theme, styles);
  }
  return styles;
}
