import { createContext, Fragment, useContext, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';

import { useCreation } from '#/utils';

type Fills = ReadonlyMap<number, ReactNode>;

/** The fills of every named slot; a slot is laid out where its `PortalHost` stands. */
class PortalRegistry {
  private readonly slots = new Map<string, BehaviorSubject<Fills>>();

  slot(name: string): BehaviorSubject<Fills> {
    let slot = this.slots.get(name);
    if (!slot) {
      slot = new BehaviorSubject<Fills>(new Map());
      this.slots.set(name, slot);
    }
    return slot;
  }

  put(name: string, id: number, node: ReactNode): void {
    const slot = this.slot(name);
    const next = new Map(slot.getValue());
    next.set(id, node);
    slot.next(next);
  }

  remove(name: string, id: number): void {
    const slot = this.slot(name);
    if (!slot.getValue().has(id)) return;
    const next = new Map(slot.getValue());
    next.delete(id);
    slot.next(next);
  }
}

const PortalContext = createContext<PortalRegistry | null>(null);

/** Holds the named slots of the tree below it. */
export function PortalProvider({ children }: { children?: ReactNode }) {
  const registry = useCreation(() => new PortalRegistry(), []);
  return <PortalContext.Provider value={registry}>{children}</PortalContext.Provider>;
}

/** Lays out the fills of the slot `name`, in the order they were first put. */
export function PortalHost({ name }: { name: string }) {
  const registry = useContext(PortalContext);
  const slot = registry?.slot(name);
  const [fills, setFills] = useState<Fills>(() => slot?.getValue() ?? new Map());
  useEffect(() => {
    if (!slot) return;
    const subscription = slot.subscribe(setFills);
    return () => subscription.unsubscribe();
  }, [slot]);
  return (
    <>
      {[...fills].map(([id, node]) => (
        <Fragment key={id}>{node}</Fragment>
      ))}
    </>
  );
}

let nextFillId = 1;

/**
 * Draws `children` at the place of the slot `hostName` instead of where it
 * stands. Without a portal provider above it, it draws them in place.
 */
export function Portal({ hostName, children }: { hostName: string; children?: ReactNode }) {
  const registry = useContext(PortalContext);
  const [id] = useState(() => nextFillId++);
  useLayoutEffect(() => {
    registry?.put(hostName, id, children);
  }, [registry, hostName, id, children]);
  useLayoutEffect(() => {
    if (!registry) return;
    return () => registry.remove(hostName, id);
  }, [registry, hostName, id]);
  return registry ? null : <>{children}</>;
}
