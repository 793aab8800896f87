/*
 * Shows an icon, the caller's message and a reload button; it holds no state, so it stays until
 * the caller renders something else.
 */
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoButton } from '@/core/widgets/button';
import { AppSvgIcon } from '@/core/widgets/icon';
import styles from './chrome.module.css';

export interface TopikErrorStateProps {
  message: string;
  onRetry: () => void;
}

/** In place of the material when none could be loaded. */
export function TopikErrorState({ message, onRetry }: TopikErrorStateProps) {
  const palette = useZunoTheme();
  // The alert role lets screen readers announce the message when it appears, without moving focus
  // to it.
  return (
    <div className={styles.error}>
      <AppSvgIcon name="headphones" size={48} color={withAlpha(palette.accent, 0.52)} />
      <p
        role="alert"
        className={styles.errorMessage}
        style={{ color: cssColor(zunoTokens(palette).textSecondary) }}
      >
        {message}
      </p>
      <ZunoButton label="重新加载" variant="ghost" onPressed={onRetry} />
    </div>
  );
}
