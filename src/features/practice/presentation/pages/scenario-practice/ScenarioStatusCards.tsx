import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoButton } from '@/core/widgets/button';
import { ZunoQuestionPager } from '@/core/widgets/question-pager';
import { practiceQuestionErrorTitle } from '../../../domain/practiceQuestionError';
import styles from './ScenarioPractice.module.css';

export interface PlainMessageCardProps {
  title: string;
  message: string;
  /** Without a label no button shows, whatever the action. */
  actionLabel?: string | null;
  onAction?: (() => void) | null;
}

/** A rounded card with a bold title, a centred line and, when labelled, one text button. */
export function PlainMessageCard({ title, message, actionLabel, onAction }: PlainMessageCardProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <section
      className={styles.card}
      aria-label={title}
      style={{ backgroundColor: cssColor(tokens.cardFill), borderColor: cssColor(tokens.subtleBorder) }}
    >
      <h2 className={styles.cardTitle} style={{ color: cssColor(tokens.textPrimary) }}>
        {title}
      </h2>
      <p className={styles.cardMessage} style={{ color: cssColor(tokens.textSecondary) }}>
        {message}
      </p>
      {actionLabel ? (
        <div className={styles.cardAction}>
          <ZunoButton label={actionLabel} variant="ghost" size="small" onPressed={onAction ?? null} />
        </div>
      ) : null}
    </section>
  );
}

/** A failed load: "暂无题目" when nothing matches, else "加载失败", with a retry. */
export function ScenarioErrorCard({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <PlainMessageCard
      title={practiceQuestionErrorTitle('加载失败', message)}
      message={message}
      actionLabel="重试"
      onAction={onRetry}
    />
  );
}

/** A session without a question. */
export function ScenarioEmptyCard() {
  return <PlainMessageCard title="暂无题目" message="当前场景还没有可练习内容" />;
}

/** A kind this page cannot show, with the pager so the learner can move past it. */
export function ScenarioUnsupportedCard({
  rawType,
  onPrevious,
  onNext,
}: {
  rawType: string;
  onPrevious: () => void;
  onNext: () => void;
}) {
  return (
    <div className={styles.stack}>
      <PlainMessageCard title="暂不支持的题型" message={rawType} />
      <ZunoQuestionPager previousLabel="上一题" nextLabel="下一题" onPrevious={onPrevious} onNext={onNext} />
    </div>
  );
}
