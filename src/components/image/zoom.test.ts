/*
 * Checks the pure zoom functions on one 1000 by 600 page, with points measured from its centre.
 * The `drawnAt` helper restates the drawing rule, so the focal tests compare where a photo point
 * lands rather than raw translations. Cases that expect `toBe(kUnzoomed)` or `toBe(zoomed)` check
 * identity, which `useZoom` relies on to skip a state update when nothing changed.
 */
import {
  clampPan,
  isZoomed,
  kMaxZoom,
  kUnzoomed,
  panBy,
  pinchFrom,
  toggleZoom,
  wheelZoomFactor,
  zoomAt,
  zoomBy,
  type ZoomPoint,
  type ZoomState,
} from './zoom';

const page = { width: 1000, height: 600 };
const centre = { x: 0, y: 0 };

/** Where a point of the photo (from the page centre, unzoomed) is drawn. */
const drawnAt = (state: ZoomState, p: ZoomPoint) => ({
  x: p.x * state.scale + state.x,
  y: p.y * state.scale + state.y,
});

describe('zooming', () => {
  it.each([
    ['the centre', centre],
    ['a point right and above', { x: 200, y: -100 }],
    ['a point near a corner', { x: 450, y: 250 }],
  ])('keeps the point under %s where it was', (_name, focal) => {
    // These focal points lie inside the page, so clamping does not disturb them: (450, 250) gives
    // a translation of (-450, -250), within the limits of 500 and 300 at scale 2.
    const zoomed = zoomAt(kUnzoomed, 2, focal, page);
    const photoPoint = focal; // unzoomed, the photo point under the focal is the focal itself
    expect(drawnAt(zoomed, photoPoint).x).toBeCloseTo(focal.x);
    expect(drawnAt(zoomed, photoPoint).y).toBeCloseTo(focal.y);
  });

  // NaN falls back to the state's own scale, here 1, and so ends at the whole photo.
  it.each([
    [0.5, kUnzoomed],
    [1, kUnzoomed],
    [10, { scale: kMaxZoom }],
    [Number.NaN, kUnzoomed],
  ])('clamps the scale %d between the whole photo and the largest zoom', (scale, expected) => {
    expect(zoomAt(kUnzoomed, scale, centre, page)).toMatchObject(expected);
  });

  it('goes back to the whole photo, centred, when zoomed out past it', () => {
    const zoomed = zoomAt(kUnzoomed, 3, { x: 300, y: 200 }, page);
    // 3 × 0.2 is 0.6, which clamps to 1, and at that scale the focal point is ignored.
    expect(zoomBy(zoomed, 0.2, { x: -400, y: 0 }, page)).toBe(kUnzoomed);
  });

  it('a double tap zooms in around the tap, a second one shows the whole photo', () => {
    const once = toggleZoom(kUnzoomed, { x: 100, y: 50 }, page);
    // The tap at x 100 gives 100 - 100 × 2 = -100.
    expect(once).toEqual({ scale: 2, x: -100, y: -50 });
    expect(isZoomed(once)).toBe(true);
    expect(toggleZoom(once, centre, page)).toBe(kUnzoomed);
  });

  it('zooms in and out by the wheel, and as far for a line as for 16 pixels', () => {
    expect(wheelZoomFactor(-100)).toBeGreaterThan(1);
    expect(wheelZoomFactor(100)).toBeLessThan(1);
    // The factors are exp(0.2) and exp(-0.2), so equal steps up and down cancel out.
    expect(wheelZoomFactor(-100) * wheelZoomFactor(100)).toBeCloseTo(1);
    expect(wheelZoomFactor(3, 1)).toBeCloseTo(wheelZoomFactor(48));
    // One huge step is no bigger than a large one.
    expect(wheelZoomFactor(-100000)).toBe(wheelZoomFactor(-400));
  });
});

describe('panning', () => {
  it('moves a zoomed photo and stops where its edge meets the page edge', () => {
    const zoomed = zoomAt(kUnzoomed, 2, centre, page);
    expect(panBy(zoomed, 120, -80, page)).toEqual({ scale: 2, x: 120, y: -80 });
    // At scale 2 the photo overhangs by half the page on each axis.
    expect(panBy(zoomed, 5000, 5000, page)).toEqual({ scale: 2, x: 500, y: 300 });
    expect(panBy(zoomed, -5000, -5000, page)).toEqual({ scale: 2, x: -500, y: -300 });
  });

  it('leaves the whole photo where it is', () => {
    expect(panBy(kUnzoomed, 100, 100, page)).toBe(kUnzoomed);
  });

  it('pulls a translation left over by a zoom out back inside the edges', () => {
    // The limits at scale 1.5 are 0.5 × 1000 / 2 = 250 and 0.5 × 600 / 2 = 150.
    expect(clampPan({ scale: 1.5, x: 900, y: -900 }, page)).toEqual({ scale: 1.5, x: 250, y: -150 });
  });
});

describe('pinching', () => {
  it('scales with the distance between the fingers and follows their midpoint', () => {
    const mid = { x: 100, y: 0 };
    const spread = pinchFrom(kUnzoomed, mid, 100, mid, 250, page);
    expect(spread.scale).toBeCloseTo(2.5);
    expect(drawnAt(spread, mid).x).toBeCloseTo(mid.x);
    // Both results stay inside the pan limits of 750 and 450, so the difference is exactly the
    // midpoint's move.
    const moved = pinchFrom(kUnzoomed, mid, 100, { x: 140, y: 30 }, 250, page);
    expect(moved.x - spread.x).toBeCloseTo(40);
    expect(moved.y - spread.y).toBeCloseTo(30);
  });

  it('ends at the whole photo when the fingers close, and ignores a pinch of no width', () => {
    const zoomed = zoomAt(kUnzoomed, 2, centre, page);
    // 2 × 50 / 200 is 0.5, below the smallest scale.
    expect(pinchFrom(zoomed, centre, 200, centre, 50, page)).toBe(kUnzoomed);
    expect(pinchFrom(zoomed, centre, 0, centre, 50, page)).toBe(zoomed);
  });
});
