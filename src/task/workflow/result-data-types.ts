/*
 * Sorts result value types into three families, numeric, plain string and complex, which share no
 * member. The item guards hand a result's valueType to the type guards, so both levels classify
 * alike.
 */
import type { OptionValueType } from '#/domain';

import type { ComplexItemResult, InspectedItemResult, NumericItemResult, StringItemResult } from './staged-records';

/**
 * Built from OptionValueType so that the compiler checks the entries, but held as a set of string
 * so that has() accepts any text.
 */
const kNumericTypes: ReadonlySet<string> = new Set<OptionValueType>([
  'celsius',
  'fahrenheit',
  'km',
  'ten_thousands_km',
  'year',
  'mm',
  'cm',
  'percentage',
  'number',
]);

const kComplexTypes: ReadonlySet<string> = new Set<OptionValueType>([
  'text',
  'xml',
  'json',
  'csv',
  'yaml',
  'blob',
  'custom',
]);

type MaybeType = string | null | undefined;

/** A number with a unit or a plain number. */
export function isSimpleNumericInspectionResultDataType(type: MaybeType): type is OptionValueType {
  return typeof type === 'string' && kNumericTypes.has(type);
}

/** A plain text. */
export function isSimpleStringInspectionResultDataType(type: MaybeType): type is 'string' {
  return type === 'string';
}

/** Data in a format: text, XML, JSON, CSV, YAML, a blob or a custom one. */
export function isComplexInspectionResultDataType(type: MaybeType): type is OptionValueType {
  return typeof type === 'string' && kComplexTypes.has(type);
}

/**
 * False for null, undefined and names outside the three families; 'text' passes as complex,
 * 'string' as plain.
 */
export function isValidResultDataType(type: MaybeType): boolean {
  return (
    isSimpleNumericInspectionResultDataType(type) ||
    isSimpleStringInspectionResultDataType(type) ||
    isComplexInspectionResultDataType(type)
  );
}

/**
 * Looks at valueType alone: 'km' with a null value still passes, while a null result gives false.
 */
export function isSimpleNumericItemResult(result: InspectedItemResult | null | undefined): result is NumericItemResult {
  return isSimpleNumericInspectionResultDataType(result?.valueType);
}

export function isSimpleStringItemResult(result: InspectedItemResult | null | undefined): result is StringItemResult {
  return isSimpleStringInspectionResultDataType(result?.valueType);
}

/**
 * A result without a valueType, which ComplexItemResult permits, answers false here.
 */
export function isComplexItemResult(result: InspectedItemResult | null | undefined): result is ComplexItemResult {
  return isComplexInspectionResultDataType(result?.valueType);
}
