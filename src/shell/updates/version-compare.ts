function pieces(version: string): number[] {
  return version.split('.').map((piece) => {
    if (!/^\d+$/.test(piece)) throw new Error(`version "${version}" has a piece that is no whole number: "${piece}"`);
    return Number(piece);
  });
}

/**
 * Whether `current` is below `minimum`. The pieces are paired by position, as
 * many pairs as the shorter version has, and the first pair that differs
 * decides: 1.2 against 1.2.1 needs no update. Throws on a piece that is not a
 * whole number.
 */
export function isBelowMinimumVersion(current: string, minimum: string): boolean {
  const a = pieces(current);
  const b = pieces(minimum);
  const pairs = Math.min(a.length, b.length);
  for (let i = 0; i < pairs; i += 1) {
    if (a[i] !== b[i]) return b[i] > a[i];
  }
  return false;
}
