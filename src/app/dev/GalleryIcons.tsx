/*
 * Draws a wrapping grid of the icon font's glyphs, each above its first name, in the colours of
 * the surrounding presentation theme.
 */
import { View } from 'react-native';

import { Icon, iconGlyphs, useIcomoon } from '#/components/icon';
import { Label } from '#/components/typography';
import { usePresentationTheme, useRpx } from '#/theme';

/** Every glyph of the icon font with its first name. */
export function GalleryIcons() {
  const rpx = useRpx();
  const theme = usePresentationTheme();
  const ready = useIcomoon();
  // Nothing is drawn until the font hook reports ready. The return stands after all three hooks,
  // so their order stays the same between renders.
  if (!ready) return null;
  return (
    <View testID="gallery-icons" style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
      {iconGlyphs.map((glyph) => (
        <View key={glyph.code} style={{ width: rpx(96), alignItems: 'center', marginBottom: rpx(8) }}>
          <Icon name={glyph.names[0]} size={rpx(28)} color={theme.panel.infoValueColor} />
          <Label size={rpx(9)} lineHeight={rpx(12)} color={theme.panel.infoLabelColor} numberOfLines={1}>
            {glyph.names[0]}
          </Label>
        </View>
      ))}
    </View>
  );
}
