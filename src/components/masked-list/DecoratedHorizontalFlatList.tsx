/*
 * Wraps a horizontal `FlatList` in an outer view and, where the platform asks for it, in a
 * gradient mask and a pair of scroll buttons. Scroll, layout and content-size events go first to
 * `useScrollableMask`, which returns the edge flags for the mask and hands the events on to the
 * caller's handlers. The measured lengths are kept as state only on platforms with buttons, where
 * they decide whether the buttons and the room for them appear.
 */
import { memo, useRef, useState } from 'react';
import {
  FlatList,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useRpx } from '#/theme';
import { usePersistFn } from '#/utils';

import { HorizontalScrollButton } from './HorizontalScrollButton';
import { ListMask } from './ListMask';
import { maskedListPlatform } from './platform';
import { useScrollableMask } from './useScrollableMask';

/**
 * `style` is taken out of the list's props because it goes to the outer view, and `horizontal`
 * because it is fixed here.
 */
export interface DecoratedHorizontalFlatListProps<T> extends Omit<FlatListProps<T>, 'horizontal' | 'style'> {
  /** No fading edges. */
  noMask?: boolean;
  /** The faded share of each edge. */
  maskLocation?: number;
  /** The outer view's style. */
  style?: StyleProp<ViewStyle>;
}

function DecoratedHorizontalFlatListElement<T>({
  noMask,
  maskLocation,
  style,
  onScroll,
  onLayout,
  onContentSizeChange,
  ...listProps
}: DecoratedHorizontalFlatListProps<T>) {
  const rpx = useRpx();
  const list = useRef<FlatList<T>>(null);
  // Only the scroll buttons need the lengths as state; elsewhere the list
  // re-renders for nothing but its props and the edge flags.
  const [lengths, setLengths] = useState({ content: 0, viewport: 0 });
  // The caller's three handlers are taken out of `listProps` and travel through this hook instead,
  // so the list gets one handler per event.
  const mask = useScrollableMask({
    orientation: 'horizontal',
    onScroll,
    onLayout: (event: LayoutChangeEvent) => {
      const viewport = event.nativeEvent.layout.width;
      // Returning the current object for an unchanged width lets React skip the render; a fresh
      // object would cause one on each layout event.
      if (maskedListPlatform.hasScrollButtons)
        setLengths((current) => (current.viewport === viewport ? current : { ...current, viewport }));
      onLayout?.(event);
    },
    onContentSizeChange: (width: number, height: number) => {
      if (maskedListPlatform.hasScrollButtons)
        setLengths((current) => (current.content === width ? current : { ...current, content: width }));
      onContentSizeChange?.(width, height);
    },
  });

  // Both lengths start at 0, so nothing shows before measuring. Content that exactly fits, say 300
  // in 300, gets no buttons either.
  const showButtons = maskedListPlatform.hasScrollButtons && lengths.content > lengths.viewport;
  const buttonSize = rpx(60);
  // Makes room at both sides for the buttons. If `rpx(60)` were 40 and `rpx(4)` were 3, each side
  // would get 13.
  const padding = showButtons ? buttonSize / 4 + rpx(4) : 0;
  // Switching this on a mounted list changes the element type around it, so React mounts the list
  // afresh and its scroll position is lost.
  const masked = maskedListPlatform.masksEdges && !noMask;

  const scrollBy = usePersistFn((value: string) => {
    const offset =
      value === 'left' ? mask.lastOffset() + mask.contentLength() : mask.lastOffset() - mask.contentLength();
    list.current?.scrollToOffset({ offset, animated: true });
  });

  // The props after the spread win, so a caller cannot turn the scroll indicator back on or
  // replace the wired handlers.
  const content = (
    <FlatList
      {...listProps}
      ref={list}
      horizontal
      showsHorizontalScrollIndicator={false}
      onScroll={mask.onScroll as (event: NativeSyntheticEvent<NativeScrollEvent>) => void}
      onLayout={mask.onLayout}
      onContentSizeChange={mask.onContentSizeChange}
    />
  );

  // The side paddings come after the caller's `style` and override its own, even when they are 0.
  // An absent `maskLocation` falls to the default of `ListMask`.
  return (
    <View style={[style, { paddingLeft: padding, paddingRight: padding }]}>
      {masked ? (
        <ListMask
          style={{ flex: 1 }}
          leadingMask={mask.showLeadingMask}
          trailingMask={mask.showTrailingMask}
          location={maskLocation}
        >
          {content}
        </ListMask>
      ) : (
        content
      )}
      {showButtons && (
        <>
          <HorizontalScrollButton
            type="left"
            size={buttonSize}
            onPress={scrollBy}
            style={{ position: 'absolute', left: -buttonSize / 2, top: '50%', marginTop: -buttonSize / 2 }}
          />
          <HorizontalScrollButton
            type="right"
            size={buttonSize}
            onPress={scrollBy}
            style={{ position: 'absolute', right: -buttonSize / 2, top: '50%', marginTop: -buttonSize / 2 }}
          />
        </>
      )}
    </View>
  );
}

/** A horizontal virtualised list whose edges fade where more content lies beyond them. */
export const DecoratedHorizontalFlatList = memo(
  DecoratedHorizontalFlatListElement,
) as typeof DecoratedHorizontalFlatListElement;
