// The colour package (`color`, with its parser, its table of colour names and
// its converters between 17 colour models) for what its importers in the web
// build call: a colour from a string, its alpha, `rgb()`, `string()`, `hex()`,
// `fade()`, `darken()`, `mix()`, `isDark()`, `isLight()`. The same arithmetic
// as the package (rgb and hsl models), giving the same strings; a jest test
// holds the two together over a table of colours and every call the importers
// make, and refuses an importer that calls anything else. Colour names come
// from the browser renderer's own colour table (`processColor`), which the
// start-up bundle holds already.
const { processColor } = require('react-native');

const clamp = (value, min, max) => Math.min(Math.max(min, value), max);
const limit = (max) => (value) => Math.max(0, Math.min(max, value));
/**
 * One function per channel, in channel order. Hue wraps round the circle where the others are cut
 * off: -30 becomes 330 and 360 becomes 0.
 */
const kLimits = {
  rgb: [limit(255), limit(255), limit(255)],
  hsl: [(value) => ((value % 360) + 360) % 360, limit(100), limit(100)],
};

const kHex = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const kShortHex = /^#([a-f0-9]{3,4})$/i;
/**
 * Channels are whole numbers here; percentages have a pattern of their own. Group 4 is the alpha
 * and group 5 its percent sign, the order that alphaOf takes.
 */
const kRgb =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const kPercentRgb =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const kHsl =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

/**
 * The value is matched text, so "0" is truthy and gives 0; only an absent alpha falls back to 1.
 * "50" with a percent sign gives 0.5.
 */
const alphaOf = (value, percent) => (value ? (percent ? parseFloat(value) * 0.01 : parseFloat(value)) : 1);

/** A colour string as [model, channels with alpha last], or null when it is none. */
function parse(text) {
  let match;
  if (text.slice(0, 3).toLowerCase() === 'hsl') {
    match = kHsl.exec(text);
    if (!match) return null;
    // With no alpha in the text the group is undefined and this is NaN, which is turned into 1
    // below.
    const alpha = parseFloat(match[4]);
    return [
      'hsl',
      [
        ((parseFloat(match[1]) % 360) + 360) % 360,
        clamp(parseFloat(match[2]), 0, 100),
        clamp(parseFloat(match[3]), 0, 100),
        clamp(Number.isNaN(alpha) ? 1 : alpha, 0, 1),
      ],
    ];
  }
  let rgb;
  if ((match = kHex.exec(text))) {
    // Cuts the six digits into pairs: #1890ff gives 24, 144, 255.
    rgb = [0, 2, 4].map((at) => parseInt(match[1].slice(at, at + 2), 16));
    rgb.push(match[2] ? parseInt(match[2], 16) / 255 : 1);
  } else if ((match = kShortHex.exec(text))) {
    const digits = match[1];
    // Each short digit is doubled: #0a0 gives 0, 170, 0, and a fourth digit 8 becomes 88 hex, an
    // alpha of 136/255.
    rgb = [0, 1, 2].map((at) => parseInt(digits[at] + digits[at], 16));
    rgb.push(digits[3] ? parseInt(digits[3] + digits[3], 16) / 255 : 1);
  } else if ((match = kRgb.exec(text))) {
    rgb = [1, 2, 3].map((at) => parseInt(match[at], 0));
    rgb.push(alphaOf(match[4], match[5]));
  } else if ((match = kPercentRgb.exec(text))) {
    rgb = [1, 2, 3].map((at) => Math.round(parseFloat(match[at]) * 2.55));
    rgb.push(alphaOf(match[4], match[5]));
  } else if (text === 'transparent') {
    // Must come before the colour names, which are given alpha 1 and would make this opaque.
    return ['rgb', [0, 0, 0, 0]];
  } else if (/^[a-z]+$/.test(text)) {
    // The name arrives as one packed number, alpha in the top byte, then red, green and blue. An
    // unknown name yields no number and is refused; a name with a capital, such as "Red", fails
    // the pattern and never gets here.
    const argb = processColor(text);
    if (typeof argb !== 'number') return null;
    return ['rgb', [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, 1]];
  } else {
    return null;
  }
  return ['rgb', [clamp(rgb[0], 0, 255), clamp(rgb[1], 0, 255), clamp(rgb[2], 0, 255), clamp(rgb[3], 0, 1)]];
}

/**
 * Takes channels of 0 to 255 and returns hue in degrees with saturation and lightness in percent.
 * For (0, 122, 255) blue is largest, so hue is (4 - 122/255) * 60, about 211.3, with saturation
 * 100 and lightness 50.
 */
function rgbToHsl([red, green, blue]) {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  // Greys have no hue, and delta is zero for them, so the divisions below must be skipped.
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // Red largest with more blue than green gives a negative hue: (255, 0, 128) comes to about -30
  // and becomes 330.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * Channels come back unrounded. For hsl(210, 50%, 40%) t2 is 0.6 and t1 is 0.2, which gives 51,
 * 102, 153.
 */
function hslToRgb([hue, saturation, lightness]) {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    // Red, green and blue read the same curve a third of a turn apart: h + 1/3, h and h - 1/3,
    // brought back into 0 to 1.
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const value =
      6 * t3 < 1 ? t1 + (t2 - t1) * 6 * t3 : 2 * t3 < 1 ? t2 : 3 * t3 < 2 ? t1 + (t2 - t1) * (2 / 3 - t3) * 6 : t1;
    return value * 255;
  });
}

