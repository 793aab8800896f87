import { easeOutCubic } from '@/core/widgets/curves';
import { runFrameAnimation } from '@/core/widgets/display/frameAnimation';
import { addMonths, firstOfMonth } from './stampCalendarMonths';

/** Every month section has this one extent, so positions are arithmetic. */
export const MONTH_EXTENT = 430;
/** Rows of the workspace grid: a section plus the grid's spacing. */
export const GRID_ROW_PITCH = 442;
export const GRID_SPACING = GRID_ROW_PITCH - MONTH_EXTENT;
export const CALENDAR_BOTTOM_PADDING = 32;
/** Closer than this to either end, the window of months grows at that end. */
export const END_THRESHOLD = 331.5;
export const EXTENSION_MONTHS = 6;
const BACK_TO_CURRENT_MS = 280;

/** A workspace pane at least this wide shows two months per row. */
export function calendarColumnsForWidth(width: number): number {
  return width >= 612 ? 2 : 1;
}

/** The scroll view the calendar drives. */
export interface CalendarScrollView {
  readonly offset: number;
  readonly viewportExtent: number;
  jumpTo(offset: number): void;
}

/**
 * The window of months of the stamp calendar and the scroll arithmetic around it: it opens on
 * the current month with six months before and two after, grows by six months at whichever
 * end the learner nears, and keeps what is on screen in place when months are added in front
 * or the grid changes its columns. Views call `afterCommit` once the DOM shows the new window.
 */
export class StampCalendarScroll {
  /** The month that was current when the page opened; it never moves. */
  readonly currentMonth: Date;
  firstMonth: Date;
  pastMonths = EXTENSION_MONTHS;
  futureMonths = 2;
  columns = 2;
  prepending = false;
  appending = false;
  pendingScrollOffset: number | null = null;
  /** Where the scroll view starts: the current month at the top. */
  readonly initialOffset: number;

  private view: CalendarScrollView | null = null;
  private lastOffset: number | null = null;
  private correction: number | null = null;
  private animation: { from: number; to: number; cancel: () => void } | null = null;
  private readonly listeners = new Set<() => void>();
  private versionValue = 0;

  constructor(
    now: Date,
    readonly workspace: boolean,
  ) {
    this.currentMonth = firstOfMonth(now);
    this.firstMonth = addMonths(this.currentMonth, -this.pastMonths);
    this.initialOffset = this.currentMonthOffset;
  }

  get monthCount(): number {
    return this.pastMonths + this.futureMonths + 1;
  }

  monthAt(index: number): Date {
    return addMonths(this.firstMonth, index);
  }

  /** The top of the current month (on the workspace grid, of its row). */
  get currentMonthOffset(): number {
    return this.workspace
      ? Math.floor(this.pastMonths / this.columns) * GRID_ROW_PITCH
      : this.pastMonths * MONTH_EXTENT;
  }

  /** How far the months on screen move down when six months are added in front. */
  get prependOffsetDelta(): number {
    return this.workspace
      ? Math.floor(EXTENSION_MONTHS / this.columns) * GRID_ROW_PITCH
      : EXTENSION_MONTHS * MONTH_EXTENT;
  }

  get rowCount(): number {
    return this.workspace ? Math.ceil(this.monthCount / this.columns) : this.monthCount;
  }

  /** The height of everything the scroll view holds, bottom padding included. */
  get contentExtent(): number {
    const rows = this.rowCount;
    const gaps = this.workspace ? Math.max(0, rows - 1) * GRID_SPACING : 0;
    return rows * MONTH_EXTENT + gaps + CALENDAR_BOTTOM_PADDING;
  }

  /** The top of month `index`. */
  monthOffset(index: number): number {
    return this.workspace ? Math.floor(index / this.columns) * GRID_ROW_PITCH : index * MONTH_EXTENT;
  }

  /** Changes whenever the window or the columns change. */
  get version(): number {
    return this.versionValue;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** A view took over: it starts where it is told to, where it last was, or on the current month. */
  attach(view: CalendarScrollView): void {
    this.view = view;
    const start = this.pendingScrollOffset ?? this.lastOffset ?? this.initialOffset;
    this.pendingScrollOffset = null;
    view.jumpTo(start);
  }

  detach(view: CalendarScrollView): void {
    if (this.view !== view) return;
    this.view = null;
    this.stopAnimation();
  }

  /** On every offset change of the view. */
  handleScroll(): void {
    const view = this.view;
    if (!view) return;
    const offset = view.offset;
    this.lastOffset = offset;
    if (offset <= END_THRESHOLD) this.prependPastMonths(offset);
    const maxOffset = Math.max(0, this.contentExtent - view.viewportExtent);
    if (maxOffset - offset <= END_THRESHOLD) this.appendFutureMonths();
  }

  private prependPastMonths(offset: number): void {
    if (this.prepending) return;
    this.prepending = true;
    this.pastMonths += EXTENSION_MONTHS;
    this.firstMonth = addMonths(this.firstMonth, -EXTENSION_MONTHS);
    const delta = this.prependOffsetDelta;
    this.correction = offset + delta;
    // A move back to this month keeps aiming at it.
    if (this.animation) {
      this.animation.from += delta;
      this.animation.to += delta;
    }
    this.notify();
  }

  private appendFutureMonths(): void {
    if (this.appending) return;
    this.appending = true;
    this.futureMonths += EXTENSION_MONTHS;
    this.notify();
  }

  /**
   * A new column count: the month that starts the top row keeps its row's position, and the part
   * of a row already scrolled past stays scrolled past.
   */
  updateColumns(columns: number): void {
    if (columns === this.columns) return;
    const v = this.view?.offset ?? this.pendingScrollOffset ?? this.lastOffset ?? this.initialOffset;
    const row = Math.floor(v / GRID_ROW_PITCH);
    const old = this.columns;
    this.columns = columns;
    const target = v - row * GRID_ROW_PITCH + Math.floor((old * row) / columns) * GRID_ROW_PITCH;
    if (this.view) this.correction = target;
    else this.pendingScrollOffset = target;
    this.notify();
  }

  /** The view now shows the current window: apply the offset it was waiting for, release the ends. */
  afterCommit(): void {
    const target = this.correction;
    this.correction = null;
    if (target !== null && this.view) {
      this.lastOffset = target;
      this.view.jumpTo(target);
    }
    this.prepending = false;
    this.appending = false;
  }

  /** Scrolls back to the current month: a jump without animations, else 280 ms easing out. */
  backToCurrentMonth(animate: boolean): void {
    const view = this.view;
    if (!view) return;
    this.stopAnimation();
    if (!animate) {
      view.jumpTo(this.currentMonthOffset);
      return;
    }
    const animation: { from: number; to: number; cancel: () => void } = {
      from: view.offset,
      to: this.currentMonthOffset,
      cancel: () => undefined,
    };
    animation.cancel = runFrameAnimation(
      BACK_TO_CURRENT_MS,
      (t) => this.view?.jumpTo(animation.from + (animation.to - animation.from) * easeOutCubic(t)),
      () => {
        if (this.animation === animation) this.animation = null;
      },
    );
    this.animation = animation;
  }

  dispose(): void {
    this.stopAnimation();
    this.view = null;
    this.listeners.clear();
  }

  private stopAnimation(): void {
    this.animation?.cancel();
    this.animation = null;
  }

  private notify(): void {
    this.versionValue++;
    for (const listener of [...this.listeners]) listener();
  }
}
