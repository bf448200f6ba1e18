/** The records whose plate, upper-cased, holds the text typed, upper-cased; a record without a plate has an empty one. */
export function filterByPlate<T extends { readonly licensePlateNo?: string | null }>(
  records: readonly T[],
  text: string,
): readonly T[] {
  if (!text) return records;
  const wanted = text.toUpperCase();
  return records.filter((record) => (record.licensePlateNo ?? '').toUpperCase().includes(wanted));
}

export type BookmarksTab = 'visited' | 'bookmarked';

/** The empty text of a tab: one for a plate that matched nothing, one for nothing at all. */
export function bookmarksEmptyText(tab: BookmarksTab, text: string): string {
  if (tab === 'bookmarked') return text ? '未找到相关收藏的车辆' : '暂无相关收藏的车辆';
  return text ? '未找到相关最近查看的车辆' : '暂无最近查看的车辆';
}
