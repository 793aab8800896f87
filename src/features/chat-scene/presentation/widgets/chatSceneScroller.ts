/** What the scroller needs of the list element. */
export interface ScrollView {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
  setScrollTop(value: number): void;
}

export interface ChatSceneScrollerHost {
  view(): ScrollView | null;
  /** Mounted and not leaving. */
  live(): boolean;
  viewGeneration(): number;
}

export const FOLLOW_SLACK = 180;
const SETTLE_DELAY_MS = 40;
const SECOND_SETTLE_MS = 140;
const HISTORY_SETTLES_MS = [280, 650, 1100] as const;

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** Animation length for a distance: longer for a longer way, 180 to 360 ms. */
export function settleDuration(distance: number): number {
  return Math.round(Math.min(360, Math.max(180, distance * 0.2 + 150)));
}

/**
 * Keeps the newest bubble in view while answers stream in, without pulling back a learner
 * who scrolled up to read. Every automatic step checks the scroll generation, which the
 * learner's drag, a metrics change and any newer request bump.
 */
export class ChatSceneScroller {
  private generation = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly historyTimers = new Set<ReturnType<typeof setTimeout>>();
  private frames = new Set<number>();
  private cancelAnimation: (() => void) | null = null;
  /** What the list's observer last saw; null until it reports (then the view is read instead). */
  private seenNearBottom: boolean | null = null;
  private seenOffset: number | null = null;
  /**
   * An automatic scroll to the end is under way or has arrived, and the learner has not moved
   * the list since. Content that grows faster than the scroll follows (a reply streaming in under
   * a slow frame) takes the sentinel past the slack; that is not the learner scrolling away.
   */
  private following = false;

  constructor(
    private readonly host: ChatSceneScrollerHost,
    private readonly frame: (cb: () => void) => number = (cb) => requestAnimationFrame(cb),
    private readonly cancelFrame: (id: number) => void = (id) => cancelAnimationFrame(id),
  ) {}

  get scrollGeneration(): number {
    return this.generation;
  }

  /**
   * The list's bottom sentinel came within (or left) the follow slack. Answering from this
   * keeps a streamed word from forcing a layout of the whole list just to ask.
   */
  bottomSeen(near: boolean): void {
    this.seenNearBottom = near;
  }

  /** The list scrolled to this offset (from its scroll event). */
  scrolledTo(offset: number): void {
    this.seenOffset = offset;
  }

  atBottom(): boolean {
    if (!this.host.live()) return true;
    if (this.following) return true;
    if (this.seenNearBottom !== null) return this.seenNearBottom;
    const v = this.host.view();
    if (!v) return true;
    return v.scrollHeight - v.clientHeight - v.scrollTop <= FOLLOW_SLACK;
  }

  private nextFrame(cb: () => void): void {
    const id = this.frame(() => {
      this.frames.delete(id);
      cb();
    });
    this.frames.add(id);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** The learner dragged or wheeled the list: pending automatic scrolls give up. */
  userScrolled(): void {
    this.following = false;
    this.generation++;
    this.cancelAnimation?.();
    this.cancelAnimation = null;
  }

  /** Scrolls to the end (when forced, or when the list is at the bottom); answers the generation in force. */
  scrollToBottom(forced: boolean, passes: number): number {
    if (!this.host.live()) return this.generation;
    const start = this.seenOffset ?? this.host.view()?.scrollTop ?? null;
    this.cancelTimer();
    if (!forced && !this.atBottom()) return this.generation;
    this.following = true;
    const mine = ++this.generation;
    const view = this.host.viewGeneration();
    const clamped = Math.min(6, Math.max(1, passes));
    this.nextFrame(() => {
      this.cancelTimer();
      this.timer = setTimeout(() => {
        this.timer = null;
        if (this.current(mine, view)) this.settle(true, forced, clamped, start, mine, view);
      }, SETTLE_DELAY_MS);
    });
    return mine;
  }

  private current(g: number, view: number): boolean {
    return this.host.live() && g === this.generation && view === this.host.viewGeneration();
  }

  private settle(
    animate: boolean,
    forced: boolean,
    passes: number,
    start: number | null,
    g: number,
    view: number,
  ): void {
    if (!this.current(g, view)) return;
    const v = this.host.view();
    if (!v || v.scrollHeight <= 0) return;
    if (!forced && start !== null && v.scrollTop < start - 12) {
      this.following = false;
      return;
    }
    const max = Math.max(0, v.scrollHeight - v.clientHeight);
    const distance = max - v.scrollTop;
    if (distance > 1) {
      if (animate && distance > 16) this.animateTo(v, max, settleDuration(distance), g, view);
      else {
        this.cancelAnimation?.();
        this.cancelAnimation = null;
        v.setScrollTop(max);
      }
    }
    if (passes > 1) {
      this.nextFrame(() => this.settle(false, forced, passes - 1, start, g, view));
      if (passes === 2) {
        this.cancelTimer();
        this.timer = setTimeout(() => {
          this.timer = null;
          this.settle(false, forced, 1, start, g, view);
        }, SECOND_SETTLE_MS);
      }
    }
  }

  private animateTo(v: ScrollView, target: number, duration: number, g: number, view: number): void {
    this.cancelAnimation?.();
    const from = v.scrollTop;
    const began = performance.now();
    let id = 0;
    const tick = () => {
      if (!this.current(g, view)) return;
      const t = Math.min(1, (performance.now() - began) / duration);
      v.setScrollTop(from + (target - from) * easeOutCubic(t));
      if (t < 1) id = this.frame(tick);
      else this.cancelAnimation = null;
    };
    id = this.frame(tick);
    this.cancelAnimation = () => this.cancelFrame(id);
  }

  /** A restored history ends at the bottom even when bubbles lay out late. */
  historyLoaded(): void {
    const g = this.scrollToBottom(true, 6);
    const view = this.host.viewGeneration();
    for (const delay of HISTORY_SETTLES_MS) {
      const timer = setTimeout(() => {
        this.historyTimers.delete(timer);
        if (this.current(g, view)) this.settle(false, true, 2, null, g, view);
      }, delay);
      this.historyTimers.add(timer);
    }
  }

  /** Keyboard, rotation or resize: newer sizes, so the end is found again. */
  metricsChanged(): void {
    this.generation++;
    this.cancelTimer();
    if (this.host.view()) this.scrollToBottom(true, 4);
  }

  dispose(): void {
    this.generation++;
    this.cancelTimer();
    for (const t of this.historyTimers) clearTimeout(t);
    this.historyTimers.clear();
    for (const id of this.frames) this.cancelFrame(id);
    this.frames.clear();
    this.cancelAnimation?.();
    this.cancelAnimation = null;
  }
}
