import { asyncStorageSubjectForKey$, kSearchBookmarksKey, type PersistedSubject } from '#/backend/persisted';
import { onErrorIgnore } from '#/utils';

import { buildSearchCriteriaBookmark, parseSearchCriteria } from './criteria/model';
import type { SearchCriteria } from './criteria/types';

/** A stored list of saved searches; entries that are not criteria records are left out. */
export function parseSearchBookmarks(value: unknown): SearchCriteria[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map(parseSearchCriteria).filter((entry): entry is SearchCriteria => entry !== undefined);
}

/** What the user is told when the device could not store a change of the saved searches. */
export const kBookmarkNotSavedMessage = '此设备未能保存该常用搜索，请检查设备的存储空间后重试。';
export const kBookmarkNotRemovedMessage = '此设备未能删除该常用搜索，请稍后重试。';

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

  /**
   * Adds the criteria at the end unless criteria with the same key are saved
   * already. Rejects when the list could not be stored; the list shown is
   * then the one before.
   */
  async saveSearchCriterionAsBookmark(criteria: SearchCriteria): Promise<void> {
    const key = keyOf(criteria);
    const list = await this.currentList();
    if (list.some(this.searchCriteriaBookmarkPredictByKey(key))) return;
    await this.store([...list, stripAbsent(criteria)]);
  }

  /** Removes the first saved search with that key. Rejects, with the list as it was, when that cannot be stored. */
  async removeSearchCriteriaBookmarkByKey(key: string): Promise<void> {
    const list = await this.currentList();
    const index = list.findIndex(this.searchCriteriaBookmarkPredictByKey(key));
    if (index < 0) return;
    list.splice(index, 1);
    await this.store(list);
  }

  // Publishes the list and waits for its write; a failed write puts back the list before, which is what storage holds.
  private async store(list: SearchCriteria[]): Promise<void> {
    const before = this.searchBookmarks$.getValue();
    try {
      await this.searchBookmarks$.nextAndWrite(list);
    } catch (error) {
      if (this.searchBookmarks$.getValue() === list)
        await this.searchBookmarks$.nextAndWrite(before).catch(onErrorIgnore);
      throw error;
    }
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
