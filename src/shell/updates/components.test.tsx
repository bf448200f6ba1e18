/*
 * Mounts the version tracker as successive app starts over one in-memory storage and collects the
 * snackbars each start presents. The stored version carries over between starts, so the order of
 * the starts matters.
 */
import { render, waitFor } from '@testing-library/react-native';

import { serviceFactory, ServiceFactoryProvider, type ServiceFactory } from '#/backend/service-factory';
import { MemoryStorageProvider, StorageService } from '#/backend/storage';
import { snackbar$, type SnackbarItem } from '#/components/snackbar';
import { flushAsync } from '#/components/testing';

import { TrackVersionUpgrade } from './components';
import { versionStorageKey } from './version-upgrade';

function servicesWith(storage: StorageService): ServiceFactory {
  return { ...serviceFactory, defaultStorageService: storage } as ServiceFactory;
}

/** One start: the snackbars it presents once its check has settled. */
async function start(storage: StorageService, settled: () => Promise<unknown>): Promise<SnackbarItem[]> {
  const shown: SnackbarItem[] = [];
  // The slot outlives the tests and replays what it holds: that is no item of this start.
  let replayed = true;
  const subscription = snackbar$.subscribe((item) => {
    if (!replayed && item) shown.push(item);
  });
  // A replay arrives during the subscribe call itself, so items after this point count.
  replayed = false;
  const view = render(
    <ServiceFactoryProvider serviceFactory={servicesWith(storage)}>
      <TrackVersionUpgrade />
    </ServiceFactoryProvider>,
  );
  await settled();
  // On a repeated start the stored version already matches and the wait above ends at once; this
  // flush lets the check finish before unmounting.
  await flushAsync();
  view.unmount();
  subscription.unsubscribe();
  return shown;
}

describe('TrackVersionUpgrade', () => {
  it('tells of a new version once, and nothing on the first start or the same version', async () => {
    const storage = new StorageService(new MemoryStorageProvider());
    const stored = () => waitFor(async () => expect(await storage.get(versionStorageKey())).toBe('1.0.0'));
    expect(await start(storage, stored)).toEqual([]);
    expect(await start(storage, stored)).toEqual([]);

    // Putting back 0.9.0 simulates an upgrade: the next start finds it older than 1.0.0, shows one
    // snackbar and stores 1.0.0 again.
    await storage.set(versionStorageKey(), '0.9.0');
    const shown = await start(storage, stored);
    expect(shown.map((item) => item.title)).toEqual(['已升级到最新应用版本']);
  });

  it('shows nothing when the stored version cannot be read', async () => {
    const provider = new MemoryStorageProvider();
    const read = jest.spyOn(provider, 'getItem').mockRejectedValue(new Error('locked'));
    const set = jest.spyOn(provider, 'setItem');
    const shown = await start(new StorageService(provider), () => waitFor(() => expect(read).toHaveBeenCalled()));
    expect(shown).toEqual([]);
    // A write after the failed read would replace a version nobody has seen, and a later start
    // could not tell of the upgrade.
    expect(set).not.toHaveBeenCalled();
  });
});
