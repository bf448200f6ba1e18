import { kWeightTable, type FontWeightNumber, type WeightName } from '#/components/typography';

/** The Noto Sans face of a weight, with its weight number for the web's one family. */
export function notoFace(weight: WeightName): { fontFamily: string; fontWeight: FontWeightNumber } {
  const row = kWeightTable.find(([name]) => name === weight) ?? kWeightTable[2];
  return { fontFamily: row[1], fontWeight: row[2] };
}
