/*
 * Shows a failed load as a labelled region with a heading, the message and a retry button, leaving
 * the reload itself to the caller.
 */
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoButton } from '@/core/widgets/button';
import { AppSvgIcon } from '@/core/widgets/icon';
import { practiceQuestionErrorTitle } from '../../../domain/practiceQuestionError';
import styles from './VocalListeningPracticePage.module.css';

const ERROR_RED = 0xffba1a1a;

export interface VocalListeningErrorCardProps {
  /**
   * Printed unchanged and also handed to practiceQuestionErrorTitle, so its wording can affect the
   * heading: the page tests expect "暂无题目" for "当前筛选条件下暂无题目" and the general failure title for a
   * server fault.
   */
  message: string;
  onRetry: () => void;
}

/** Stands in for the sentence after a failed load; "暂无题目" when the sequence is empty. */
export function VocalListeningErrorCard({ message, onRetry }: VocalListeningErrorCardProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <section
      className={styles.errorCard}
      aria-label="人声朗听加载结果"
      style={{
        backgroundColor: cssColor(tokens.cardFill),
        border: `1px solid ${cssColor(tokens.subtleBorder)}`,
      }}
    >
      <AppSvgIcon name="notification_important" size={28} color={ERROR_RED} />
      <h2 className={styles.errorTitle} style={{ color: cssColor(palette.accentStrong) }}>
        {practiceQuestionErrorTitle('人声朗听加载失败', message)}
      </h2>
      <p className={styles.errorMessage} style={{ color: cssColor(tokens.textSecondary) }}>
        {message}
      </p>
      <ZunoButton label="重试" variant="ghost" size="small" onPressed={onRetry} />
    </section>
  );
}
