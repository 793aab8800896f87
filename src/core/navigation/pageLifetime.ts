import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { logger } from '@/core/logger';

/**
 * How long a page lives: from its entry's arrival in a page stack until the stack drops it.
 * A page hidden under another one (or in another tab) is still alive; React's hidden
 * Activity runs the clean-ups of its effects, so a page that must let go of its controller
 * only when it leaves for good listens here instead.
 */
export class PageLifetime {
  private readonly ends = new Set<() => void>();
  private over = false;

  get ended(): boolean {
    return this.over;
  }

  /** Runs `end` when the page leaves (at once if it has left); answers the removal. */
  onEnd(end: () => void): () => void {
    if (this.over) {
      end();
      return () => {};
    }
    this.ends.add(end);
    return () => {
      this.ends.delete(end);
    };
  }

  end(): void {
    if (this.over) return;
    this.over = true;
    for (const end of [...this.ends]) {
      try {
        end();
      } catch (error) {
        logger.error('page end failed', error);
      }
    }
    this.ends.clear();
  }
}

export const ZunoPageLifetimeContext = createContext<PageLifetime | null>(null);

/** The lifetime of the page this view belongs to; none outside a page stack. */
export function useZunoPageLifetime(): PageLifetime | null {
  return useContext(ZunoPageLifetimeContext);
}

/** A controller a page owns: it lets go of everything it holds once the page has left. */
export interface PageController {
  dispose(): void;
}

/** A page controller that also follows the page being shown and hidden. */
export interface AttachablePageController extends PageController {
  attach(): void;
  detach(): void;
}

/** How the controller follows its page besides being disposed when the page leaves. */
export interface PageControllerLifetime<C> {
  /** Runs each time the page is shown; the clean-up it returns runs when the page is hidden. */
  whileShown?: (controller: C) => () => void;
  /** `whileShown` runs before the page paints, as the page's first frame needs what it sets up. */
  beforePaint?: boolean;
  /** Runs once, after the first render; a page shown again does not run it again. */
  start?: (controller: C) => void;
  /**
   * This view, not the page around it, owns the controller: a view embedded in a page that its
   * host may unmount while the page stays. Its unmount ends the controller.
   */
  ownedByView?: boolean;
}

/** The usual `whileShown`: attached while the page is shown, detached while it is hidden. */
export function attachWhileShown(controller: AttachablePageController): () => void {
  controller.attach();
  return () => controller.detach();
}

/**
 * A page's controller for as long as the page lives: disposed once when the page leaves for good.
 * In a page stack that is when the stack drops the page; a page hidden under another one is still
 * alive (its effects' clean-ups run then, so they never dispose). Outside a stack, an unmount that
 * is not followed at once by a remount (strict mode) ends it.
 *
 * `create` must do no work: strict mode calls it twice and throws one away, and a render that
 * never commits throws its controller away too. Only the controller that is committed is shown,
 * started and registered for disposal; one found disposed when the view shows again is replaced.
 */
export function usePageController<C extends PageController>(
  create: () => C,
  lifetime: PageControllerLifetime<C> = {},
): C {
  const page = useZunoPageLifetime();
  const stack = lifetime.ownedByView ? null : page;
  const [controller, setController] = useState(create);
  const latest = useRef({ create, lifetime });
  latest.current = { create, lifetime };
  const owned = useRef<Owned<C> | null>(null);

  // Registered before anything is shown, so that the stack ending the page disposes what it shows.
  useLayoutEffect(() => {
    const record = ownedRecord(owned, controller);
    if (record.disposed) {
      setController(() => latest.current.create());
      return;
    }
    if (stack && !record.registered) {
      record.registered = true;
      stack.onEnd(() => disposeOnce(record));
    }
  }, [stack, controller]);

  useLayoutEffect(() => {
    const { whileShown, beforePaint } = latest.current.lifetime;
    if (!beforePaint || ownedRecord(owned, controller).disposed) return;
    return whileShown?.(controller);
  }, [controller]);
  useEffect(() => {
    const { whileShown, beforePaint } = latest.current.lifetime;
    if (beforePaint || ownedRecord(owned, controller).disposed) return;
    return whileShown?.(controller);
  }, [controller]);

  useEffect(() => {
    const record = ownedRecord(owned, controller);
    if (record.started || record.disposed) return;
    record.started = true;
    latest.current.lifetime.start?.(controller);
  }, [controller]);

  useEffect(() => {
    if (stack) return;
    const record = ownedRecord(owned, controller);
    record.mounted = true;
    return () => {
      record.mounted = false;
      queueMicrotask(() => {
        if (!record.mounted) disposeOnce(record);
      });
    };
  }, [stack, controller]);
  return controller;
}

/** What the hook knows of the controller it committed. */
interface Owned<C extends PageController> {
  readonly controller: C;
  registered: boolean;
  started: boolean;
  mounted: boolean;
  disposed: boolean;
}

function ownedRecord<C extends PageController>(ref: { current: Owned<C> | null }, controller: C): Owned<C> {
  if (ref.current?.controller !== controller) {
    ref.current = { controller, registered: false, started: false, mounted: false, disposed: false };
  }
  return ref.current;
}

function disposeOnce<C extends PageController>(record: Owned<C>): void {
  if (record.disposed) return;
  record.disposed = true;
  record.controller.dispose();
}
