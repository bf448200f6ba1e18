/** The font names of the system typeface, by weight, as registered with the platform. */
export const FontFamily = Object.freeze({
  NotoSans: Object.freeze({
    Thin: 'NotoSansSC-Thin',
    Light: 'NotoSansSC-Light',
    Regular: 'NotoSansSC-Regular',
    Medium: 'NotoSansSC-Medium',
    Bold: 'NotoSansSC-Bold',
    Black: 'NotoSansSC-Black',
  }),
});

export type WeightName = 'thin' | 'light' | 'regular' | 'medium' | 'bold' | 'black';

export type FontWeightNumber = '100' | '300' | '400' | '500' | '700' | '900';

/** Weight name to font name and weight number, lightest first. */
export const kWeightTable: readonly (readonly [WeightName, string, FontWeightNumber])[] = [
  ['thin', FontFamily.NotoSans.Thin, '100'],
  ['light', FontFamily.NotoSans.Light, '300'],
  ['regular', FontFamily.NotoSans.Regular, '400'],
  ['medium', FontFamily.NotoSans.Medium, '500'],
  ['bold', FontFamily.NotoSans.Bold, '700'],
  ['black', FontFamily.NotoSans.Black, '900'],
];

export type WeightFlags = { [K in WeightName]?: boolean };

export interface ResolvedWeight {
  name: WeightName;
  fontFamily: string;
  fontWeight: FontWeightNumber;
}

const kRegular = kWeightTable[2];

/** `family` when given, else the first true weight flag (lightest first), else regular. */
export function resolveWeight(family: WeightName | undefined | null, flags: WeightFlags): ResolvedWeight {
  const row =
    (family ? kWeightTable.find(([name]) => name === family) : undefined) ??
    (family ? kRegular : kWeightTable.find(([name]) => flags[name] === true)) ??
    kRegular;
  return { name: row[0], fontFamily: row[1], fontWeight: row[2] };
}

/** The props a text component takes its weight from, removed from the props passed on. */
export const kWeightFlagNames: readonly WeightName[] = kWeightTable.map(([name]) => name);

const kWeightNumbers: Readonly<Record<string, number>> = {
  normal: 400,
  regular: 400,
  bold: 700,
  ultralight: 200,
  thin: 100,
  light: 300,
  medium: 500,
  semibold: 600,
  heavy: 800,
  black: 900,
};

/**
 * The face of the system typeface that draws a style's `fontWeight` ("bold",
 * "600", 300, …; regular when none or unknown): the face of that weight, or
 * for a weight between two faces the one the browser's matching takes (up to
 * 500 the lighter, above it the heavier).
 */
export function faceOfWeight(weight: string | number | undefined | null): ResolvedWeight {
  const value = typeof weight === 'number' ? weight : (kWeightNumbers[weight ?? 'normal'] ?? Number(weight));
  const target = Number.isFinite(value) && value > 0 ? value : 400;
  const row =
    target <= 500
      ? ([...kWeightTable].reverse().find(([, , w]) => Number(w) <= target) ?? kWeightTable[0])
      : (kWeightTable.find(([, , w]) => Number(w) >= target) ?? kWeightTable[kWeightTable.length - 1]);
  return { name: row[0], fontFamily: row[1], fontWeight: row[2] };
}
