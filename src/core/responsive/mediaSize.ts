import { createContext, useContext, useSyncExternalStore } from 'react';
import { editableElementHasFocus } from '@/core/utils/focus';
import type { ZunoSize } from './layoutPolicy';

/**
 * The window size the layout sees. Android resizes the web view for the soft
 * keyboard; like the keyboard inset of a native window, that must not count as
 * a smaller window (a tablet in landscape would otherwise be taken for a short
 * landscape phone while typing). So while an editable element has focus and
 * only the height shrank, the last height is kept.
 */
class ViewportSizeReader {
  #cached: ZunoSize | null = null;

  read(): ZunoSize {
    const width = window.innerWidth;
    let height = window.innerHeight;
    const cached = this.#cached;
    if (cached && cached.width === width && height < cached.height && editableElementHasFocus()) {
      height = cached.height;
    }
    if (!cached || cached.width !== width || cached.height !== height) this.#cached = { width, height };
    return this.#cached as ZunoSize;
  }

  /** Forgets the last size, so a test's window starts from its own. */
  reset(): void {
    this.#cached = null;
  }
}

export const viewportSizeReader = new ViewportSizeReader();

export function readViewportSize(): ZunoSize {
  return viewportSizeReader.read();
}

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  viewport?.addEventListener('resize', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
    viewport?.removeEventListener('resize', onChange);
  };
}

/** Set by the orientation guard when the app below it is laid out at another size. */
export const ZunoMediaSizeContext = createContext<ZunoSize | null>(null);

/** The media size for this place in the tree: the guard's choice, else the window's. */
export function useZunoMediaSize(): ZunoSize {
  const override = useContext(ZunoMediaSizeContext);
  const viewport = useSyncExternalStore(subscribe, readViewportSize, readViewportSize);
  return override ?? viewport;
}

/** The window's own size, ignoring any guard above. */
export function useViewportSize(): ZunoSize {
  return useSyncExternalStore(subscribe, readViewportSize, readViewportSize);
}
