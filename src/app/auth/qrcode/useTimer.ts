import { useEffect, useMemo } from 'react';

/** One pending timer: scheduling a new one cancels the old. */
export interface TimerHandle {
  schedule(callback: () => void, delay: number): void;
  clear(): void;
  readonly timer: ReturnType<typeof setTimeout> | undefined;
}

/** A timer handle made of the platform's timers; an interval when `repeat`. */
export function createTimer(repeat = false): TimerHandle {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const clear = () => {
    if (timer === undefined) return;
    if (repeat) clearInterval(timer);
    else clearTimeout(timer);
    timer = undefined;
  };
  return {
    schedule(callback, delay) {
      clear();
      timer = repeat ? setInterval(callback, delay) : setTimeout(callback, delay);
    },
    clear,
    get timer() {
      return timer;
    },
  };
}

/** A timer handle of stable identity (while `repeat` stays), cancelled when the owner goes away. */
export function useTimer({ repeat = false }: { repeat?: boolean } = {}): TimerHandle {
  const handle = useMemo(() => createTimer(repeat), [repeat]);
  useEffect(() => () => handle.clear(), [handle]);
  return handle;
}
