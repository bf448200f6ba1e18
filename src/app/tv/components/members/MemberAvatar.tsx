import { memo, Suspense } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Avatar } from '#/components/avatar';
import { ErrorBoundary } from '#/components/error-boundary';

import { DefaultUserAvatar } from './DefaultUserAvatar';
import { useMemberAvatar, type MemberId } from './member-resources';

export interface MemberAvatarProps {
  /** The photo's address; the default portrait without one. */
  avatar?: string | null;
  size: number;
  /** Laid over `baseStyle` on the photo (a corner radius, say). */
  style?: StyleProp<ViewStyle>;
  /** Under the photo's and the portrait's own styles. */
  baseStyle?: StyleProp<ViewStyle>;
  /** Laid over `baseStyle` on the default portrait. */
  fallbackStyle?: StyleProp<ViewStyle>;
}

/** A member's photo, or the default portrait when there is none. */
export const MemberAvatar = memo(function MemberAvatar({
  avatar,
  size,
  style,
  baseStyle,
  fallbackStyle,
}: MemberAvatarProps) {
  if (!avatar) return <DefaultUserAvatar size={size} style={[baseStyle, fallbackStyle]} />;
  return <Avatar testID="member-avatar" uri={avatar} width={size} height={size} style={[baseStyle, style]} />;
});

export interface WiredMemberAvatarProps extends Omit<MemberAvatarProps, 'avatar'> {
  /** The member whose photo to show; the default portrait, loading nothing, without one. */
  memberId?: MemberId | null;
}

function LoadedMemberAvatar({ memberId, ...rest }: WiredMemberAvatarProps & { memberId: MemberId }) {
  return <MemberAvatar avatar={useMemberAvatar(memberId)} {...rest} />;
}

/**
 * A member's photo from the member's detail. The default portrait stands in
 * while the detail loads, and for a member without a photo, without a detail
 * or whose detail failed to load.
 */
export const WiredMemberAvatar = memo(function WiredMemberAvatar({ memberId, ...rest }: WiredMemberAvatarProps) {
  const fallback = <DefaultUserAvatar size={rest.size} style={rest.fallbackStyle} />;
  if (memberId === undefined || memberId === null || memberId === '') return fallback;
  return (
    <ErrorBoundary key={String(memberId)} fallback={fallback}>
      <Suspense fallback={fallback}>
        <LoadedMemberAvatar memberId={memberId} {...rest} />
      </Suspense>
    </ErrorBoundary>
  );
});
