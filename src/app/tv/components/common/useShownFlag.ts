import { useEffect, useState } from 'react';

import { delayed, usePrevious } from '#/utils';

/** How long a pager's page keeps its content after it stops being the page in front. */
export const kPageHideDelayMs = 350;

/**
 * Whether a pager's page draws its content: at once when it becomes the page
 * in front, and until `hideMs` after it stops being it. A page that has never
 * been in front draws nothing; the pending hide goes with the page.
 */
export function useShownFlag(active: boolean, hideMs: number = kPageHideDelayMs): boolean {
  const [shown, setShown] = useState(active);
  const wasActive = usePrevious(active);
  useEffect(() => {
    if (active) {
      setShown(true);
      return undefined;
    }
    if (!wasActive) return undefined;
    return delayed(() => setShown(false), hideMs);
  }, [active, wasActive, hideMs]);
  return shown || active;
}
