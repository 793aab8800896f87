import { useEffect, useState } from 'react';
import { useReduceMotion } from '@/core/platform';
import { cssColor, useZunoTheme } from '@/core/theme';
import { MobilePageScaffold } from '@/core/widgets/page-scaffold';
import type { LearningPlanRouteArgs } from '../learningPlanRouteArgs';
import styles from './StampCalendar.module.css';
import { StampCalendarView } from './StampCalendarView';
import { StampCalendarScroll } from './stampCalendarScroll';

export interface LearningPlanAchievementPageProps {
  /** Inside the tablet workspace: a grid without the page frame, the pane supplies its own. */
  inWorkspace?: boolean;
}

/** "我的邮票": a stamp for every completed plan day, on an endless list of month calendars. */
export function LearningPlanAchievementPage({ inWorkspace = false }: LearningPlanAchievementPageProps) {
  const palette = useZunoTheme();
  const reduceMotion = useReduceMotion();
  // The window is built around the month current at opening and only grows while the page lives.
  const [scroll] = useState(() => new StampCalendarScroll(new Date(), inWorkspace));
  useEffect(() => () => scroll.dispose(), [scroll]);

  const calendar = <StampCalendarView scroll={scroll} useRootNavigator={!inWorkspace} />;
  if (inWorkspace) return <div className={styles.workspaceBody}>{calendar}</div>;
  return (
    <MobilePageScaffold
      title="我的邮票"
      eyebrow="STAMP CALENDAR"
      titleSize={26}
      titleWeight={600}
      backFallback="/profile"
      headerBottomSpacing={10}
      bottomSpacing={0}
      scrollable={false}
      trailing={
        <button
          type="button"
          className={styles.backToMonth}
          aria-label="回到本月"
          style={{ color: cssColor(palette.accent) }}
          onClick={() => scroll.backToCurrentMonth(!reduceMotion)}
        >
          本月
        </button>
      }
      body={calendar}
    />
  );
}

export function LearningPlanAchievementPageRoute({ args }: { args: LearningPlanRouteArgs }) {
  return <LearningPlanAchievementPage inWorkspace={args.inWorkspace} />;
}

export default LearningPlanAchievementPageRoute;
