import { useSyncExternalStore } from 'react';
import { editableElementHasFocus } from '@/core/utils';
import type { ViewInsets } from './slidePanelLayout';

export interface ScreenMetrics {
  width: number;
  height: number;
  insets: ViewInsets;
}

let probe: HTMLDivElement | null = null;

/** The safe-area insets as the browser resolves `env()`, read off a hidden element. */
function readSafeArea(): Omit<ViewInsets, 'keyboard'> {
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

/**
 * The part of the window the soft keyboard covers. Where the platform resizes the web view for
 * the keyboard nothing is covered; where it overlays, the visual viewport is shorter.
 */
function readKeyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport || !editableElementHasFocus()) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

let cached: ScreenMetrics | null = null;
// Style reads are not free: measure again only after something that can change the result.
let dirty = true;
// A focus change (every tap on a button) can move the keyboard but not the safe area, whose
// style read would otherwise land in the tap.
let safeArea: Omit<ViewInsets, 'keyboard'> | null = null;

function read(): ScreenMetrics {
  if (!dirty && cached) return cached;
  dirty = false;
  safeArea ??= readSafeArea();
  const safe = safeArea;
  const next: ScreenMetrics = {
    width: window.innerWidth,
    height: window.innerHeight,
    insets: { ...safe, keyboard: readKeyboardInset() },
  };
  const same =
    cached &&
    cached.width === next.width &&
    cached.height === next.height &&
    (Object.keys(next.insets) as (keyof ViewInsets)[]).every((k) => cached?.insets[k] === next.insets[k]);
  if (!same) cached = next;
  return cached as ScreenMetrics;
}

function subscribe(listener: () => void): () => void {
  dirty = true;
  safeArea = null;
  const onResize = () => {
    dirty = true;
    safeArea = null;
    listener();
  };
  const onKeyboardChange = () => {
    dirty = true;
    listener();
  };
  const viewport = window.visualViewport;
  window.addEventListener('resize', onResize);
  window.addEventListener('orientationchange', onResize);
  document.addEventListener('focusin', onKeyboardChange);
  document.addEventListener('focusout', onKeyboardChange);
  viewport?.addEventListener('resize', onResize);
  viewport?.addEventListener('scroll', onKeyboardChange);
  return () => {
    window.removeEventListener('resize', onResize);
    window.removeEventListener('orientationchange', onResize);
    document.removeEventListener('focusin', onKeyboardChange);
    document.removeEventListener('focusout', onKeyboardChange);
    viewport?.removeEventListener('resize', onResize);
    viewport?.removeEventListener('scroll', onKeyboardChange);
  };
}

/** Window size, safe-area insets and keyboard inset, kept current. */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribe, read, read);
}
