import { useRef } from 'react';

/** The holder of the animated arc of a drawing; nothing more. */
export function usePatchedSvgPathRef<T = unknown>() {
  return useRef<T | null>(null);
}
