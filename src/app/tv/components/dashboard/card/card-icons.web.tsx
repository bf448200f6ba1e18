import { memo, useLayoutEffect } from 'react';
import { View } from 'react-native';

import { holdOutOfSight } from '#/components/warm-up';
import { LruMap } from '#/utils';

import { kDefaultRowIconColor, rowIconSvg, type RowIconShape } from './card-icon-shapes';
import { byRow } from './card-row-order';
import type { CardRowIconProps, RowIconColors } from './card-icons';

export type { CardRowIconProps, RowIconColors } from './card-icons';

/** The icons' pictures by shape and colours (the themes have a few); the least recently used go first. */
const kMaxPictures = 32;
/**
 * Class names of the pictures' style rules, by shape and colours. A picture
 * dropped from here takes its rule along once no mounted icon draws it.
 */
const pictures = new LruMap<string, string>(kMaxPictures, (_key, className) => {
  if (!holders.has(className)) dropRule(className);
});
/** How many mounted icons draw each picture class. */
const holders = new Map<string, number>();
/** The classes whose rule is in the page. */
const ruled = new Set<string>();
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
  ruled.delete(className);
  const sheet = pictureRules();
  if (!sheet) return;
  const at = Array.from(sheet.cssRules).findIndex(
    (rule) => rule instanceof CSSStyleRule && rule.selectorText === `.${className}`,
  );
  if (at >= 0) sheet.deleteRule(at);
}

function pictureKey(shape: RowIconShape, startColor: string, endColor: string): string {
  return `${shape.name}\n${startColor}\n${endColor}`;
}

/** A class name for a picture's key, the same whenever the key comes again. */
function classNameOf(key: string): string {
  let hash = 5381;
  for (let at = 0; at < key.length; at += 1) hash = (hash * 33) ^ key.charCodeAt(at);
  return `row-icon-${(hash >>> 0).toString(36)}`;
}

function addRule(className: string, shape: RowIconShape, startColor: string, endColor: string) {
  if (ruled.has(className)) return;
  const sheet = pictureRules();
  if (!sheet) return;
  const uri = `data:image/svg+xml,${encodeURIComponent(rowIconSvg(shape, startColor, endColor))}`;
  sheet.insertRule(
    `.${className}{background-image:url("${uri}");background-size:100% 100%;background-repeat:no-repeat}`,
    sheet.cssRules.length,
  );
  ruled.add(className);
}

/** The class of the style rule that draws the picture, added to the page at its first use. */
export function pictureClassOf(shape: RowIconShape, startColor: string, endColor: string): string {
  const key = pictureKey(shape, startColor, endColor);
  let className = pictures.get(key);
  if (className === undefined) {
    className = classNameOf(key);
    pictures.set(key, className);
  }
  addRule(className, shape, startColor, endColor);
  return className;
}

/** Keeps the picture's rule in the page while a mounted icon draws it; gives the release. */
function holdPicture(shape: RowIconShape, startColor: string, endColor: string): () => void {
  const key = pictureKey(shape, startColor, endColor);
  const className = classNameOf(key);
  holders.set(className, (holders.get(className) ?? 0) + 1);
  // Dropped between the drawing and now by other pictures coming in: added again.
  addRule(className, shape, startColor, endColor);
  return () => {
    const left = (holders.get(className) ?? 1) - 1;
    if (left > 0) {
      holders.set(className, left);
      return;
    }
    holders.delete(className);
    if (!pictures.has(key)) dropRule(className);
  };
}

export interface RowIconPictureProps {
  shape: RowIconShape;
  size: number;
  width?: number;
  height?: number;
  startColor: string;
  endColor: string;
}

/**
 * In a page the icon is one element drawn by a style rule of its SVG
 * picture. The rule is added once for each picture, and the browser reads the
 * picture once for all the cards that show it: a picture element of its own
 * in every card would have its drawing read again as each card mounts, a
 * drawn SVG takes six elements and a gradient of its own.
 */
export const RowIconPicture = memo(function RowIconPicture({
  shape,
  size,
  width,
  height,
  startColor,
  endColor,
}: RowIconPictureProps) {
  const className = pictureClassOf(shape, startColor, endColor);
  useLayoutEffect(() => holdPicture(shape, startColor, endColor), [shape, startColor, endColor]);
  return (
    <span
      className={className}
      aria-hidden
      style={{ display: 'block', flexShrink: 0, width: width ?? size, height: height ?? size }}
    />
  );
});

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
      <RowIconPicture
        shape={shape}
        size={size}
        width={width}
        height={height}
        startColor={startColor ?? color}
        endColor={endColor ?? color}
      />
    );
    return style ? <View style={style}>{picture}</View> : picture;
  });
  RowIcon.displayName = shape.name;
  return RowIcon;
}

/** The information rows' icons, by row. */
export const kRowIcons = byRow((row) => makeRowIcon(row.icon));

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
