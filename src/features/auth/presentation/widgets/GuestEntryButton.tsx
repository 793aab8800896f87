/*
 * A plain text button that offers entry without signing in; it holds no state, hands the tap to
 * its caller and takes only its colours from the theme.
 */
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import styles from './login.module.css';

export function GuestEntryButton({ onTap }: { onTap: () => void }) {
  const tokens = zunoTokens(useZunoTheme());
  return (
    <button
      type="button"
      className={styles.guest}
      style={{ color: cssColor(tokens.textSecondary) }}
      onClick={onTap}
    >
      暂不登录，游客进入
      <AppSvgIcon name="arrow_forward" size={12} color={tokens.textMuted} />
    </button>
  );
}
