/**
 * Orders that follow from the items' own ids, the same on every device and every rebuild:
 * an integer mix on the low 31 bits (any integer width of 32 bits or more gives the same
 * values), folds of it over a list, and the Fisher–Yates shuffle it seeds.
 */

const LOW31 = 0x7fffffff;

/** The low 32 bits of an integer, as two's complement (ToInt32 is exact modular arithmetic). */
const low32 = (value: number): number => value | 0;

/** A 32-bit integer hash cut to 31 bits after every step; never 0. */
export function stableMix(value: number): number {
  let x = low32(value) & LOW31;
  x = (x + 0x7ed55d16 + (x << 12)) & LOW31;
  x = (x ^ 0xc761c23c ^ (x >> 19)) & LOW31;
  x = (x + 0x165667b1 + (x << 5)) & LOW31;
  x = ((x + 0xd3a2646c) ^ (x << 9)) & LOW31;
  x = (x + 0xfd7046c5 + (x << 3)) & LOW31;
  x = (x ^ 0xb55a4f09 ^ (x >> 16)) & LOW31;
  return x === 0 ? 1 : x;
}

/** Folds the items into a seed: acc = mix(acc XOR (a·id + b·k)), starting at `start`. */
export function stableSeedFold<T>(
  items: readonly T[],
  start: number,
  term: (item: T) => readonly [id: number, k: number],
  [a, b]: readonly [number, number],
): number {
  let acc = start;
  for (const item of items) {
    const [id, k] = term(item);
    acc = stableMix(acc ^ (Math.imul(a, low32(id)) + Math.imul(b, low32(k))));
  }
  return acc;
}

/** A shuffled copy, the same for the same seed (0 counts as 1). */
export function stableShuffleList<T>(items: readonly T[], seed: number): T[] {
  const list = [...items];
  let s = seed === 0 ? 1 : seed;
  for (let i = list.length - 1; i >= 1; i--) {
    s = stableMix(s ^ i);
    const j = (s >> 8) % (i + 1);
    [list[i], list[j]] = [list[j] as T, list[i] as T];
  }
  return list;
}

/** The last item first, the rest after it in order; lists under two items come back as they are. */
export function rotateLastToFront<T>(items: readonly T[]): readonly T[] {
  if (items.length < 2) return items;
  return [items[items.length - 1] as T, ...items.slice(0, -1)];
}
