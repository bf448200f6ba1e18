/*
 * Passes a container's size down the tree by context. `LayoutProviderView` measures itself through
 * its layout event, keeps the size in state and hands it to `LayoutProvider`, from which
 * `useContainerLayout` reads the nearest one. Until the first event it draws the fallback, or the
 * children at 0 x 0 when asked to.
 */
import { createContext, memo, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';

export interface ContainerLayout {
  width: number;
  height: number;
}

export const LayoutContext = createContext<ContainerLayout | null>(null);

export function LayoutProvider({ width, height, children }: ContainerLayout & { children?: ReactNode }) {
  // Keeps one record while the numbers stay the same, so a parent's render alone does not
  // re-render the context's readers.
  const layout = useMemo(() => ({ width, height }), [width, height]);
  return <LayoutContext.Provider value={layout}>{children}</LayoutContext.Provider>;
}

/** The nearest container's layout record, or null. */
export function useContainerLayout(): ContainerLayout | null {
  return useContext(LayoutContext);
}

export interface LayoutProviderViewProps extends Omit<ViewProps, 'children'> {
  children?: ReactNode | ((layout: ContainerLayout) => ReactNode);
  /** Shown before the first measurement. */
  fallback?: ReactNode;
  /** Render the children at once, with 0 x 0 until measured. */
  fallbackToChildren?: boolean;
  /** Do not measure: render the children as they are. */
  passthrough?: boolean;
  tag?: string;
}

const kZero: ContainerLayout = { width: 0, height: 0 };

function renderChildren(children: LayoutProviderViewProps['children'], layout: ContainerLayout): ReactNode {
  return typeof children === 'function' ? children(layout) : children;
}

/** A view that measures itself and provides its size to what it holds. */
export const LayoutProviderView = memo(function LayoutProviderView({
  children,
  fallback,
  fallbackToChildren,
  passthrough,
  tag: _tag,
  onLayout,
  ...rest
}: LayoutProviderViewProps) {
  const [size, setSize] = useState<ContainerLayout | null>(null);
  const held = useRef<ContainerLayout | null>(null);
  // Stands after the hooks so that switching `passthrough` keeps their order. With no view drawn,
  // the remaining view props and `onLayout` have no effect, and no provider is added.
  if (passthrough) return <>{renderChildren(children, kZero)}</>;

  const handleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    onLayout?.(event);
    // The caller's `onLayout` has already heard the event; a repeated size stops here, without a
    // state update.
    if (held.current && held.current.width === width && held.current.height === height) return;
    held.current = { width, height };
    setSize(held.current);
  };
  const shown = size ?? (fallbackToChildren ? kZero : null);
  return (
    <View {...rest} onLayout={handleLayout}>
      {shown ? (
        <LayoutProvider width={shown.width} height={shown.height}>
          {renderChildren(children, shown)}
        </LayoutProvider>
      ) : (
        (fallback ?? null)
      )}
    </View>
  );
});
