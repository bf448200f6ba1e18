/*
 * Shows a photo in a clipped frame and turns native gestures into changes of its zoom state. Each
 * gesture callback hands `update` a function of the state and viewport, built on the helpers from
 * `./zoom`. The new `zoom` then drives the transform. Two refs carry a gesture's start or last
 * position between its events.
 */
import { Image } from 'expo-image';
import { memo, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { useZoom } from './useZoom';
import { isZoomed, panBy, pinchFrom, toggleZoom, type ZoomPoint, type ZoomState } from './zoom';
import type { ZoomableImageProps } from './ZoomableImage.types';

/**
 * A viewer page on a device: pinch to zoom, drag to move the zoomed photo,
 * double tap to zoom in or back out. While the photo is whole, a horizontal
 * swipe still pages.
 */
function ZoomableImageElement({ uri, width, height, active, onZoomedChange, testID }: ZoomableImageProps) {
  const { zoom, current, update } = useZoom(width, height, active, onZoomedChange);
  const zoomed = isZoomed(zoom);
  // Refs outlive re-renders: a pinch that flips `zoomed` rebuilds the gesture object midway and
  // still needs its starting state.
  const pinchStart = useRef<{ state: ZoomState; mid: ZoomPoint } | null>(null);
  const panLast = useRef({ x: 0, y: 0 });

  const gesture = useMemo(() => {
    // Moves the origin from the top left corner to the frame's centre: in a 300 by 400 frame,
    // (300, 200) becomes (150, 0).
    const fromCentre = (x: number, y: number): ZoomPoint => ({ x: x - width / 2, y: y - height / 2 });
    const pinch = Gesture.Pinch()
      .withTestId(`${testID}-pinch`)
      .runOnJS(true)
      .onStart((event) => {
        pinchStart.current = { state: current(), mid: fromCentre(event.focalX, event.focalY) };
      })
      .onUpdate((event) => {
        const start = pinchStart.current;
        if (!start) return;
        const mid = fromCentre(event.focalX, event.focalY);
        // `event.scale` is cumulative, so each update starts again from the saved state; scales
        // 1.5 and then 3 give 3 times the start, not 4.5.
        update((_state, viewport) => pinchFrom(start.state, start.mid, 1, mid, event.scale, viewport));
      })
      .onEnd(() => {
        pinchStart.current = null;
      });
    const pan = Gesture.Pan()
      .withTestId(`${testID}-pan`)
      .runOnJS(true)
      .enabled(zoomed)
      .maxPointers(1)
      .onStart(() => {
        panLast.current = { x: 0, y: 0 };
      })
      .onUpdate((event) => {
        // Translations are totals since the drag began: 10 and then 25 become steps of 10 and 15.
        const dx = event.translationX - panLast.current.x;
        const dy = event.translationY - panLast.current.y;
        panLast.current = { x: event.translationX, y: event.translationY };
        update((state, viewport) => panBy(state, dx, dy, viewport));
      });
    const doubleTap = Gesture.Tap()
      .withTestId(`${testID}-double-tap`)
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd((event, success) => {
        if (!success) return;
        const focal = fromCentre(event.x ?? width / 2, event.y ?? height / 2);
        update((state, viewport) => toggleZoom(state, focal, viewport));
      });
    // Pinch and pan wait for the double tap to fail, but may run together.
    return Gesture.Exclusive(doubleTap, Gesture.Simultaneous(pinch, pan));
  }, [width, height, zoomed, current, update, testID]);

  return (
    <GestureDetector gesture={gesture}>
      <View style={[styles.frame, { width, height }]}>
        <View
          testID={testID}
          style={[styles.fill, { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] }]}
        >
          <Image source={{ uri }} contentFit="contain" style={styles.fill} />
        </View>
      </View>
    </GestureDetector>
  );
}

export const ZoomableImage = memo(ZoomableImageElement);

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
