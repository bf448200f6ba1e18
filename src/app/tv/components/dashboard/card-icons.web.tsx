import { memo } from 'react';
import { View } from 'react-native';

import {
  kDefaultRowIconColor,
  kFinishTimeShape,
  kServiceAgentShape,
  kStartTimeShape,
  kTimeElapsedShape,
  rowIconSvg,
  type RowIconShape,
} from './card-icon-shapes';
import type { CardRowIconProps } from './card-icons';

export type { CardRowIconProps } from './card-icons';

/** The icons' pictures by shape and colours (the themes have a few); the least recently used go first. */
const kMaxPictures = 32;
const pictures = new Map<string, string>();

function pictureOf(shape: RowIconShape, startColor: string, endColor: string): string {
  const key = `${shape.name}\n${startColor}\n${endColor}`;
  let uri = pictures.get(key);
  if (uri === undefined) {
    uri = `data:image/svg+xml,${encodeURIComponent(rowIconSvg(shape, startColor, endColor))}`;
  } else {
    pictures.delete(key);
  }
  pictures.set(key, uri);
  while (pictures.size > kMaxPictures) {
    const oldest = pictures.keys().next().value;
    if (oldest === undefined) break;
    pictures.delete(oldest);
  }
  return uri;
}

/**
 * In a page the icon is one picture of its SVG drawing: one element, which
 * the browser draws once for every card that shows it, where a drawn SVG
 * takes six and a gradient of its own in every card.
 */
function makeRowIcon(shape: RowIconShape) {
  const RowIcon = memo(function RowIcon({
    width,
    height,
    size = 16,
    color = kDefaultRowIconColor,
    startColor,
    endColor,
    style,
  }: CardRowIconProps) {
    const picture = (
      <img
        src={pictureOf(shape, startColor ?? color, endColor ?? color)}
        width={width ?? size}
        height={height ?? size}
        alt=""
        aria-hidden
        draggable={false}
        style={kPictureStyle}
      />
    );
    return style ? <View style={style}>{picture}</View> : picture;
  });
  RowIcon.displayName = shape.name;
  return RowIcon;
}

const kPictureStyle = { display: 'block', flexShrink: 0 } as const;

/** A headset. */
export const ServiceAgentIcon = makeRowIcon(kServiceAgentShape);

/** A calendar sheet with a bar across its lower half. */
export const StartTimeIcon = makeRowIcon(kStartTimeShape);

/** A calendar sheet with a tick in its lower half. */
export const FinishTimeIcon = makeRowIcon(kFinishTimeShape);

/** A clock face with its hands and a circling arrow. */
export const TimeElapsedIcon = makeRowIcon(kTimeElapsedShape);
