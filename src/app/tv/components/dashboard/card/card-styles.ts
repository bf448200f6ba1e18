import { StyleSheet } from 'react-native';

import { resolveWeight, type WeightName } from '#/components/typography';
import type { PresentationPalette, ScaleFunction } from '#/theme';

/** A font of the kit's typeface: weight, size and line height. */
function font(weight: WeightName, size: number, lineHeight: number) {
  const { fontFamily, fontWeight } = resolveWeight(undefined, { [weight]: true });
  return { fontFamily, fontWeight, fontSize: size, lineHeight };
}

/** The fonts of the card's texts at a scale, whatever the theme. */
export function cardFonts(rpx: ScaleFunction) {
  return {
    plate: font('bold', rpx(34), rpx(42)),
    name: font('regular', rpx(20), rpx(30)),
    mileage: font('light', rpx(16), rpx(24)),
    follow: font('light', rpx(13), rpx(18)),
    row: font('light', rpx(16), rpx(24)),
    scoreNumber: { ...font('bold', rpx(40), rpx(44)), fontStyle: 'italic' as const },
    scoreSuffix: { ...font('bold', rpx(20), rpx(36)), fontStyle: 'italic' as const },
  };
}

function makeCardStyles(rpx: ScaleFunction, theme: PresentationPalette) {
  const card = theme.dashboard.card;
  const observe = card.observeStatus;
  const fonts = cardFonts(rpx);
  const styles = StyleSheet.create({
    // Written out (what `flex: 1` means), so that a page's plain elements resolve it as the views do.
    fill: { flexGrow: 1, flexShrink: 1, flexBasis: '0%' },
    face: {
      flex: 1,
      justifyContent: 'center',
      padding: rpx(32),
      borderRadius: rpx(20),
      backgroundColor: card.bg,
    },
    head: { flexDirection: 'row', alignItems: 'flex-start' },
    // The plate's column keeps the score's gap before the logo, however long the plate is.
    titles: { flexGrow: 1, flexShrink: 1, flexBasis: '0%', marginRight: rpx(24) },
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
    badge: { height: rpx(28), marginLeft: rpx(10), flexShrink: 0 },
    badgeText: { fontSize: rpx(16), lineHeight: rpx(24) },
    scoreGap: { marginLeft: rpx(24) },
    score: {
      flexShrink: 0,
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
    // A long text keeps to its line, cut at its end; the labels and the score keep their place.
    plate: { ...fonts.plate, color: card.licensePlateNoTextColor, flexShrink: 1 },
    name: { ...fonts.name, color: card.vehicleNameTextColor, flexShrink: 1 },
    mileageText: { ...fonts.mileage, color: card.mileageTextColor },
    followedText: { ...fonts.follow, color: observe.observedTextColor },
    unfollowedText: { ...fonts.follow, color: observe.unobservedTextColor },
    rowLabelText: { ...fonts.row, color: card.labelColor, marginLeft: rpx(12), flexShrink: 0 },
    rowValueText: { ...fonts.row, color: card.valueColor, marginLeft: rpx(8), flexShrink: 1 },
    // The score's colour goes with each score.
    scoreNumber: { ...fonts.scoreNumber, color: card.valueColor },
    scoreSuffix: { ...fonts.scoreSuffix, color: card.valueColor },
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
