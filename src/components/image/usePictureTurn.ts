import { useEffect, useRef, useState } from 'react';

import { usePersistFn } from '#/utils';

import { loadedImageUris } from './loaded-uris';
import { needsPictureTurn, pictureTurns, type PictureOutcome, type PictureTurn as Turn } from './picture-turns';
import { usePicturePriority } from './picture-priority';

/** Where a picture's load stands: waiting for its turn, loading (or loaded), or failed (perhaps until another try). */
export type PicturePhase = 'waiting' | 'loading' | 'failed';

export interface PictureTurn {
  phase: PicturePhase;
  /** Ends the picture's try with how its load ended. */
  end(outcome: PictureOutcome): void;
}

/** A picture from the network not loaded before waits for its turn; any other loads at once. */
function firstPhase(uri: string | undefined): PicturePhase {
  return uri && needsPictureTurn(uri) && !loadedImageUris.has(uri) ? 'waiting' : 'loading';
}

/**
 * The turn of the picture at `uri` among the pictures that load (see
 * `PictureTurns`), at the priority of its screen: a new address waits for a
 * turn of its own, and a picture that failed by the host's fault loads
 * again when its next try comes. `onTimedOut` is told when the picture's
 * try ended by the queue (its time ran out, or the host stalled).
 */
export function usePictureTurn(uri: string | undefined, onTimedOut?: () => void): PictureTurn {
  const [state, setState] = useState(() => ({ uri, phase: firstPhase(uri) }));
  let current = state;
  if (state.uri !== uri) {
    current = { uri, phase: firstPhase(uri) };
    setState(current);
  }
  const timedOut = usePersistFn(() => onTimedOut?.());
  const priority = usePicturePriority();
  const priorityNow = useRef(priority);
  priorityNow.current = priority;
  const turn = useRef<Turn | undefined>(undefined);

  useEffect(() => {
    if (firstPhase(uri) !== 'waiting') return undefined;
    const move = (phase: PicturePhase) => setState((now) => (now.uri === uri ? { uri, phase } : now));
    const taken = pictureTurns.take({
      priority: priorityNow.current,
      start: () => move('loading'),
      failed: () => {
        move('failed');
        timedOut();
      },
    });
    turn.current = taken;
    return () => {
      taken.end();
      turn.current = undefined;
    };
  }, [uri, timedOut]);

  useEffect(() => turn.current?.prefer(priority), [priority]);

  const end = usePersistFn((outcome: PictureOutcome) => {
    turn.current?.end(outcome);
    if (outcome !== 'loaded') {
      setState((now) => (now.uri === uri && now.phase !== 'failed' ? { uri, phase: 'failed' } : now));
    }
  });
  return { phase: current.phase, end };
}
