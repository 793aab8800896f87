import { type Argb, useZunoTheme } from '@/core/theme';
import type { ZunoComponentSize } from '../componentSize';
import { useBoxSize } from '../display/useBoxSize';
import { AppSvgIcon } from '../icon';
import { ZunoLoadingIndicator } from '../loading-indicator';
import { type ZunoButtonVariant, zunoButtonRippleColor, zunoIconButtonColors } from './buttonStyle';
import { buttonDecoration } from './ZunoButton';
import styles from './ZunoButton.module.css';
import { ZunoPressable } from './ZunoPressable';

export interface ZunoIconButtonProps {
  /** `AppSvgIcon` name. */
  icon: string;
  onPressed: (() => void) | null;
  /** Accessible name; the icon name when absent. */
  label?: string;
  variant?: ZunoButtonVariant;
  /** Accepted for symmetry with the other kit controls; the diameter is `size`. */
  componentSize?: ZunoComponentSize;
  size?: number;
  iconSize?: number;
  /** Tint of the icon and loader instead of the variant's foreground. */
  color?: Argb;
  loading?: boolean;
}

// The loader keeps the proportion of the designed 46 px button with its 16.4 px loader.
const LOADER_RATIO = 16.4 / 46;

/** A round button showing one catalogue icon. */
export function ZunoIconButton({
  icon,
  onPressed,
  label,
  variant = 'tonal',
  size = 46,
  iconSize = 20,
  color,
  loading = false,
}: ZunoIconButtonProps) {
  const palette = useZunoTheme();
  const colors = zunoIconButtonColors(variant, palette);
  const enabled = onPressed !== null && !loading;
  const tint = color ?? colors.foreground;
  const [circleRef, circleSize] = useBoxSize<HTMLSpanElement>();
  const loaderSize = Math.round(size * LOADER_RATIO * 100) / 100;
  return (
    <ZunoPressable
      enabled={enabled}
      borderRadius="999px"
      rippleColor={zunoButtonRippleColor(variant, true)}
      onTap={onPressed}
      pressedScale={0.94}
      ariaLabel={label || icon}
      ariaBusy={loading}
    >
      <span
        ref={circleRef}
        className={styles.circle}
        style={{ ...buttonDecoration(colors, enabled, circleSize), width: size, height: size }}
      >
        {loading ? (
          <span className={styles.slot} style={{ width: loaderSize, height: loaderSize }}>
            <ZunoLoadingIndicator size={loaderSize} color={tint} style="capsules" semanticsLabel="加载中" />
          </span>
        ) : (
          <AppSvgIcon name={icon} size={iconSize} color={tint} />
        )}
      </span>
    </ZunoPressable>
  );
}
