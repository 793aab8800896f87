/** Shuffles a copy from the end: for n from the length down to 2, swap n − 1 with a draw in [0, n). */
export function planShuffle<T>(items: readonly T[], random: () => number): T[] {
  const list = [...items];
  for (let n = list.length; n >= 2; n--) {
    const p = Math.floor(random() * n);
    [list[n - 1], list[p]] = [list[p], list[n - 1]];
  }
  return list;
}
