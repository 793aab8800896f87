import { useZunoTheme } from '@/core/theme';
import { koreanHandwritingButtonLook, koreanHandwritingModeIconSize } from './handwritingButtonLook';
import { KoreanMobileHandwritingCircleButton } from './KoreanMobileHandwritingCircleButton';

export interface KoreanMobileHandwritingModeButtonProps {
  /** Handwriting mode is on. */
  active: boolean;
  onPressed?: (() => void) | null;
  /** Diameter in px. */
  size: number;
  /** 22 while active and 21 otherwise when absent. */
  iconSize?: number | null;
}

/** Switches between typing and handwriting. */
export function KoreanMobileHandwritingModeButton({
  active,
  onPressed,
  size,
  iconSize,
}: KoreanMobileHandwritingModeButtonProps) {
  const palette = useZunoTheme();
  return (
    <KoreanMobileHandwritingCircleButton
      look={koreanHandwritingButtonLook('mode', active, palette)}
      iconSize={koreanHandwritingModeIconSize(active, iconSize)}
      diameter={size}
      onPressed={onPressed}
    />
  );
}

export interface KoreanMobileHandwritingBackspaceButtonProps {
  onPressed?: (() => void) | null;
  size: number;
  iconSize: number;
}

/** Deletes in handwriting mode, where no keyboard is up to do it. */
export function KoreanMobileHandwritingBackspaceButton({
  onPressed,
  size,
  iconSize,
}: KoreanMobileHandwritingBackspaceButtonProps) {
  const palette = useZunoTheme();
  return (
    <KoreanMobileHandwritingCircleButton
      look={koreanHandwritingButtonLook('backspace', false, palette)}
      iconSize={iconSize}
      diameter={size}
      onPressed={onPressed}
    />
  );
}

export interface KoreanMobileHandwritingCopyModeButtonProps {
  /** Copy mode is on (the dictation card shows the text to trace). */
  active: boolean;
  onPressed?: (() => void) | null;
  size: number;
  iconSize: number;
}

/** Switches a dictation card between writing from memory and copying the shown text. */
export function KoreanMobileHandwritingCopyModeButton({
  active,
  onPressed,
  size,
  iconSize,
}: KoreanMobileHandwritingCopyModeButtonProps) {
  const palette = useZunoTheme();
  return (
    <KoreanMobileHandwritingCircleButton
      look={koreanHandwritingButtonLook('copyMode', active, palette)}
      iconSize={iconSize}
      diameter={size}
      onPressed={onPressed}
    />
  );
}
