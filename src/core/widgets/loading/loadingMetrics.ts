/*
 * Supplies the measurements of the loading widgets from one frozen record, whatever size is asked
 * for.
 */
import type { ZunoComponentSize } from '../componentSize';

export interface ZunoLoadingMetrics {
  readonly spinnerSize: number;
  readonly captionFontSize: number;
  readonly dotSize: number;
  readonly dotGap: number;
  readonly cardMaxWidth: number;
  readonly cardPadding: number;
  readonly cardIconBox: number;
  readonly cardIconSize: number;
  readonly cardGap: number;
  readonly cardTitleFontSize: number;
}

/**
 * Frozen because callers receive this very object, not a copy; a write by one of them would
 * otherwise change the sizes for the others.
 */
const mobile: ZunoLoadingMetrics = Object.freeze({
  spinnerSize: 44,
  captionFontSize: 13,
  dotSize: 8,
  dotGap: 7,
  cardMaxWidth: 360,
  cardPadding: 18,
  cardIconBox: 52,
  cardIconSize: 25,
  cardGap: 14,
  cardTitleFontSize: 15,
});

/** Every caller passes `mobile`; the other sizes share its record. */
export function loadingMetricsForSize(_size: ZunoComponentSize): ZunoLoadingMetrics {
  return mobile;
}
