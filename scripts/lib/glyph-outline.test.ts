/** @jest-environment node */
import { contourAreas, normaliseElementPath } from './glyph-outline';

// Squares centred on (512, 512), drawn clockwise on screen (y pointing down).
const square = (half: number) => `M${512 - half} ${512 - half}H${512 + half}V${512 + half}H${512 - half}Z`;
const counterClockwise = (half: number) => `M${512 - half} ${512 - half}V${512 + half}H${512 + half}V${512 - half}Z`;
const sign = (areas: number[]) => areas.map(Math.sign);

describe('normaliseElementPath', () => {
  it.each([
    ['both contours clockwise', square(400) + square(300)],
    ['both counter-clockwise', counterClockwise(400) + counterClockwise(300)],
    ['already turned the other way', counterClockwise(400) + square(300)],
  ])('makes a ring whose contours are %s an outline with a hole', (_case, d) => {
    expect(sign(contourAreas(normaliseElementPath(d, undefined)))).toEqual([1, -1]);
  });

  it('alternates the direction with each level of nesting', () => {
    const d = square(400) + square(300) + square(200) + square(100);
    expect(sign(contourAreas(normaliseElementPath(d, undefined)))).toEqual([1, -1, 1, -1]);
  });

  it('fills side-by-side contours alike whichever way they were drawn', () => {
    const d = 'M100 100H300V300H100Z' + 'M700 100V300H900V100Z';
    expect(sign(contourAreas(normaliseElementPath(d, undefined)))).toEqual([1, 1]);
  });

  it('keeps a mirrored drawing filled: the mirror turns its contours back', () => {
    const mirrored = normaliseElementPath(square(400) + counterClockwise(300), 'matrix(-1 0 0 1 1024 0)');
    expect(sign(contourAreas(mirrored))).toEqual([1, -1]);
  });

  it('applies the transform and turns arcs into curves', () => {
    const d = normaliseElementPath('M0 0H100V50H0Z', 'translate(10 20)');
    expect(d).toBe('M10 20L110 20L110 70L10 70L10 20Z');
    const circle = normaliseElementPath('M64 512a448 448 0 1 0 896 0a448 448 0 1 0-896 0z', undefined);
    expect(circle).not.toMatch(/[Aa]/);
    expect(circle).toMatch(/C/);
  });

  it('rejects contours of one element that cross', () => {
    const d = 'M100 100H500V500H100Z' + 'M300 300H700V700H300Z';
    expect(() => normaliseElementPath(d, undefined)).toThrow(/cross/);
  });
});
