import { useEffect, useState } from 'react';

import { delayed } from '#/utils';

/** How long a pager's page keeps its content after it stops being the page in front. */
export const kPageHideDelayMs = 350;

/**
 * Whether a pager's page draws its content: at once when it becomes the page
 * in front, and until `hideMs` after it stops being it, whatever redraws
 * happen meanwhile. A page that has never been in front draws nothing; the
 * pending hide goes with the page.
 */
export function useShownFlag(active: boolean, hideMs: number = kPageHideDelayMs): boolean {
  const [shown, setShown] = useState(active);
  // The hide is armed by the change of `active` (or by the page being shown
  // while inactive), never by a redraw: a redraw leaves the running timer be.
  useEffect(() => {
    if (active) {
      setShown(true);
      return undefined;
    }
    if (!shown) return undefined;
    return delayed(() => setShown(false), hideMs);
  }, [active, shown, hideMs]);
  return shown || active;
}
