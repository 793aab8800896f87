/*
 * Draws the back button, the day's progress bars and the position text in one row. It holds no
 * study state: values, active bar and position come in as props, and presses go out through onBack
 * and onTap, the latter with the number of the tapped node.
 */
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { PlanStudyBars } from '../widgets/chrome/PlanChrome';
import { PlanIcon } from '../widgets/chrome/PlanIcon';
import styles from './LearningPlanStudyPage.module.css';

/** The header row of the study view: back, the day's bars and the position. */
export function StudyHeader({
  values,
  active,
  onTap,
  position,
  onBack,
}: {
  values: readonly number[];
  active: number;
  onTap: (node: number) => void;
  position: string;
  onBack: () => void;
}) {
  const tokens = zunoTokens(useZunoTheme());
  // The bars take their width as a number, so the box around them is measured. Until a size is
  // known they are drawn 200 wide.
  const [barsRef, bars] = useBoxSize<HTMLDivElement>();
  return (
    <div className={styles.header}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="返回"
        title="返回"
        onClick={onBack}
        style={{ color: cssColor(tokens.textPrimary) }}
      >
        <PlanIcon name="back" size={20} />
      </button>
      <div ref={barsRef} className={styles.bars}>
        <PlanStudyBars values={values} activeIndex={active} onTap={onTap} width={bars?.width ?? 200} />
      </div>
      <span className={styles.position} style={{ color: cssColor(tokens.textSecondary) }}>
        {position}
      </span>
    </div>
  );
}
