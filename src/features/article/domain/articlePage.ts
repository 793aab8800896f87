import { asMap, asMapList, intValue } from '@/core/network';

/** One page of a paged article list: its rows, its number and how many pages there are. */
export interface ArticlePage<T> {
  readonly records: readonly T[];
  readonly current: number;
  readonly pages: number;
}

export function articlePageFromJson<T>(json: unknown, readRow: (row: unknown) => T): ArticlePage<T> {
  const map = asMap(json);
  return Object.freeze({
    records: Object.freeze(asMapList(map.records).map(readRow)),
    current: intValue(map.current, 1),
    pages: intValue(map.pages),
  });
}
