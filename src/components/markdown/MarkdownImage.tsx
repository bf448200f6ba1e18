import { memo, useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { Img } from '#/components/image';

export interface MarkdownImageProps {
  uri: string;
  alt?: string;
  style?: StyleProp<ImageStyle>;
}

// Until the picture has loaded its proportions are unknown.
const kInitialAspectRatio = 16 / 9;

/** A picture of a Markdown text: as wide as the text, as high as its proportions ask. */
export const MarkdownImage = memo(function MarkdownImage({ uri, alt, style }: MarkdownImageProps) {
  const [aspectRatio, setAspectRatio] = useState(kInitialAspectRatio);
  return (
    <Img
      testID="markdown-image"
      uri={uri}
      accessibilityLabel={alt}
      contentFit="cover"
      onLoad={({ width, height }) => {
        if (width > 0 && height > 0) setAspectRatio(width / height);
      }}
      style={[{ width: '100%', aspectRatio, overflow: 'hidden' }, style]}
    />
  );
});
