import { createContext, useContext } from 'react';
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
