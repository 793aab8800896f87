import { holdCounter, waitList } from '@/core/utils/holds';

/**
 * Work that should wait until the start-up splash has lifted: while it plays,
 * the link and the main thread belong to the first page underneath it. A page
 * that needs the main thread for its input after that (the sign-in page) keeps
 * the work waiting while it is shown.
 */
let splash: object | null = null;
const pending = waitList();
const pages = holdCounter(flush);

function flush(): void {
  if (splash || pages.held) return;
  pending.runAll();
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
  return pages.hold();
}

/** Runs `run` once the splash has lifted and no page holds it, at once when so; returns the cancel. */
export function afterStartupSplash(run: () => void): () => void {
  if (!splash && !pages.held) {
    run();
    return () => {};
  }
  return pending.add(run);
}

/**
 * The first page's paint, which the splash waits for before it opens: lifting
 * onto a page still loading would show it blank and then pop it in.
 */
let firstScreenWasShown = false;
const firstScreen = waitList();

/** Marks the first page as painted, once; what waited for it runs. */
export function firstScreenShown(): void {
  if (firstScreenWasShown) return;
  firstScreenWasShown = true;
  firstScreen.runAll();
}

/** Runs `run` once the first page has painted, at once when it has; returns the cancel. */
export function whenFirstScreenShown(run: () => void): () => void {
  if (firstScreenWasShown) {
    run();
    return () => {};
  }
  return firstScreen.add(run);
}
