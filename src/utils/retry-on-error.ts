import { useCallback, useState } from 'react';

import { clearAsyncResource } from './async-resource';
import { sharedObservableResourceStore, useScopedResourceId } from './observable-resource';

/** Which store a resource lives in: a stream read by `useObservable`, or an async resource. */
export type ResourceType = 'observable' | 'async';

export interface RetryOnError {
  /** The key of the error boundary around the resource; a retry gives a new one, so a fresh boundary. */
  errorBoundaryKey: string;
  /** Forgets the failed resource and renews the key; run it first when the user retries. */
  retryOnError: () => void;
}

/** What a retry of a failed resource does before its error boundary is drawn again. */
export function useRetryOnError(resourceId: string, resourceType: ResourceType = 'observable'): RetryOnError {
  const scopedId = useScopedResourceId(resourceId);
  const [round, setRound] = useState(0);
  const retryOnError = useCallback(() => {
    if (resourceType === 'observable') sharedObservableResourceStore.clear(scopedId);
    else clearAsyncResource(resourceId);
    setRound((n) => n + 1);
  }, [resourceType, scopedId, resourceId]);
  return { errorBoundaryKey: `${resourceType}:${scopedId}:${round}`, retryOnError };
}
