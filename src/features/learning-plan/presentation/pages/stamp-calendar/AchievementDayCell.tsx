/*
 * Draws one calendar day in one of two forms, chosen by whether it has stamps. Background, outline
 * and number are worked out first and shared by both forms. A day without stamps becomes a plain
 * box with hidden text for screen readers; a day with stamps becomes a button that hands its list
 * to the gallery.
 */
import type { CSSProperties } from 'react';
import { cssColor, isStarryTone, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoScreenReaderText } from '@/core/widgets/display';
import type { LearningPlanAchievement } from '../../../domain/learningPlanAchievement';
import {
  showLearningPlanAchievementGallery,
  TicketThumbnailStack,
  usePaneOverlay,
} from '../../widgets/stamp-gallery';
import styles from './StampCalendar.module.css';
import { dayCellLabel, sameDay } from './stampCalendarMonths';

interface AchievementDayCellProps {
  date: Date;
  achievements: readonly LearningPlanAchievement[];
  useRootNavigator: boolean;
}

/** One day of the month: its number, today's outline, and the day's stamps, which open the gallery. */
export function AchievementDayCell({ date, achievements, useRootNavigator }: AchievementDayCellProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const paneOverlay = usePaneOverlay();
  // Read anew on each render, so after midnight the outline moves only once the cells render
  // again.
  const today = sameDay(date, new Date());
  const has = achievements.length > 0;
  // Other days keep a transparent border of the same 1.4px, so today's outline does not shift the
  // content.
  const style: CSSProperties = {
    backgroundColor: has
      ? cssColor(withAlpha(palette.accentFaint, isStarryTone(palette.tone) ? 0.24 : 0.52))
      : 'transparent',
    border: today ? `1.4px solid ${cssColor(palette.accent)}` : '1.4px solid transparent',
  };
  const number = (
    <span
      className={styles.dayNumber}
      aria-hidden="true"
      style={{
        color: cssColor(today ? palette.accentStrong : tokens.textSecondary),
        fontWeight: today || has ? 700 : 500,
      }}
    >
      {date.getDate()}
    </span>
  );
  // Holds the date and the stamp count, as in "3月5日，2张成就邮票". The visible number is hidden from
  // screen readers, so the day is not read twice.
  const label = dayCellLabel(date, date.getDate(), achievements.length);
  if (!has) {
    return (
      <div className={styles.dayCell} style={style}>
        {number}
        <ZunoScreenReaderText>{label}</ZunoScreenReaderText>
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.dayCell} ${styles.dayButton}`}
      style={style}
      aria-label={label}
      aria-current={today ? 'date' : undefined}
      onClick={() => {
        void showLearningPlanAchievementGallery(paneOverlay, achievements, date, useRootNavigator);
      }}
    >
      {number}
      <TicketThumbnailStack achievements={achievements} />
    </button>
  );
}
