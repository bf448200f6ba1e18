/*
 * Draws a picture when a uri is given, and otherwise a coloured shape with a letter. Colour and
 * letter are both derived from the first code point of one string, the name or a random stand-by
 * letter, so they agree with each other.
 */
import type { ImageSource } from 'expo-image';
import { memo, type ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { Img } from '#/components/image/Img';
import { Typography } from '#/components/typography/Typography';
import { Center, type CenterProps } from '#/components/view/Center';
import { useRpx } from '#/theme';

/**
 * Colours are picked by remainder, so reordering the list, or changing its length, gives existing
 * names other colours.
 */
export const kAvatarColors: readonly string[] = [
  '#00AA55',
  '#009FD4',
  '#B381B3',
  '#939393',
  '#E3BC00',
  '#D47500',
  '#DC2A2A',
  '#d3155a',
  '#8e78ff',
  '#ff7300',
  '#fbb03b',
  '#ed1e78',
  '#009344',
  '#ed1c24',
  '#2e3191',
  '#fc7d7b',
  '#ffcc00',
  '#3aa17d',
  '#4f01bb',
  '#10c9bd',
  '#662d8c',
  '#06a7c4',
  '#0054ae',
];

/**
 * Math.random stays below 1, so the index never reaches the length; an empty list would give
 * undefined.
 */
function random<T>(list: readonly T[]): T {
  return list[Math.floor(Math.random() * list.length)];
}

// "z" is not among the letters an unnamed avatar may show.
const kRandomLetters = 'abcdefghijklmnopqrstuvwxy'.split('');

/** The first character of a name, whole (a surrogate pair stays one). */
export function avatarLetter(name: string): string {
  const codePoint = name.codePointAt(0);
  return codePoint === undefined ? '' : String.fromCodePoint(codePoint);
}

/** The palette colour of a name's first character. */
export function avatarColor(name: string): string {
  // "张" is 24352, and 24352 % 23 = 18 gives #4f01bb. An empty name counts as 0 and takes the first
  // colour.
  return kAvatarColors[(name.codePointAt(0) ?? 0) % kAvatarColors.length];
}

export interface AvatarProps extends Omit<CenterProps, 'children'> {
  uri?: string | null;
  source?: ImageSource | number | null;
  placeholder?: ReactElement | null;
  blurhash?: string;
  onLoad?: (size: { width: number; height: number }) => void;
  name?: string | null;
  textStyle?: StyleProp<TextStyle>;
  hideText?: boolean;
}

/** A person's picture, or a coloured shape with the first letter of the name. */
export const Avatar = memo(function Avatar({
  uri,
  source,
  placeholder,
  blurhash,
  onLoad,
  name,
  textStyle,
  hideText = false,
  ...rest
}: AvatarProps) {
  // Called before the uri branch returns, so the hook runs on each render whichever form is drawn.
  const rpx = useRpx();
  if (uri) {
    return (
      <Img
        uri={uri}
        source={source}
        placeholder={placeholder}
        onLoad={onLoad}
        blurhash={blurhash}
        overflow="hidden"
        {...(rest as Record<string, unknown>)}
      />
    );
  }
  // An empty name counts as none. The letter is picked once per render and kept in a variable,
  // since a second pick could give a colour that belongs to another letter. A re-render may pick a
  // new one; memo avoids that while the props are unchanged.
  const shown = name ? name : random(kRandomLetters);
  return (
    <Center backgroundColor={avatarColor(shown)} overflow="hidden" {...rest}>
      {hideText ? null : (
        <Typography.Text
          light
          size={rpx(10)}
          lineHeight={rpx(16)}
          color="#fff"
          textTransform="uppercase"
          style={textStyle}
        >
          {avatarLetter(shown)}
        </Typography.Text>
      )}
    </Center>
  );
});
