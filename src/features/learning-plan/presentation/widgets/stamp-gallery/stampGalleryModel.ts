import { cubicBezier, easeOutCubic } from '@/core/widgets/curves';
import type { ModalRouteFrame } from '../modal-route';

export const STAMP_GALLERY_TRANSITION_MS = 280;

const easeOutBack = cubicBezier(0.175, 0.885, 0.32, 1.275);
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** The gallery's route at animation value a (0..1): a blurred, tinted backdrop and the card popping in. */
export function stampGalleryTransition(a: number): ModalRouteFrame {
  const e = easeOutCubic(a);
  const s = easeOutBack(clamp01((a - 0.06) / 0.94));
  return {
    blur: 16 * e,
    tint: 0.13 * e,
    opacity: clamp01(a),
    dy: 36 * (1 - s),
    scale: 0.96 + 0.04 * s,
  };
}

export interface GalleryScreen {
  width: number;
  height: number;
  insetTop: number;
  insetBottom: number;
}

/** Below this the card gives up its own minimum and fits the screen. */
const MIN_CARD_HEIGHT = 320;
const SMALLEST_CARD_HEIGHT = 200;

/**
 * The card: 620 wide on wide screens, else the screen less 28; 1.16 times as high, at least
 * 320 and at most the screen less its insets and 64. Where the screen is too short for 320 the
 * screen wins, so the card stays whole on screen.
 */
export function stampGalleryCardSize({ width, height, insetTop, insetBottom }: GalleryScreen): {
  width: number;
  height: number;
} {
  const cardWidth = width >= 700 ? 620 : width - 28;
  const room = height - insetTop - insetBottom - 64;
  const wanted = Math.max(1.16 * cardWidth, MIN_CARD_HEIGHT);
  const cardHeight = room >= MIN_CARD_HEIGHT ? Math.min(wanted, room) : Math.max(room, SMALLEST_CARD_HEIGHT);
  return { width: cardWidth, height: cardHeight };
}

/** Whether a downward drag of the card closes the gallery. */
export function galleryDragCloses(dragDistance: number, releaseVelocity: number): boolean {
  return dragDistance > 80 || releaseVelocity > 700;
}

/** The accessible name of the card, e.g. "2025年3月5日成就邮票". */
export function stampGalleryLabel(date: Date): string {
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日成就邮票`;
}

export interface ThumbnailLayer {
  /** 0 is on top. */
  readonly k: number;
  readonly rotation: number;
  readonly dx: number;
  readonly dy: number;
}

const ROTATIONS = [-0.035, 0.045, -0.07];

/** The fanned thumbnails of a day, bottom one first, and the "+n" of stamps not shown. */
export function ticketThumbnailStack(count: number): { layers: ThumbnailLayer[]; more: number } {
  const shown = Math.min(3, Math.max(1, count));
  const layers: ThumbnailLayer[] = [];
  for (let k = shown - 1; k >= 0; k--) {
    layers.push({ k, rotation: ROTATIONS[k], dx: 2.5 * k, dy: -1.8 * k });
  }
  return { layers, more: Math.max(0, count - 3) };
}

/** The box of one thumbnail in the space the day cell leaves it. */
export function ticketThumbnailSize(available: { width: number; height: number }): {
  width: number;
  height: number;
} {
  return {
    width: Math.min(36, Math.max(24, available.width)),
    height: Math.min(29, Math.max(17, available.height)),
  };
}
