/*
 * Draws the person part of a detail row, a portrait beside the name, title and profile link,
 * followed by a separator line. The two come back in a fragment, so they become direct children of
 * the row that holds them and are laid out by it. The person block fades in while rising into
 * place over 500 ms; the separator stands still. Blank space in the block has its own touch layer,
 * apart from the profile link.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';

import { VerticalLine } from '#/app/tv/components/common';
import { WiredMemberAvatar, type MemberId } from '#/app/tv/components/members';
import { MotionView } from '#/components/motion';
import { Label } from '#/components/typography';
import { usePresentationTheme, useRpx } from '#/theme';

export interface DetailRowUserViewProps {
  /** The member pictured; the default portrait, looked up for nobody, without one. */
  userId?: MemberId | null;
  name?: string;
  /**
   * Printed before the name with ": " between them. The line is drawn even when both are missing,
   * and then shows just the colon.
   */
  label?: string;
  /** A text is shown after "技师职称: "; a node is drawn as the whole title line; none leaves the line out. */
  title?: ReactNode;
  /**
   * Called with `userId` as it was given, so a handler has to cope with null and undefined: the
   * link is shown without a member too.
   */
  onPress?: (userId: MemberId | null | undefined) => void;
  /**
   * Press on the blank parts of the block. This layer lies above the row's own one, so the row's
   * press has to be passed here as well, or taps around the portrait would be lost.
   */
  onPressShade?: () => void;
}

export interface MemberTitleLineProps {
  children?: ReactNode;
}

/** The title line of a user view: "技师职称: " and the title. */
export function UserTitleLine({ children }: MemberTitleLineProps) {
  // A caller that passes a node as `title` wraps it in this line itself to get the prefix, because
  // `DetailRowUserView` adds the prefix to plain text only.
  const rpx = useRpx();
  const colors = usePresentationTheme().task.scrollRow.user;
  return (
    <Label light size={rpx(24)} color={colors.labelTextColor} style={{ marginTop: rpx(12) }} testID="user-title-line">
      {'技师职称: '}
      <Label light size={rpx(24)} color={colors.valueTextColor}>
        {children}
      </Label>
    </Label>
  );
}

/** The member of a detail row: the photo, the name, the title and a link to the member's profile. */
export const DetailRowUserView = memo(function DetailRowUserView({
  userId,
  name,
  label,
  title,
  onPress,
  onPressShade,
}: DetailRowUserViewProps) {
  // The title has three outcomes: "A" becomes a `UserTitleLine` around "A", an empty text draws no
  // line at all, and an element is placed untouched. An element that renders nothing therefore
  // leaves no stray prefix behind.
  const rpx = useRpx();
  const theme = usePresentationTheme();
  const colors = theme.task.scrollRow.user;
  return (
    <>
      <MotionView
        pointerEvents="box-none"
        from={{ opacity: 0, translateY: rpx(50) }}
        animate={{ opacity: 1, translateY: 0 }}
        transition={{ type: 'timing', duration: 500 }}
        style={[styles.block, { marginLeft: rpx(64) }]}
      >
        <TouchableWithoutFeedback testID="detail-row-user-shade" onPress={onPressShade}>
          <View style={StyleSheet.absoluteFill} />
        </TouchableWithoutFeedback>
        <View pointerEvents="box-none" style={styles.row}>
          <WiredMemberAvatar
            memberId={userId}
            size={rpx(152)}
            baseStyle={{ borderRadius: rpx(12), overflow: 'hidden' }}
          />
          <View pointerEvents="box-none" style={{ marginLeft: rpx(24), alignItems: 'flex-start' }}>
            <Label light size={rpx(24)} color={colors.labelTextColor} testID="user-name-line">
              {`${label ?? ''}: `}
              <Label light size={rpx(24)} color={colors.valueTextColor}>
                {name ?? ''}
              </Label>
            </Label>
            {typeof title === 'string' ? title ? <UserTitleLine>{title}</UserTitleLine> : null : (title ?? null)}
            <TouchableOpacity
              testID="detail-row-user-link"
              onPress={() => onPress?.(userId)}
              style={{ marginTop: rpx(13) }}
            >
              <Label light size={rpx(20)} color={colors.detailLinkTextColor}>
                查看技师详情 &gt;
              </Label>
            </TouchableOpacity>
          </View>
        </View>
      </MotionView>
      <VerticalLine
        startColor={theme.task.scrollRow.separatorStartColor}
        endColor={theme.task.scrollRow.separatorEndColor}
        style={[styles.separator, { marginHorizontal: rpx(60) }]}
      />
    </>
  );
});

/**
 * The block is stretched by the row, so `justifyContent` is what centres the portrait vertically.
 * The separator takes half the row's height, and `alignSelf` keeps it in the middle.
 */
const styles = StyleSheet.create({
  block: { justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  separator: { height: '50%', alignSelf: 'center' },
});
