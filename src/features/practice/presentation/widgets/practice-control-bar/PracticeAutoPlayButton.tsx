/*
 * Draws a small toggle whose on or off state belongs to the parent. The palette from the theme
 * hook and the `value` prop select one of two complete looks, which are spread into the inline
 * style before the size, opacity and cursor. A click sends the opposite of `value` through
 * `onChanged`; nothing is stored here, so the pill changes its look when the parent renders it
 * again with the new value.
 */
import type { CSSProperties } from 'react';
import {
  blend,
  cssBoxShadow,
  cssColor,
  cssLinearGradient,
  isStarryTone,
  useZunoTheme,
  white,
  withAlpha,
  ZunoAlignment,
  zunoTokens,
} from '@/core/theme';
import { curves } from '@/core/widgets/curves';
import styles from './PracticeAutoPlayButton.module.css';

export interface PracticeAutoPlayButtonProps {
  value: boolean;
  disabled: boolean;
  onChanged: (value: boolean) => void;
}

const WIDTH = 43;
const HEIGHT = 28;
/**
 * The gradient of the on state is a background image, which this list doesn't name, so it appears
 * at once while the listed properties ease over 150 ms.
 */
const TRANSITION = ['background-color', 'border-color', 'box-shadow', 'color', 'opacity']
  .map((property) => `${property} 150ms ${curves.easeOutCubic}`)
  .join(', ');

/** The "auto" pill of the practice control bars: plays the question's Korean by itself when it opens. */
export function PracticeAutoPlayButton({ value, disabled, onChanged }: PracticeAutoPlayButtonProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const offText = isStarryTone(palette.tone) ? tokens.textPrimary : palette.accentStrong;
  const look: CSSProperties = value
    ? {
        backgroundColor: cssColor(palette.accent),
        backgroundImage: cssLinearGradient(
          {
            begin: ZunoAlignment.topLeft,
            end: ZunoAlignment.bottomRight,
            colors: [palette.accent, blend(palette.accent, white, 0.22)],
          },
          { width: WIDTH, height: HEIGHT },
        ),
        border: `1px solid ${cssColor(withAlpha(white, 0.42))}`,
        boxShadow: cssBoxShadow([
          { color: withAlpha(palette.accent, 0.28), offsetX: 0, offsetY: 4, blur: 10, spread: 0 },
        ]),
        color: cssColor(white),
      }
    : {
        backgroundColor: cssColor(tokens.controlFill),
        border: `1px solid ${cssColor(withAlpha(palette.accent, 0.08))}`,
        boxShadow: 'none',
        color: cssColor(offText),
      };
  return (
    <button
      type="button"
      className={styles.autoButton}
      aria-label="auto 自动播放"
      aria-pressed={value}
      aria-disabled={disabled}
      style={{
        ...look,
        width: WIDTH,
        height: HEIGHT,
        opacity: disabled ? 0.46 : 1,
        cursor: disabled ? 'default' : 'pointer',
        transition: TRANSITION,
      }}
      onClick={() => {
        // `aria-disabled` informs assistive technology but doesn't stop clicks as the native
        // `disabled` attribute would, so this check is what blocks the callback.
        if (!disabled) onChanged(!value);
      }}
    >
      auto
    </button>
  );
}
