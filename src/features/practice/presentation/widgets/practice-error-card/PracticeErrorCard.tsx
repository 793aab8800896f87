import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoButton, type ZunoButtonVariant } from '@/core/widgets/button';
import { practiceQuestionErrorTitle } from '../../../domain/practiceQuestionError';
import styles from './PracticeErrorCard.module.css';

export interface PracticeErrorCardProps {
  message: string;
  onRetry: () => void;
  /** The title of a failure other than an empty question set. */
  failureTitle?: string;
  titleSize?: number;
  retryLabel?: string;
  retryVariant?: ZunoButtonVariant;
}

/** Stands in for the question after a failed load; "暂无题目" when nothing matches the filters. */
export function PracticeErrorCard({
  message,
  onRetry,
  failureTitle = '题目加载失败',
  titleSize = 18,
  retryLabel = '重新加载',
  retryVariant = 'ghost',
}: PracticeErrorCardProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <section
      className={styles.card}
      aria-label="题目加载结果"
      style={{
        backgroundColor: cssColor(tokens.surfaceElevated),
        border: `1px solid ${cssColor(palette.border)}`,
      }}
    >
      <h2 className={styles.title} style={{ fontSize: titleSize, color: cssColor(tokens.textPrimary) }}>
        {practiceQuestionErrorTitle(failureTitle, message)}
      </h2>
      <p className={styles.message} style={{ color: cssColor(tokens.textSecondary) }}>
        {message}
      </p>
      <ZunoButton label={retryLabel} variant={retryVariant} size="small" onPressed={onRetry} />
    </section>
  );
}
