/*
 * Computes a dialog's pixel sizes by multiplying fixed base values by the scale of a component
 * size, so the proportions hold at any scale.
 */
import { zunoComponentScale } from '../button';
import type { ZunoComponentSize } from '../componentSize';

export interface ZunoDialogMetrics {
  readonly maxWidth: number;
  readonly radius: number;
  readonly padding: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  };
  /** Room kept free right of the title while the close button shows. */
  readonly closeReserve: number;
  /**
   * Distance from the panel's top and right edges. At scale 1 the button covers 16 to 56px from
   * the right, while the title ends at 20 + 52 = 72px, which leaves 16px between them.
   */
  readonly closeInset: number;
  readonly closeSize: number;
  readonly closeIconSize: number;
  readonly titleFontSize: number;
  readonly messageFontSize: number;
  readonly titleGap: number;
  readonly actionsGap: number;
  readonly buttonGap: number;
}

// Rounded to hide float noise (430 × 1.16 is 498.79999999999995).
const times = (n: number, factor: number): number => Math.round(n * factor * 1e6) / 1e6;

/**
 * A scale of 1.16 gives a radius of 34.8 and a maximum width of 498.8.
 */
export function zunoDialogMetrics(size: ZunoComponentSize): ZunoDialogMetrics {
  const f = zunoComponentScale(size);
  return {
    maxWidth: times(430, f),
    radius: times(30, f),
    padding: { left: times(20, f), top: times(22, f), right: times(20, f), bottom: times(18, f) },
    closeReserve: times(52, f),
    closeInset: times(16, f),
    closeSize: times(40, f),
    closeIconSize: times(18, f),
    titleFontSize: times(22, f),
    messageFontSize: times(15, f),
    titleGap: times(18, f),
    actionsGap: times(26, f),
    buttonGap: times(14, f),
  };
}
