// Vehicle identification numbers: sections after ISO 3779, the check digit
// of the North American rule (49 CFR 565) and the 30-year model-year cycle.
// Positions in comments count from 1; the position constants count from 0.

/** Exactly 17 characters of the VIN alphabet: digits and capitals other than I, O and Q. */
export const VIN_REGEX = /^[A-HJ-NPR-Z0-9]{17}$/;
export const VIN_CHAR_REGEX = /^[A-HJ-NPR-Z0-9]$/;

export const REGION_CODE: readonly string[] = Object.freeze('ABCDEFGHJKLMNPRSTUVWXYZ1234567890'.split(''));

/** The model-year cycle: the VIN alphabet less U, Z and 0; place 0 is 1980 or 2010. */
export const PRODUCTION_YEAR_CODE: readonly string[] = Object.freeze('ABCDEFGHJKLMNPRSTVWXY123456789'.split(''));
export const PRODUCTION_YEAR_CHAR_REGEX = /^[A-HJ-NPR-TV-Y1-9]$/;
export const PRODUCTION_YEAR_START = 1980;

/** A letter's value is its place here modulo 9, plus 1. */
export const TRANSLITERATING_TABLE = 'ABCDEFGH#JKLMN#P#R#STUVWXYZ';
export const VIN_DIGIT_WEIGHT_TABLE: readonly number[] = Object.freeze([
  8, 7, 6, 5, 4, 3, 2, 10, 0, 9, 8, 7, 6, 5, 4, 3, 2,
]);

export const CHECK_DIGIT_POS = 8;
export const YEAR_DIGIT_POS = 9;
export const PLANT_CODE_POS = 10;

const kVpyThreshold = 1000;
const kProductionYearCycle = PRODUCTION_YEAR_CODE.length;

export interface DecodedVin {
  readonly vin: string;
  /** Whether the stored check digit equals the computed one. */
  readonly is_valid: boolean;
  readonly iso: { readonly ref: string; readonly wmi: string; readonly vds: string; readonly vis: string };
  /** Positions 12 to 14 for a small manufacturer, else empty. */
  readonly manufacturer_code: string;
  readonly production_year: number;
  readonly plant_code: string;
  readonly serial_no: string;
  readonly vpy_threshold: number;
  /** Whether position 3 is "9", the mark of a manufacturer of fewer than 1000 vehicles a year. */
  readonly less_than_vpy_threshold: boolean;
  /** The stored check digit (position 9). */
  readonly checksum: string;
}

export function is_valid_vin(vin: string): boolean {
  return VIN_REGEX.test(vin);
}

export function is_valid_vin_char(ch: string): boolean {
  return VIN_CHAR_REGEX.test(ch);
}

export function is_valid_modoel_year_char(ch: string): boolean {
  return PRODUCTION_YEAR_CHAR_REGEX.test(ch);
}

/** The value of one character; 0 for a character outside the VIN alphabet. */
export function vin_letter_to_number(ch: string): number {
  if (!is_valid_vin_char(ch)) return 0;
  if (ch >= '0' && ch <= '9') return Number(ch);
  return (TRANSLITERATING_TABLE.indexOf(ch) % 9) + 1;
}

/** The weight of a place counted from 0 (0 past the 17th). */
export function vin_digit_weight(place: number): number {
  return VIN_DIGIT_WEIGHT_TABLE[place] ?? 0;
}

export function vin_checksum(vin: string): number {
  let sum = 0;
  for (let i = 0; i < vin.length; i += 1) sum += vin_letter_to_number(vin[i]) * vin_digit_weight(i);
  return sum;
}

/** The checksum modulo 11 as a digit, "X" for 10. */
export function vin_checkdigit(vin: string): string {
  const rest = vin_checksum(vin) % 11;
  return rest === 10 ? 'X' : String(rest);
}

export function vin_is_check_valid(vin: string): boolean {
  return vin[CHECK_DIGIT_POS] === vin_checkdigit(vin);
}

/** The VIN with its check digit corrected where it is wrong. */
export function vin_checked(vin: string): string {
  const digit = vin_checkdigit(vin);
  if (vin[CHECK_DIGIT_POS] === digit) return vin;
  return vin.slice(0, CHECK_DIGIT_POS) + digit + vin.slice(CHECK_DIGIT_POS + 1);
}

/**
 * The model year: a code at or before this year's place in the cycle is of the
 * 2010 to 2039 cycle, a later one of 1980 to 2009 (a code outside the cycle
 * counts as place -1, so 2009).
 */
export function decode_vin_production_year(vin: string): number {
  const place = PRODUCTION_YEAR_CODE.indexOf(vin[YEAR_DIGIT_POS] ?? '');
  const current = (new Date().getFullYear() - PRODUCTION_YEAR_START) % kProductionYearCycle;
  return place > current ? PRODUCTION_YEAR_START + place : PRODUCTION_YEAR_START + kProductionYearCycle + place;
}

/** Checks the format of a VIN and decodes it; a wrong check digit only makes `is_valid` false. */
export function vin_decode(vin: string | null | undefined): DecodedVin {
  if (typeof vin !== 'string' || !is_valid_vin(vin)) throw new Error(`VIN ${vin} is invalid: format`);
  const small = vin[2] === '9';
  return Object.freeze({
    vin,
    is_valid: vin_is_check_valid(vin),
    iso: Object.freeze({ ref: 'ISO-3799-2009', wmi: vin.slice(0, 3), vds: vin.slice(3, 9), vis: vin.slice(9, 17) }),
    manufacturer_code: small ? vin.slice(11, 14) : '',
    production_year: decode_vin_production_year(vin),
    plant_code: vin[PLANT_CODE_POS],
    serial_no: small ? vin.slice(14, 17) : vin.slice(11, 17),
    vpy_threshold: kVpyThreshold,
    less_than_vpy_threshold: small,
    checksum: vin[CHECK_DIGIT_POS],
  });
}
