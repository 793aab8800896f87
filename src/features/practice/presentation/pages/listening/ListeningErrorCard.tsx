import { useZunoTheme } from '@/core/theme';
import { PracticeErrorCard } from '../../widgets/practice-error-card';
import styles from './ListeningPracticePage.module.css';

export interface ListeningErrorCardProps {
  message: string;
  onRetry: () => void;
}

/** Stands in for the question after a failed load: "暂无题目" when nothing matches, else the error. */
export function ListeningErrorCard({ message, onRetry }: ListeningErrorCardProps) {
  const palette = useZunoTheme();
  return (
    <PracticeErrorCard
      message={message}
      onRetry={onRetry}
      failureTitle={null}
      retryVariant="tonal"
      mark={{ emptyIconColor: palette.accentStrong, emptyBorder: palette.border, failureBorderAlpha: 0.2 }}
      classes={{ card: styles.errorCard, title: styles.errorTitle, message: styles.errorMessage }}
    />
  );
}
