export type AnalyticsProps = Readonly<Record<string, unknown>>;

function isLowerAsciiLetter(c: string): boolean {
  return c >= 'a' && c <= 'z';
}

function isUpperAsciiLetter(c: string): boolean {
  return c >= 'A' && c <= 'Z';
}

/**
 * The snake-case form of a property name. Every character that is not a
 * lower-case ASCII letter starts a new piece: an underscore (unless it is the
 * first character), then the character, lower-cased if it is an upper-case
 * ASCII letter. Runs of underscores then collapse into one, and one
 * underscore is dropped at each end.
 *
 * "loginMethod" → "login_method", "userID" → "user_i_d", "a1b" → "a_1b",
 * "_x" → "x", "x__y" → "x_y"; snake case stays as it is.
 */
export function toSnakeCaseKey(key: string): string {
  let out = '';
  let first = true;
  // Code points, so that a character outside the BMP is never split.
  for (const c of key) {
    if (isLowerAsciiLetter(c)) {
      out += c;
    } else {
      if (!first) out += '_';
      out += isUpperAsciiLetter(c) ? c.toLowerCase() : c;
    }
    first = false;
  }
  return out.replace(/_{2,}/g, '_').replace(/^_/, '').replace(/_$/, '');
}

/**
 * A new record with the keys of `properties` in snake case and its values
 * unchanged; where two keys give one name, the later one wins. A missing
 * record is returned as it is.
 */
export function eventPropsConverted<T extends AnalyticsProps | null | undefined>(properties: T): T {
  if (!properties) return properties;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(properties)) out[toSnakeCaseKey(key)] = properties[key];
  return out as T;
}
