/*
 * Turns one construction job into a detail row: the model helpers derive its media, info lines and
 * technician, and the row, head and user view draw them. One press handler serves the row, its
 * head and the blank area around the technician, so a tap in those places reports the same job.
 * The technician link goes to the member page instead. The title is looked up separately by member
 * id, so the rest of the row does not wait for it.
 */
import { memo, Suspense, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { MemberTitle, useOrgMemberDetail, type MemberId } from '#/app/tv/components/members';
import { ErrorBoundary } from '#/components/error-boundary';
import { constructionJobStatusToTaskStatus } from '#/app/tv/pages/task/hooks/status-mappings';
import { useAppNavigation } from '#/shell/navigation';
import type { ConstructionJob } from '#/task';
import { usePresentationTheme, useRpx } from '#/theme';
import { usePersistFn } from '#/utils';

import { DetailRow } from './DetailRow';
import { DetailRowHead } from './DetailRowHead';
import { DetailRowUserView, UserTitleLine } from './DetailRowUserView';
import { constructionJobInfoRows, constructionJobStatusText, constructionJobTechnician, jobRowMedias } from './model';

/**
 * Must be rendered inside the boundaries of `TechnicianTitle`, which catch its loading and failed
 * states. It brings its own `UserTitleLine`, so that the prefix and the title appear or stay away
 * together.
 */
function LoadedTechnicianTitle({ memberId }: { memberId: MemberId }) {
  const rpx = useRpx();
  const colors = usePresentationTheme().task.scrollRow.user;
  const member = useOrgMemberDetail(memberId);
  if (!member) return null;
  return (
    <UserTitleLine>
      <MemberTitle
        role={member.role}
        jobTitle={member.jobTitle}
        style={{ fontSize: rpx(24), lineHeight: rpx(38), color: colors.valueTextColor }}
      />
    </UserTitleLine>
  );
}

/**
 * The technician's title line, from the member's own detail and under its own
 * loading boundary: left out while it loads, for a member the server does not
 * know and when the look-up fails.
 */
const TechnicianTitle = memo(function TechnicianTitle({ memberId }: { memberId: MemberId }) {
  // The key remounts the boundary when the member changes. Without it, a failure caught for one
  // technician would keep the fallback in place for the next one.
  return (
    <ErrorBoundary key={String(memberId)} fallback={null}>
      <Suspense fallback={null}>
        <LoadedTechnicianTitle memberId={memberId} />
      </Suspense>
    </ErrorBoundary>
  );
});

export interface ConstructionJobDetailViewProps {
  job: ConstructionJob;
  onPress?: (job: ConstructionJob) => void;
  style?: StyleProp<ViewStyle>;
}

/** A construction job's row: its head with times and status, its technician and the media of its procedures. */
export const ConstructionJobDetailView = memo(function ConstructionJobDetailView({
  job,
  onPress,
  style,
}: ConstructionJobDetailViewProps) {
  const navigation = useAppNavigation();
  // Both lists are rebuilt only when `job` is another object, so a job changed in place would keep
  // showing the old media and info lines.
  const medias = useMemo(() => jobRowMedias(job), [job]);
  const infoRows = useMemo(() => constructionJobInfoRows(job), [job]);
  const technician = constructionJobTechnician(job);
  const press = usePersistFn(() => onPress?.(job));
  const openTechnician = usePersistFn(() => {
    // A job may have no technician id. The link is still drawn then, but a tap on it does nothing,
    // and no title is looked up.
    if (technician.userId === undefined) return;
    navigation.navigate('_memberDetail', { targetMemberId: technician.userId });
  });
  return (
    <DetailRow testID={`construction-job-row-${job.id}`} medias={medias} onPress={press} style={style}>
      <DetailRowHead
        title={job.name}
        status={constructionJobStatusToTaskStatus(job.status)}
        statusText={constructionJobStatusText(job.status)}
        infoRows={infoRows}
        onPress={press}
      />
      <DetailRowUserView
        userId={technician.userId}
        name={technician.name}
        label="施工技师"
        title={technician.userId === undefined ? undefined : <TechnicianTitle memberId={technician.userId} />}
        onPress={openTechnician}
        onPressShade={press}
      />
    </DetailRow>
  );
});
