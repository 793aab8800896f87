const FALLBACK_WIDTH = 360;

/** How the removable card sits at a horizontal offset: tilted, shifted and lifted a little. */
export function swipeCardPose(offset: number, width: number): { dx: number; dy: number; angle: number } {
  const w = width > 0 ? width : FALLBACK_WIDTH;
  return {
    dx: offset,
    dy: -Math.abs(offset) * 0.06,
    angle: Math.min(Math.max((offset / w) * 0.28, -0.34), 0),
  };
}

/** A released drag removes when it went a third of the card or was flung left fast enough. */
export function swipeCardOutcome(offset: number, velocity: number, width: number): 'remove' | 'back' {
  const w = width > 0 ? width : FALLBACK_WIDTH;
  return Math.abs(offset) >= 0.32 * w || velocity < -680 ? 'remove' : 'back';
}
