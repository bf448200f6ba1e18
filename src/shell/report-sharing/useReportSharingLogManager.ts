/*
 * Binds the sharing-log manager to the signed-in user and the order service, so that a caller
 * passes just a log entry or its id. The returned object is memoised on the manager, the uid and
 * the order service; a switch of user yields new operations bound to the new id.
 */
import { useMemo } from 'react';

import { serviceFactory as defaultServiceFactory, useServiceFactory } from '#/backend/service-factory';
import { useCurrentUser } from '#/session';

import { reportSharingLogManager, type FlushOptions, type ReportSharingLog } from './report-sharing-logs';

export interface ReportSharingLogOperations {
  appendLog(log: ReportSharingLog): void;
  commitLog(id: string): Promise<void>;
  rollbackLog(id: string): void;
  flushLogs(options?: FlushOptions): Promise<{ spared: boolean }>;
}

/** The sharing-log operations of the signed-in user; without one they store and send nothing. */
export function useReportSharingLogManager(manager = reportSharingLogManager): ReportSharingLogOperations {
  const uid = useCurrentUser()?.user.uid;
  const { orderService } = useServiceFactory() ?? defaultServiceFactory;
  return useMemo(() => {
    // A numeric uid of 0 is kept, as '0'; a plain truthiness test would take it for nobody.
    const userId = uid === undefined || uid === null || uid === '' ? undefined : String(uid);
    return {
      appendLog: (entry) => {
        void manager.append(userId, entry);
      },
      commitLog: (id) => manager.commit(userId, id, orderService),
      rollbackLog: (id) => {
        void manager.rollback(userId, id);
      },
      flushLogs: (options) => manager.flush(userId, orderService, options),
    };
  }, [manager, uid, orderService]);
}
