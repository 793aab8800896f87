/**
 * The deck and reveal stages use their small sizes inside the tablet workspace, and in a short
 * landscape window (wider than 1.28 times its height and under 760 high).
 */
export function isCompactStage(embedded: boolean, width: number, height: number): boolean {
  return embedded || (width > 1.28 * height && height < 760);
}

/** The back button's top edge in a stage `height` high; 22 from the left. */
export const backButtonTop = (height: number): number => Math.max(20, 0.045 * height);
export const BACK_BUTTON_LEFT = 22;

/** The charge card with 12 of space round it: the ring takes this box. */
export const CHARGE_CARD = { width: 88, height: 142, space: 12 } as const;

export interface ChargeLayout {
  readonly width: number;
  readonly height: number;
  /** Side of the magic circle's square, centred across the width. */
  readonly circleSide: number;
  readonly circleTop: number;
  readonly titleTop: number;
  readonly backTop: number;
}

/**
 * The charge stage in a box of `bounds` (null sides are unbounded) on a screen `screenWidth`
 * wide. The title sits under the circle but never lower than 118 above the bottom edge.
 */
export function chargeLayout(
  bounds: { readonly width: number | null; readonly height: number | null },
  screenWidth: number,
): ChargeLayout {
  const height = bounds.height ?? Math.max(760, 1.78 * screenWidth);
  const width = bounds.width ?? screenWidth;
  const circleSide = Math.min(0.86 * screenWidth, 0.33 * height);
  const circleTop = Math.max(260, 0.5 * height);
  return {
    width,
    height,
    circleSide,
    circleTop,
    titleTop: Math.min(height - 118, circleTop + circleSide - 6),
    backTop: backButtonTop(height),
  };
}

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface FanArea {
  /** Top edge in the stage; the area runs past the bottom edge, cutting the fan's foot off. */
  readonly top: number;
  readonly height: number;
}

/** The fan's box: full width, its bottom 0.22 (compact 0.26) of its height below the stage. */
export function fanArea(height: number, compact: boolean): FanArea {
  const fan = compact ? Math.min(300, 0.42 * height) : Math.min(330, 0.38 * height);
  const below = (compact ? 0.26 : 0.22) * fan;
  return { top: height - fan + below, height: fan };
}

const cardSize = (compact: boolean) => (compact ? { width: 94, height: 160 } : { width: 116, height: 198 });

export interface DeckLayout {
  readonly slot: Box;
  readonly fan: FanArea;
  readonly backTop: number;
}

export function deckLayout(width: number, height: number, compact: boolean): DeckLayout {
  const size = cardSize(compact);
  const top = compact ? Math.max(82, 0.12 * height) : Math.max(148, 0.24 * height);
  return {
    slot: { left: (width - size.width) / 2, top, ...size },
    fan: fanArea(height, compact),
    backTop: backButtonTop(height),
  };
}

export interface RevealLayout {
  /** The slot, and where the turning card settles. */
  readonly card: Box;
  readonly fan: FanArea;
  readonly titleTop: number;
  readonly titleFontSize: number;
  /** Space between the confirm button and the bottom edge. */
  readonly confirmBottom: number;
  readonly backTop: number;
}

/** How far the turning card stands below the slot before it settles. */
export const REVEAL_LIFT = 12;
/** How far below the slot the flip starts the card. */
export const FLIP_RISE = 130;

export function revealLayout(width: number, height: number, compact: boolean): RevealLayout {
  const size = cardSize(compact);
  const top = compact ? Math.max(82, 0.12 * height) : Math.max(168, 0.23 * height);
  return {
    card: { left: (width - size.width) / 2, top, ...size },
    fan: fanArea(height, compact),
    titleTop: top + size.height + (compact ? 12 : 18),
    titleFontSize: compact ? 16 : 18,
    confirmBottom: compact ? 16 : 22,
    backTop: backButtonTop(height),
  };
}

/** The turning card at eased flip `t`: risen from below, turned about its upright axis. */
export function flipPose(t: number): { rise: number; turn: number; faceShown: boolean } {
  return { rise: (1 - t) * FLIP_RISE, turn: t * Math.PI, faceShown: t >= 0.5 };
}

/** The charge card at eased charge `t`: one full turn and a slight swell by the end. */
export function chargeCardPose(t: number): { turn: number; scale: number } {
  return { turn: 2 * Math.PI * t, scale: 0.96 + 0.055 * t };
}
