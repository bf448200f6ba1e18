export { DecoratedHorizontalFlatList, type DecoratedHorizontalFlatListProps } from './DecoratedHorizontalFlatList';
export { HorizontalScrollButton, type HorizontalScrollButtonProps } from './HorizontalScrollButton';
export { kDefaultMaskLocation, ListMask, maskLocations, type ListMaskProps, type MaskOrientation } from './ListMask';
export { MaskedView } from './MaskedView';
export type { MaskedViewProps } from './MaskedView.types';
export { useScrollableMask, type ScrollableMask, type ScrollableMaskOptions } from './useScrollableMask';
