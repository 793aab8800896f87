import { useSyncExternalStore } from 'react';

let probe: HTMLElement | null = null;
// The inset read last; it only changes with the window's size or orientation. Renders take this
// instead of measuring, which would force a layout whenever a tap has just changed the page.
let known: number | null = null;
let watching = false;

/** A hidden element as tall as the bottom safe-area inset, so the inset can be read in px. */
function measureBottomInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  if (!probe?.isConnected) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;left:0;bottom:0;width:0;visibility:hidden;pointer-events:none;' +
      'height:env(safe-area-inset-bottom, 0px);';
    document.body.append(probe);
  }
  const height = probe.getBoundingClientRect().height;
  return Number.isFinite(height) ? height : 0;
}

const forget = () => {
  known = null;
};

function readBottomInset(): number {
  if (known !== null && probe?.isConnected) return known;
  if (!watching && typeof window !== 'undefined') {
    // Added before any view's own listener, so each view reads the new inset when it hears of it.
    window.addEventListener('resize', forget);
    window.addEventListener('orientationchange', forget);
    watching = true;
  }
  known = measureBottomInset();
  return known;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

/** The system's bottom inset (home indicator, gesture bar) in px; 0 without one. */
export function useSafeAreaBottomInset(): number {
  return useSyncExternalStore(subscribe, readBottomInset, () => 0);
}
