import { memo } from 'react';
import { View } from 'react-native';

import { holdOutOfSight } from '#/components/warm-up';
import { LruMap } from '#/utils';

import {
  kDefaultRowIconColor,
  kFinishTimeShape,
  kServiceAgentShape,
  kStartTimeShape,
  kTimeElapsedShape,
  rowIconSvg,
  type RowIconShape,
} from './card-icon-shapes';
import type { CardRowIconProps, RowIconColors } from './card-icons';
import { StaticElement } from './card-markup';

export type { CardRowIconProps, RowIconColors } from './card-icons';

/** The icons' pictures by shape and colours (the themes have a few); the least recently used go first. */
const kMaxPictures = 32;
/** Class names of the pictures' style rules, by shape and colours; a picture dropped takes its rule along. */
const pictures = new LruMap<string, string>(kMaxPictures, (_key, className) => dropRule(className));
let nextPicture = 0;
let pictureSheet: CSSStyleSheet | null = null;

function pictureRules(): CSSStyleSheet | null {
  if (pictureSheet === null && typeof document !== 'undefined') {
    const element = document.createElement('style');
    element.setAttribute('data-row-icons', '');
    document.head.appendChild(element);
    pictureSheet = element.sheet;
  }
  return pictureSheet;
}

function dropRule(className: string) {
  const sheet = pictureRules();
  if (!sheet) return;
  const at = Array.from(sheet.cssRules).findIndex(
    (rule) => rule instanceof CSSStyleRule && rule.selectorText === `.${className}`,
  );
  if (at >= 0) sheet.deleteRule(at);
}

/** The class of the style rule that draws the picture, added to the page at its first use. */
export function pictureClassOf(shape: RowIconShape, startColor: string, endColor: string): string {
  const key = `${shape.name}\n${startColor}\n${endColor}`;
  let className = pictures.get(key);
  if (className === undefined) {
    className = `row-icon-${nextPicture++}`;
    const uri = `data:image/svg+xml,${encodeURIComponent(rowIconSvg(shape, startColor, endColor))}`;
    const sheet = pictureRules();
    sheet?.insertRule(
      `.${className}{background-image:url("${uri}");background-size:100% 100%;background-repeat:no-repeat}`,
      sheet.cssRules.length,
    );
    pictures.set(key, className);
  }
  return className;
}

/**
 * In a page the icon is one element drawn by a style rule of its SVG
 * picture. The rule is added once for each picture, and the browser reads the
 * picture once for all the cards that show it: a picture element of its own
 * in every card would have its drawing read again as each card mounts, a
 * drawn SVG takes six elements and a gradient of its own.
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
    const picture = rowIconPicture(
      shape,
      width ?? size,
      height ?? size,
      startColor ?? color,
      endColor ?? color,
    ).toElement();
    return style ? <View style={style}>{picture}</View> : picture;
  });
  RowIcon.displayName = shape.name;
  return RowIcon;
}

const kPictureStyle = { display: 'block', flexShrink: 0 } as const;

/** The element of an icon's picture: one span drawn by its picture's style rule. */
export function rowIconPicture(
  shape: RowIconShape,
  width: number,
  height: number,
  startColor: string,
  endColor: string,
): StaticElement {
  return new StaticElement(
    'span',
    {
      className: pictureClassOf(shape, startColor, endColor),
      'aria-hidden': true,
      style: { ...kPictureStyle, width, height },
    },
    '',
  );
}

/** A headset. */
export const ServiceAgentIcon = makeRowIcon(kServiceAgentShape);

/** A calendar sheet with a bar across its lower half. */
export const StartTimeIcon = makeRowIcon(kStartTimeShape);

/** A calendar sheet with a tick in its lower half. */
export const FinishTimeIcon = makeRowIcon(kFinishTimeShape);

/** A clock face with its hands and a circling arrow. */
export const TimeElapsedIcon = makeRowIcon(kTimeElapsedShape);

/**
 * Reads the pictures of these icons ahead, out of sight, and keeps them read
 * for `keepMs`: the browser builds a document for each SVG picture the first
 * time an element draws it (tens of milliseconds each on a slow box), and
 * cards mounted within that time find them built.
 */
export function warmUpRowIcons(icons: readonly [RowIconShape, RowIconColors][], keepMs: number): void {
  if (icons.length === 0) return;
  holdOutOfSight((box) => {
    for (const [shape, { startColor, endColor }] of icons) {
      const picture = document.createElement('span');
      picture.className = pictureClassOf(shape, startColor, endColor);
      Object.assign(picture.style, { display: 'block', width: '16px', height: '16px' });
      box.appendChild(picture);
    }
  }, keepMs);
}
