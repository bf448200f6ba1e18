/*
 * Checks that saved searches are unique by key, wait for the stored list and survive a refused
 * write. Most cases run the manager on a bare subject that is seeded and marked as loaded by hand;
 * the storage case goes through a real registry over memory storage, so that a failing write
 * travels the whole path. The last case covers only the parser of stored data.
 */
import { createMemoryFileCache } from '#/backend/file-cache/memory';
import { PersistedSubject } from '#/backend/persisted';
import { PersistedSubjectRegistry } from '#/backend/persisted/registry';
import { MemoryStorageProvider } from '#/backend/storage';

import type { SearchCriteria } from './criteria/types';
import { parseSearchBookmarks, SearchBookmarksManager } from './search-bookmarks';

/**
 * Emptying the record of published values after seeding means that it counts only what the manager
 * publishes later.
 */
function manager(stored: SearchCriteria[] | null = null) {
  const subject = new PersistedSubject<SearchCriteria[] | null | undefined>(undefined);
  const published: unknown[] = [];
  subject.subscribe((value) => published.push(value));
  subject.next(stored);
  subject.markLoaded();
  published.length = 0;
  return { bookmarks: new SearchBookmarksManager(subject), subject, published };
}

const vw: SearchCriteria = { orderDateRange: 'recent30days', vehicleBrand: { name: '大众', logo: 'a.png' } };

describe('SearchBookmarksManager', () => {
  it('saves criteria once per key, even when their records differ outside the key', async () => {
    const { bookmarks, subject, published } = manager();
    await bookmarks.saveSearchCriterionAsBookmark(vw);
    // Only the logo differs, and the key takes just the brand's name, so nothing is added or
    // published and the first logo stays.
    await bookmarks.saveSearchCriterionAsBookmark({ ...vw, vehicleBrand: { name: '大众', logo: 'b.png' } });
    expect(subject.getValue()).toEqual([vw]);
    expect(published).toHaveLength(1);
  });

  it('keeps car wash false and car wash absent apart, and leaves absent members out of what it stores', async () => {
    const { bookmarks, subject } = manager();
    await bookmarks.saveSearchCriterionAsBookmark({
      orderDateRange: 'recent30days',
      carwash: false,
      status: undefined,
    });
    await bookmarks.saveSearchCriterionAsBookmark({ orderDateRange: 'recent30days' });
    expect(subject.getValue()).toEqual([
      { orderDateRange: 'recent30days', carwash: false },
      { orderDateRange: 'recent30days' },
    ]);
  });

  it('removes the first record of a key and publishes nothing for an unknown key', async () => {
    const { bookmarks, subject, published } = manager([vw, { orderDateRange: 'today' }]);
    await bookmarks.removeSearchCriteriaBookmarkByKey('orderDateRange=nothing');
    expect(published).toHaveLength(0);
    // The key is URL-encoded text: %E5%A4%A7%E4%BC%97 is 大众 in UTF-8.
    await bookmarks.removeSearchCriteriaBookmarkByKey('orderDateRange=recent30days&vehicleBrand=%E5%A4%A7%E4%BC%97');
    expect(subject.getValue()).toEqual([{ orderDateRange: 'today' }]);
  });

  it('waits for the stored list before it adds to it', async () => {
    const subject = new PersistedSubject<SearchCriteria[] | null | undefined>(undefined);
    const bookmarks = new SearchBookmarksManager(subject);
    // Not awaited, since the call cannot finish before markLoaded. Had it not waited, the stored
    // vw would be missing from the result or would have overwritten the new entry.
    const saved = bookmarks.saveSearchCriterionAsBookmark({ orderDateRange: 'today' });
    subject.next([vw]);
    subject.markLoaded();
    await saved;
    expect(subject.getValue()).toEqual([vw, { orderDateRange: 'today' }]);
  });

  it.each([
    ['saving', (b: SearchBookmarksManager) => b.saveSearchCriterionAsBookmark({ orderDateRange: 'today' })],
    [
      'removing',
      (b: SearchBookmarksManager) =>
        b.removeSearchCriteriaBookmarkByKey('orderDateRange=recent30days&vehicleBrand=%E5%A4%A7%E4%BC%97'),
    ],
  ])('rejects %s when storage refuses the write, and goes back to the stored list', async (_name, change) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Stays false for the first save, so that one search is really stored before writes begin to
    // fail.
    let full = false;
    const keyValue = new MemoryStorageProvider({
      fail: (operation) => (operation === 'setItem' && full ? new Error('QuotaExceededError') : null),
    });
    const registry = new PersistedSubjectRegistry({
      keyValue,
      fileCache: createMemoryFileCache({ applicationId: 'app' }),
      platform: 'web',
      scheme: 'velmora',
    });
    const subject = registry.subjectForKey<SearchCriteria[]>('search-bookmarks', undefined, { storageType: 'file' });
    const bookmarks = new SearchBookmarksManager(subject);
    await bookmarks.saveSearchCriterionAsBookmark(vw);
    full = true;
    await expect(change(bookmarks)).rejects.toThrow('QuotaExceededError');
    // Writes are still refused at this point, so the old list cannot be stored again either; the
    // published value and the stored text must agree all the same.
    expect(subject.getValue()).toEqual([vw]);
    expect(JSON.parse(keyValue.entries.get('velmora.search-bookmarks')!)).toEqual([vw]);
    jest.restoreAllMocks();
  });

  it('reads back only criteria records', () => {
    // Text and null are dropped, while a record without a date range gains the default
    // recent30days.
    expect(parseSearchBookmarks([vw, 'x', null, { status: 'finished' }])).toEqual([
      vw,
      { orderDateRange: 'recent30days', status: 'finished' },
    ]);
    expect(parseSearchBookmarks({})).toBeUndefined();
  });
});
