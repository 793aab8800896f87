/**
 * Work that should wait until the start-up splash has lifted: while it plays,
 * the link and the main thread belong to the first page underneath it.
 */
let waiting: (() => void)[] | null = null;

/** Marks the splash as playing; the returned function marks it lifted and runs what waited. */
export function holdForStartupSplash(): () => void {
  const held: (() => void)[] = [];
  waiting = held;
  return () => {
    if (waiting === held) waiting = null;
    for (const run of held.splice(0)) run();
  };
}

/** Runs `run` once the splash has lifted, at once when none plays; returns the cancel. */
export function afterStartupSplash(run: () => void): () => void {
  const held = waiting;
  if (!held) {
    run();
    return () => {};
  }
  held.push(run);
  return () => {
    const at = held.indexOf(run);
    if (at >= 0) held.splice(at, 1);
  };
}
