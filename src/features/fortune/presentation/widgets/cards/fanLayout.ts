/** Cards in the fan; the page's fan indices run 0..20 from left to right. */
export const FAN_CARD_COUNT = 21;

export interface FanGeometry {
  readonly radius: number;
  readonly pivot: { readonly x: number; readonly y: number };
  /** Angle from the first card to the last, radians. */
  readonly spread: number;
  /** Angle between neighbours. */
  readonly step: number;
  readonly cardWidth: number;
  readonly cardHeight: number;
}

/** The arch for a fan box of `width` x `height`: its pivot lies below the box. */
export function fanGeometry(width: number, height: number, compact: boolean): FanGeometry {
  const radius = compact ? Math.max(0.56 * width, 1.18 * height) : Math.max(0.64 * width, 1.08 * height);
  const spread = (compact ? 0.64 : 0.82) * Math.PI;
  return {
    radius,
    pivot: { x: width / 2, y: height + (compact ? 0.56 : 0.18) * radius },
    spread,
    step: spread / (FAN_CARD_COUNT - 1),
    cardWidth: compact ? 64 : 76,
    cardHeight: compact ? 102 : 120,
  };
}

/**
 * The fan's turn folded into [0, step): a whole step looks like none, so an endless drag
 * shows an endless fan while every card keeps its index.
 */
export function wrappedFanOffset(fanOffset: number, step: number): number {
  if (!Number.isFinite(fanOffset) || !(step > 0)) return 0;
  const wrapped = fanOffset - Math.floor(fanOffset / step) * step;
  // Rounding can land a hair on `step` itself for offsets just below a multiple.
  return wrapped >= step ? 0 : wrapped;
}

/** The fan index left out of the fan, or null when none is. */
export function hiddenFanIndex(hiddenIndex: number | null | undefined): number | null {
  if (hiddenIndex === null || hiddenIndex === undefined || !Number.isFinite(hiddenIndex)) return null;
  const i = Math.trunc(hiddenIndex);
  return ((i % FAN_CARD_COUNT) + FAN_CARD_COUNT) % FAN_CARD_COUNT;
}

export interface FanCardPlacement {
  readonly index: number;
  /** Centre of the card in the fan box. */
  readonly x: number;
  readonly y: number;
  /** The card's own lean, radians clockwise. */
  readonly rotation: number;
}

/** Where fan card `index` of `count` sits for a wrapped turn `wrappedOffset` (radians). */
export function fanCardPlacement(
  index: number,
  count: number,
  wrappedOffset: number,
  spread: number,
  radius: number,
  pivot: { readonly x: number; readonly y: number },
): FanCardPlacement {
  const angle = (index / (count - 1) - 0.5) * spread + wrappedOffset;
  return {
    index,
    x: pivot.x + radius * Math.sin(angle),
    y: pivot.y - radius * Math.cos(angle),
    rotation: 0.82 * angle,
  };
}

/** Where each shown card sits, in painting order (later cards lie over earlier ones). */
export function fanCardPlacements(
  geometry: FanGeometry,
  fanOffset: number,
  hiddenIndex: number | null | undefined,
): FanCardPlacement[] {
  const theta = wrappedFanOffset(fanOffset, geometry.step);
  const hidden = hiddenFanIndex(hiddenIndex);
  const placements: FanCardPlacement[] = [];
  for (let i = 0; i < FAN_CARD_COUNT; i++) {
    if (i === hidden) continue;
    placements.push(
      fanCardPlacement(i, FAN_CARD_COUNT, theta, geometry.spread, geometry.radius, geometry.pivot),
    );
  }
  return placements;
}

/** Accessible name of fan card `index`, counted from 1 as a person would. */
export function fanCardLabel(index: number): string {
  return `第 ${index + 1} 张牌`;
}
