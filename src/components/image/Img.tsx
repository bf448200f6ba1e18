import {
  Image,
  type ImageErrorEventData,
  type ImageLoadEventData,
  type ImageProps,
  type ImageSource,
} from 'expo-image';
import { memo, type ReactElement } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { useViewStyleProps, type ViewStyleProps } from '#/components/view/useViewStyleProps';
import { usePersistFn } from '#/utils';

import type { BlurhashOption } from './blurhash';
import type { ResizeOptions } from './image-resizing';
import { pictureAddress } from './picture-address';
import { refusedByServer } from './picture-host';
import { useImage, type ImageSize } from './useImage';
import { usePictureTurn } from './usePictureTurn';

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

const kTimedOut: ImageErrorEventData = { error: 'the picture took too long to load' };

/**
 * A remote image through the caching image view, with a blurhash preview
 * until it has loaded once. Only a picture's address is loaded (see
 * `pictureAddress`); one from the network waits for its turn among the
 * pictures that load (`PictureTurns`), and one that fails or runs out of time
 * keeps its preview with nothing over it (never the view's broken-image
 * mark), until it is asked for again.
 */
export const Img = memo(function Img(props: ImgProps) {
  const [[boxStyle, imageStyle], rest] = useViewStyleProps<ImgProps, ImageStyle>(props);
  const { uri, source, resize, blurhash, onLoad, placeholder, onError, ...imageProps } = rest;
  const { hash, showBlur, imageUrl, onLoaded } = useImage<ImageLoadEventData>({
    uri: pictureAddress(uri),
    resize,
    blurhash,
    onLoad,
    imageDimensFromLoadEvent: sizeFromLoadEvent,
  });
  // A given source is loaded as it is; the address waits for its turn.
  const turn = usePictureTurn(source ? undefined : imageUrl, () => onError?.(kTimedOut));
  const loaded = usePersistFn((event: ImageLoadEventData) => {
    turn.end('loaded');
    onLoaded(event);
  });
  const failed = usePersistFn((event: ImageErrorEventData) => {
    turn.end(imageUrl && refusedByServer(imageUrl, event.error) ? 'refused' : 'error');
    onError?.(event);
  });
  if (!imageUrl && placeholder) return placeholder;
  let shown: ImageProps['source'] = null;
  if (source) shown = source;
  else if (imageUrl && turn.phase === 'loading') shown = { uri: imageUrl };
  return (
    <Image
      // Its turn spaces its load out: waiting for the page to scroll to it would hold the turn.
      loading={source ? undefined : 'eager'}
      {...imageProps}
      source={shown}
      placeholder={showBlur && hash ? previewSource(hash) : undefined}
      placeholderContentFit="cover"
      onLoad={loaded}
      onError={failed}
      style={[boxStyle as ImageStyle, imageStyle]}
    />
  );
});

/** The same component under its other name. */
export const AdvancedImage = Img;
