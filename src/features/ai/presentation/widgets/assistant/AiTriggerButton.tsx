/*
 * Renders the toggle for the AI panel, taking icon, fill, border and shadow from the open flag. It
 * keeps no state: a press only calls onTap, and the owner has to pass the new open value back.
 */
import type { CSSProperties, Ref } from 'react';
import { cssBoxShadow, cssColor, isStarryTone, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import styles from './AiAssistantPanel.module.css';

export interface AiTriggerButtonProps {
  open: boolean;
  onTap: () => void;
  buttonRef?: Ref<HTMLButtonElement>;
  label?: string;
}

/** The round button that opens and closes the AI panel. */
export function AiTriggerButton({ open, onTap, buttonRef, label = 'AI 助手' }: AiTriggerButtonProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  // The tone changes only the fill; border and shadow depend on open alone. On a starry palette,
  // open gives the accent at 0.26 and closed gives controlFill as it is.
  const look = {
    backgroundColor: cssColor(
      open
        ? withAlpha(palette.accent, starry ? 0.26 : 0.16)
        : starry
          ? tokens.controlFill
          : withAlpha(tokens.floatingFill, 0.96),
    ),
    borderColor: cssColor(withAlpha(palette.accent, open ? 0.4 : 0.18)),
    boxShadow: cssBoxShadow([
      {
        color: withAlpha(palette.accent, open ? 0.26 : 0.12),
        offsetX: 0,
        offsetY: open ? 8 : 4,
        blur: open ? 18 : 10,
        spread: 0,
      },
    ]),
  } as CSSProperties;
  // The accessible name is the same in both states, so aria-expanded is what tells them apart.
  return (
    <button
      ref={buttonRef}
      type="button"
      className={styles.trigger}
      style={look}
      aria-label={label}
      aria-expanded={open}
      title={label}
      onClick={onTap}
    >
      {open ? (
        <AppSvgIcon name="close" size={18} color={palette.accent} />
      ) : (
        <AppSvgIcon name="robot" size={24} color={palette.accent} />
      )}
    </button>
  );
}
