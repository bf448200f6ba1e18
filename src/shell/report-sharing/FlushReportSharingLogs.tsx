import { useEffect } from 'react';
import { AppState, Platform } from 'react-native';

import { makeDebug, onErrorIgnore } from '#/utils';

import { kAwaitingAnswerGraceMs, reportSharingLogManager, type ReportSharingLogManager } from './report-sharing-logs';
import { useReportSharingLogManager } from './useReportSharingLogManager';

const log = makeDebug('report-sharing-logs', false);

export interface FlushReportSharingLogsProps {
  manager?: ReportSharingLogManager;
  /** The platform's name; nothing is flushed on the web. */
  platform?: string;
}

/**
 * Flushes the signed-in user's pending sharing logs once the stored logs are
 * read, and every time the app becomes active. A log whose share is still
 * waiting for its answer is spared by that flush; a second flush after a
 * short grace reports it unless its answer came first.
 */
export function FlushReportSharingLogs({
  manager = reportSharingLogManager,
  platform = Platform.OS,
}: FlushReportSharingLogsProps) {
  const { flushLogs } = useReportSharingLogManager(manager);
  useEffect(() => {
    if (platform === 'web') return undefined;
    let alive = true;
    let graceTimer: ReturnType<typeof setTimeout> | undefined;
    const flush = () =>
      flushLogs({ spareAwaiting: true })
        .then(({ spared }) => {
          if (!spared || !alive || graceTimer) return;
          graceTimer = setTimeout(() => {
            graceTimer = undefined;
            if (alive) flushLogs().catch(onErrorIgnore);
          }, kAwaitingAnswerGraceMs);
        })
        .catch(onErrorIgnore);
    manager
      .loaded()
      .then((store) => {
        if (!alive) return;
        log('flush logs on app launch: %O', store);
        void flush();
      })
      .catch(onErrorIgnore);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void flush();
    });
    return () => {
      alive = false;
      if (graceTimer) clearTimeout(graceTimer);
      subscription.remove();
    };
  }, [manager, platform, flushLogs]);
  return null;
}
