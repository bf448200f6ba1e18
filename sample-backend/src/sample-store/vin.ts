// Vehicle identification numbers with their check digit (the ninth character).

const kAlphabet = 'ABCDEFGHJKLMNPRSTUVWXYZ0123456789';
const kWeights = [8, 7, 6, 5, 4, 3, 2, 10, 0, 9, 8, 7, 6, 5, 4, 3, 2];
const kYearCodes = 'ABCDEFGHJKLMNPRSTVWXY123456789';

function transliterated(c: string): number {
  if (c >= '0' && c <= '9') return Number(c);
  const values: Record<string, number> = {
    A: 1, B: 2, C: 3, D: 4, E: 5, F: 6, G: 7, H: 8,
    J: 1, K: 2, L: 3, M: 4, N: 5, P: 7, R: 9,
    S: 2, T: 3, U: 4, V: 5, W: 6, X: 7, Y: 8, Z: 9,
  }; // prettier-ignore
  return values[c] ?? 0;
}

/** The check digit of a 17-character VIN ("X" stands for 10). */
export function vinCheckDigit(vin: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i += 1) sum += transliterated(vin[i]) * kWeights[i];
  const rest = sum % 11;
  return rest === 10 ? 'X' : String(rest);
}

/** The model-year code of a year (the tenth character). */
export function vinYearCode(year: number): string {
  return kYearCodes[(((year - 1980) % 30) + 30) % 30];
}

/** A valid VIN from a world manufacturer code, a model year and a draw of characters. */
export function makeVin(wmi: string, year: number, draw: () => number): string {
  const pick = () => kAlphabet[Math.floor(draw() * kAlphabet.length)];
  const vds = Array.from({ length: 5 }, pick).join('');
  const plant = pick();
  const serial = String(Math.floor(draw() * 1000000)).padStart(6, '0');
  const body = `${wmi}${vds}0${vinYearCode(year)}${plant}${serial}`;
  return `${body.slice(0, 8)}${vinCheckDigit(body)}${body.slice(9)}`;
}
