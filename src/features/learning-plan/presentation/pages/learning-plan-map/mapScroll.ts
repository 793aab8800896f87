import { easeOutCubic } from '../../widgets/map-route';

/** The map's horizontal scroll view as the page sees it after each layout. */
export interface LearningMapScrollHost {
  readonly element: HTMLElement;
  /** Position of each day slot inside the map content. */
  readonly points: readonly { readonly x: number; readonly y: number }[];
  /** Width of the scroll view's window onto the map. */
  readonly viewportWidth: number;
  readonly contentWidth: number;
}

export const RETURN_TO_TODAY_MS = 520;

/**
 * Glides a scroll view sideways on animation frames with an ease-out cubic curve. A new glide,
 * a jump or `cancel` (also the learner touching the map) ends the running one.
 */
export class MapScrollAnimator {
  private frame: number | null = null;

  glide(element: HTMLElement, to: number, durationMs = RETURN_TO_TODAY_MS): void {
    this.cancel();
    const from = element.scrollLeft;
    if (from === to) return;
    const startedAt = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - startedAt) / durationMs);
      element.scrollLeft = from + (to - from) * easeOutCubic(t);
      this.frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    this.frame = requestAnimationFrame(step);
  }

  jump(element: HTMLElement, to: number): void {
    this.cancel();
    element.scrollLeft = to;
  }

  cancel(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  get running(): boolean {
    return this.frame !== null;
  }
}
