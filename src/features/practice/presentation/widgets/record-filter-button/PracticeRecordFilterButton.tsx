/*
 * Draws a round icon button and derives its colours from the theme. The component reads the
 * current palette, passes it with `active` to the colour function, and puts the resulting fill and
 * border in the inline style and the icon colour on the icon. The colour function uses no hook, so
 * it can be called outside a component. `disabled` changes the cursor and blocks the tap, but
 * leaves the colours alone.
 */
import type { CSSProperties } from 'react';
import {
  type Argb,
  cssColor,
  isStarryTone,
  useZunoTheme,
  withAlpha,
  type ZunoThemePalette,
  zunoTokens,
} from '@/core/theme';
import { curves } from '@/core/widgets/curves';
import { AppSvgIcon } from '@/core/widgets/icon';

export interface PracticeRecordFilterButtonProps {
  /** The page's filter narrows the questions. */
  active: boolean;
  /** The page is loading or shows one question opened by id. */
  disabled: boolean;
  onTap: () => void;
}

/**
 * With `border-box` the 1px border counts inside the 34, leaving 32 for content; the 19 wide icon
 * then has 6.5 free on either side.
 */
const SIZE = 34;
const ICON_SIZE = 19;
const TRANSITION = ['background-color', 'border-color']
  .map((property) => `${property} 150ms ${curves.easeOutCubic}`)
  .join(', ');

export interface PracticeRecordFilterButtonColors {
  readonly fill: Argb;
  readonly border: Argb;
  readonly icon: Argb;
}

/** The button's colours for the palette of the current tone. */
export function practiceRecordFilterButtonColors(
  palette: ZunoThemePalette,
  active: boolean,
): PracticeRecordFilterButtonColors {
  const tokens = zunoTokens(palette);
  // Must stay ahead of the tone check: an active starry button takes these accent colours, not the
  // starry inactive ones.
  if (active) {
    return {
      fill: withAlpha(palette.accent, 0.14),
      border: withAlpha(palette.accent, 0.26),
      icon: palette.accentStrong,
    };
  }
  if (isStarryTone(palette.tone)) {
    return {
      fill: withAlpha(tokens.surfaceElevated, 0.62),
      border: withAlpha(palette.accent, 0.18),
      icon: tokens.textPrimary,
    };
  }
  return {
    fill: tokens.controlFill,
    border: withAlpha(palette.accent, 0.08),
    icon: withAlpha(palette.accent, 0.72),
  };
}

/** The round filter button of the practice control bars. */
export function PracticeRecordFilterButton({ active, disabled, onTap }: PracticeRecordFilterButtonProps) {
  const palette = useZunoTheme();
  const colors = practiceRecordFilterButtonColors(palette, active);
  const style: CSSProperties = {
    boxSizing: 'border-box',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
    width: SIZE,
    height: SIZE,
    padding: 0,
    margin: 0,
    borderRadius: '50%',
    border: `1px solid ${cssColor(colors.border)}`,
    backgroundColor: cssColor(colors.fill),
    cursor: disabled ? 'default' : 'pointer',
    transition: TRANSITION,
  };
  return (
    <button
      type="button"
      aria-label="筛选"
      aria-disabled={disabled}
      style={style}
      onClick={() => {
        // The button isn't natively disabled, so clicks still arrive here while `disabled` is true
        // and have to be dropped by hand.
        if (!disabled) onTap();
      }}
    >
      <AppSvgIcon name="filter" size={ICON_SIZE} color={colors.icon} />
    </button>
  );
}
