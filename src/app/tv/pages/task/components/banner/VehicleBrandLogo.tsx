import { memo, useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { Img } from '#/components/image';

export interface VehicleBrandLogoProps {
  url?: string | null;
  height: number;
  style?: StyleProp<ImageStyle>;
}

/** A brand logo of fixed height whose width follows the picture's aspect, measured once per logo view. */
export const VehicleBrandLogo = memo(function VehicleBrandLogo({ url, height, style }: VehicleBrandLogoProps) {
  const [width, setWidth] = useState<number | undefined>(undefined);
  if (!url) return null;
  return (
    <Img
      testID="vehicle-brand-logo"
      uri={url}
      contentFit="cover"
      onLoad={(size) => {
        if (width === undefined && size.width > 0 && size.height > 0) setWidth((size.width / size.height) * height);
      }}
      style={[{ width: width ?? height, height }, style]}
    />
  );
});
