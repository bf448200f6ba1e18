/*
 * Pins down the colour helpers of ColorInterpolate with fixed inputs and exact results: reading
 * hex and rgba texts, mixing two colours, spreading a conic gradient over degrees, and writing a
 * colour back to text. The helpers depend on nothing but their arguments, so the cases share no
 * state and can run in any order. The last case sends the formatter's output back through the
 * reader.
 */
import {
  formatRgbaColor,
  interpolateColor,
  interpolateConicGradientColors,
  rgbaColorFromColorString,
  rgbaColorFromHexString,
  rgbaColorFromRgbaString,
  type RgbaColor,
} from './ColorInterpolate';

describe('hex colour texts', () => {
  it.each<[string, RgbaColor]>([
    ['#e0463d', [224, 70, 61]],
    ['#f80', [255, 136, 0]],
    ['#ff000080', [255, 0, 0, 128 / 255]],
    ['#F008', [255, 0, 0, 136 / 255]],
    ['  #FFECE6 ', [255, 236, 230]],
    ['ffece6', [255, 236, 230]],
  ])('%s reads as %j', (text, expected) => {
    // Short digits are doubled before parsing, so "#F008" becomes ff 00 00 88 and its alpha is 136
    // / 255. Surrounding spaces and a missing "#" are accepted here.
    expect(rgbaColorFromHexString(text)).toEqual(expected);
  });

  // Five or seven digits fit neither the 3/4 nor the 6/8 digit pattern.
  it.each(['#ff000', '#fffffff', '#ggg', '#12', '', 'rgba(1,2,3)'])('%j throws', (text) => {
    expect(() => rgbaColorFromHexString(text)).toThrow(`invalid hex color string: ${text}`);
  });
});

describe('rgba colour texts', () => {
  it.each<[string, RgbaColor]>([
    ['rgba(255, 0, 0, 0.5)', [255, 0, 0, 0.5]],
    ['rgba(255,0,0)', [255, 0, 0, 1]],
    ['RGBA ( 007 , 07 , 7 , 1.0 )', [7, 7, 7, 1]],
    ['rgba(1,2,3,0.)', [1, 2, 3, 0]],
    ['rgba(1,2,3,0)', [1, 2, 3, 0]],
    ['rgba(1,2,3,1.)', [1, 2, 3, 1]],
  ])('%s reads as %j', (text, expected) => {
    expect(rgbaColorFromRgbaString(text)).toEqual(expected);
  });

  // 256 fits the three-digit pattern and is refused by the later range check. Unlike the hex
  // reader, this one does not trim, so a single outer space is enough to throw.
  it.each([
    'rgb(255, 0, 0)',
    'rgba(256, 0, 0)',
    'rgba(1, 2, 3, .5)',
    'rgba(1, 2, 3, 1.5)',
    'rgba(1, 2)',
    ' rgba(1, 2, 3)',
    'rgba(1, 2, 3) ',
    'rgba(1234, 2, 3)',
  ])('%j throws', (text) => {
    expect(() => rgbaColorFromRgbaString(text)).toThrow(`invalid rgba color string: ${text}`);
  });
});

describe('rgbaColorFromColorString', () => {
  it('takes a leading "#" as hex and anything else as rgba', () => {
    expect(rgbaColorFromColorString('#FFF')).toEqual([255, 255, 255]);
    expect(() => rgbaColorFromColorString('fff')).toThrow('invalid rgba color string: fff');
    // The "#" test runs before any trimming, so a leading space sends the text to the rgba reader,
    // whose message keeps that space.
    expect(() => rgbaColorFromColorString(' #fff')).toThrow('invalid rgba color string:  #fff');
    expect(rgbaColorFromColorString('rgba(25, 202, 181, 1)')).toEqual([25, 202, 181, 1]);
  });
});

