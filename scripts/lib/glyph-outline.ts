import svgpath from 'svgpath';

// Outlines of the icon-font drawings: one element's path, with its transform
// applied and its arcs made curves, split into contours; each contour is
// turned so that the non-zero fill of a font draws what the even-odd rule
// draws of the element (a contour inside an odd number of the others is a
// hole). Contours of one element must not cross.

type Point = { x: number; y: number };
type Segment =
  { kind: 'L'; to: Point } | { kind: 'Q'; c: Point; to: Point } | { kind: 'C'; c1: Point; c2: Point; to: Point };
interface Contour {
  start: Point;
  segments: Segment[];
}

function contoursOf(d: string, transform: string | undefined): Contour[] {
  let p = svgpath(d);
  if (transform) p = p.transform(transform);
  p = p.abs().unshort().unarc();
  const contours: Contour[] = [];
  let current: Contour | null = null;
  let at: Point = { x: 0, y: 0 };
  const close = () => {
    if (!current) return;
    const last = current.segments.length ? current.segments[current.segments.length - 1].to : current.start;
    if (last.x !== current.start.x || last.y !== current.start.y) {
      current.segments.push({ kind: 'L', to: { ...current.start } });
    }
    if (current.segments.length >= 2) contours.push(current);
    at = current.start;
    current = null;
  };
  p.iterate((segment) => {
    const [command, ...v] = segment as [string, ...number[]];
    if (command === 'M') {
      close();
      at = { x: v[0], y: v[1] };
      current = { start: at, segments: [] };
      return;
    }
    if (command === 'Z' || command === 'z') {
      close();
      return;
    }
    if (!current) current = { start: at, segments: [] };
    let next: Segment;
    if (command === 'L') next = { kind: 'L', to: { x: v[0], y: v[1] } };
    else if (command === 'H') next = { kind: 'L', to: { x: v[0], y: at.y } };
    else if (command === 'V') next = { kind: 'L', to: { x: at.x, y: v[0] } };
    else if (command === 'Q') next = { kind: 'Q', c: { x: v[0], y: v[1] }, to: { x: v[2], y: v[3] } };
    else if (command === 'C') {
      next = { kind: 'C', c1: { x: v[0], y: v[1] }, c2: { x: v[2], y: v[3] }, to: { x: v[4], y: v[5] } };
    } else throw new Error(`unexpected path command "${command}"`);
    current.segments.push(next);
    at = next.to;
  });
  close();
  return contours;
}

function flatten(contour: Contour): Point[] {
  const points: Point[] = [contour.start];
  let from = contour.start;
  for (const s of contour.segments) {
    if (s.kind === 'L') points.push(s.to);
    else {
      const steps = 16;
      for (let i = 1; i <= steps; i += 1) {
        const t = i / steps;
        const u = 1 - t;
        if (s.kind === 'Q') {
          points.push({
            x: u * u * from.x + 2 * u * t * s.c.x + t * t * s.to.x,
            y: u * u * from.y + 2 * u * t * s.c.y + t * t * s.to.y,
          });
        } else {
          points.push({
            x: u * u * u * from.x + 3 * u * u * t * s.c1.x + 3 * u * t * t * s.c2.x + t * t * t * s.to.x,
            y: u * u * u * from.y + 3 * u * u * t * s.c1.y + 3 * u * t * t * s.c2.y + t * t * t * s.to.y,
          });
        }
      }
    }
    from = s.to;
  }
  return points;
}

/** Twice the signed area; positive for a contour that runs clockwise on screen (y pointing down). */
function signedArea(points: Point[]): number {
  let sum = 0;
  for (let i = 0; i < points.length; i += 1) {
    const a = points[i];
    const b = points[(i + 1) % points.length];
    sum += a.x * b.y - b.x * a.y;
  }
  return sum;
}

function distanceToSegment(p: Point, a: Point, b: Point): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const lengthSquared = dx * dx + dy * dy;
  const t = lengthSquared ? Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / lengthSquared)) : 0;
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

/** 1 inside, -1 outside, 0 on (within half a unit of) the outline. */
function side(p: Point, polygon: Point[]): number {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i, i += 1) {
    const a = polygon[i];
    const b = polygon[j];
    if (distanceToSegment(p, a, b) < 0.5) return 0;
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside ? 1 : -1;
}

function reversed(contour: Contour): Contour {
  const points = [contour.start, ...contour.segments.map((s) => s.to)];
  const segments: Segment[] = [];
  for (let i = contour.segments.length - 1; i >= 0; i -= 1) {
    const s = contour.segments[i];
    const to = points[i];
    if (s.kind === 'L') segments.push({ kind: 'L', to });
    else if (s.kind === 'Q') segments.push({ kind: 'Q', c: s.c, to });
    else segments.push({ kind: 'C', c1: s.c2, c2: s.c1, to });
  }
  return { start: points[points.length - 1], segments };
}

function round(value: number): string {
  const r = Math.round(value * 10) / 10;
  return String(Object.is(r, -0) ? 0 : r);
}

function encode(contours: Contour[]): string {
  const pt = (p: Point) => `${round(p.x)} ${round(p.y)}`;
  return contours
    .map((c) => {
      let d = `M${pt(c.start)}`;
      for (const s of c.segments) {
        if (s.kind === 'L') d += `L${pt(s.to)}`;
        else if (s.kind === 'Q') d += `Q${pt(s.c)} ${pt(s.to)}`;
        else d += `C${pt(s.c1)} ${pt(s.c2)} ${pt(s.to)}`;
      }
      return `${d}Z`;
    })
    .join('');
}

/** One element's outline with its transform applied, arcs made curves, and every contour turned for non-zero fill. */
export function normaliseElementPath(d: string, transform: string | undefined): string {
  const contours = contoursOf(d, transform);
  const outlines = contours.map(flatten);
  const turned = contours.map((contour, i) => {
    let depth = 0;
    outlines.forEach((other, j) => {
      if (i === j) return;
      const sides = outlines[i].map((p) => side(p, other)).filter((s) => s !== 0);
      const inside = sides.filter((s) => s > 0).length;
      if (inside && inside !== sides.length) throw new Error('two contours of one element cross');
      if (inside) depth += 1;
    });
    const clockwise = signedArea(outlines[i]) > 0;
    return clockwise === (depth % 2 === 0) ? contour : reversed(contour);
  });
  return encode(turned);
}

/** Twice the signed area of each contour of a path: positive for one that runs clockwise on screen. */
export function contourAreas(d: string): number[] {
  return contoursOf(d, undefined).map((contour) => signedArea(flatten(contour)));
}
