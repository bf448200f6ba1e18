/*
 * Pins down the VIN helpers from single characters up to the full decoder. Character values and
 * place weights give the checksum, its remainder modulo 11 gives the check digit, and the decoder
 * combines that with the model year and the slices of the VIN. The model year depends on the
 * current date, so the tests that assert one install a fake clock first and restore the real one
 * afterwards.
 */
import {
  PRODUCTION_YEAR_CODE,
  REGION_CODE,
  decode_vin_production_year,
  is_valid_modoel_year_char,
  is_valid_vin,
  is_valid_vin_char,
  vin_checkdigit,
  vin_checked,
  vin_checksum,
  vin_decode,
  vin_is_check_valid,
  vin_letter_to_number,
} from './vin';

// A VIN whose position 10 is the year code under test (position 9 left as is).
const withYear = (code: string) => `1HGCM8263${code}A004352`;

describe('VIN characters and check digit', () => {
  // A letter's value comes from its index in the transliteration table: R is at 17, and 17 % 9 + 1
  // = 9; S is at 19, giving 2. Characters outside the alphabet return 0 before the lookup, so "#"
  // does not pick up a value from the table's filler places.
  it.each([
    ['A', 1],
    ['J', 1],
    ['S', 2],
    ['R', 9],
    ['Z', 9],
    ['H', 8],
    ['7', 7],
    ['0', 0],
    ['I', 0],
    ['O', 0],
    ['Q', 0],
    ['a', 0],
    ['#', 0],
  ])('%s counts %i', (ch, value) => {
    expect(vin_letter_to_number(ch)).toBe(value);
  });

  it('knows the alphabet and the year cycle', () => {
    expect(REGION_CODE).toHaveLength(33);
    expect(PRODUCTION_YEAR_CODE).toHaveLength(30);
    expect(REGION_CODE.every(is_valid_vin_char)).toBe(true);
    // The pattern is anchored to exactly one character, so the empty string and "AB" fail as well
    // as the excluded letters.
    expect(['I', 'O', 'Q', 'a', '', 'AB'].some(is_valid_vin_char)).toBe(false);
    expect(PRODUCTION_YEAR_CODE.every(is_valid_modoel_year_char)).toBe(true);
    expect(['U', 'Z', '0', 'I'].some(is_valid_modoel_year_char)).toBe(false);
  });

  // 351 % 11 is 10, written "X"; 311 % 11 is 3. The last two rows share the sum 311 because
  // position 9 has weight 0, so the stored check digit never affects the computed one.
  it.each([
    ['1M8GDM9AXKP042788', 351, 'X', true],
    ['11111111111111111', 89, '1', true],
    ['1HGCM82633A004352', 311, '3', true],
    ['1HGCM82643A004352', 311, '3', false],
  ])('%s has checksum %i and check digit %s', (vin, checksum, digit, valid) => {
    expect(vin_checksum(vin)).toBe(checksum);
    expect(vin_checkdigit(vin)).toBe(digit);
    expect(vin_is_check_valid(vin)).toBe(valid);
  });

  it('corrects a wrong check digit and leaves a right one', () => {
    expect(vin_checked('1HGCM82643A004352')).toBe('1HGCM82633A004352');
    expect(vin_checked('1M8GDM9A0KP042788')).toBe('1M8GDM9AXKP042788');
    expect(vin_checked('1HGCM82633A004352')).toBe('1HGCM82633A004352');
  });
});

describe('model year', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  // In 2026 the current place is (2026 - 1980) % 30 = 16. T is at place 16, not later, so it reads
  // as 2010 + 16 = 2026; V is at 17 and falls back to 1980 + 17 = 1997. U, Z and 0 are not in the
  // cycle and count as place -1, hence 2009.
  it.each([
    ['A', 2010],
    ['H', 2017],
    ['T', 2026],
    ['V', 1997],
    ['Y', 2000],
    ['1', 2001],
    ['9', 2009],
    ['U', 2009],
    ['Z', 2009],
    ['0', 2009],
  ])('in 2026 the code %s reads as %i', (code, year) => {
    jest.useFakeTimers({ now: new Date(2026, 5, 1) });
    expect(decode_vin_production_year(withYear(code))).toBe(year);
  });

  it('moves a code into the newer cycle once its year has come', () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 31) });
    expect(decode_vin_production_year(withYear('V'))).toBe(1997);
    // The current place becomes 47 % 30 = 17, V's own place, so the same VIN jumps thirty years
    // overnight.
    jest.setSystemTime(new Date(2027, 0, 1));
    expect(decode_vin_production_year(withYear('V'))).toBe(2027);
  });

  it('reads the null VIN as 2009', () => {
    jest.useFakeTimers({ now: new Date(2026, 0, 1) });
    expect(decode_vin_production_year('00000000000000000')).toBe(2009);
  });
});

describe('vin_decode', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2026, 5, 1) });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('decodes the sections of a large manufacturer', () => {
    expect(vin_decode('1HGCM82633A004352')).toEqual({
      vin: '1HGCM82633A004352',
      is_valid: true,
      iso: { ref: 'ISO-3799-2009', wmi: '1HG', vds: 'CM8263', vis: '3A004352' },
      manufacturer_code: '',
      production_year: 2003,
      plant_code: 'A',
      serial_no: '004352',
      vpy_threshold: 1000,
      less_than_vpy_threshold: false,
      checksum: '3',
    });
  });

  it('decodes a small manufacturer, whose third character is 9', () => {
    // The weighted sum is 543, and 543 % 11 = 4 matches position 9. With "9" in position 3,
    // positions 12 to 14 become the manufacturer code and only the last three characters remain as
    // the serial number.
    const decoded = vin_decode('5L9CD34E4RP987654');
    expect(decoded.less_than_vpy_threshold).toBe(true);
    expect(decoded.manufacturer_code).toBe('987');
    expect(decoded.serial_no).toBe('654');
    expect(decoded.plant_code).toBe('P');
    expect(decoded.production_year).toBe(2024);
    expect(decoded.is_valid).toBe(true);
    expect(decoded.iso.wmi + decoded.iso.vds + decoded.iso.vis).toBe(decoded.vin);
  });

  it('decodes a wrong check digit as invalid, keeping the stored one', () => {
    const decoded = vin_decode('1HGCM82643A004352');
    expect(decoded.is_valid).toBe(false);
    expect(decoded.checksum).toBe('4');
  });

  it.each([
    ['1hgcm82633a004352'],
    ['1HGCM82633A00435I'],
    ['1HGCM82633O004352'],
    ['1HGCQ82633A004352'],
    ['1HGCM82633A00435'],
    ['1HGCM82633A0043521'],
    [''],
    [null],
    [undefined],
  ])('fails on the format of %p', (vin) => {
    // toThrow with an Error compares the message, which contains the input as interpolated, so
    // null appears as the text "null".
    expect(() => vin_decode(vin)).toThrow(new Error(`VIN ${vin} is invalid: format`));
    if (typeof vin === 'string') expect(is_valid_vin(vin)).toBe(false);
  });
});
