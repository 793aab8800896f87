import { easeOutCubic } from '../curves';

export type ZunoSlidePanelDirection = 'left' | 'right' | 'bottom';

export const zunoSlidePanelDirections: readonly ZunoSlidePanelDirection[] = ['left', 'right', 'bottom'];

export interface ViewInsets {
  top: number;
  left: number;
  right: number;
  bottom: number;
  /** Height of the screen covered by the soft keyboard. */
  keyboard: number;
}

export interface SlidePanelGeometry {
  width: number;
  height: number;
  left: number;
  top: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi));

/** Size and place of the panel on a W × H screen, in screen coordinates. */
export function slidePanelGeometry(args: {
  screen: { width: number; height: number };
  insets: ViewInsets;
  direction: ZunoSlidePanelDirection;
  width?: number | null;
  height?: number | null;
  /** The height as a share of the screen's; `height` wins over it. */
  heightFactor?: number | null;
  bottomLeft?: number | null;
  /** Space kept between a bottom panel and the bottom edge (or the keyboard). */
  bottomGap?: number | null;
}): SlidePanelGeometry {
  const { screen, insets, direction } = args;
  const W = screen.width;
  const H = screen.height;
  const availableWidth = clamp(W - insets.left - insets.right, 0, W);
  const availableHeight = clamp(H - insets.top - insets.keyboard, 0, H);
  const side = direction !== 'bottom';
  const width = clamp(args.width ?? (side ? clamp(W * 0.86, 280, 370) : availableWidth), 0, availableWidth);
  const gap = side ? 0 : clamp(args.bottomGap ?? 0, 0, availableHeight);
  const asked = args.height ?? (args.heightFactor != null ? H * args.heightFactor : null);
  const height = clamp(asked ?? (side ? availableHeight : H * 0.72), 0, availableHeight - gap);
  // The keyboard lifts the panel layer; side panels keep clear of the top inset, bottom ones of nothing.
  const layerBottom = H - insets.keyboard;
  if (side) {
    const top = insets.top + (availableHeight - height) / 2;
    const left = direction === 'left' ? insets.left : W - insets.right - width;
    return { width, height, left, top };
  }
  const free = availableWidth - width;
  const inset = args.width != null ? clamp(args.bottomLeft ?? free / 2, 0, free) : free / 2;
  return { width, height, left: insets.left + inset, top: layerBottom - gap - height };
}

export const SLIDE_PANEL_TRANSITION_MS = 280;

export interface SlidePanelFrame {
  backdropOpacity: number;
  panelOpacity: number;
  /** Panel offset in px from its open place. */
  dx: number;
  dy: number;
}

/** The look at route animation value t (0 closed, 1 open); the panel waits out the first 8%. */
export function slidePanelFrame(
  t: number,
  direction: ZunoSlidePanelDirection,
  size: { width: number; height: number },
): SlidePanelFrame {
  const v = clamp(t, 0, 1);
  const p = easeOutCubic(clamp((v - 0.08) / 0.92, 0, 1));
  const rest = 1 - p;
  return {
    backdropOpacity: easeOutCubic(v),
    panelOpacity: p,
    dx: direction === 'left' ? -rest * size.width : direction === 'right' ? rest * size.width : 0,
    dy: direction === 'bottom' ? rest * size.height : 0,
  };
}

const DRAG_LIMIT = 120;
const DISMISS_OFFSET = 54;
const DISMISS_VELOCITY = 720;
/** A drag of this many px moves the panel by its own size. */
export const DRAG_UNIT = 420;

/** The drag offset after a move of `delta` px along the panel's axis (down or right positive). */
export function panelDragUpdate(offset: number, delta: number, direction: ZunoSlidePanelDirection): number {
  const next = offset + delta;
  return direction === 'left' ? clamp(next, -DRAG_LIMIT, 0) : clamp(next, 0, DRAG_LIMIT);
}

/** Whether a drag released at `offset` px with `velocity` px/s closes the panel. */
export function panelDragDismisses(
  offset: number,
  velocity: number,
  direction: ZunoSlidePanelDirection,
): boolean {
  if (direction === 'left') return offset < -DISMISS_OFFSET || velocity < -DISMISS_VELOCITY;
  return offset > DISMISS_OFFSET || velocity > DISMISS_VELOCITY;
}
