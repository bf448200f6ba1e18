export {
  angleXY,
  arcLength,
  colorAtPosition,
  deg2rad,
  deg2rad_factor,
  kArcEndAngle,
  kArcStartAngle,
  pathOfArc,
  rad2deg,
  scoreViewMetrics,
  type ColorStops,
  type ScoreViewMetrics,
} from './geometry';
export { kScoreAnimationMs, ScoreView, useScoreViewMetrics, type ScoreViewProps } from './ScoreView';
export {
  kInspectionScoreFreshMs,
  inspectionScoreStorageKey,
  useTaskInspectionScore,
  type TaskInspectionScoreOptions,
} from './useTaskInspectionScore';
