import { useCallback, useEffect, useRef, useState } from 'react';

import { isZoomed, kUnzoomed, type ZoomState, type ZoomViewport } from './zoom';

export interface ZoomControl {
  readonly zoom: ZoomState;
  /** The latest state, for gesture handlers that outlive a render. */
  current(): ZoomState;
  /** Applies a change to the latest state. */
  update(change: (state: ZoomState, viewport: ZoomViewport) => ZoomState): void;
}

/**
 * The zoom of one viewer page: back to the whole photo when the page stops
 * being the one shown or its size changes; `onZoomedChange` hears each switch
 * between zoomed and not.
 */
export function useZoom(
  width: number,
  height: number,
  active: boolean,
  onZoomedChange?: (zoomed: boolean) => void,
): ZoomControl {
  const [zoom, setZoom] = useState<ZoomState>(kUnzoomed);
  const latest = useRef(zoom);
  const viewport = useRef<ZoomViewport>({ width, height });
  viewport.current = { width, height };
  const notify = useRef(onZoomedChange);
  notify.current = onZoomedChange;

  const update = useCallback((change: (state: ZoomState, viewport: ZoomViewport) => ZoomState) => {
    const next = change(latest.current, viewport.current);
    if (next === latest.current) return;
    latest.current = next;
    setZoom(next);
  }, []);
  const current = useCallback(() => latest.current, []);

  useEffect(() => {
    update(() => kUnzoomed);
  }, [active, width, height, update]);

  const zoomed = isZoomed(zoom);
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current === zoomed) return;
    reported.current = zoomed;
    notify.current?.(zoomed);
  }, [zoomed]);

  return { zoom, current, update };
}
