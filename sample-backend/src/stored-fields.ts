import { errorReply, RequestRefused } from './http';

/**
 * How long a text a client has stored may be, and how many records of a kind
 * one record may hold: what the platform's own forms and tables allow. A
 * request beyond them is refused before anything is stored, so that no
 * record grows past what every reader can take.
 */
export const kStoredLimits = {
  /** Characters of a construction job's name. */
  jobName: 64,
  /** Construction jobs of one task. */
  jobsPerTask: 50,
  /** Characters of a person's name (a technician's). */
  personName: 32,
  /** Characters of an id given as text. */
  idText: 64,
  /** Characters of a maintenance plan detail's name. */
  planDetailName: 64,
  /** Details of one task's maintenance plan. */
  detailsPerPlan: 50,
  /** Characters of a date given as text. */
  dateText: 40,
  /** Characters of any other text field (a remark, a note). */
  otherText: 200,
  /** Characters of a text field of a bookmark (its links among them). */
  bookmarkText: 1024,
  /** Fields of a small record stored as the client sent it (a plan detail). */
  recordFields: 16,
  /** Characters of a field's name. */
  fieldName: 64,
} as const;

const refused = (message: string): RequestRefused =>
  new RequestRefused(errorReply(400, 'bad_request', message, 'invalid_field'));

/** `value` as a text of 1 to `max` characters, or the 400 naming `label`. */
export function requiredText(value: unknown, max: number, label: string): string {
  if (typeof value !== 'string' || value.trim() === '') throw refused(`请填写${label}`);
  if ([...value].length > max) throw refused(`${label}不能超过${max}个字符`);
  return value;
}

/** `value` as a text of at most `max` characters, or null when absent; otherwise the 400 naming `label`. */
export function optionalText(value: unknown, max: number, label: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw refused(`${label}格式有误`);
  if ([...value].length > max) throw refused(`${label}不能超过${max}个字符`);
  return value;
}

/** An id: a finite number, a text of at most `kStoredLimits.idText` characters, or null when absent. */
export function optionalId(value: unknown, label: string): number | string | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw refused(`${label}格式有误`);
    return value;
  }
  return optionalText(value, kStoredLimits.idText, label);
}

/** A finite number, or null when absent. */
export function optionalNumber(value: unknown, label: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw refused(`${label}格式有误`);
  return value;
}

/**
 * A flat record as the client sent it: at most `kStoredLimits.recordFields`
 * fields of short names, each a number, a boolean, null or a text of at most
 * `maxText` characters; otherwise the 400 naming `label`.
 */
export function flatRecord(
  value: unknown,
  label: string,
  maxText: number = kStoredLimits.otherText,
): Record<string, string | number | boolean | null> {
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw refused(`${label}格式有误`);
  const entries = Object.entries(value);
  if (entries.length > kStoredLimits.recordFields) throw refused(`${label}的字段过多`);
  const out: Record<string, string | number | boolean | null> = {};
  for (const [key, field] of entries) {
    if (key.length > kStoredLimits.fieldName || key === '__proto__') throw refused(`${label}格式有误`);
    if (typeof field === 'string') out[key] = optionalText(field, maxText, label);
    else if (field === null || typeof field === 'boolean' || (typeof field === 'number' && Number.isFinite(field)))
      out[key] = field;
    else throw refused(`${label}格式有误`);
  }
  return out;
}

/** Refuses one more entry in a list that holds `count` of at most `max`. */
export function roomForOneMore(count: number, max: number, message: string): void {
  if (count >= max) throw new RequestRefused(errorReply(400, 'bad_request', message, 'too_many'));
}
