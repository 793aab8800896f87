/*
 * Draws a key's label and its alternative as two adjacent cells and marks one of them as picked.
 * It keeps no state and handles no pointer events: JamoTextKey owns the press, works out the
 * rectangle and passes the current pick down after each change. The portal puts the box in the
 * overlay's DOM, while React still treats it as a child of the key and removes it with the key.
 */
import { createPortal } from 'react-dom';
import {
  cssColor,
  useZunoTheme,
  withAlpha,
  zunoFontStack,
  zunoKoreanFontFamily,
  zunoTokens,
} from '@/core/theme';
import { ScaleDownText } from '@/core/widgets/selection/ScaleDownText';
import { overlayContainer } from '@/core/widgets/slide-panel';
import type { JamoRect } from './jamoKeyPopup';
import styles from './KoreanJamoKeyboard.module.css';

export interface JamoKeyPopupProps {
  /**
   * In viewport pixels, as JamoTextKey derives it from getBoundingClientRect.
   */
  rect: JamoRect;
  label: string;
  alternative: string;
  /** True: the alternative (right cell) is picked. */
  alternativeChosen: boolean;
}

/** The long-press popup of a key, drawn in the app's overlay above everything. */
export function JamoKeyPopup({ rect, label, alternative, alternativeChosen }: JamoKeyPopupProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const text = {
    color: cssColor(palette.accentStrong),
    fontSize: 22,
    fontWeight: 600,
    fontFamily: zunoFontStack(zunoKoreanFontFamily),
  };
  // The two calls below pass opposite values of one flag, so exactly one option is selected.
  const cell = (value: string, chosen: boolean) => (
    <div
      role="option"
      aria-selected={chosen}
      tabIndex={-1}
      lang="ko"
      className={styles.cell}
      style={{ backgroundColor: chosen ? cssColor(withAlpha(palette.accent, 0.18)) : 'transparent' }}
    >
      <ScaleDownText style={text}>{value}</ScaleDownText>
    </div>
  );
  return createPortal(
    <div
      role="listbox"
      aria-label="长按候选"
      className={styles.popup}
      style={{
        left: rect.left,
        top: rect.top,
        width: rect.width,
        height: rect.height,
        backgroundColor: cssColor(tokens.surfaceElevated),
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.16)',
      }}
    >
      {cell(label, !alternativeChosen)}
      {cell(alternative, alternativeChosen)}
    </div>,
    overlayContainer(),
  );
}
