import { memo, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgAst } from 'react-native-svg';

import { serviceFactory, useServiceFactory } from '#/backend/service-factory';
import { Img } from '#/components/image';
import { captureException } from '#/utils/report';

import { DefaultSiteIcon } from './DefaultSiteIcon';
import { lookUpSiteIcon } from './site-icon-cache';
import { parseSvgMarkup } from './svg-markup';

export type SiteIconType = 'svg' | 'image';

/** "svg" for an address of a vector drawing, "image" for any other address, nothing without one. */
export function siteIconTypeOf(url: string | null | undefined): SiteIconType | undefined {
  if (!url) return undefined;
  return url.includes('.svg') ? 'svg' : 'image';
}

export interface SiteIconProps {
  url?: string | null;
  type?: SiteIconType;
  /** Tints the default glyph, the loading indicator and what a drawing paints in its current colour. */
  color?: string;
  size: number;
  style?: StyleProp<ViewStyle>;
}

interface Drawing {
  /** The address the drawing was looked up for: a changed address shows none of it. */
  readonly url: string;
  readonly markup?: string;
  readonly fallback?: boolean;
}

function SvgMarkup({ markup, size, color, testID }: { markup: string; size: number; color?: string; testID: string }) {
  const ast = useMemo(() => parseSvgMarkup(markup), [markup]);
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <SvgAst ast={ast} override={{ width: size, height: size, color }} />
    </View>
  );
}

/** The drawing loaded from its address, kept nowhere; nothing when it cannot be loaded or is no drawing. */
function SvgFromAddress({ url, size, color }: { url: string; size: number; color?: string }) {
  const [markup, setMarkup] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    fetch(url)
      .then((response) => (response.ok ? response.text() : null))
      .then((text) => live && setMarkup(text))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [url]);
  if (markup && parseSvgMarkup(markup))
    return <SvgMarkup markup={markup} size={size} color={color} testID="site-icon-fallback" />;
  return <View testID="site-icon-fallback" style={{ width: size, height: size }} />;
}

/** The icon of an inspection site: a kept vector drawing, a raster image, or the default glyph. */
export const SiteIcon = memo(function SiteIcon({ url, type, color, size, style }: SiteIconProps) {
  const { defaultStorageService } = useServiceFactory() ?? serviceFactory;
  const [drawing, setDrawing] = useState<Drawing | null>(null);
  const looksUp = !!url && !!type && type !== 'image';

  useEffect(() => {
    if (!looksUp || !url) return undefined;
    let live = true;
    void lookUpSiteIcon(url, {
      storage: defaultStorageService,
      fetch: (address) => fetch(address),
      report: captureException,
    }).then((found) => {
      if (!live) return;
      setDrawing(found.kind === 'markup' ? { url, markup: found.markup } : { url, fallback: true });
    });
    return () => {
      live = false;
    };
  }, [looksUp, url, defaultStorageService]);

  if (!url || !type) return <DefaultSiteIcon size={size} color={color} style={style} />;
  if (type !== 'svg') {
    return (
      <View testID="site-icon-image" style={style}>
        <Img uri={url} contentFit="contain" style={{ width: size, height: size }} />
      </View>
    );
  }
  const current = drawing?.url === url ? drawing : null;
  return (
    <View style={style}>
      {current?.markup ? (
        <SvgMarkup markup={current.markup} size={size} color={color} testID="site-icon-svg" />
      ) : current?.fallback ? (
        <SvgFromAddress url={url} size={size} color={color} />
      ) : (
        <View
          testID="site-icon-loading"
          style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
        >
          <ActivityIndicator size="small" color={color} />
        </View>
      )}
    </View>
  );
});
