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

/** A headset. */
export const kServiceAgentShape: RowIconShape = {
  name: 'ServiceAgentIcon',
  path: 'M8 1a6 6 0 0 0-6 6v3.5A1.5 1.5 0 0 0 3.5 12H5V7.5H3.1A4.9 4.9 0 0 1 12.9 7.5H11V12h1.2c-.4 1-1.4 1.8-2.7 1.9A1 1 0 0 0 8.5 13h-1a1 1 0 0 0 0 2h1a1 1 0 0 0 1-.9c1.8-.2 3.2-1.4 3.7-3A1.5 1.5 0 0 0 14 10.5V7a6 6 0 0 0-6-6Z',
  direction: 'down',
};

/** A calendar sheet with a bar across its lower half. */
export const kStartTimeShape: RowIconShape = {
  name: 'StartTimeIcon',
  path: 'M5 1h1.2v1.5h3.6V1H11v1.5h1.5A1.5 1.5 0 0 1 14 4v9.5a1.5 1.5 0 0 1-1.5 1.5h-9A1.5 1.5 0 0 1 2 13.5V4a1.5 1.5 0 0 1 1.5-1.5H5V1Zm-1.8 5v7.5c0 .2.1.3.3.3h9c.2 0 .3-.1.3-.3V6H3.2Zm1.3 3h7v1.6h-7V9Z',
  direction: 'up-right',
};

/** A calendar sheet with a tick in its lower half. */
export const kFinishTimeShape: RowIconShape = {
  name: 'FinishTimeIcon',
  path: 'M5 1h1.2v1.5h3.6V1H11v1.5h1.5A1.5 1.5 0 0 1 14 4v9.5a1.5 1.5 0 0 1-1.5 1.5h-9A1.5 1.5 0 0 1 2 13.5V4a1.5 1.5 0 0 1 1.5-1.5H5V1Zm-1.8 5v7.5c0 .2.1.3.3.3h9c.2 0 .3-.1.3-.3V6H3.2Zm7.9 1.6.9.9-4.3 4.3-2.5-2.5.9-.9 1.6 1.6 3.4-3.4Z',
  direction: 'up-right',
};

/** A clock face with its hands and a circling arrow. */
export const kTimeElapsedShape: RowIconShape = {
  name: 'TimeElapsedIcon',
  path: 'M8 1.5a6.5 6.5 0 1 1-6.1 8.7l1.2-.4A5.2 5.2 0 1 0 4.2 4.3L5.5 5.6H1.5V1.6l1.8 1.8A6.5 6.5 0 0 1 8 1.5Zm-.6 3h1.3v3.2l2.4 1.4-.6 1.1-3.1-1.8V4.5Z',
  direction: 'down',
};

/** The shapes of the cards' information rows' icons, by row. */
export const kInfoRowShapes = {
  serviceAgent: kServiceAgentShape,
  startTime: kStartTimeShape,
  endTime: kFinishTimeShape,
  timeElapsed: kTimeElapsedShape,
} as const satisfies Record<string, RowIconShape>;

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
