/**
 * Work that should wait until the start-up splash has lifted: while it plays,
 * the link and the main thread belong to the first page underneath it. A page
 * that needs the main thread for its input after that (the sign-in page) keeps
 * the work waiting while it is shown.
 */
let splash: object | null = null;
let holds = 0;
const pending: (() => void)[] = [];

function flush(): void {
  if (splash || holds > 0) return;
  for (const run of pending.splice(0)) run();
}

/** Marks the splash as playing; the returned function marks it lifted and runs what waited. */
export function holdForStartupSplash(): () => void {
  const token = {};
  splash = token;
  return () => {
    if (splash === token) splash = null;
    flush();
  };
}

/** Keeps what waits for the splash waiting until the returned release; for a page's time on screen. */
export function holdStartupWork(): () => void {
  holds++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds--;
    flush();
  };
}

/** Runs `run` once the splash has lifted and no page holds it, at once when so; returns the cancel. */
export function afterStartupSplash(run: () => void): () => void {
  if (!splash && holds === 0) {
    run();
    return () => {};
  }
  pending.push(run);
  return () => {
    const at = pending.indexOf(run);
    if (at >= 0) pending.splice(at, 1);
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
