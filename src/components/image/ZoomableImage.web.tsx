/*
 * Shows a photo in a clipped frame and drives its zoom from DOM events on the frame's own node.
 * Handlers turn client coordinates into points measured from the frame's centre and pass `update`
 * a function built on the helpers from `./zoom`; the resulting `zoom` sets the transform. Pointers
 * that are down are tracked in a map, whose size decides between a pan and a pinch.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useZoom } from './useZoom';
import {
  isZoomed,
  panBy,
  pinchFrom,
  toggleZoom,
  wheelZoomFactor,
  zoomBy,
  type ZoomPoint,
  type ZoomState,
} from './zoom';
import type { ZoomableImageProps } from './ZoomableImage.types';

/**
 * What a pinch is measured against. It stays fixed while the same two fingers are down, so
 * rounding does not build up from move to move.
 */
interface Pinch {
  readonly start: ZoomState;
  readonly mid: ZoomPoint;
  readonly distance: number;
}

const midpoint = (a: ZoomPoint, b: ZoomPoint): ZoomPoint => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const distanceOf = (a: ZoomPoint, b: ZoomPoint) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * A viewer page in the browser: the wheel and a double click zoom around the
 * pointer, a drag moves the zoomed photo, two fingers pinch on a touch
 * screen. While the photo is whole, a horizontal swipe still pages.
 */
function ZoomableImageElement({ uri, width, height, active, onZoomedChange, testID }: ZoomableImageProps) {
  const { zoom, current, update } = useZoom(width, height, active, onZoomedChange);
  const frame = useRef<View>(null);
  const zoomed = isZoomed(zoom);

  // The handlers read the zoom through `current()`, not `zoom`, so a zoom change does not rerun
  // this effect. A rerun would empty `pointers` in the middle of a gesture.
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const pointOf = (clientX: number, clientY: number): ZoomPoint => {
      // The box is measured at each event, so the point stays right after the page scrolls or the
      // frame moves.
      const box = node.getBoundingClientRect();
      return { x: clientX - box.left - box.width / 2, y: clientY - box.top - box.height / 2 };
    };
    const pointers = new Map<number, ZoomPoint>();
    let pinch: Pinch | null = null;

    const beginPinch = () => {
      const [a, b] = [...pointers.values()];
      pinch = { start: current(), mid: midpoint(a, b), distance: distanceOf(a, b) };
    };
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const focal = pointOf(event.clientX, event.clientY);
      update((state, viewport) =>
        zoomBy(state, wheelZoomFactor(event.deltaY, event.deltaMode, viewport.height), focal, viewport),
      );
    };
    const onDoubleClick = (event: MouseEvent) => {
      event.preventDefault();
      const focal = pointOf(event.clientX, event.clientY);
      update((state, viewport) => toggleZoom(state, focal, viewport));
    };
    const onPointerDown = (event: PointerEvent) => {
      pointers.set(event.pointerId, pointOf(event.clientX, event.clientY));
      if (pointers.size === 2) beginPinch();
      // Capture keeps the moves coming when the pointer leaves the frame. A single pointer on a
      // whole photo is not captured, which leaves the swipe to the list.
      if (pointers.size === 2 || isZoomed(current())) node.setPointerCapture?.(event.pointerId);
    };
    const onPointerMove = (event: PointerEvent) => {
      const before = pointers.get(event.pointerId);
      if (!before) return;
      const now = pointOf(event.clientX, event.clientY);
      pointers.set(event.pointerId, now);
      // With three fingers down neither branch runs, but their positions are still recorded.
      if (pinch && pointers.size === 2) {
        const [a, b] = [...pointers.values()];
        const { start, mid, distance } = pinch;
        // Fingers that were 100 apart and are now 150 apart ask for 1.5 times the scale at the
        // start of the pinch.
        update((_state, viewport) => pinchFrom(start, mid, distance, midpoint(a, b), distanceOf(a, b), viewport));
        event.preventDefault();
      } else if (pointers.size === 1 && isZoomed(current())) {
        update((state, viewport) => panBy(state, now.x - before.x, now.y - before.y, viewport));
        event.preventDefault();
      }
    };
    // The browser's own drag of the image would take the pointer from a pan.
    const onDragStart = (event: DragEvent) => event.preventDefault();
    const onPointerEnd = (event: PointerEvent) => {
      pointers.delete(event.pointerId);
      if (pointers.size < 2) pinch = null;
      // Going from three fingers to two leaves a different pair, so the pinch starts afresh from
      // the present zoom; the old midpoint and distance would make the photo jump.
      if (pointers.size === 2) beginPinch();
    };

    // `preventDefault` has no effect in a passive listener, and the page would scroll under the
    // zoom.
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('dblclick', onDoubleClick);
    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('pointermove', onPointerMove);
    node.addEventListener('pointerup', onPointerEnd);
    // A browser that takes a touch for its own scrolling sends `pointercancel` in place of
    // `pointerup`. Without this the lost finger would stay in the map and the next touch would
    // count as a second one.
    node.addEventListener('pointercancel', onPointerEnd);
    node.addEventListener('dragstart', onDragStart);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('dblclick', onDoubleClick);
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('pointermove', onPointerMove);
      node.removeEventListener('pointerup', onPointerEnd);
      node.removeEventListener('pointercancel', onPointerEnd);
      node.removeEventListener('dragstart', onDragStart);
    };
  }, [current, update]);

  // Touches pan the list while the photo is whole and belong to the photo once it is zoomed.
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node?.style) return;
    node.style.touchAction = zoomed ? 'none' : 'pan-x';
    node.style.cursor = zoomed ? 'grab' : '';
  }, [zoomed]);

  return (
    <View ref={frame} style={[styles.frame, { width, height }]}>
      <View
        testID={testID}
        style={[styles.fill, { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] }]}
      >
        <Image source={{ uri }} contentFit="contain" style={styles.fill} />
      </View>
    </View>
  );
}

export const ZoomableImage = memo(ZoomableImageElement);

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
