import { useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { usePersistFn } from '#/utils';

export interface ScrollableMaskOptions {
  /** "horizontal"; anything else measures the vertical axis. */
  orientation?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
  onContentSizeChange?: (width: number, height: number) => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

export interface ScrollableMask {
  showLeadingMask: boolean;
  showTrailingMask: boolean;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The latest offset along the axis. */
  lastOffset: () => number;
  /** The content length along the axis. */
  contentLength: () => number;
  /** The viewport length along the axis. */
  viewportLength: () => number;
}

/**
 * Which edges of a scroll view are to fade: the leading one once scrolled
 * away from the start, the trailing one while content lies beyond the end.
 * The flags move only at scroll events, and only when they change.
 */
export function useScrollableMask(options: ScrollableMaskOptions = {}): ScrollableMask {
  const horizontal = options.orientation === 'horizontal';
  const [showLeadingMask, setLeading] = useState(false);
  const [showTrailingMask, setTrailing] = useState(true);
  const lengths = useRef({ content: 0, viewport: 0, offset: 0 });

  const onLayout = usePersistFn((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    lengths.current.viewport = horizontal ? width : height;
    options.onLayout?.(event);
  });
  const onContentSizeChange = usePersistFn((width: number, height: number) => {
    lengths.current.content = horizontal ? width : height;
    options.onContentSizeChange?.(width, height);
  });
  const onScroll = usePersistFn((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { x, y } = event.nativeEvent.contentOffset;
    const offset = horizontal ? x : y;
    lengths.current.offset = offset;
    const leading = offset > 0;
    const trailing = offset + lengths.current.viewport < lengths.current.content;
    setLeading((current) => (current === leading ? current : leading));
    setTrailing((current) => (current === trailing ? current : trailing));
    options.onScroll?.(event);
  });
  const lastOffset = usePersistFn(() => lengths.current.offset);
  const contentLength = usePersistFn(() => lengths.current.content);
  const viewportLength = usePersistFn(() => lengths.current.viewport);

  return {
    showLeadingMask,
    showTrailingMask,
    onLayout,
    onContentSizeChange,
    onScroll,
    lastOffset,
    contentLength,
    viewportLength,
  };
}
