export const CARD_REFRESH_DURATION_MS = 650;

export interface CardRefreshFrame {
  readonly scale: number;
  /** Opacity of the 1.4 px border in the effect colour. */
  readonly borderOpacity: number;
  /** Opacity of the glow shadow in the effect colour. */
  readonly glowOpacity: number;
}

/** The effect at progress `t` (0..1): it swells and glows along sin(πt), back to rest at the end. */
export function cardRefreshFrame(t: number): CardRefreshFrame {
  const s = t <= 0 || t >= 1 ? 0 : Math.sin(Math.PI * t);
  return { scale: 1 + 0.022 * s, borderOpacity: 0.34 * s, glowOpacity: 0.18 * s };
}
