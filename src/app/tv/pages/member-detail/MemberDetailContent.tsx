/*
 * Draws the inside of one member's card from the detail that useOrgMemberDetail gives for the id.
 * MemberDetailContent settles the case of no detail first, then fills the side column and hands
 * the same detail to MemberProfile. That joins the titles and texts into one Markdown string and
 * shows either the rendered text or a placeholder. Loading and failure are not handled here: the
 * slide wraps this content in a Suspense and an error boundary for them.
 */
import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { OrgMemberDetail } from '#/backend/services';
import { config } from '#/config';
import { Icon } from '#/components/icon';
import { Markdown, type MarkdownStyles } from '#/components/markdown';
import { EmptyPlaceholder } from '#/components/placeholder';
import { defaultLineHeight, Label } from '#/components/typography';
import { MemberTitle, useOrgMemberDetail, WiredMemberAvatar, type MemberId } from '#/app/tv/components/members';
import { usePresentationTheme, useRpx } from '#/theme';

import { memberProfileMarkdown } from './model';

function MemberProfile({ detail }: { detail: OrgMemberDetail }) {
  const rpx = useRpx();
  const theme = usePresentationTheme();
  const text = useMemo(() => memberProfileMarkdown(detail), [detail]);
  const { bodyTextColor, quoteBgColor, quoteBorderColor } = theme.memberInfo.detail;
  // Memoised so that Markdown gets the same style object until the scale or one of the colours
  // changes.
  const styles = useMemo<MarkdownStyles>(
    () => ({
      body: { fontSize: rpx(28), color: bodyTextColor },
      blockquote: { borderColor: quoteBorderColor, borderLeftColor: quoteBorderColor, backgroundColor: quoteBgColor },
      image: { borderRadius: rpx(20), overflow: 'hidden' },
    }),
    [rpx, bodyTextColor, quoteBgColor, quoteBorderColor],
  );
  // Trimmed because blank parts still leave separators: an empty remark and an empty description
  // join to two line breaks, which is not an empty string but shows nothing.
  if (text.trim() === '') {
    return (
      <EmptyPlaceholder
        testID="member-profile-empty"
        style={styles_.fill}
        icon={<Icon name="file-tray-outline" size={rpx(150)} color={theme.emptyPlaceholder.iconColor} />}
        text="暂无员工介绍"
      />
    );
  }
  return (
    <ScrollView style={styles_.fill} showsVerticalScrollIndicator={false} contentContainerStyle={{ padding: rpx(40) }}>
      <Markdown testID="member-profile" value={text} styles={styles} baseUrl={config.apiEndpoint} />
    </ScrollView>
  );
}

/** One member's card content: photo, name and title on the left, the profile on the right. */
export const MemberDetailContent = memo(function MemberDetailContent({ memberId }: { memberId: MemberId }) {
  const rpx = useRpx();
  const theme = usePresentationTheme();
  const detail = useOrgMemberDetail(memberId);
  // No detail here is an answer, not a pending load: the member has no record, so there is no
  // retry button, unlike the card for a failed load.
  if (!detail) {
    return (
      <EmptyPlaceholder
        testID="member-not-found"
        style={styles_.fill}
        iconSize={rpx(100)}
        text="未找到该员工的信息"
        textStyle={{ fontSize: rpx(36), lineHeight: defaultLineHeight(rpx(36)) }}
      />
    );
  }
  const palette = theme.memberInfo;
  return (
    <View testID="member-detail-content" style={[styles_.row, { backgroundColor: palette.primaryBgColor }]}>
      <View style={[styles_.side, { backgroundColor: palette.secondaryBgColor }]}>
        <WiredMemberAvatar memberId={memberId} size={rpx(235)} style={{ borderRadius: rpx(12) }} />
        <Label bold size={rpx(56)} lineHeight={rpx(80)} color={palette.nameTextColor} style={{ marginTop: rpx(20) }}>
          {detail.name}
        </Label>
        <MemberTitle
          role={detail.role}
          jobTitle={detail.jobTitle}
          style={{ fontSize: rpx(24), lineHeight: rpx(36), color: palette.jobTitleTextColor }}
        />
      </View>
      <MemberProfile detail={detail} />
    </View>
  );
});

/**
 * The side column takes 35% of the card, about 470 of 1344, and the profile fills the rest through
 * flex in both its forms. The underscore keeps this sheet apart from the local Markdown styles in
 * MemberProfile, which would hide a sheet called styles.
 */
const styles_ = StyleSheet.create({
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row', alignSelf: 'stretch' },
  side: { width: '35%', alignItems: 'center', justifyContent: 'center' },
});
