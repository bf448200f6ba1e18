import { memo, useMemo, type ReactNode } from 'react';
import { Pressable, View, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Renderer, useMarkdown, type MarkedStyles } from 'react-native-marked';

import { AppText, defaultLineHeight, resolveWeight } from '#/components/typography';

import { MarkdownImage } from './MarkdownImage';
import { openWebLink, webLinkOf } from './web-link';

const kRefusedLinkStyle: TextStyle = { fontStyle: 'normal', textDecorationLine: 'none' };

// "scheme:" at the start of an address.
const kScheme = /^[a-z][a-z0-9+.-]*:/i;

/** A picture's address: as it stands when it has a scheme, else taken from `base` (the parser does this for links only). */
function addressFrom(base: string | undefined, path: string): string {
  if (!base || kScheme.test(path)) return path;
  const root = base.endsWith('/') ? base.slice(0, -1) : base;
  return path.startsWith('/') ? `${root}${path}` : `${root}/${path}`;
}

/**
 * Draws every element through the kit and keeps links safe: raw HTML stays
 * text (the parser hands it over as such), only http and https links open,
 * in the in-app browser, and any other link is plain text.
 */
class SafeRenderer extends Renderer {
  constructor(private readonly baseUrl: string | undefined) {
    super({ selectable: false });
  }

  override link(children: string | ReactNode[], href: string, styles?: TextStyle): ReactNode {
    const url = webLinkOf(href);
    if (!url) {
      // Not a link at all: drawn as the text around it.
      return (
        <AppText key={this.getKey()} style={[styles, kRefusedLinkStyle]}>
          {children}
        </AppText>
      );
    }
    return (
      <AppText key={this.getKey()} accessibilityRole="link" onPress={() => openWebLink(url)} style={styles}>
        {children}
      </AppText>
    );
  }

  override image(uri: string, alt?: string, style?: ImageStyle): ReactNode {
    return <MarkdownImage key={this.getKey()} uri={addressFrom(this.baseUrl, uri)} alt={alt} style={style} />;
  }

  override linkImage(href: string, imageUrl: string, alt?: string, style?: ImageStyle): ReactNode {
    const image = this.image(imageUrl, alt, style);
    const url = webLinkOf(href);
    if (!url) return image;
    return (
      <Pressable key={this.getKey()} accessibilityRole="link" onPress={() => openWebLink(url)}>
        {image}
      </Pressable>
    );
  }
}

export interface MarkdownStyles {
  /** Every text: size, line height, colour. */
  body?: TextStyle;
  blockquote?: ViewStyle;
  image?: ImageStyle;
  link?: TextStyle;
}

export interface MarkdownProps {
  /** The Markdown text. */
  value: string;
  styles?: MarkdownStyles;
  /** The address that relative links and pictures are taken from. */
  baseUrl?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const kRegular = resolveWeight('regular', {});
const kBold = resolveWeight('bold', {});
const kMedium = resolveWeight('medium', {});

// Headings grow with the body text: their size to the body's.
const kHeadingScales = [1.6, 1.4, 1.2, 1, 1, 1] as const;

function markedStyles(styles: MarkdownStyles | undefined): MarkedStyles {
  const size = styles?.body?.fontSize;
  const body: TextStyle = {
    fontFamily: kRegular.fontFamily,
    fontWeight: kRegular.fontWeight,
    // The parser's own line height is fixed; a body of another size takes the kit's.
    ...(size !== undefined && { lineHeight: defaultLineHeight(size) }),
    ...styles?.body,
  };
  const bold: TextStyle = { ...body, fontFamily: kBold.fontFamily, fontWeight: kBold.fontWeight };
  const [h1, h2, h3, h4, h5, h6] = kHeadingScales.map((scale): TextStyle => ({
    color: body.color,
    fontFamily: kMedium.fontFamily,
    fontWeight: kMedium.fontWeight,
    ...(size !== undefined && { fontSize: size * scale, lineHeight: Math.floor(size * scale * 1.5) }),
  }));
  return {
    text: body,
    li: body,
    em: body,
    strikethrough: body,
    strong: bold,
    codespan: body,
    codeText: body,
    link: { ...body, ...styles?.link },
    h1,
    h2,
    h3,
    h4,
    h5,
    h6,
    blockquote: styles?.blockquote,
    image: styles?.image,
  };
}

/** A Markdown text drawn in the kit's typeface, with its elements styled by `styles`. */
export const Markdown = memo(function Markdown({ value, styles, baseUrl, style, testID }: MarkdownProps) {
  const renderer = useMemo(() => new SafeRenderer(baseUrl), [baseUrl]);
  const options = useMemo(() => ({ renderer, styles: markedStyles(styles), baseUrl }), [renderer, styles, baseUrl]);
  const elements = useMarkdown(value, options);
  return (
    <View testID={testID} style={style}>
      {elements}
    </View>
  );
});
