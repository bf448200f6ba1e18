export {
  reportContentTypeOf,
  reportShareEventArgs,
  reportTabKeyToReportContentType,
  shareChooserMessage,
  type ReportShareRequest,
} from './share-report';
export { useIsWeWorkAvailable, useShareReport, type ShareReport } from './useShareReport';
