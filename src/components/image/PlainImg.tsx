import { memo } from 'react';

import type { BundledAsset } from '#/utils';

import { Img } from './Img';
import { pictureAddress } from './picture-address';

/** The box of a plain image: screen units, or a share of its row's width. */
export interface PlainImgBox {
  width: number | `${number}%`;
  height: number;
}

export interface PlainImgProps {
  /** The picture's address; a blurhash after "#" is shown until it has loaded. */
  uri?: string | null;
  /** The default picture: shown when there is no address. A picture that failed keeps its preview, or nothing. */
  source?: BundledAsset;
  contentFit?: 'contain' | 'cover';
  box: PlainImgBox;
  testID?: string;
}

/**
 * A picture that needs no more than its box, its preview and its fit: no
 * layout events, no transitions, no resizing, no load callback. Outside a
 * page it is `Img`; in a page one picture element (see PlainImg.web.tsx),
 * for lists that mount many pictures as they scroll.
 */
export const PlainImg = memo(function PlainImg({ uri, source, contentFit = 'cover', box, testID }: PlainImgProps) {
  const address = pictureAddress(uri);
  return (
    <Img testID={testID} uri={address} source={address ? undefined : source} contentFit={contentFit} style={box} />
  );
});
