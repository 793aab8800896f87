/*
 * Shows a failed reading as an elevated card with an icon, a fixed heading, the message and one
 * button that calls onBack. It keeps no state and prints the message as given, so a blank one has
 * to be replaced beforehand, as FortuneBody does.
 */
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoButton } from '@/core/widgets/button';
import { ZunoCard } from '@/core/widgets/card';
import { AppSvgIcon } from '@/core/widgets/icon';
import type { FailedStageProps } from './stageProps';
import styles from './stages.module.css';

/** Why the reading could not be made; the only way on is back to the profile. */
export function FailedStage({ message, onBack }: FailedStageProps) {
  const tokens = zunoTokens(useZunoTheme());
  // The alert role lets screen readers announce the failure when the card appears, without focus
  // having to move there.
  return (
    <ZunoCard variant="elevated" padding="24px 20px">
      <div className={styles.failed} role="alert">
        <span className={styles.failedIcon} style={{ backgroundColor: cssColor(tokens.dangerFill) }}>
          <AppSvgIcon name="error" size={28} color={tokens.dangerText} />
        </span>
        <h2 className={styles.failedTitle} style={{ color: cssColor(tokens.textPrimary) }}>
          占卜失败
        </h2>
        <p className={styles.failedMessage} style={{ color: cssColor(tokens.textSecondary) }}>
          {message}
        </p>
        <div className={styles.failedAction}>
          <ZunoButton label="返回我的" onPressed={onBack} variant="ghost" size="medium" expand />
        </div>
      </div>
    </ZunoCard>
  );
}
