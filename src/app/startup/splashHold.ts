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

/**
 * The first page's paint, which the splash waits for before it opens: lifting
 * onto a page still loading would show it blank and then pop it in.
 */
const firstScreen: { shown: boolean; waiting: (() => void)[] } = { shown: false, waiting: [] };

/** Marks the first page as painted, once; what waited for it runs. */
export function firstScreenShown(): void {
  if (firstScreen.shown) return;
  firstScreen.shown = true;
  for (const run of firstScreen.waiting.splice(0)) run();
}

/** Runs `run` once the first page has painted, at once when it has; returns the cancel. */
export function whenFirstScreenShown(run: () => void): () => void {
  if (firstScreen.shown) {
    run();
    return () => {};
  }
  firstScreen.waiting.push(run);
  return () => {
    const at = firstScreen.waiting.indexOf(run);
    if (at >= 0) firstScreen.waiting.splice(at, 1);
  };
}
