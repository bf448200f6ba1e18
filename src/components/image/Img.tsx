import { Image, type ImageLoadEventData, type ImageProps, type ImageSource } from 'expo-image';
import { memo, type ReactElement } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { useViewStyleProps, type ViewStyleProps } from '#/components/view/useViewStyleProps';

import type { BlurhashOption } from './blurhash';
import type { ResizeOptions } from './image-resizing';
import { useImage, type ImageSize } from './useImage';

export { blurhashFromUri } from './blurhash';

export interface ImgProps extends Omit<ImageProps, 'source' | 'placeholder' | 'onLoad' | 'style'>, ViewStyleProps {
  uri?: string | null;
  /** Loaded instead of `uri`; the preview, the loaded record and `onLoad` still follow `uri`. */
  source?: ImageSource | number | null;
  /** Asks the resizing service for a rendition of `uri`. */
  resize?: ResizeOptions | null;
  /** The preview shown while the image loads; taken from `uri` when absent. */
  blurhash?: BlurhashOption | null;
  onLoad?: (size: ImageSize) => void;
  /** Shown instead of the image when there is no address. */
  placeholder?: ReactElement | null;
  style?: StyleProp<ImageStyle>;
}

function sizeFromLoadEvent(event: ImageLoadEventData): ImageSize {
  return { width: event.source.width, height: event.source.height };
}

function previewSource(hash: BlurhashOption): ImageSource {
  return typeof hash === 'string'
    ? { blurhash: hash }
    : { blurhash: hash.blurhash, width: hash.width, height: hash.height };
}

/** A remote image through the caching image view, with a blurhash preview until it has loaded once. */
export const Img = memo(function Img(props: ImgProps) {
  const [[boxStyle, imageStyle], rest] = useViewStyleProps<ImgProps, ImageStyle>(props);
  const { uri, source, resize, blurhash, onLoad, placeholder, ...imageProps } = rest;
  const { hash, showBlur, imageUrl, onLoaded } = useImage<ImageLoadEventData>({
    uri,
    resize,
    blurhash,
    onLoad,
    imageDimensFromLoadEvent: sizeFromLoadEvent,
  });
  if (!imageUrl && placeholder) return placeholder;
  return (
    <Image
      {...imageProps}
      source={source ?? (imageUrl ? { uri: imageUrl } : null)}
      placeholder={showBlur && hash ? previewSource(hash) : undefined}
      placeholderContentFit="cover"
      onLoad={onLoaded}
      style={[boxStyle as ImageStyle, imageStyle]}
    />
  );
});

/** The same component under its other name. */
export const AdvancedImage = Img;
