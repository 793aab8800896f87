import { useEffect } from 'react';
import { holdCounter, waitList } from '@/core/utils/holds';

/**
 * What the first page still waits for before the start-up splash may open onto it: a
 * part that arrives a moment after the page (the sign-in picture code) would otherwise
 * pop in, and move the fields below it, right after the splash has lifted.
 */
const waiting = waitList();
const holds = holdCounter(() => waiting.runAll());

/** Keeps the first page counted as unfinished until the returned release (called once). */
export function holdFirstScreen(): () => void {
  return holds.hold();
}

/** Whether some part of the page on screen is still on its way. */
export function firstScreenHeld(): boolean {
  return holds.held;
}

/** Runs `run` once nothing holds the first page, at once when nothing does; returns the cancel. */
export function whenFirstScreenUnheld(run: () => void): () => void {
  if (!holds.held) {
    run();
    return () => {};
  }
  return waiting.add(run);
}

/** Holds the first page while `pending` is true. */
export function useFirstScreenHold(pending: boolean): void {
  useEffect(() => (pending ? holdFirstScreen() : undefined), [pending]);
}