describe('interpolateColor', () => {
  // A missing alpha counts as 1: halfway from opaque to 0.5 gives 1 + 0.5 * (0.5 - 1) = 0.75. t is
  // not clamped, so t = 2 runs past the end: 10 + 2 * 10 = 30.
  it.each<[RgbaColor, RgbaColor, number, RgbaColor]>([
    [[0, 0, 0], [255, 255, 255, 0.5], 0.5, [127.5, 127.5, 127.5, 0.75]],
    [[10, 20, 30], [20, 40, 60], 0, [10, 20, 30]],
    [[10, 20, 30], [20, 40, 60], 1, [20, 40, 60]],
    [[10, 20, 30], [20, 40, 60], 2, [30, 60, 90]],
    [[0, 0, 0, 0], [100, 100, 100], 0.25, [25, 25, 25, 0.25]],
  ])('%j to %j at %d gives %j', (from, to, t, expected) => {
    expect(interpolateColor(from, to, t)).toEqual(expected);
  });
});

describe('interpolateConicGradientColors', () => {
  const colours = ['#ff0000', '#00ff00', '#0000ff', '#ffffff'];

  it('gives 90 colours per quarter for four stops, each quarter running to the next stop', () => {
    const out = interpolateConicGradientColors([0, 90, 180, 270], colours);
    expect(out).toHaveLength(360);
    expect(out[0]).toEqual([255, 0, 0]);
    expect(out[45]).toEqual([127.5, 127.5, 0]);
    expect(out[90]).toEqual([0, 255, 0]);
    expect(out[180]).toEqual([0, 0, 255]);
    expect(out[270]).toEqual([255, 255, 255]);
    // The closing quarter spans (360 + 0 - 270) % 360 = 90 degrees, so index 315 is its step 45,
    // halfway from white back to red.
    expect(out[315]).toEqual([255, 127.5, 127.5]);
  });

  it('gives 180 colours there and 180 back for two stops', () => {
    const out = interpolateConicGradientColors([0, 180], ['#000000', 'rgba(255, 255, 255, 1)']);
    expect(out).toHaveLength(360);
    // The hex black has no alpha, but the rgba stop does, so the mixed colours carry four
    // components.
    expect(out[0]).toEqual([0, 0, 0, 1]);
    expect(out[90]).toEqual([127.5, 127.5, 127.5, 1]);
    expect(out[180]).toEqual([255, 255, 255, 1]);
    expect(out[270]).toEqual([127.5, 127.5, 127.5, 1]);
  });

  it('adds nothing for a single stop or two stops at one angle, and never passes 360', () => {
    expect(interpolateConicGradientColors([30], ['#000'])).toEqual([]);
    expect(interpolateConicGradientColors([0, 0, 180], ['#000', '#fff', '#f00'])).toHaveLength(360);
    // The spans are 200, 150 and 10, which fill the turn exactly.
    expect(interpolateConicGradientColors([0, 200, 350], ['#000', '#fff', '#f00']).length).toBeLessThanOrEqual(360);
  });
});

describe('formatRgbaColor', () => {
  // An alpha of 0.5 becomes 127.5, which rounds to 128 and is written as 80; one-digit results get
  // a leading zero.
  it.each<[RgbaColor, 'rgba' | 'hex' | undefined, string]>([
    [[255, 0, 0], 'hex', '#ff0000'],
    [[255, 0, 0, 0.5], 'hex', '#ff000080'],
    [[1.4, 10.6, 0], 'hex', '#010b00'],
    [[255, 0, 0], undefined, 'rgba(255, 0, 0, 1)'],
    [[255.4, 0, 0], undefined, 'rgba(255.4, 0, 0, 1)'],
    [[1, 2, 3, 0.25], 'rgba', 'rgba(1, 2, 3, 0.25)'],
  ])('%j as %s is %s', (color, format, expected) => {
    expect(formatRgbaColor(color, format)).toBe(expected);
  });

  // Whole components survive the round trip; a fractional one such as 255.4 would be written as
  // is, and the rgba reader accepts whole numbers only.
  it('reads back what it writes', () => {
    expect(rgbaColorFromColorString(formatRgbaColor([224, 70, 61], 'hex'))).toEqual([224, 70, 61]);
    expect(rgbaColorFromColorString(formatRgbaColor([224, 70, 61, 0.5]))).toEqual([224, 70, 61, 0.5]);
  });
});
