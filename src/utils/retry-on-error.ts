import { useCallback, useState } from 'react';

import { clearAsyncResource } from './async-resource';
import { sharedAsyncResourceStore } from './async-resource-store';
import { sharedObservableResourceStore, useResourceScope, useScopedResourceId } from './observable-resource';

/** Which store a resource lives in: a stream read by `useObservable`, or an async resource. */
export type ResourceType = 'observable' | 'async';

export interface RetryOnError {
  /** The key of the error boundary around the resource; a retry gives a new one, so a fresh boundary. */
  errorBoundaryKey: string;
  /**
   * Forgets the resource, and every other failed resource of the caller's
   * scope, and renews the key; run it first when the user retries.
   */
  retryOnError: () => void;
}

/**
 * What a retry of a failed resource does before its error boundary is drawn
 * again. The failure the boundary caught may be another resource's than the
 * one it names (a page's templates under the task's boundary): every failed
 * resource read within the scope goes too, so that the content drawn again
 * fetches them afresh rather than meeting the kept failure.
 */
export function useRetryOnError(resourceId: string, resourceType: ResourceType = 'observable'): RetryOnError {
  const scope = useResourceScope();
  const scopedId = useScopedResourceId(resourceId);
  const [round, setRound] = useState(0);
  const retryOnError = useCallback(() => {
    if (resourceType === 'observable') sharedObservableResourceStore.clear(scopedId);
    else clearAsyncResource(resourceId);
    sharedObservableResourceStore.clearFailedIn(scope);
    sharedAsyncResourceStore.clearFailedIn(scope);
    setRound((n) => n + 1);
  }, [resourceType, scopedId, resourceId, scope]);
  return { errorBoundaryKey: `${resourceType}:${scopedId}:${round}`, retryOnError };
}
