import { useEffect } from 'react';

/**
 * Props of a control whose press leaves the focus where it is, so a field keeps its caret and
 * the soft keyboard stays up. One listener on the document serves them all: React's own listener
 * for presses would run its dispatch on every tap anywhere in the app for these few controls.
 */
export const KEEP_FOCUS_ON_PRESS = { 'data-keep-focus': '' } as const;

const keepFocus = (event: MouseEvent) => {
  if (event.target instanceof Element && event.target.closest('[data-keep-focus]')) event.preventDefault();
};

/** The document's listener, kept while any view with such controls is mounted. */
class FocusKeeper {
  private holders = 0;

  /** Returns the release of this hold. */
  hold(): () => void {
    if (this.holders++ === 0) document.addEventListener('mousedown', keepFocus);
    return () => {
      if (--this.holders === 0) document.removeEventListener('mousedown', keepFocus);
    };
  }
}

export const focusKeeper = new FocusKeeper();

/** Keeps the document's listener while the calling view is mounted. */
export function useKeepFocusOnPress(): void {
  useEffect(() => focusKeeper.hold(), []);
}
