export { clearingDelay, kDefaultActionDelay, kDefaultNoticeDuration, toLoadingRequest } from './controller';
export { DefaultTVLoader } from './DefaultTVLoader';
export { Loading, type LoadingProps } from './Loading';
export { ShimmerSkeleton, type ShimmerSkeletonProps, type SkeletonShape } from './ShimmerSkeleton';
export { LoadingContext, useAppLoading, type LoadingContextValue } from './LoadingContext';
export { kAsideLoadingSlot, kRootLoadingSlot, LoadingProvider } from './LoadingProvider';
export type { AppLoading, LoadingItem, LoadingRequest, ShowWithActionOptions } from './types';
export { VectorAnimation } from './VectorAnimation';
export type { VectorAnimationProps } from './VectorAnimation.types';
