import { Image, type ImageLoadEventData, type ImageProps, type ImageSource } from 'expo-image';
import { memo, type ReactElement } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { useViewStyleProps, type ViewStyleProps } from '#/components/view/useViewStyleProps';

// Every image address that has finished loading once since start-up shows no
// blurred preview again.
const loadedUris = new Set<string>();

/** The blurhash an "http…" address carries as its fragment (up to a second "#"); "" for none or one under 6 characters. */
export function blurhashFromUri(uri: string | null | undefined): string {
  if (!uri || !uri.startsWith('http')) return '';
  const at = uri.indexOf('#');
  if (at < 0) return '';
  let hash: string;
  try {
    hash = decodeURIComponent(uri.slice(at + 1).split('#')[0]);
  } catch {
    return '';
  }
  return hash.length >= 6 ? hash : '';
}

export interface ImgProps extends Omit<ImageProps, 'source' | 'placeholder' | 'onLoad' | 'style'>, ViewStyleProps {
  uri?: string | null;
  /** Loaded instead of `uri`; the preview and `onLoad` still follow `uri`. */
  source?: ImageSource | number | null;
  /** The preview shown while the image loads; taken from `uri` when absent. */
  blurhash?: string;
  onLoad?: (size: { width: number; height: number }) => void;
  /** Shown instead of the image when there is no address. */
  placeholder?: ReactElement | null;
  style?: StyleProp<ImageStyle>;
}

/** A remote image through the caching image view, with a blurhash preview while it loads. */
export const Img = memo(function Img(props: ImgProps) {
  const [[boxStyle, imageStyle], rest] = useViewStyleProps<ImgProps, ImageStyle>(props);
  const { uri, source, blurhash, onLoad, placeholder, ...imageProps } = rest;
  if (!uri && !source) return placeholder ?? null;
  const hash = uri && loadedUris.has(uri) ? '' : (blurhash ?? blurhashFromUri(uri));
  const handleLoad = (event: ImageLoadEventData) => {
    if (uri) loadedUris.add(uri);
    onLoad?.({ width: event.source.width, height: event.source.height });
  };
  return (
    <Image
      {...imageProps}
      source={source ?? (uri ? { uri } : null)}
      placeholder={hash ? { blurhash: hash } : undefined}
      onLoad={handleLoad}
      style={[boxStyle as ImageStyle, imageStyle]}
    />
  );
});

/** The same component under its other name. */
export const AdvancedImage = Img;
