export {
  cardDateTime,
  cardInfoRows,
  kInfoRowLabels,
  kScoreSuffix,
  kServiceTimeLabel,
  taskCardContent,
  taskCardFields,
  type CardContent,
  type CardFields,
  type CardInfoRow,
  type InfoRowKey,
} from './card-content';
export { kInfoRowShapes, type RowIconShape } from './card-icon-shapes';
export {
  FinishTimeIcon,
  ServiceAgentIcon,
  StartTimeIcon,
  TimeElapsedIcon,
  warmUpRowIcons,
  type CardRowIconProps,
  type RowIconColors,
} from './card-icons';
export { cardFonts, cardStyles } from './card-styles';
export {
  cardEntranceDelay,
  interpolateScoreColor,
  maskedLicensePlateNo,
  taskCardImageUrl,
  taskCardScore,
} from './task-card-model';
export {
  InfoRow,
  InlineScoreView,
  TaskCardView,
  TaskCompactCardView,
  TaskDefaultCardView,
  type InfoRowProps,
  type InlineScoreViewProps,
  type TaskCardViewProps,
  type TaskCompactCardViewProps,
  type TaskDefaultCardViewProps,
} from './TaskCardView';
