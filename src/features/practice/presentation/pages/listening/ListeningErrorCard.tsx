import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoButton } from '@/core/widgets/button';
import { AppSvgIcon } from '@/core/widgets/icon';
import { isPracticeQuestionEmptyMessage, PRACTICE_EMPTY_TITLE } from '../../../domain/practiceQuestionError';
import styles from './ListeningPracticePage.module.css';

const ERROR_RED = 0xffba1a1a;

export interface ListeningErrorCardProps {
  message: string;
  onRetry: () => void;
}

/** Stands in for the question after a failed load: "暂无题目" when nothing matches, else the error. */
export function ListeningErrorCard({ message, onRetry }: ListeningErrorCardProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const empty = isPracticeQuestionEmptyMessage(message);
  return (
    <section
      className={styles.errorCard}
      aria-label="题目加载结果"
      style={{
        backgroundColor: cssColor(tokens.surfaceElevated),
        border: `1px solid ${cssColor(empty ? palette.border : withAlpha(ERROR_RED, 0.2))}`,
      }}
    >
      <AppSvgIcon
        name={empty ? 'forum' : 'notification_important'}
        size={30}
        color={empty ? palette.accentStrong : ERROR_RED}
      />
      {empty ? (
        <h2 className={styles.errorTitle} style={{ color: cssColor(tokens.textPrimary) }}>
          {PRACTICE_EMPTY_TITLE}
        </h2>
      ) : null}
      <p className={styles.errorMessage} style={{ color: cssColor(tokens.textSecondary) }}>
        {message}
      </p>
      <ZunoButton label="重新加载" variant="tonal" size="small" onPressed={onRetry} />
    </section>
  );
}
