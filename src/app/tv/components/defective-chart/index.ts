export {
  CellContent,
  DefectiveChart,
  DefectiveChartCell,
  type CellContentProps,
  type DefectiveChartCellProps,
  type DefectiveChartProps,
} from './DefectiveChart';
export {
  DefectiveIcon,
  DefectiveIconView,
  NormalIcon,
  UrgentIcon,
  WarningIcon,
  type DefectiveIconProps,
  type DefectiveIconViewProps,
} from './DefectiveIcons';
export {
  defectiveChartCells,
  defectiveChartLabel,
  sitesOfFlow,
  summarizeDefects,
  type DefectiveChartCellSpec,
  type DefectiveChartColors,
  type DefectiveChartTarget,
} from './model';
export { TaskDefectiveChartView, type TaskDefectiveChartViewProps } from './TaskDefectiveChartView';
