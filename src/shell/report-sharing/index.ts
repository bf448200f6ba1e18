export {
  kAwaitingAnswerGraceMs,
  kDefaultReportSharingLogStore,
  kUnsupportedSharingLogMessage,
  makeReportSharingLog,
  ReportSharingLogManager,
  reportSharingLogManager,
  useReportSharingLogStore$,
  type ReportShareEventArgs,
  type ReportSharingLog,
  type ReportSharingLogStore,
} from './report-sharing-logs';
export { useReportSharingLogManager, type ReportSharingLogOperations } from './useReportSharingLogManager';
export { FlushReportSharingLogs } from './FlushReportSharingLogs';
export { WeWorkRegistration } from './WeWorkRegistration';
export {
  reportContentTypeOf,
  reportShareEventArgs,
  reportTabKeyToReportContentType,
  shareChooserMessage,
  type ReportShareRequest,
} from './share-report';
export { useIsWeWorkAvailable, useShareReport, type ShareReport } from './useShareReport';
export { useIsWeixinAvailable } from './useIsWeixinAvailable';
