import { type Key, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { borderBoxOf, observeResize } from '../display/observeResize';
import { itemOffsets, type WindowRange, windowRange } from './windowRange';

export interface WindowedListProps {
  count: number;
  itemKey: (index: number) => Key;
  /** The expected height of an item before it has been measured (its gap included). */
  estimate: (index: number) => number;
  renderItem: (index: number) => ReactNode;
  /** Space under every item but the last. */
  gap?: number;
  /** How far past the visible stretch items are drawn, in px. */
  overscan?: number;
  className?: string;
}

/** What is assumed visible before anything is laid out (jsdom, a hidden page). */
const UNKNOWN_VIEW_HEIGHT = 1200;

function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return node;
  }
  return null;
}

/**
 * A vertical list that draws only the items in and near its scroll parent's visible stretch,
 * with the room of the others kept above and below; items are measured as they are drawn.
 * A change elsewhere in a long list then costs what the screen shows, not the list's length.
 */
export function WindowedList({
  count,
  itemKey,
  estimate,
  renderItem,
  gap = 0,
  overscan = 600,
  className,
}: WindowedListProps) {
  const list = useRef<HTMLDivElement>(null);
  const measured = useRef(new Map<Key, number>());
  const view = useRef({ top: 0, bottom: UNKNOWN_VIEW_HEIGHT });
  const [, setVersion] = useState(0);

  const sizes = Array.from({ length: count }, (_, i) => measured.current.get(itemKey(i)) ?? estimate(i));
  const offsets = itemOffsets(sizes);
  const range = windowRange(offsets, view.current.top, view.current.bottom, overscan);
  const shown = useRef<WindowRange>(range);
  shown.current = range;
  const latest = useRef(offsets);
  latest.current = offsets;

  const scroller = useRef<HTMLElement | null>(null);
  const follow = useCallback(() => {
    const element = list.current;
    if (!element) return;
    const parent = scroller.current;
    const listTop = element.getBoundingClientRect().top;
    const viewTop = parent ? parent.getBoundingClientRect().top : 0;
    const height = parent ? parent.clientHeight : window.innerHeight;
    const top = viewTop - listTop;
    view.current = { top, bottom: top + (height > 0 ? height : UNKNOWN_VIEW_HEIGHT) };
    const next = windowRange(latest.current, view.current.top, view.current.bottom, overscan);
    if (next.start !== shown.current.start || next.end !== shown.current.end) setVersion((v) => v + 1);
  }, [overscan]);

  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    const parent = scrollParentOf(element);
    scroller.current = parent;
    const target: HTMLElement | Window = parent ?? window;
    let frame = 0;
    const onScroll = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        follow();
      });
    };
    follow();
    target.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      cancelAnimationFrame(frame);
      target.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
    };
  }, [follow]);

  // A newly measured size may move the window (an item shorter than guessed lets more in).
  const changed = useRef(false);
  useEffect(() => {
    if (!changed.current) return;
    changed.current = false;
    follow();
  });

  // One ref callback per key, so a redraw does not stop and start watching every item.
  const refs = useRef(new Map<Key, (element: HTMLDivElement | null) => (() => void) | undefined>());
  const measure = (key: Key) => {
    let ref = refs.current.get(key);
    if (!ref) {
      ref = (element) => {
        if (!element || typeof ResizeObserver === 'undefined') return;
        return observeResize(element, (entry) => {
          const height = borderBoxOf(entry).height;
          if (height <= 0 || measured.current.get(key) === height) return;
          measured.current.set(key, height);
          changed.current = true;
          setVersion((v) => v + 1);
        });
      };
      refs.current.set(key, ref);
    }
    return ref;
  };

  const items: ReactNode[] = [];
  for (let i = range.start; i < range.end; i++) {
    const key = itemKey(i);
    items.push(
      <div key={key} ref={measure(key)} style={{ paddingBottom: gap, display: 'flow-root' }}>
        {renderItem(i)}
      </div>,
    );
  }
  return (
    <div ref={list} className={className} style={{ marginBottom: count > 0 ? -gap : 0 }}>
      <div style={{ height: range.before }} aria-hidden="true" />
      {items}
      <div style={{ height: range.after }} aria-hidden="true" />
    </div>
  );
}
