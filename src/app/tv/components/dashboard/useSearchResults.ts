import { useEffect, useMemo, useRef } from 'react';
import { debounceTime, distinctUntilChanged, filter, map, startWith, switchMap, take, type Observable } from 'rxjs';

import { useInfiniteList, useScreenFocus$, type InfiniteList } from '#/functions';
import { usePersistFn, uniq } from '#/utils';

/** One request of a search function. */
export interface SearchRequest {
  /** The search text trimmed at both ends; "" when there is none. */
  readonly keyword: string;
  readonly offset: number;
  readonly limit: number;
  /** Page number from 1, for back-ends that page by number. */
  readonly pageNo: number;
}

export interface SearchResultsOptions<T> {
  limit: number;
  search: (request: SearchRequest) => Promise<readonly T[]>;
  /** Milliseconds of quiet before a changed text is searched; 0 when absent. */
  debounced?: number;
  keyExtractor?: (row: T) => unknown;
  query$: Observable<string>;
}

export interface SearchResults<T> extends Omit<InfiniteList<T, [string]>, 'fetchMore' | 'fetchNext'> {
  /** The rows, later duplicates of a key left out. */
  data: readonly T[];
  /** Loads the next page of the text that was last searched. */
  fetchMore: () => Promise<void>;
  /** As `fetchMore`, or after a failed further page that page again: the user reached the end. */
  fetchNext: () => Promise<void>;
  /** The text of the last `replace` or `reload` that started; nothing before the first. */
  lastSearchedText: () => string | undefined;
}

export function searchRequestOf(offset: number, limit: number, text: string | null | undefined): SearchRequest {
  return { keyword: (text ?? '').trim(), offset, limit, pageNo: Math.floor(offset / limit) + 1 };
}

/**
 * Paged results of a stream of search texts: each text that has been quiet
 * for `debounced` ms and differs from the last one passed on waits until the
 * hosting screen is focused (a newer text cancels the wait) and is then
 * searched unless it is the text on show; each search starts the list over.
 */
export function useSearchResults<T>({
  limit,
  search,
  debounced = 0,
  keyExtractor,
  query$,
}: SearchResultsOptions<T>): SearchResults<T> {
  const focus$ = useScreenFocus$();
  const list = useInfiniteList<T, [string]>({
    limit,
    initialLoading: true,
    query: (offset, text) => search(searchRequestOf(offset, limit, text)),
  });
  const lastText = useRef<string | undefined>(undefined);
  const replace = usePersistFn((text: string) => {
    lastText.current = text;
    return list.replace(text);
  });
  const reload = usePersistFn((text: string) => {
    lastText.current = text;
    return list.reload(text);
  });

  useEffect(() => {
    const texts = query$.pipe(startWith(''));
    const subscription = (debounced > 0 ? texts.pipe(debounceTime(debounced)) : texts)
      .pipe(
        distinctUntilChanged(),
        // Every new text, the one already on show included, ends the wait of
        // the text before it: a waiting text never outlives the box's text.
        switchMap((text) =>
          focus$.pipe(
            filter((focused) => focused),
            take(1),
            map(() => text),
          ),
        ),
        // A text on show (searched first, or by a reload in the meantime) is not searched again.
        filter((text) => text !== lastText.current),
      )
      .subscribe((text) => void replace(text));
    return () => subscription.unsubscribe();
  }, [debounced, query$, focus$, replace]);

  const fetchMore = usePersistFn(() => list.fetchMore(lastText.current ?? ''));
  const fetchNext = usePersistFn(() => list.fetchNext(lastText.current ?? ''));
  const lastSearchedText = usePersistFn(() => lastText.current);
  const rows = list.data;
  const data = useMemo(() => (keyExtractor ? uniq(rows, keyExtractor) : rows), [rows, keyExtractor]);
  return { ...list, replace, reload, data, fetchMore, fetchNext, lastSearchedText };
}
