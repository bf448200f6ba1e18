import { whenIdle } from '#/utils';

import type { OutOfSightFill } from './out-of-sight';

export type { OutOfSightFill } from './out-of-sight';

/** The box comes within this time at the latest, idle moment or not. */
const kIdleTimeoutMs = 1000;

/**
 * Draws what `fill` puts in a box out of sight (laid out, its pictures read,
 * nothing shown and nothing to hit), at the thread's next idle moment, and
 * keeps it for `keepMs`. What the browser works out for the box the first
 * time (the shapes of texts in their fonts and sizes, the documents of SVG
 * pictures) it keeps while some element still draws it, so a screen mounted
 * within that time with the same texts and pictures finds that work done.
 */
export function holdOutOfSight(fill: OutOfSightFill, keepMs: number): void {
  if (typeof document === 'undefined') return;
  whenIdle(() => {
    const box = document.createElement('div');
    box.setAttribute('aria-hidden', 'true');
    box.dataset.outOfSight = '';
    Object.assign(box.style, {
      position: 'fixed',
      left: '0',
      top: '0',
      width: '0',
      height: '0',
      overflow: 'hidden',
      visibility: 'hidden',
      pointerEvents: 'none',
      contain: 'strict',
    });
    fill(box);
    document.body.appendChild(box);
    setTimeout(() => box.remove(), keepMs);
  }, kIdleTimeoutMs);
}
