import { asyncStorageSubjectForKey$, kSearchBookmarksKey, type PersistedSubject } from '#/backend/persisted';

import { buildSearchCriteriaBookmark, parseSearchCriteria } from './criteria/model';
import type { SearchCriteria } from './criteria/types';

/** A stored list of saved searches; entries that are not criteria records are left out. */
export function parseSearchBookmarks(value: unknown): SearchCriteria[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map(parseSearchCriteria).filter((entry): entry is SearchCriteria => entry !== undefined);
}

const keyOf = (criteria: SearchCriteria) => buildSearchCriteriaBookmark(criteria).key;

/** Criteria kept as saved searches on the device, oldest first, one per criteria key. */
export class SearchBookmarksManager {
  static readonly shared = new SearchBookmarksManager();

  constructor(
    readonly searchBookmarks$: PersistedSubject<SearchCriteria[] | null | undefined> = asyncStorageSubjectForKey$(
      kSearchBookmarksKey,
      undefined,
      { storageType: 'file', parse: parseSearchBookmarks },
    ),
  ) {}

  searchCriteriaBookmarkPredictByKey(key: string): (criteria: SearchCriteria) => boolean {
    return (criteria) => keyOf(criteria) === key;
  }

  /** Adds the criteria at the end unless criteria with the same key are saved already. */
  async saveSearchCriterionAsBookmark(criteria: SearchCriteria): Promise<void> {
    const key = keyOf(criteria);
    const list = await this.currentList();
    if (list.some(this.searchCriteriaBookmarkPredictByKey(key))) return;
    this.searchBookmarks$.next([...list, stripAbsent(criteria)]);
  }

  /** Removes the first saved search with that key. */
  async removeSearchCriteriaBookmarkByKey(key: string): Promise<void> {
    const list = await this.currentList();
    const index = list.findIndex(this.searchCriteriaBookmarkPredictByKey(key));
    if (index < 0) return;
    list.splice(index, 1);
    this.searchBookmarks$.next(list);
  }

  // A copy of the stored list, once it has been read (so that no change is lost to the read).
  private async currentList(): Promise<SearchCriteria[]> {
    await this.searchBookmarks$.loaded;
    return [...(this.searchBookmarks$.getValue() ?? [])];
  }
}

// Stored as JSON: absent members are left out, members in screen order.
function stripAbsent(criteria: SearchCriteria): SearchCriteria {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(criteria)) if (value !== undefined && value !== null) out[name] = value;
  return out as SearchCriteria;
}
