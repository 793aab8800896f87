/*
 * Supplies the two panels shown in place of a question: a plain notice for an empty node, and a
 * load failure that offers a retry through the host's callback.
 */
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoButton } from '@/core/widgets/button';
import { ZunoCard } from '@/core/widgets/card';
import styles from './GrowthStudy.module.css';

/** A node without questions. */
export function GrowthStudyEmpty() {
  const tokens = zunoTokens(useZunoTheme());
  return (
    <ZunoCard variant="glass" padding={28}>
      <p className={styles.emptyText} style={{ color: cssColor(tokens.textSecondary) }}>
        这个节点还没有配置题目
      </p>
    </ZunoCard>
  );
}

/** The node's questions could not be loaded. */
export function GrowthStudyError({ onRetry }: { onRetry: () => void }) {
  // The alert role lets screen readers announce the failure when it appears, without the learner
  // having to find it.
  return (
    <div className={styles.centre} role="alert">
      <p className={styles.errorText} style={{ color: '#18233a' }}>
        学习内容加载失败
      </p>
      <ZunoButton label="重试" onPressed={onRetry} variant="primary" size="medium" />
    </div>
  );
}
