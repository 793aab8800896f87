/*
 * Shows the outcome of a failed question load as a themed section with a title, the message and a
 * retry button. The message serves twice: practiceQuestionErrorTitle derives the heading from it
 * and a default title, and it is printed below unchanged.
 */
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoButton } from '@/core/widgets/button';
import { practiceQuestionErrorTitle } from '../../practiceQuestionError';
import styles from './WordChoosePracticePage.module.css';

export interface WordChooseErrorCardProps {
  message: string;
  /**
   * The card does not hide itself after a tap; the parent has to replace it once loading starts.
   */
  onRetry: () => void;
}

/** Stands in for the question after a failed load; "暂无题目" when nothing matches the filters. */
export function WordChooseErrorCard({ message, onRetry }: WordChooseErrorCardProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <section
      className={styles.errorCard}
      aria-label="题目加载结果"
      style={{
        backgroundColor: cssColor(tokens.surfaceElevated),
        border: `1px solid ${cssColor(palette.border)}`,
      }}
    >
      <h2 className={styles.errorTitle} style={{ color: cssColor(tokens.textPrimary) }}>
        {practiceQuestionErrorTitle('题目加载失败', message)}
      </h2>
      <p className={styles.errorMessage} style={{ color: cssColor(tokens.textSecondary) }}>
        {message}
      </p>
      <ZunoButton label="重新加载" variant="ghost" size="small" onPressed={onRetry} />
    </section>
  );
}
