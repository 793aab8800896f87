import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoButton } from '@/core/widgets/button';
import styles from './AiAssistantPanel.module.css';

/** Under an answer that broke off: why, that it is only part of one, and a retry. */
export function AiInterruptedRow({ reason, onRetry }: { reason: string; onRetry: () => void }) {
  const tokens = zunoTokens(useZunoTheme());
  return (
    <div className={styles.interrupted}>
      <p role="status" className={styles.interruptedText} style={{ color: cssColor(tokens.textSecondary) }}>
        回答已中断{reason !== '' ? `：${reason}` : ''}
      </p>
      <ZunoButton label="重试" variant="tonal" size="small" componentSize="mobile" onPressed={onRetry} />
    </div>
  );
}
