import { memo, useEffect, useState, type ReactNode } from 'react';

import { Portal } from '#/components/portal';
import { delayed, useCreation } from '#/utils';

import { clearingDelay, type LoadingSubject } from './controller';
import { Loading } from './Loading';
import { createLoadingContextValue, LoadingContext } from './LoadingContext';
import type { LoadingRequest } from './types';

export const kRootLoadingSlot = 'portal';
export const kAsideLoadingSlot = 'aside';

function LoadingOverlay({ subject }: { subject: LoadingSubject }) {
  const [request, setRequest] = useState<LoadingRequest | null>(() => subject.getValue());
  useEffect(() => {
    const subscription = subject.subscribe(setRequest);
    return () => subscription.unsubscribe();
  }, [subject]);
  return request ? <Loading {...request} visible /> : null;
}

/**
 * Holds one loading request and draws it into the portal slot `name`: the
 * root tree's "portal" slot covers the window, a side panel's "aside" slot
 * covers the panel.
 */
export const LoadingProvider = memo(function LoadingProvider({
  name = kRootLoadingSlot,
  children,
}: {
  name?: string;
  children?: ReactNode;
}) {
  const value = useCreation(createLoadingContextValue, []);
  const { subject } = value;

  // The clearing timer follows the request's type, duration and visibility:
  // a request that replaces one of the same type and duration keeps it.
  useEffect(() => {
    let running: { key: string; cancel: () => void } | null = null;
    const subscription = subject.subscribe((request) => {
      const key = request ? `${request.type ?? ''}|${request.duration ?? ''}` : '';
      if (running?.key === key) return;
      running?.cancel();
      running = null;
      if (!request) return;
      const after = clearingDelay(request);
      running = { key, cancel: after === null ? () => {} : delayed(() => subject.next(null), after) };
    });
    return () => {
      subscription.unsubscribe();
      running?.cancel();
    };
  }, [subject]);

  return (
    <LoadingContext.Provider value={value}>
      {children}
      <Portal hostName={name}>
        <LoadingOverlay subject={subject} />
      </Portal>
    </LoadingContext.Provider>
  );
});
