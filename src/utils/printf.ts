// A printf-style formatter that never throws: a conversion without a value
// (or with a value of the wrong kind) writes nothing, a malformed one is
// written as it stands, so that a label format from the back-end cannot stop
// the page that shows it.

const kConversion = /%([-+ 0#]*)(\d+|\*)?(?:\.(\d+|\*))?(hh|h|ll|l|L|q|j|z|t)?([%sdiufFeEgGxXoc@])/g;

function pad(text: string, width: number | undefined, flags: string): string {
  if (width === undefined || text.length >= width) return text;
  if (flags.includes('-')) return text.padEnd(width);
  if (flags.includes('0') && /^[+-]?\d/.test(text)) {
    const sign = /^[+-]/.test(text) ? text[0] : '';
    return sign + text.slice(sign.length).padStart(width - sign.length, '0');
  }
  return text.padStart(width);
}

function numberText(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

function convert(type: string, value: unknown, precision: number | undefined, flags: string): string {
  if (value === undefined || value === null) return '';
  switch (type) {
    case 's':
    case '@': {
      const text = String(value);
      return precision === undefined ? text : text.slice(0, precision);
    }
    case 'c':
      return typeof value === 'number' ? String.fromCharCode(value) : String(value).charAt(0);
  }
  const n = numberText(value);
  if (n === undefined || Number.isNaN(n)) return '';
  const sign = n >= 0 && flags.includes('+') ? '+' : n >= 0 && flags.includes(' ') ? ' ' : '';
  switch (type) {
    case 'd':
    case 'i':
      return sign + String(Math.trunc(n));
    case 'u':
      return String(Math.trunc(Math.abs(n)));
    case 'f':
    case 'F':
      return sign + n.toFixed(precision ?? 6);
    case 'e':
    case 'E': {
      const text = n.toExponential(precision ?? 6);
      return sign + (type === 'E' ? text.toUpperCase() : text);
    }
    case 'g':
    case 'G': {
      const text = String(Number(n.toPrecision(precision || 6)));
      return sign + (type === 'G' ? text.toUpperCase() : text);
    }
    case 'x':
    case 'X': {
      const text = Math.trunc(n).toString(16);
      return type === 'X' ? text.toUpperCase() : text;
    }
    case 'o':
      return Math.trunc(n).toString(8);
    default:
      return '';
  }
}

/** `format` with its conversions filled from `values` in order; "%%" is a percent sign. */
export function formatPrintf(format: string, ...values: readonly unknown[]): string {
  let next = 0;
  const take = () => (next < values.length ? values[next++] : undefined);
  return format.replace(
    kConversion,
    (_whole, flags: string, width?: string, precision?: string, _len?: string, type?: string) => {
      if (type === '%') return '%';
      const w = width === '*' ? numberText(take()) : width === undefined ? undefined : Number(width);
      const p = precision === '*' ? numberText(take()) : precision === undefined ? undefined : Number(precision);
      return pad(convert(type as string, take(), p, flags), w, flags);
    },
  );
}
