import { memo, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '#/components/typography/AppText';
import { FontFamily } from '#/components/typography/font-family';
import { config, versionText } from '#/config';
import { useIsMobileLayout, useRpx } from '#/theme';

export { versionText };

/** A badge with the version text over the screen, outside production; a press hides it until it is mounted again. */
export const VersionText = memo(function VersionText() {
  const rpx = useRpx();
  const mobile = useIsMobileLayout();
  const [visible, setVisible] = useState(true);
  if (config.environment === 'production' || !visible) return null;
  return (
    <TouchableOpacity
      testID="version-text"
      onPress={() => setVisible(false)}
      style={mobile ? styles.mobileStrip : styles.corner}
    >
      <View
        style={{
          height: rpx(24),
          paddingHorizontal: rpx(10),
          borderRadius: rpx(12),
          backgroundColor: 'white',
          justifyContent: 'center',
        }}
      >
        <AppText
          maxFontSizeMultiplier={1}
          style={{ fontFamily: FontFamily.NotoSans.Regular, fontWeight: '400', fontSize: rpx(13), color: 'black' }}
        >
          {versionText()}
        </AppText>
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  mobileStrip: { position: 'absolute', top: 3, left: 0, right: 0, alignItems: 'center' },
  corner: { position: 'absolute', right: 0, bottom: 0 },
});
