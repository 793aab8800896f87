/*
 * Draws the switch between typing and handwriting, and adds a backspace while handwriting is
 * active; the mode itself belongs to the host.
 */
import {
  KoreanMobileHandwritingBackspaceButton,
  KoreanMobileHandwritingModeButton,
} from '../korean-mobile-handwriting';
import { KoreanMobileInkIgnore } from '../korean-mobile-ink-input';
import styles from './ClozeQuestionCard.module.css';

export interface ClozeInkControlsProps {
  active: boolean;
  onToggleMode?: (() => void) | null;
  onBackspace: () => void;
  /**
   * The icon sizes are fractions of this, so 46 gives a mode icon of about 22.1 (46 × 0.48) while
   * active and 21.2 (46 × 0.46) otherwise.
   */
  size?: number;
  spacing?: number;
}

/** The keyboard/handwriting switch and, while handwriting, its backspace; strokes never start on them. */
export function ClozeInkControls({
  active,
  onToggleMode,
  onBackspace,
  size = 46,
  spacing = 8,
}: ClozeInkControlsProps) {
  // The ignore wrapper encloses both buttons, so a press on either one is not taken as the start
  // of a stroke.
  return (
    <KoreanMobileInkIgnore>
      <span className={styles.inkControls} style={{ gap: spacing }}>
        <KoreanMobileHandwritingModeButton
          active={active}
          onPressed={onToggleMode ?? null}
          size={size}
          iconSize={size * (active ? 0.48 : 0.46)}
        />
        {active ? (
          <KoreanMobileHandwritingBackspaceButton
            onPressed={onBackspace}
            size={size}
            iconSize={size * 0.43}
          />
        ) : null}
      </span>
    </KoreanMobileInkIgnore>
  );
}
