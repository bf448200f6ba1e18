import { memo, useMemo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { Label } from '#/components/typography';

import { memberTitleText } from './member-title';

export interface MemberTitleProps {
  role?: string | null;
  jobTitle?: string | null;
  /** Size, line height and colour of the text. */
  style?: StyleProp<TextStyle>;
}

/** A member's job title, or the title of the member's roles, in one line of regular text. */
export const MemberTitle = memo(function MemberTitle({ role, jobTitle, style }: MemberTitleProps) {
  const text = useMemo(() => memberTitleText(role, jobTitle), [role, jobTitle]);
  return (
    <Label regular style={style}>
      {text}
    </Label>
  );
});
