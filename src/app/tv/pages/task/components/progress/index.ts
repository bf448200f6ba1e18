export {
  ProgressCardInfoCell,
  ProgressCardView,
  progressStatusButton,
  type ProgressCardInfoCellProps,
  type ProgressCardViewProps,
} from './ProgressCardView';
export {
  ConstructionProgressView,
  InlineInspectionResultView,
  InspectionProgressView,
  PreInspectionProgressView,
  type InlineInspectionResultViewProps,
  type InspectionProgressViewProps,
  type StageProgressViewProps,
} from './StageProgressViews';
