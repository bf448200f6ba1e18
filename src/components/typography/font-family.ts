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
