import { useEffect, useState } from 'react';
import { BehaviorSubject } from 'rxjs';

// The application-wide slots (snackbar, text entry, prompt, media preview)
// each have one host that draws them. Where a page mounts the hosts a second
// time (a page of its own inside the root tree), only the host that came
// first draws; the others stand by until it goes.
const hosts = new Map<string, BehaviorSubject<readonly number[]>>();
let nextId = 1;

function hostsOf(kind: string): BehaviorSubject<readonly number[]> {
  let list = hosts.get(kind);
  if (!list) {
    list = new BehaviorSubject<readonly number[]>([]);
    hosts.set(kind, list);
  }
  return list;
}

/** Whether this host of `kind` is the one that draws. */
export function useSoleHost(kind: string): boolean {
  const [id] = useState(() => nextId++);
  const [active, setActive] = useState(false);
  useEffect(() => {
    const list = hostsOf(kind);
    list.next([...list.getValue(), id]);
    const subscription = list.subscribe((ids) => setActive(ids[0] === id));
    return () => {
      subscription.unsubscribe();
      list.next(list.getValue().filter((other) => other !== id));
    };
  }, [kind, id]);
  return active;
}
