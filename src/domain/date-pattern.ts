// Date patterns are written with the Unicode date field symbols ("yyyy-MM-dd
// HH:mm"); dayjs has its own letters ("YYYY-MM-DD HH:mm") and reads "dd" as the
// weekday and "yyyy" as literal text. Every pattern goes through this one
// translation before it reaches dayjs.

const kFieldTokens: Readonly<Record<string, (count: number) => string | null>> = {
  y: (n) => (n === 2 ? 'YY' : 'YYYY'),
  M: (n) => (n <= 4 ? 'M'.repeat(n) : null),
  d: (n) => (n <= 2 ? 'D'.repeat(n) : null),
  H: (n) => (n <= 2 ? 'H'.repeat(n) : null),
  h: (n) => (n <= 2 ? 'h'.repeat(n) : null),
  m: (n) => (n <= 2 ? 'm'.repeat(n) : null),
  s: (n) => (n <= 2 ? 's'.repeat(n) : null),
  S: (n) => (n === 3 ? 'SSS' : null),
  a: (n) => (n === 1 ? 'A' : null),
  E: (n) => (n <= 3 ? 'ddd' : n === 4 ? 'dddd' : null),
};

const kMaxCachedPatterns = 64;
const translated = new Map<string, string>();

function escapeLiteral(text: string): string {
  // dayjs prints the inside of square brackets as it stands; a closing bracket
  // cannot appear inside one, so it is left outside (dayjs never reads "]").
  return text
    .split(']')
    .map((piece) => (piece ? `[${piece}]` : ''))
    .join(']');
}

function translate(pattern: string): string {
  let out = '';
  let literal = '';
  let i = 0;
  const flushLiteral = () => {
    if (literal) out += escapeLiteral(literal);
    literal = '';
  };
  while (i < pattern.length) {
    const ch = pattern[i];
    if (ch === "'") {
      if (pattern[i + 1] === "'") {
        literal += "'";
        i += 2;
        continue;
      }
      // Quoted text; a doubled quote inside it stands for one quote.
      let j = i + 1;
      for (;;) {
        if (j >= pattern.length) throw new Error(`unterminated quote in date pattern "${pattern}"`);
        if (pattern[j] !== "'") {
          literal += pattern[j];
          j += 1;
        } else if (pattern[j + 1] === "'") {
          literal += "'";
          j += 2;
        } else break;
      }
      i = j + 1;
      continue;
    }
    if (/[A-Za-z]/.test(ch)) {
      let j = i + 1;
      while (pattern[j] === ch) j += 1;
      const token = kFieldTokens[ch]?.(j - i) ?? null;
      if (token === null) throw new Error(`unsupported date field "${pattern.slice(i, j)}" in "${pattern}"`);
      flushLiteral();
      out += token;
      i = j;
      continue;
    }
    literal += ch;
    i += 1;
  }
  flushLiteral();
  return out;
}

/** The dayjs format string of a Unicode date pattern; fails on a field it cannot render. */
export function toDayjsFormat(pattern: string): string {
  const known = translated.get(pattern);
  if (known !== undefined) return known;
  const result = translate(pattern);
  if (translated.size >= kMaxCachedPatterns) translated.clear();
  translated.set(pattern, result);
  return result;
}
