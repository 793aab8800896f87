import type { ZunoAiAssistantMetrics } from './aiAssistantMetrics';

/** The window as the overlay sees it: its size, safe-area insets and the keyboard's inset. */
export interface OverlayEnvironment {
  width: number;
  height: number;
  insets: { left: number; top: number; right: number; bottom: number };
  keyboard: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface PanelRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const finiteOr = (value: number, fallback: number): number =>
  Number.isFinite(value) ? value : fallback;

/** Clamps without ever failing: bounds that are not numbers collapse, an inverted range gives its lower end. */
export function clampDouble(value: number, min: number, max: number): number {
  const lo = Number.isFinite(min) ? min : 0;
  const hi = Number.isFinite(max) ? max : lo;
  if (lo > hi) return lo;
  const v = Number.isFinite(value) ? value : lo;
  return Math.min(hi, Math.max(lo, v));
}

/** The preferred size when it fits, never below the comfortable size when there is room for it. */
export function fitSize(preferred: number, minimum: number, available: number, comfortable: number): number {
  const avail = Math.max(1, Number.isFinite(available) ? available : 1);
  const lower = avail >= comfortable ? comfortable : Math.min(Math.max(1, minimum), avail);
  return clampDouble(Number.isFinite(preferred) ? preferred : avail, lower, avail);
}

/** Where the panel may go: 18 px clear of the left edge, under the top inset, above the keyboard. */
export function overlaySafeBounds(env: OverlayEnvironment) {
  const width = Math.max(1, finiteOr(env.width, 1));
  const height = Math.max(1, finiteOr(env.height, 1));
  const top = Math.max(0, env.insets.top);
  const bottomInset = Math.max(0, env.insets.bottom);
  const keyboardUp = env.keyboard > 0;
  const left = Math.max(18, env.insets.left + 18);
  const safeTop = Math.max(18, top);
  const right = Math.max(left + 1, width - env.insets.right);
  const bottom = Math.max(safeTop + 1, height - (Math.max(env.keyboard, bottomInset) + (keyboardUp ? 8 : 0)));
  return { left, top: safeTop, right, bottom };
}

/**
 * The floating assistant's panel: its top-right corner at the trigger's centre, pushed inside
 * the safe bounds; with the keyboard up it fits between the trigger and the keyboard.
 */
export function floatingPanelRect(
  env: OverlayEnvironment,
  anchor: Point | null,
  metrics: ZunoAiAssistantMetrics,
): PanelRect {
  const bounds = overlaySafeBounds(env);
  const topInset = Math.max(0, env.insets.top);
  const minTop = Math.min(bounds.bottom - 1, Math.max(bounds.top, topInset + 64));
  const availableHeight = Math.max(1, bounds.bottom - minTop);
  const width = fitSize(
    metrics.panelWidth,
    metrics.minPanelWidth,
    bounds.right - bounds.left,
    metrics.comfortableWidth,
  );
  const at = anchor ?? { x: bounds.right, y: bounds.top };
  const height =
    env.keyboard > 0
      ? fitSize(
          metrics.keyboardPanelHeight,
          metrics.minPanelHeight,
          Math.min(metrics.keyboardPanelHeight, Math.max(1, bounds.bottom - at.y)),
          metrics.keyboardComfortableHeight,
        )
      : fitSize(metrics.panelHeight, metrics.minPanelHeight, availableHeight, metrics.comfortableHeight);
  return {
    left: clampDouble(at.x - width, bounds.left, bounds.right - width),
    top: clampDouble(at.y, minTop, bounds.bottom - height),
    width,
    height,
  };
}

/** The side panel's floating window: its right edge on the trigger's, hanging below it. */
export function sidePanelWindowRect(env: OverlayEnvironment, anchor: Point | null): PanelRect {
  const { left: l, top: t, right: r, bottom: b } = env.insets;
  const k = env.keyboard;
  const width = Math.min(350, Math.max(1, env.width - (l + 18) - (r + 18)));
  const gap = Math.max(b, k) + 18;
  const at = anchor ?? { x: env.width - r - 18, y: t + 18 };
  const top = clampDouble(at.y, t + 18, Math.max(t + 18, env.height - gap - 180));
  const left = clampDouble(at.x - width, l + 18, Math.max(l + 18, env.width - (r + 18) - width));
  const height = Math.min(k > 0 ? 310 : 560, Math.max(1, env.height - top - gap));
  return { left, top, width, height };
}
