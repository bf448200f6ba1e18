import { kRowIcons } from './card-icons';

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
export type { RowIconShape } from './card-icon-shapes';
export { kRowIcons, warmUpRowIcons, type CardRowIconProps, type RowIconColors } from './card-icons';
export { kCardRowList } from './card-row-order';
export { kCardRows, type CardRowSpec, type InfoRowFields } from './card-rows';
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

/** The information rows' icons by their own names. */
export const {
  serviceAgent: ServiceAgentIcon,
  startTime: StartTimeIcon,
  endTime: FinishTimeIcon,
  timeElapsed: TimeElapsedIcon,
} = kRowIcons;
