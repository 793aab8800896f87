import { type RefObject, useCallback, useEffect, useRef } from 'react';

export interface ObservedSize {
  readonly width: number;
  readonly height: number;
}

type Listener = (entry: ResizeObserverEntry) => void;

/** One observer for every element the kit measures; each element's listeners hear its changes. */
class SharedResizeObserver {
  #observer: ResizeObserver | null = null;
  readonly #listeners = new Map<Element, Set<Listener>>();
  readonly #lastEntries = new Map<Element, ResizeObserverEntry>();

  observe(element: Element, listener: Listener): () => void {
    let set = this.#listeners.get(element);
    if (!set) {
      set = new Set();
      this.#listeners.set(element, set);
      this.#shared().observe(element);
    } else {
      const known = this.#lastEntries.get(element);
      if (known) listener(known);
    }
    set.add(listener);
    const own = set;
    return () => {
      own.delete(listener);
      if (own.size > 0 || this.#listeners.get(element) !== own) return;
      this.#listeners.delete(element);
      this.#lastEntries.delete(element);
      this.#observer?.unobserve(element);
    };
  }

  /** Lets the observer and every listener go, so a test's stand-in observer is the one made next. */
  reset(): void {
    this.#observer?.disconnect();
    this.#observer = null;
    this.#listeners.clear();
    this.#lastEntries.clear();
  }

  #shared(): ResizeObserver {
    this.#observer ??= new ResizeObserver((entries) => {
      for (const entry of entries) {
        this.#lastEntries.set(entry.target, entry);
        for (const listener of [...(this.#listeners.get(entry.target) ?? [])]) listener(entry);
      }
    });
    return this.#observer;
  }
}

export const sharedResizeObserver = new SharedResizeObserver();

/**
 * Calls `listener` with the element's size whenever it changes, and once with
 * the size it has now. Sizes come from the observer, so nothing here forces a
 * layout. Without ResizeObserver (jsdom) nothing is ever reported.
 */
export function observeResize(element: Element, listener: Listener): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  return sharedResizeObserver.observe(element, listener);
}

/** The entry's border box in CSS pixels. */
export function borderBoxOf(entry: ResizeObserverEntry): ObservedSize {
  const box = entry.borderBoxSize?.[0];
  return box ? { width: box.inlineSize, height: box.blockSize } : entry.contentRect;
}

/** The entry's content box in CSS pixels. */
export function contentBoxOf(entry: ResizeObserverEntry): ObservedSize {
  const box = entry.contentBoxSize?.[0];
  return box ? { width: box.inlineSize, height: box.blockSize } : entry.contentRect;
}

/**
 * The element's border-box size as last observed, for handlers that need it at
 * once (a tap, a burst): no layout is read on their path. Where the observer has
 * not reported yet, or there is none, the box is measured on demand.
 */
export function useObservedSize<T extends Element>(ref: RefObject<T | null>): () => ObservedSize {
  const size = useRef<ObservedSize | null>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const stop = observeResize(element, (entry) => {
      size.current = borderBoxOf(entry);
    });
    return () => {
      stop();
      size.current = null;
    };
  }, [ref]);
  return useCallback(() => {
    if (size.current) return size.current;
    const rect = ref.current?.getBoundingClientRect();
    return { width: rect?.width ?? 0, height: rect?.height ?? 0 };
  }, [ref]);
}
