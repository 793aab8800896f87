import { useEffect } from 'react';

/**
 * What the first page still waits for before the start-up splash may open onto it: a
 * part that arrives a moment after the page (the sign-in picture code) would otherwise
 * pop in, and move the fields below it, right after the splash has lifted.
 */
let holds = 0;
const waiting: (() => void)[] = [];

/** Keeps the first page counted as unfinished until the returned release (called once). */
export function holdFirstScreen(): () => void {
  holds++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds--;
    if (holds === 0) for (const run of waiting.splice(0)) run();
  };
}

/** Whether some part of the page on screen is still on its way. */
export function firstScreenHeld(): boolean {
  return holds > 0;
}

/** Runs `run` once nothing holds the first page, at once when nothing does; returns the cancel. */
export function whenFirstScreenUnheld(run: () => void): () => void {
  if (holds === 0) {
    run();
    return () => {};
  }
  waiting.push(run);
  return () => {
    const at = waiting.indexOf(run);
    if (at >= 0) waiting.splice(at, 1);
  };
}

/** Holds the first page while `pending` is true. */
export function useFirstScreenHold(pending: boolean): void {
  useEffect(() => (pending ? holdFirstScreen() : undefined), [pending]);
}
