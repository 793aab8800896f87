import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * One function for the life of the view that always calls the latest `handler`, so memoised
 * children are not rendered again only because the host made its callbacks afresh.
 * It is meant for event handlers, which run after the render that passed them.
 */
export function useStableHandler<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

/** As `useStableHandler`, for a handler whose absence means something (a disabled button): null stays null. */
export function useStableOptionalHandler(handler: (() => void) | null | undefined): (() => void) | null {
  const stable = useStableHandler(() => handler?.());
  return handler ? stable : null;
}
