/**
 * A ratio as a percentage with the given number of decimals (rounded); a
 * fraction of nothing but zeros is dropped with its point: 0.5 is "50%",
 * 0.125 with 2 decimals "12.50%".
 */
export function formatPercent(ratio: number, decimals = 1): string {
  return `${(ratio * 100).toFixed(decimals).replace(/\.0+$/, '')}%`;
}

/**
 * The Base64 payload and the MIME type of a data URI ("data:image/png;base64,...").
 * Fails when no colon stands before the first comma.
 */
export function base64EncodedDataFromDataURI(uri: string): [data: string, mimeType: string] {
  const [head, payload = ''] = uri.split(',');
  const colon = head.indexOf(':');
  if (colon < 0) throw new Error('not a data URI');
  const mimeType = head.slice(colon + 1).split(';')[0];
  return [payload, mimeType];
}
