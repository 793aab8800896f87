import type { CSSProperties } from 'react';
import { cssBoxShadow, cssColor, dropShadow, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { curves } from '@/core/widgets/curves';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import styles from './WordCardRemoveButton.module.css';

export interface WordCardRemoveButtonProps {
  /** The page is loading or shows one fixed card. */
  disabled: boolean;
  /** A removal is running: the button shows it is busy and takes no taps. */
  removing: boolean;
  onTap: () => void;
}

/** The "剔除" pill of the control bar: the tap form of swiping a learner's own card away. */
export function WordCardRemoveButton({ disabled, removing, onTap }: WordCardRemoveButtonProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const enabled = !disabled && !removing;
  const style = {
    '--zuno-remove-curve': curves.easeOutCubic,
    backgroundColor: cssColor(tokens.surfaceElevated),
    borderColor: cssColor(withAlpha(palette.accent, 0.22)),
    boxShadow: cssBoxShadow([dropShadow(withAlpha(palette.accent, 0.12), 4, 10)]),
    color: cssColor(palette.accent),
    opacity: enabled ? 1 : 0.52,
  } as CSSProperties;
  return (
    <button
      type="button"
      className={styles.button}
      style={style}
      disabled={!enabled}
      aria-busy={removing}
      onClick={() => {
        if (enabled) onTap();
      }}
    >
      <span className={styles.mark}>
        {removing ? (
          <ZunoLoadingIndicator size={15} color={palette.accent} style="capsules" semanticsLabel="加载中" />
        ) : (
          <AppSvgIcon name="inventory_2" size={15} color={palette.accent} />
        )}
      </span>
      剔除
    </button>
  );
}
