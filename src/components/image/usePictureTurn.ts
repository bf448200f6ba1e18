import { useEffect, useRef, useState } from 'react';

import { usePersistFn } from '#/utils';

import { loadedImageUris } from './loaded-uris';
import { needsPictureTurn, pictureTurns } from './picture-turns';

/** Where a picture's load stands: waiting for its turn, loading (or loaded), or failed. */
export type PicturePhase = 'waiting' | 'loading' | 'failed';

export interface PictureTurn {
  phase: PicturePhase;
  /** Ends the picture's turn: it loaded, or it failed. */
  end(failed: boolean): void;
}

/** A picture from the network not loaded before waits for its turn; any other loads at once. */
function firstPhase(uri: string | undefined): PicturePhase {
  return uri && needsPictureTurn(uri) && !loadedImageUris.has(uri) ? 'waiting' : 'loading';
}

/**
 * The turn of the picture at `uri` among the pictures that load (see
 * `PictureTurns`): a new address waits for a turn of its own. `onTimedOut`
 * is told when the picture's time ran out, and the picture is then failed.
 */
export function usePictureTurn(uri: string | undefined, onTimedOut?: () => void): PictureTurn {
  const [state, setState] = useState(() => ({ uri, phase: firstPhase(uri) }));
  let current = state;
  if (state.uri !== uri) {
    current = { uri, phase: firstPhase(uri) };
    setState(current);
  }
  const timedOut = usePersistFn(() => onTimedOut?.());
  const endTurn = useRef<(loaded?: boolean) => void>(() => undefined);

  useEffect(() => {
    if (firstPhase(uri) !== 'waiting') return undefined;
    const move = (phase: PicturePhase) => setState((now) => (now.uri === uri ? { uri, phase } : now));
    const end = pictureTurns.take({
      start: () => move('loading'),
      failed: () => {
        move('failed');
        timedOut();
      },
    });
    endTurn.current = end;
    return () => {
      end();
      endTurn.current = () => undefined;
    };
  }, [uri, timedOut]);

  const end = usePersistFn((failed: boolean) => {
    endTurn.current(!failed);
    if (failed) setState((now) => (now.uri === uri && now.phase !== 'failed' ? { uri, phase: 'failed' } : now));
  });
  return { phase: current.phase, end };
}
