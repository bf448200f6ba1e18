// The zoom of one photo in the viewer: a scale between kMinZoom and kMaxZoom
// and a translation of the photo's centre, in device units. A point p of the
// photo, measured from the page's centre, is drawn at p × scale + (x, y); the
// photo never leaves a gap at an edge it covers.

export interface ZoomState {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface ZoomViewport {
  readonly width: number;
  readonly height: number;
}

/** A point measured from the centre of the page. */
export interface ZoomPoint {
  readonly x: number;
  readonly y: number;
}

export const kMinZoom = 1;
export const kMaxZoom = 4;
/** The scale a double tap or double click zooms to. */
export const kDoubleTapZoom = 2;
export const kUnzoomed: ZoomState = Object.freeze({ scale: 1, x: 0, y: 0 });

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

export function isZoomed(state: ZoomState): boolean {
  return state.scale > kMinZoom;
}

/** The state with its translation held where the scaled photo still covers the page. */
export function clampPan(state: ZoomState, viewport: ZoomViewport): ZoomState {
  const maxX = ((state.scale - 1) * viewport.width) / 2;
  const maxY = ((state.scale - 1) * viewport.height) / 2;
  const x = clamp(state.x, -maxX, maxX);
  const y = clamp(state.y, -maxY, maxY);
  return x === state.x && y === state.y ? state : { scale: state.scale, x, y };
}

/** Zooms to `scale` (clamped) around `focal`: the point of the photo under it stays under it. */
export function zoomAt(state: ZoomState, scale: number, focal: ZoomPoint, viewport: ZoomViewport): ZoomState {
  const next = clamp(Number.isFinite(scale) ? scale : state.scale, kMinZoom, kMaxZoom);
  if (next === kMinZoom) return kUnzoomed;
  const ratio = next / state.scale;
  return clampPan(
    { scale: next, x: focal.x - (focal.x - state.x) * ratio, y: focal.y - (focal.y - state.y) * ratio },
    viewport,
  );
}

/** Multiplies the scale by `factor` around `focal`. */
export function zoomBy(state: ZoomState, factor: number, focal: ZoomPoint, viewport: ZoomViewport): ZoomState {
  return zoomAt(state, state.scale * factor, focal, viewport);
}

/** Moves a zoomed photo by (dx, dy); an unzoomed one stays. */
export function panBy(state: ZoomState, dx: number, dy: number, viewport: ZoomViewport): ZoomState {
  if (!isZoomed(state)) return state;
  return clampPan({ scale: state.scale, x: state.x + dx, y: state.y + dy }, viewport);
}

/** A double tap: back to the whole photo when zoomed, otherwise in to kDoubleTapZoom around the tap. */
export function toggleZoom(state: ZoomState, focal: ZoomPoint, viewport: ZoomViewport): ZoomState {
  return isZoomed(state) ? kUnzoomed : zoomAt(state, kDoubleTapZoom, focal, viewport);
}

/**
 * A pinch that began in `start` with its two fingers `startDistance` apart
 * around `startMid`, and now stands `distance` apart around `mid`: scaled by
 * the change of distance around the first midpoint, then moved with it.
 */
export function pinchFrom(
  start: ZoomState,
  startMid: ZoomPoint,
  startDistance: number,
  mid: ZoomPoint,
  distance: number,
  viewport: ZoomViewport,
): ZoomState {
  if (!(startDistance > 0)) return start;
  const scaled = zoomAt(start, (start.scale * distance) / startDistance, startMid, viewport);
  return panBy(scaled, mid.x - startMid.x, mid.y - startMid.y, viewport);
}

/** The zoom factor of one wheel step: up (negative) zooms in, down zooms out; lines and pages count as pixels. */
export function wheelZoomFactor(deltaY: number, deltaMode = 0, pageHeight = 800): number {
  const pixels = deltaMode === 1 ? deltaY * 16 : deltaMode === 2 ? deltaY * pageHeight : deltaY;
  return Math.exp(-clamp(pixels, -400, 400) * 0.002);
}
