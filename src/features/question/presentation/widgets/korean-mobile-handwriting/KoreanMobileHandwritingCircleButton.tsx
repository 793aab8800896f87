/*
 * Draws one round button from a ready-made look and leaves the choice of icon, colours and wording
 * to its callers. The theme's colour values are turned into CSS for the button itself, while the
 * icon gets its colour unconverted.
 */
import { cssColor } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import type { KoreanHandwritingButtonLook } from './handwritingButtonLook';
import styles from './KoreanMobileHandwritingButtons.module.css';

export interface KoreanMobileHandwritingCircleButtonProps {
  look: KoreanHandwritingButtonLook;
  iconSize: number;
  diameter: number;
  /**
   * Null or absent disables the button, so callers switch it off by withholding the callback.
   */
  onPressed?: (() => void) | null;
}

/** The round look the handwriting buttons share; its tooltip is also its accessible name. */
export function KoreanMobileHandwritingCircleButton({
  look,
  iconSize,
  diameter,
  onPressed,
}: KoreanMobileHandwritingCircleButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      title={look.tooltip}
      aria-label={look.tooltip}
      disabled={!onPressed}
      onClick={onPressed ?? undefined}
      style={{
        width: diameter,
        height: diameter,
        backgroundColor: cssColor(look.fill),
        borderColor: cssColor(look.border),
        color: cssColor(look.iconColor),
      }}
    >
      <AppSvgIcon name={look.icon} size={iconSize} color={look.iconColor} />
    </button>
  );
}
