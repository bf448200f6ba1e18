export {
  animateTo,
  kLinear,
  type AnimationEnd,
  type MotionTransition,
  type SpringTransition,
  type TimingTransition,
} from './animate';
export { MotionView, type MotionState, type MotionViewProps } from './MotionView';
export { Presence, PresenceContext, type PresenceContextValue, type PresenceProps } from './Presence';
