import { useLayoutEffect, useMemo, useRef } from 'react';
import type { WordChooseSelectOption } from './wordChooseOptionState';

/** The host's handlers a word choice view hands on to its cards, its card above them and its pager. */
export interface WordChooseViewHandlers {
  readonly selectOption: WordChooseSelectOption;
  readonly toggleBlur: () => void;
  readonly toggleFavorite: () => void;
  /** Absent: the button is disabled. */
  readonly previous: (() => void) | null | undefined;
  readonly next: (() => void) | null | undefined;
}

type Stable = {
  readonly [K in keyof WordChooseViewHandlers]: NonNullable<WordChooseViewHandlers[K]>;
};

/**
 * Functions for the life of the view that always call the latest handlers, so memoised children
 * are not rendered again only because the host made its callbacks afresh; an absent optional
 * handler stays absent (a disabled button). One ref and one layout effect serve them all: a tap
 * renders the view again, and each effect is work in that tap's frame. They are meant for event
 * handlers, which run after the render that passed them.
 */
export function useStableHandlers(handlers: WordChooseViewHandlers): Omit<Stable, 'previous' | 'next'> & {
  readonly previous: (() => void) | null;
  readonly next: (() => void) | null;
} {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const stable = useMemo<Stable>(
    () => ({
      selectOption: (option, position) => latest.current.selectOption(option, position),
      toggleBlur: () => latest.current.toggleBlur(),
      toggleFavorite: () => latest.current.toggleFavorite(),
      previous: () => latest.current.previous?.(),
      next: () => latest.current.next?.(),
    }),
    [],
  );
  return {
    selectOption: stable.selectOption,
    toggleBlur: stable.toggleBlur,
    toggleFavorite: stable.toggleFavorite,
    previous: handlers.previous ? stable.previous : null,
    next: handlers.next ? stable.next : null,
  };
}
