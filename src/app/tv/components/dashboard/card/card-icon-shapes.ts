/** Which way a row icon's gradient runs, as the ends of its line in the icon's box (0 to 1). */
export type GradientDirection = 'down' | 'up-right';

export const kGradientEnds: Record<GradientDirection, { x1: string; y1: string; x2: string; y2: string }> = {
  down: { x1: '0', y1: '0', x2: '0', y2: '1' },
  'up-right': { x1: '0', y1: '1', x2: '1', y2: '0' },
};

/** The shape of a row icon: one path on a 16 by 16 box, filled with a gradient. */
export interface RowIconShape {
  name: string;
  path: string;
  direction: GradientDirection;
}

export const kDefaultRowIconColor = 'rgba(255, 255, 255, 0.4)';

/** The icon as a stand-alone SVG document (its gradient's id is its own there). */
export function rowIconSvg(shape: RowIconShape, startColor: string, endColor: string): string {
  const { x1, y1, x2, y2 } = kGradientEnds[shape.direction];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16">` +
    `<defs><linearGradient id="g" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">` +
    `<stop offset="0" stop-color="${escapeAttribute(startColor)}"/>` +
    `<stop offset="1" stop-color="${escapeAttribute(endColor)}"/>` +
    `</linearGradient></defs><path d="${shape.path}" fill="url(#g)" fill-rule="evenodd"/></svg>`
  );
}

const kAttributeEscapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/** A text as a quoted attribute value of the picture's markup. */
function escapeAttribute(text: string): string {
  return text.replace(/[&<>"]/g, (character) => kAttributeEscapes[character]!);
}
