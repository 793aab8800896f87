/*
 * Lays out the week around the given moment as an ordered list and marks today for both the eye
 * and assistive technology. A column's index picks its weekday label and its share of the
 * staggered entrance, so the dates must come in the same order as the labels, Monday first.
 */
import { cssColor, withAlpha } from '@/core/theme';
import styles from './LearningPlanEmptyState.module.css';
import { catHeadPath, WEEKDAY_LABELS, weekColumnProgress, weekOf } from './planStartLayout';

const CAT_INK = 0xff11141b;
const BOX_W = 39;
const BOX_H = 37;
/**
 * The box size is constant, so the path is computed once on load instead of on every reveal frame.
 */
const CAT_HEAD = catHeadPath(BOX_W, BOX_H);

/**
 * Compares local calendar fields, not timestamps, so the time of day does not matter: 8 June at
 * 00:00 and at 20:00 are the same date. Month and year count too, since a week can cross into
 * another month.
 */
function sameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** This week as seven columns, today's date drawn on a black cat head. */
export function PlanWeekCalendar({
  progress,
  textPrimary,
  now,
}: {
  /** The raw reveal value. */
  progress: number;
  textPrimary: number;
  /**
   * The week and the today mark both come from this one moment, so a render around midnight cannot
   * mark a day outside the week it shows.
   */
  now: Date;
}) {
  return (
    <ol className={styles.week} aria-label="本周">
      {weekOf(now).map((date, i) => {
        const today = sameDate(date, now);
        // Each column turns the shared raw value into its own progress. At 0 it is invisible and 9
        // px too high, at 0.5 half opaque and 4.5 px high, at 1 in place. The parent also fades
        // and moves the whole calendar, so the two effects add up.
        const p = weekColumnProgress(progress, i);
        return (
          <li
            key={date.getTime()}
            className={styles.weekColumn}
            aria-current={today ? 'date' : undefined}
            style={{ opacity: p, transform: `translateY(${-9 * (1 - p)}px)` }}
          >
            <span
              className={styles.weekday}
              style={{
                color: cssColor(withAlpha(textPrimary, today ? 0.95 : 0.62)),
                fontWeight: today ? 800 : 600,
              }}
            >
              {WEEKDAY_LABELS[i]}
            </span>
            <span className={styles.dayBox}>
              {today ? (
                <>
                  <svg
                    className={styles.catHead}
                    viewBox={`0 0 ${BOX_W} ${BOX_H}`}
                    width={BOX_W}
                    height={BOX_H}
                    aria-hidden="true"
                  >
                    <path d={CAT_HEAD} fill={cssColor(CAT_INK)} />
                  </svg>
                  <span className={styles.today}>{date.getDate()}</span>
                </>
              ) : (
                <span style={{ color: cssColor(withAlpha(textPrimary, 0.8)), fontWeight: 600 }}>
                  {date.getDate()}
                </span>
              )}
            </span>
          </li>
        );
      })}
    </ol>
  );
}
