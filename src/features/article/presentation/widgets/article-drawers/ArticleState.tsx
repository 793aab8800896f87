import type { ReactNode } from 'react';
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import styles from './ArticleDrawers.module.css';

export interface ArticleStateProps {
  svgIcon?: string | null;
  title: string;
  message: string;
  /** Icon and title in the danger colour, for failures. */
  danger?: boolean;
  /** Below the texts, e.g. a retry button. */
  action?: ReactNode;
}

/** The loading, empty and error panel of the article page and its drawers. */
export function ArticleState({ svgIcon = null, title, message, danger = false, action }: ArticleStateProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const strong = danger ? tokens.dangerText : palette.accent;
  return (
    <div
      className={styles.state}
      role={danger ? 'alert' : 'status'}
      style={{
        backgroundColor: cssColor(withAlpha(strong, 0.06)),
        border: `1px solid ${cssColor(withAlpha(strong, 0.14))}`,
      }}
    >
      {svgIcon && <AppSvgIcon name={svgIcon} size={26} color={strong} />}
      <div className={styles.stateTexts}>
        <strong className={styles.stateTitle} style={{ color: cssColor(strong) }}>
          {title}
        </strong>
        <span className={styles.stateMessage} style={{ color: cssColor(tokens.textSecondary) }}>
          {message}
        </span>
        {action}
      </div>
    </div>
  );
}
