/*
 * Draws a bordered card with an icon, a heading, a description and an optional action button.
 * Colours come from the theme palette, and the background gradient is computed for the size that
 * `useBoxSize` measures on the card itself. The component keeps no state of its own and hands a
 * press straight to the caller's `onAction`.
 */
import {
  cssColor,
  cssLinearGradient,
  useZunoTheme,
  withAlpha,
  ZunoAlignment,
  zunoTokens,
} from '@/core/theme';
import { ZunoButton } from '../button';
import { AppSvgIcon } from '../icon';
import styles from './display.module.css';
import { useBoxSize } from './useBoxSize';

export interface ZunoEmptyStateProps {
  /** `AppSvgIcon` name. */
  icon: string;
  title: string;
  description: string;
  /**
   * The button needs this and `onAction` together; either one alone shows none. Only undefined
   * counts as absent, so an empty label still draws a button.
   */
  actionLabel?: string;
  onAction?: () => void;
}

/** The card shown when a list or page has nothing to show. */
export function ZunoEmptyState({ icon, title, description, actionLabel, onAction }: ZunoEmptyStateProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // The ref must stay on the element that carries the gradient, or the gradient would be computed
  // for another box.
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const background = cssLinearGradient(
    {
      begin: ZunoAlignment.topLeft,
      end: ZunoAlignment.bottomRight,
      colors: [tokens.cardFill, withAlpha(palette.accentSoft, 0.42), tokens.cardFillSoft],
    },
    size,
  );
  return (
    <div
      ref={ref}
      className={styles.emptyState}
      style={{ borderColor: cssColor(withAlpha(palette.accent, 0.1)), backgroundImage: background }}
    >
      <span
        className={styles.emptyIcon}
        style={{ backgroundColor: cssColor(withAlpha(palette.accent, 0.1)) }}
      >
        <AppSvgIcon name={icon} size={30} color={palette.accentStrong} />
      </span>
      <h2 className={styles.emptyTitle} style={{ color: cssColor(tokens.textPrimary) }}>
        {title}
      </h2>
      <p className={styles.emptyDescription} style={{ color: cssColor(tokens.textSecondary) }}>
        {description}
      </p>
      {actionLabel !== undefined && onAction !== undefined ? (
        <div className={styles.emptyAction}>
          <ZunoButton
            label={actionLabel}
            onPressed={onAction}
            variant="tonal"
            size="medium"
            componentSize="mobile"
            expand={false}
            loading={false}
          />
        </div>
      ) : null}
    </div>
  );
}
