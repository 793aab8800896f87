/*
 * Lays out one toast: badge icon, title, optional message, optional action button and close
 * button. It holds no timer or dismissal state; both buttons report through `onDismiss`, and the
 * owner takes the card away. Colours are derived from the toast type, the palette and the card's
 * own measured size, which is why the root element carries a ref.
 */
import type { ReactNode } from 'react';
import { cssColor, type ZunoThemePalette } from '@/core/theme';
import { useBoxSize } from '../display/useBoxSize';
import { AppSvgIcon } from '../icon';
import { toastCardColors, toastStyleFor } from './toastStyle';
import type { ZunoToastType } from './toastTypes';
import styles from './ZunoToast.module.css';

const ICON_SIZE = 20;
const CLOSE_ICON_SIZE = 15;

interface ToastCardProps {
  palette: ZunoThemePalette;
  title: string;
  /**
   * Undefined and the empty string both leave out the message line.
   */
  message?: string;
  type: ZunoToastType;
  actionLabel?: string;
  onAction?: () => void;
  /**
   * Replaces the type's own icon; null or undefined falls back to it.
   */
  leadingIcon?: ReactNode;
  onDismiss: () => void;
}

export function ToastCard(props: ToastCardProps) {
  const { palette, title, message, type, actionLabel, onAction, leadingIcon, onDismiss } = props;
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const style = toastStyleFor(type, palette);
  const colors = toastCardColors(style, palette, size);
  // A label without a callback, or the reverse, draws no button. An empty label still counts as a
  // label here.
  const showAction = actionLabel !== undefined && onAction !== undefined;

  return (
    <div
      ref={ref}
      role={type === 'error' ? 'alert' : 'status'}
      className={styles.card}
      style={{ background: colors.background, borderColor: colors.border, boxShadow: colors.shadow }}
    >
      <span
        className={styles.badge}
        style={{
          backgroundColor: colors.badgeFill,
          boxShadow: colors.badgeRing ? `inset 0 0 0 1px ${colors.badgeRing}` : undefined,
        }}
      >
        {leadingIcon ?? <AppSvgIcon name={style.icon} size={ICON_SIZE} color={colors.accent} />}
      </span>
      <span className={styles.texts}>
        <span className={styles.title} style={{ color: colors.title }}>
          {title}
        </span>
        {message ? (
          <span className={styles.message} style={{ color: colors.message }}>
            {message}
          </span>
        ) : null}
      </span>
      {showAction ? (
        <button
          type="button"
          className={styles.action}
          style={{ color: cssColor(colors.accent) }}
          onClick={() => {
            // Runs before the dismissal, so if it throws, `onDismiss` is not reached and the toast
            // stays until something else removes it.
            onAction();
            onDismiss();
          }}
        >
          {actionLabel}
        </button>
      ) : null}
      <button type="button" className={styles.close} aria-label="关闭" onClick={onDismiss}>
        <AppSvgIcon name="close" size={CLOSE_ICON_SIZE} color={colors.closeIcon} />
      </button>
    </div>
  );
}
