import { useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useSetAtom } from '@/core/state';
import { GlobalPullRefresh } from '@/core/widgets/pull-refresh';
import { invalidateLearningPlanAchievements } from '../../../application/learningPlanAchievementsProvider';
import { AchievementMonthSection } from './AchievementMonthSection';
import styles from './StampCalendar.module.css';
import {
  type CalendarScrollView,
  calendarColumnsForWidth,
  GRID_SPACING,
  MONTH_EXTENT,
  type StampCalendarScroll,
} from './stampCalendarScroll';

/** Months are built this far beyond the viewport, so a short scroll shows no blank. */
const CACHE_EXTENT = 250;
const REFRESH_HOLD_MS = 250;

interface ScrollPosition {
  offset: number;
  viewport: number;
}

const viewportOf = (element: HTMLElement) => element.clientHeight || window.innerHeight;

/** The months whose sections overlap the viewport and its cache extent. */
function visibleMonths(scroll: StampCalendarScroll, position: ScrollPosition): number[] {
  const pitch = scroll.workspace ? MONTH_EXTENT + GRID_SPACING : MONTH_EXTENT;
  const per = scroll.workspace ? scroll.columns : 1;
  const firstRow = Math.max(0, Math.floor((position.offset - CACHE_EXTENT) / pitch));
  const lastRow = Math.floor((position.offset + position.viewport + CACHE_EXTENT) / pitch);
  const indices: number[] = [];
  for (let i = firstRow * per; i < Math.min(scroll.monthCount, (lastRow + 1) * per); i++) indices.push(i);
  return indices;
}

interface StampCalendarViewProps {
  scroll: StampCalendarScroll;
  useRootNavigator: boolean;
}

/**
 * The endless list (phones) or grid (workspace) of month sections. Only the sections near the
 * viewport are built, so a month's stamps are fetched when it comes into view.
 */
export function StampCalendarView({ scroll, useRootNavigator }: StampCalendarViewProps) {
  useSyncExternalStore(scroll.subscribe, () => scroll.version);
  const invalidate = useSetAtom(invalidateLearningPlanAchievements);
  const elementRef = useRef<HTMLElement | null>(null);
  const [ready, setReady] = useState(false);
  const [position, setPosition] = useState<ScrollPosition>({ offset: scroll.initialOffset, viewport: 0 });

  const view = useMemo<CalendarScrollView>(
    () => ({
      get offset() {
        return elementRef.current?.scrollTop ?? 0;
      },
      get viewportExtent() {
        const element = elementRef.current;
        return element ? viewportOf(element) : 0;
      },
      jumpTo(offset: number) {
        const element = elementRef.current;
        if (!element) return;
        element.scrollTop = offset;
        setPosition({ offset: element.scrollTop, viewport: viewportOf(element) });
      },
    }),
    [],
  );

  // The grid takes its columns from the pane's width before its first months are built.
  useLayoutEffect(() => {
    const element = elementRef.current;
    if (!element || !scroll.workspace) {
      setReady(true);
      return;
    }
    const measure = () => {
      const width = element.getBoundingClientRect().width;
      if (width > 0) scroll.updateColumns(calendarColumnsForWidth(width));
    };
    measure();
    setReady(true);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [scroll]);

  useLayoutEffect(() => {
    if (!ready) return;
    scroll.attach(view);
    return () => scroll.detach(view);
  }, [ready, scroll, view]);

  // After every commit the DOM shows the current window: corrections can land now.
  useLayoutEffect(() => {
    if (ready) scroll.afterCommit();
  });

  const onScroll = () => {
    const element = elementRef.current;
    if (!element) return;
    setPosition({ offset: element.scrollTop, viewport: viewportOf(element) });
    scroll.handleScroll();
  };

  const onRefresh = async () => {
    // The months reload on their own; the indicator only waits a moment.
    void invalidate();
    await new Promise<void>((resolve) => setTimeout(resolve, REFRESH_HOLD_MS));
  };

  const columns = scroll.workspace ? scroll.columns : 1;
  const months = ready ? visibleMonths(scroll, position) : [];
  return (
    <div className={styles.clip}>
      <GlobalPullRefresh onRefresh={onRefresh} enabled>
        {/* Focusable itself: while its months are still being drawn it holds no control to reach it by. */}
        <section
          ref={elementRef}
          aria-label="成就邮票月历"
          className={styles.scroller}
          onScroll={onScroll}
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take keyboard focus
          tabIndex={0}
        >
          <div className={styles.content} style={{ height: ready ? scroll.contentExtent : 0 }}>
            {months.map((index) => {
              const month = scroll.monthAt(index);
              const column = index % columns;
              return (
                <div
                  key={`${month.getFullYear()}-${month.getMonth()}`}
                  className={styles.slot}
                  style={{
                    top: scroll.monthOffset(index),
                    height: MONTH_EXTENT,
                    width: columns === 1 ? '100%' : `calc((100% - ${GRID_SPACING}px) / 2)`,
                    left: column === 0 ? 0 : `calc((100% + ${GRID_SPACING}px) / 2)`,
                  }}
                >
                  <AchievementMonthSection
                    month={month}
                    currentMonth={scroll.currentMonth}
                    useRootNavigator={useRootNavigator}
                  />
                </div>
              );
            })}
          </div>
        </section>
      </GlobalPullRefresh>
    </div>
  );
}
