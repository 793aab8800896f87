/** The system's safe-area insets (notch, home indicator, gesture bar) in px. */
export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const none: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * Reads the insets as the browser resolves `env()` off a hidden element. It keeps the insets read
 * last: they only change with the window's size or orientation, and renders take these instead
 * of a style read, which would land in a tap that has just changed the page.
 */
class SafeAreaInsetsReader {
  private probe: HTMLDivElement | null = null;
  private known: SafeAreaInsets | null = null;
  private watching = false;
  private readonly forget = () => {
    this.known = null;
  };

  /** The safe-area insets, measured once and again only after a resize or rotation. */
  read(): SafeAreaInsets {
    if (typeof document === 'undefined' || !document.body) return none;
    if (this.known && this.probe?.isConnected) return this.known;
    if (!this.watching) {
      // Added at the first read, before any view's own listener, so each view reads the new
      // insets when it hears of the change.
      window.addEventListener('resize', this.forget);
      window.addEventListener('orientationchange', this.forget);
      this.watching = true;
    }
    this.known = this.measure();
    return this.known;
  }

  /** Forgets what was measured and stops watching, so a test measures afresh. */
  reset(): void {
    window.removeEventListener('resize', this.forget);
    window.removeEventListener('orientationchange', this.forget);
    this.watching = false;
    this.known = null;
    this.probe?.remove();
    this.probe = null;
  }

  private measure(): SafeAreaInsets {
    if (!this.probe) {
      this.probe = document.createElement('div');
      this.probe.setAttribute('aria-hidden', 'true');
      this.probe.style.cssText =
        'position:fixed;visibility:hidden;pointer-events:none;' +
        'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
    }
    if (!this.probe.isConnected) document.body.append(this.probe);
    const style = getComputedStyle(this.probe);
    const px = (v: string) => Number.parseFloat(v) || 0;
    return {
      top: px(style.paddingTop),
      right: px(style.paddingRight),
      bottom: px(style.paddingBottom),
      left: px(style.paddingLeft),
    };
  }
}

export const safeAreaInsetsReader = new SafeAreaInsetsReader();

/** The safe-area insets, measured once and again only after a resize or rotation. */
export function safeAreaInsets(): SafeAreaInsets {
  return safeAreaInsetsReader.read();
}

/** Calls `onChange` whenever the insets may have changed. */
export function subscribeSafeAreaInsets(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}
