/*
 * Loads the stamps of one month and lays them out as a calendar with a status line below. The
 * section reads the month's atom, reduces its state to a plain list and keeps the stamps belonging
 * to that month. That one list feeds both the grid, grouped by day, and the count, so the two
 * agree. The status line also gets the raw async state, since an empty list alone cannot tell
 * loading, failure and a month without stamps apart. Its retry button writes to the same atom.
 */
import { ApiErrorMessage } from '@/core/network';
import { useReduceMotion } from '@/core/platform';
import { type AsyncValue, useAtomValue, useSetAtom } from '@/core/state';
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { learningPlanAchievementsProvider } from '../../../application/learningPlanAchievementsProvider';
import type { LearningPlanAchievement } from '../../../domain/learningPlanAchievement';
import { AchievementDayCell } from './AchievementDayCell';
import styles from './StampCalendar.module.css';
import {
  achievementsByDay,
  calendarCells,
  monthTitle,
  sameMonth,
  stampsInMonth,
  WEEKDAY_LABELS,
} from './stampCalendarMonths';

type Stamps = AsyncValue<LearningPlanAchievement[]>;

/** The stamps a month shows: the loaded ones (kept during a reload), none while loading or after a failure. */
function shownStamps(value: Stamps): readonly LearningPlanAchievement[] {
  // A first load has no `previous` and gives an empty list; a reload goes on showing the old
  // stamps instead of blanking the grid.
  if (value.status === 'data') return value.value;
  if (value.status === 'loading') return value.previous ?? [];
  return [];
}

function WeekdayHeader() {
  const tokens = zunoTokens(useZunoTheme());
  return (
    <div className={styles.weekdays} aria-hidden="true" style={{ color: cssColor(tokens.textMuted) }}>
      {WEEKDAY_LABELS.map((label) => (
        <span key={label}>{label}</span>
      ))}
    </div>
  );
}

/**
 * Turns each entry of `calendarCells` into a cell: null is a blank place, a number is a day of
 * `month`. Days missing from `byDay` get an empty list, which draws them as plain cells rather
 * than buttons.
 */
function CalendarGrid({
  month,
  byDay,
  useRootNavigator,
}: {
  month: Date;
  byDay: ReadonlyMap<number, readonly LearningPlanAchievement[]>;
  useRootNavigator: boolean;
}) {
  return (
    <div className={styles.grid}>
      {calendarCells(month).map((day, k) =>
        day === null ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: an empty cell is only its place in the grid
          <span key={`empty-${k}`} className={styles.emptyCell} />
        ) : (
          <AchievementDayCell
            key={day}
            date={new Date(month.getFullYear(), month.getMonth(), day)}
            achievements={byDay.get(day) ?? []}
            useRootNavigator={useRootNavigator}
          />
        ),
      )}
    </div>
  );
}

/**
 * Picks one of four lines, and the order matters: failure and first load both come with a count of
 * 0, so they must be ruled out before the line for an empty month.
 */
function MonthStatus({ value, count, onRetry }: { value: Stamps; count: number; onRetry: () => void }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const still = useReduceMotion();
  if (value.status === 'error') {
    return (
      <button
        type="button"
        className={styles.statusRetry}
        style={{ color: cssColor(tokens.dangerText) }}
        onClick={onRetry}
      >
        {`${ApiErrorMessage.fromError(value.error)} · 点击重试`}
      </button>
    );
  }
  // A reload skips the progress bar. Even an empty `previous` counts as a result, so such a month
  // keeps its "no stamps" line while it reloads.
  if (value.status === 'loading' && value.previous === undefined) {
    return (
      <span
        className={styles.statusProgress}
        role="progressbar"
        aria-label="正在加载成就邮票"
        style={{ backgroundColor: cssColor(palette.accentFaint) }}
      >
        <span
          className={styles.statusProgressBar}
          style={{ backgroundColor: cssColor(palette.accent), animation: still ? 'none' : undefined }}
        />
      </span>
    );
  }
  if (count === 0) {
    return (
      <span className={styles.statusText} style={{ color: cssColor(tokens.textMuted) }}>
        这个月还没有成就邮票
      </span>
    );
  }
  return (
    <span
      className={`${styles.statusText} ${styles.statusCount}`}
      style={{ color: cssColor(palette.accentStrong) }}
    >
      {`${count} 张成就邮票`}
    </span>
  );
}

interface AchievementMonthSectionProps {
  month: Date;
  currentMonth: Date;
  useRootNavigator: boolean;
}

/** One month: title, weekday header, six weeks of days with their stamps, and the month's status line. */
export function AchievementMonthSection({
  month,
  currentMonth,
  useRootNavigator,
}: AchievementMonthSectionProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // Date months count from 0 and the request's from 1: March 2025 has `getMonth()` 2 and asks for
  // month 3 of 2025.
  const stampsAtom = learningPlanAchievementsProvider({
    month: month.getMonth() + 1,
    year: month.getFullYear(),
  });
  const value = useAtomValue(stampsAtom);
  const reload = useSetAtom(stampsAtom);
  const stamps = stampsInMonth(shownStamps(value), month);
  const title = monthTitle(month);
  return (
    <section className={styles.section} aria-label={title}>
      <div
        className={styles.sectionBox}
        style={{ borderBottomColor: cssColor(withAlpha(palette.border, 0.34)) }}
      >
        <div className={styles.sectionHeader}>
          <h2 className={styles.monthTitle} style={{ color: cssColor(tokens.textPrimary) }}>
            {title}
          </h2>
          {sameMonth(month, currentMonth) ? (
            <span
              className={styles.thisMonth}
              style={{ backgroundColor: cssColor(palette.accentSoft), color: cssColor(palette.accentStrong) }}
            >
              本月
            </span>
          ) : null}
        </div>
        <WeekdayHeader />
        <CalendarGrid month={month} byDay={achievementsByDay(stamps)} useRootNavigator={useRootNavigator} />
        <div className={styles.status}>
          <MonthStatus value={value} count={stamps.length} onRetry={() => void reload(null)} />
        </div>
      </div>
    </section>
  );
}
