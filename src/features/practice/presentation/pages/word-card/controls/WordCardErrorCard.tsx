/*
 * Wraps the shared practice error card with the word card's label, colours and styles, and leaves
 * the choice between the empty and the failure look to it.
 */
import { useZunoTheme, zunoTokens } from '@/core/theme';
import { PracticeErrorCard } from '../../../widgets/practice-error-card';
import styles from './WordCardControls.module.css';

export interface WordCardErrorCardProps {
  message: string;
  /**
   * Called by the 重新加载 button, which stays available for both kinds of result.
   */
  onRetry: () => void;
}

/** Stands in for the card after a failed load; titled "暂无题目" when nothing matches the filters. */
export function WordCardErrorCard({ message, onRetry }: WordCardErrorCardProps) {
  const palette = useZunoTheme();
  return (
    <PracticeErrorCard
      message={message}
      onRetry={onRetry}
      failureTitle={null}
      retryVariant="tonal"
      label="单词卡加载结果"
      mark={{
        emptyIconColor: palette.accent,
        emptyBorder: zunoTokens(palette).subtleBorder,
        failureBorderAlpha: 0.16,
      }}
      classes={{ card: styles.errorCard, title: styles.errorTitle, message: styles.errorMessage }}
    />
  );
}
