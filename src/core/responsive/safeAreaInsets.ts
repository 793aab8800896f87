/** The system's safe-area insets (notch, home indicator, gesture bar) in px. */
export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const none: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };

let probe: HTMLDivElement | null = null;
// The insets read last: they only change with the window's size or orientation. Renders take
// these instead of a style read, which would land in a tap that has just changed the page.
let known: SafeAreaInsets | null = null;
let watching = false;

const forget = () => {
  known = null;
};

/** The insets as the browser resolves `env()`, read off a hidden element. */
function measure(): SafeAreaInsets {
  if (!probe) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
  }
  if (!probe.isConnected) document.body.append(probe);
  const style = getComputedStyle(probe);
  const px = (v: string) => Number.parseFloat(v) || 0;
  return {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
}

/** The safe-area insets, measured once and again only after a resize or rotation. */
export function safeAreaInsets(): SafeAreaInsets {
  if (typeof document === 'undefined' || !document.body) return none;
  if (known && probe?.isConnected) return known;
  if (!watching) {
    // Added at the first read, before any view's own listener, so each view reads the new
    // insets when it hears of the change.
    window.addEventListener('resize', forget);
    window.addEventListener('orientationchange', forget);
    watching = true;
  }
  known = measure();
  return known;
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
