/*
 * Draws the signed-in user's row on the settings screen. The current user from the session
 * supplies the data, the theme's `userInfo` settings the colours, and `rpx` the sizes. The phone
 * text is mounted only for a non-empty `mobile` and passes through `maskedMobilePhone` first, so
 * the full number is not drawn by that label.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MemberTitle } from '#/app/tv/components/members';
import { Avatar } from '#/components/avatar';
import { Label } from '#/components/typography';
import { useCurrentUserDangerously } from '#/session';
import { usePresentationTheme, useRpx } from '#/theme';

import { displayNameOf, maskedMobilePhone } from './mask';

/** Who is signed in: the avatar, the name, the role tag and the masked phone number. */
export const WiredUserInfoView = memo(function WiredUserInfoView({ style }: { style?: StyleProp<ViewStyle> }) {
  // Each size below goes through `rpx` except the role tag's border width, which stays 1 whatever
  // the scale.
  const rpx = useRpx();
  const { user } = useCurrentUserDangerously();
  const { settings } = usePresentationTheme();
  const colors = settings.userInfo;
  // Worked out once so that the avatar and the label get the same text. An empty `name` is kept as
  // it is: `nick` is tried only when `name` is null or undefined.
  const name = displayNameOf(user);
  return (
    <View style={[styles.row, style]} testID="settings-user-info">
      <Avatar
        uri={user.avatar}
        name={name}
        width={rpx(100)}
        height={rpx(100)}
        borderRadius={rpx(50)}
        textStyle={{ fontSize: rpx(36), lineHeight: rpx(54) }}
      />
      <View style={{ marginLeft: rpx(20) }}>
        <Label bold size={rpx(36)} lineHeight={rpx(54)} color={colors.titleColor} testID="settings-user-name">
          {name}
        </Label>
        <View style={styles.row}>
          <View
            style={{
              borderWidth: 1,
              borderColor: colors.roleBorderColor,
              paddingHorizontal: rpx(8),
              borderRadius: rpx(5),
              marginRight: rpx(10),
            }}
          >
            <MemberTitle
              role={user.role}
              jobTitle={user.jobTitle}
              style={{ fontSize: rpx(20), color: colors.roleTextColor }}
            />
          </View>
          {user.mobile ? (
            <Label regular size={rpx(24)} color={colors.roleTextColor} testID="settings-user-mobile">
              {maskedMobilePhone(user.mobile)}
            </Label>
          ) : null}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
