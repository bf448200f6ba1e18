export {
  CircularProgress,
  ringDashOffset,
  ringGeometry,
  type CircularProgressProps,
  type RingGeometry,
} from './CircularProgress';
