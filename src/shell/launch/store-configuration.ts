import { useEffect } from 'react';

import { asyncStorageSubjectForKey$, clearAsyncStorageSubjectForKey, type PersistedSubject } from '#/backend/persisted';
import { useServiceFactory, type ServiceFactory } from '#/backend/service-factory';
import type { StoreConfiguration } from '#/backend/services';
import { useCurrentStoreId } from '#/session';
import { makeDebug, onErrorIgnore, useBehaviorSubject } from '#/utils';

const log = makeDebug('store-configuration');

/** The store configuration used until a stored copy or the server's answer replaces it. */
export const kDefaultStoreConfiguration: StoreConfiguration = Object.freeze({
  version: '1.0',
  __hash: '64e23f615fb5b944932a9f0685859268',
});

/** What the hook gives when the stored copy is null: only the version. */
export type StoreConfigurationValue = StoreConfiguration | { version: string; __hash?: undefined };

/** The storage key of a store's configuration; store 0 stands for nobody signed in. */
export function storeConfigurationKey(storeId: string | number): string {
  return `store.${storeId}.config`;
}

/** A stored store configuration, or undefined (logged) when the value is not one. */
export function parseStoreConfiguration(value: unknown): StoreConfiguration | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    log('not a store configuration: %O', value);
    return undefined;
  }
  const record = value as Record<string, unknown>;
  return { ...record, __hash: typeof record.__hash === 'string' ? record.__hash : '' };
}

export function storeConfigurationSubject(storeId: string | number): PersistedSubject<StoreConfiguration | null> {
  return asyncStorageSubjectForKey$<StoreConfiguration, StoreConfiguration>(
    storeConfigurationKey(storeId),
    kDefaultStoreConfiguration,
    { parse: parseStoreConfiguration, storageType: 'file' },
  );
}

/**
 * Asks the server for the store configuration and keeps the answer when its
 * hash differs from the copy held. The comparison is made once the stored
 * copy has been read, against that copy, so that neither the stored copy
 * replaces a newer answer nor an unchanged answer rewrites it. A failure
 * leaves the copy as it is.
 */
export function refreshStoreConfiguration(
  storeService: Pick<ServiceFactory['storeService'], 'getConfig'>,
  subject: PersistedSubject<StoreConfiguration | null>,
): Promise<void> {
  return storeService
    .getConfig()
    .then((answer) => subject.update((held) => (answer.__hash !== held?.__hash ? answer : held)))
    .then(() => undefined, onErrorIgnore);
}

/**
 * The device's copy of the signed-in store's configuration (store 0 when
 * nobody is signed in), refreshed from the server when the caller mounts;
 * never absent.
 */
export function useStoreConfiguration(): StoreConfigurationValue {
  const storeId = useCurrentStoreId() ?? 0;
  const subject = storeConfigurationSubject(storeId);
  const [value] = useBehaviorSubject(subject);
  const storeService = useServiceFactory()?.storeService;

  useEffect(() => {
    if (storeService) void refreshStoreConfiguration(storeService, subject);
  }, [storeService, subject]);

  // The signed-out copy is read afresh by the next signed-out user.
  useEffect(
    () => () => {
      if (String(storeId) === '0') clearAsyncStorageSubjectForKey(storeConfigurationKey(0));
    },
    [storeId],
  );

  return value ?? { version: '1.0' };
}
