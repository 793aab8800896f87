import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Listens for `type` on the element of `ref` itself, always calling the latest `handler`. For the
 * few events that only one or two views handle: a React prop for them would have React's root
 * listen, and run its dispatch for every such event anywhere in the app (a lost capture ends
 * every tap).
 */
export function useElementListener<K extends keyof HTMLElementEventMap>(
  ref: RefObject<HTMLElement | null>,
  type: K,
  handler: (event: HTMLElementEventMap[K]) => void,
): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const listener = (event: HTMLElementEventMap[K]) => latest.current(event);
    element.addEventListener(type, listener);
    return () => element.removeEventListener(type, listener);
  }, [ref, type]);
}
