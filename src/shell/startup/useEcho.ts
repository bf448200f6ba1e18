import { useRef } from 'react';

import { serviceFactory } from '#/backend/service-factory';
import { onErrorIgnore } from '#/utils';

/** Sends one echo to the back-end while the caller is first built; the answer and any failure are ignored. */
export function useEcho(): void {
  const sent = useRef(false);
  if (!sent.current) {
    sent.current = true;
    serviceFactory.supportService.echo().catch(onErrorIgnore);
  }
}
