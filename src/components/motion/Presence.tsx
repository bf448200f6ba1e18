import {
  createContext,
  isValidElement,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';

/**
 * What a `Presence` tells the motion views inside it: whether its child is
 * still wanted, and where each view reports the end of its exit.
 */
export interface PresenceContextValue {
  isPresent: boolean;
  /** Registers a motion view; returns the function that takes it out again. */
  register(id: number): () => void;
  /** Reports that motion view `id` has finished its exit of round `round`. */
  exited(id: number, round: number): void;
  /** The exit round in progress; reports of older rounds are ignored. */
  round: number;
}

export const PresenceContext = createContext<PresenceContextValue | null>(null);

export interface PresenceProps {
  /** One keyed element, or nothing. */
  children?: ReactNode;
  /** Called once every motion view of a leaving child has finished its exit and the child is gone. */
  onExitComplete?: () => void;
}

function keyOf(element: ReactElement | null): string | null | undefined {
  return element ? element.key : undefined;
}

/**
 * Keeps a child on screen while its motion views play their exits. When the
 * child goes (or is replaced by an element of another key), the old one stays
 * drawn with `isPresent` false until every motion view inside it has reported
 * the end of its exit; then it is removed and the newest child, if any, enters.
 */
export function Presence({ children, onExitComplete }: PresenceProps) {
  const incoming = isValidElement(children) ? children : null;
  const [shown, setShown] = useState<ReactElement | null>(incoming);
  const [round, setRound] = useState(0);
  const leaving = shown !== null && (incoming === null || keyOf(incoming) !== keyOf(shown));

  // A child of the same key (or the first child) is drawn straight away.
  if (!leaving && shown !== incoming) setShown(incoming);

  const members = useRef(new Set<number>());
  const finished = useRef(new Set<number>());
  const latest = useRef({ incoming, onExitComplete, round, leaving });
  latest.current = { incoming, onExitComplete, round, leaving };

  // One completion per exit round: when the whole presence unmounts, its
  // motion views take themselves out after the round has already completed.
  const completedRound = useRef(-1);
  const complete = useCallback(() => {
    if (completedRound.current === latest.current.round) return;
    completedRound.current = latest.current.round;
    finished.current.clear();
    setShown(latest.current.incoming);
    setRound((r) => r + 1);
    latest.current.onExitComplete?.();
  }, []);

  const checkDone = useCallback(() => {
    if (!latest.current.leaving) return;
    for (const id of members.current) if (!finished.current.has(id)) return;
    complete();
  }, [complete]);

  useEffect(() => {
    if (!leaving) {
      finished.current.clear();
      return;
    }
    // Nothing inside animates: the child goes at once.
    if (members.current.size === 0) complete();
  }, [leaving, complete]);

  const register = useCallback(
    (id: number) => {
      members.current.add(id);
      return () => {
        members.current.delete(id);
        finished.current.delete(id);
        checkDone();
      };
    },
    [checkDone],
  );

  const exited = useCallback(
    (id: number, exitRound: number) => {
      if (exitRound !== latest.current.round || !latest.current.leaving) return;
      finished.current.add(id);
      checkDone();
    },
    [checkDone],
  );

  const value = useMemo<PresenceContextValue>(
    () => ({ isPresent: !leaving, register, exited, round }),
    [leaving, register, exited, round],
  );

  if (!shown) return null;
  return <PresenceContext.Provider value={value}>{shown}</PresenceContext.Provider>;
}
