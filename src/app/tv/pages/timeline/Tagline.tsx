import { memo } from 'react';
import { Text, type TextProps } from 'react-native';

import { AppText } from '#/components/typography';
import { getColorTheme, usePresentationThemeContext } from '#/theme';

import type { TaglineSegment, TaglineValue } from './model';

export function isArray(value: TaglineValue): value is readonly (string | TaglineSegment)[] {
  return Array.isArray(value);
}

/** One segment: its text with its own font and colour where given; a colour function gets the colour theme. */
export const TextSegment = memo(function TextSegment({ segment }: { segment: string | TaglineSegment }) {
  const colorMode = usePresentationThemeContext()?.colorMode;
  if (typeof segment === 'string') return <Text>{segment}</Text>;
  const color = typeof segment.color === 'function' ? segment.color(getColorTheme(colorMode)) : segment.color;
  return (
    <Text
      style={{
        ...(segment.fontFamily ? { fontFamily: segment.fontFamily } : {}),
        ...(segment.fontSize ? { fontSize: segment.fontSize } : {}),
        ...(color ? { color } : {}),
      }}
    >
      {segment.text}
    </Text>
  );
});

export interface TaglineProps extends TextProps {
  tagline?: TaglineValue;
}

/** A one-paragraph text made of plain texts and styled segments. */
export const Tagline = memo(function Tagline({ tagline, ...props }: TaglineProps) {
  if (tagline === undefined) return <AppText {...props} />;
  if (typeof tagline === 'string') return <AppText {...props}>{tagline}</AppText>;
  const parts = isArray(tagline) ? tagline : [tagline];
  return (
    <AppText {...props}>
      {/* The parts of one line never move: their places are their keys. */}
      {parts.map((part, index) => (
        <TextSegment key={index} segment={part} />
      ))}
    </AppText>
  );
});
