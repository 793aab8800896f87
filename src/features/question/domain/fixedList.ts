/** A frozen list for a record field; an already frozen list is kept, so copies can share it. */
export function fixedList<T>(list: readonly T[] | null | undefined): readonly T[] {
  if (!list) return Object.freeze([]);
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}
