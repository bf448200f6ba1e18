export { ConstructionJobDetailView, type ConstructionJobDetailViewProps } from './ConstructionJobDetailView';
export { DetailRow, type DetailRowProps } from './DetailRow';
export { DetailRowHead, type DetailRowHeadProps } from './DetailRowHead';
export { DetailRowUserView, UserTitleLine, type DetailRowUserViewProps } from './DetailRowUserView';
export { JobPageView, type JobPageViewProps } from './JobPageView';
export { MediaItems, type MediaItemsProps } from './MediaItems';
export { StatusLabel, statusLabelText, type StatusLabelProps } from './StatusLabel';
export {
  constructionJobInfoRows,
  constructionJobStatusText,
  constructionJobTechnician,
  jobPageMedias,
  jobRowMedias,
  mediaItemsCellSize,
  type DetailRowInfo,
  type JobPageMedia,
} from './model';
