import { kCardRows, type CardRowSpec, type InfoRowKey } from './card-rows';

/** The rows of a full card in the order it shows them, with their keys. */
export const kCardRowList: readonly (readonly [InfoRowKey, CardRowSpec])[] = Object.entries(kCardRows) as [
  InfoRowKey,
  CardRowSpec,
][];

/** A record of one thing per row, made from each row's entry, in the table's order. */
export function byRow<T>(make: (row: CardRowSpec, key: InfoRowKey) => T): Record<InfoRowKey, T> {
  return Object.fromEntries(kCardRowList.map(([key, row]) => [key, make(row, key)])) as Record<InfoRowKey, T>;
}
