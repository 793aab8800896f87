import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoButton, type ZunoButtonVariant } from '@/core/widgets/button';
import { AppSvgIcon } from '@/core/widgets/icon';
import { isPracticeQuestionEmptyMessage, PRACTICE_EMPTY_TITLE } from '../../../domain/practiceQuestionError';
import styles from './PracticeErrorCard.module.css';

const ERROR_RED = 0xffba1a1a;

/** An icon above the text and a red edge on a failure; an empty set keeps the calm colours. */
export interface PracticeErrorCardMark {
  readonly emptyIconColor: number;
  readonly emptyBorder: number;
  readonly failureBorderAlpha: number;
}

/** A page's own class names in place of the card's, for pages that lay the card out their way. */
export interface PracticeErrorCardClasses {
  readonly card: string;
  readonly title: string;
  readonly message: string;
}

export interface PracticeErrorCardProps {
  message: string;
  onRetry: () => void;
  /** The title of a failure other than an empty question set; null shows the message alone. */
  failureTitle?: string | null;
  titleSize?: number;
  retryLabel?: string;
  retryVariant?: ZunoButtonVariant;
  label?: string;
  mark?: PracticeErrorCardMark;
  classes?: PracticeErrorCardClasses;
}

/** Stands in for the question after a failed load; "暂无题目" when nothing matches the filters. */
export function PracticeErrorCard({
  message,
  onRetry,
  failureTitle = '题目加载失败',
  titleSize = 18,
  retryLabel = '重新加载',
  retryVariant = 'ghost',
  label = '题目加载结果',
  mark,
  classes,
}: PracticeErrorCardProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const empty = isPracticeQuestionEmptyMessage(message);
  const title = empty ? PRACTICE_EMPTY_TITLE : failureTitle;
  const border = !mark
    ? palette.border
    : empty
      ? mark.emptyBorder
      : withAlpha(ERROR_RED, mark.failureBorderAlpha);
  return (
    <section
      className={classes?.card ?? styles.card}
      aria-label={label}
      style={{
        backgroundColor: cssColor(tokens.surfaceElevated),
        border: `1px solid ${cssColor(border)}`,
      }}
    >
      {mark ? (
        <AppSvgIcon
          name={empty ? 'forum' : 'notification_important'}
          size={30}
          color={empty ? mark.emptyIconColor : ERROR_RED}
        />
      ) : null}
      {title !== null ? (
        <h2
          className={classes?.title ?? styles.title}
          style={{ fontSize: titleSize, color: cssColor(tokens.textPrimary) }}
        >
          {title}
        </h2>
      ) : null}
      <p
        className={classes?.message ?? styles.message}
        style={{ color: cssColor(tokens.textSecondary), overflowWrap: 'anywhere' }}
      >
        {message}
      </p>
      <ZunoButton label={retryLabel} variant={retryVariant} size="small" onPressed={onRetry} />
    </section>
  );
}
