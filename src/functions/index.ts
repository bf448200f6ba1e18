export { usePlaySoundEffect } from './usePlaySoundEffect';
export { useInfiniteList, type InfiniteList } from './useInfiniteList';
export {
  InfiniteListController,
  type InfiniteListOptions,
  type InfiniteListState,
  type InfiniteListStatus,
  type InfiniteListVisit,
} from './infinite-list';
export { useScreenFocus$ } from './useScreenFocus';
export { usePatchedSvgPathRef } from './usePatchedSvgPathRef';
export { usePatchedAnimatedTextInputRef } from './usePatchedAnimatedTextInputRef';