const roundTo = (places) => (value) => Number(value.toFixed(places));
const hexDouble = (value) => Math.round(value).toString(16).toUpperCase().padStart(2, '0');

/** A colour of the `rgb` or `hsl` model: three channels and an alpha, as the package keeps them. */
function Color(object, model) {
  if (!(this instanceof Color)) return new Color(object, model);
  if (object === null || object === undefined) {
    this.model = 'rgb';
    this.color = [0, 0, 0];
    this.valpha = 1;
  } else if (object instanceof Color) {
    this.model = object.model;
    // Copied because darken() writes into the array of its copy; a shared array would change the
    // source colour too.
    this.color = [...object.color];
    this.valpha = object.valpha;
  } else if (typeof object === 'string') {
    const parsed = parse(object);
    if (parsed === null) throw new Error(`Unable to parse color from string: ${object}`);
    this.model = parsed[0];
    this.color = parsed[1].slice(0, 3);
    this.valpha = parsed[1][3];
  } else if (Array.isArray(object)) {
    this.model = model || 'rgb';
    this.color = [0, 1, 2].map((i) => (typeof object[i] === 'number' ? object[i] : 0));
    this.valpha = typeof object[3] === 'number' ? object[3] : 1;
  } else {
    throw new Error(`Unable to parse color from object: ${JSON.stringify(object)}`);
  }
  this.color = this.color.map((value, i) => kLimits[this.model][i](value));
  this.valpha = Math.max(0, Math.min(1, this.valpha));
  // The freeze is shallow: the fields cannot be reassigned, but the entries of the color array
  // can, which darken() relies on.
  Object.freeze(this);
}

Color.prototype = {
  toString() {
    return this.string();
  },
  string(places) {
    // Rounding touches the channels only, so the alpha is printed in full. An hsl string keeps one
    // decimal by default, while rgb channels are rounded again to whole numbers.
    const self = this.round(typeof places === 'number' ? places : 1);
    const [a, b, c] = self.color;
    if (self.model === 'hsl') {
      return self.valpha === 1 ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${this.valpha})`;
    }
    const [r, g, bl] = [a, b, c].map(Math.round);
    return self.valpha === 1 ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${this.valpha})`;
  },
  round(places) {
    return new Color([...this.color.map(roundTo(Math.max(places || 0, 0))), this.valpha], this.model);
  },
  alpha(value) {
    // Setter and getter in one. The test is for undefined, so alpha(0) gives a transparent colour
    // instead of reading the current alpha.
    if (value !== undefined) return new Color([...this.color, Math.max(0, Math.min(1, value))], this.model);
    return this.valpha;
  },
  rgb() {
    if (this.model === 'rgb') return new Color(this);
    return new Color([...hslToRgb(this.color), this.valpha], 'rgb');
  },
  hsl() {
    if (this.model === 'hsl') return new Color(this);
    return new Color([...rgbToHsl(this.color), this.valpha], 'hsl');
  },
  hex() {
    const [r, g, b] = this.rgb().round().color;
    return `#${hexDouble(r)}${hexDouble(g)}${hexDouble(b)}`;
  },
  isDark() {
    const [r, g, b] = this.rgb().color;
    // The weights add up to 10000, so a grey scores its own channel value: #7F7F7F scores 127 and
    // is dark, #808080 scores 128 and is not.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  },
  isLight() {
    return !this.isDark();
  },
  darken(ratio) {
    const hsl = this.hsl();
    // hsl() returns a new Color even for an hsl colour, so this leaves the receiver alone. The cut
    // is relative: a ratio of 0.71 takes lightness 50 to 14.5. The result stays in the hsl model.
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  },
  fade(ratio) {
    // Also relative: fade(0.85) on an opaque colour leaves about 0.15.
    return this.alpha(this.valpha - this.valpha * ratio);
  },
  mix(mixinColor, weight) {
    if (!mixinColor || !mixinColor.rgb) {
      throw new Error(`Argument to "mix" was not a Color instance, but rather an instance of ${typeof mixinColor}`);
    }
    const color1 = mixinColor.rgb();
    const color2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = color1.alpha() - color2.alpha();
    // p is the argument's share. With equal alphas, a is 0 and w1 is simply p; otherwise the more
    // opaque colour gains weight, so an opaque argument mixed half and half with a fully
    // transparent colour supplies all of the channels. The first branch avoids dividing by zero,
    // as when p is 1 and a is -1.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const channel = (i) => w1 * color1.color[i] + w2 * color2.color[i];
    return new Color([channel(0), channel(1), channel(2), color1.alpha() * p + color2.alpha() * (1 - p)], 'rgb');
  },
};

module.exports = Color;
// Taken from the prototype itself, so a method added there is listed without further work; the
// test compares the importers' calls with this list.
module.exports.kMethods = Object.keys(Color.prototype);
