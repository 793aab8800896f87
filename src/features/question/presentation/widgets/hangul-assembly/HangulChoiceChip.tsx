/*
 * Turns the selected and wrong flags into one state, the state into a set of colours, and paints a
 * letter button with them. The chip doesn't time its own red flash: it shows whatever flags its
 * parent passes and reports taps through onTap. The play button is a sibling of the letter button,
 * not a child, so clicking it doesn't also choose the letter.
 */
import { type CSSProperties, useId } from 'react';
import { type Argb, cssColor, useZunoTheme, withAlpha } from '@/core/theme';
import { ZunoAudioPlayButton } from '@/core/widgets/audio-play-button';
import { curves } from '@/core/widgets/curves';
import { ZunoKoreanText } from '@/core/widgets/display';
import { KoreanMobileInkIgnore } from '../korean-mobile-ink-input';
import styles from './HangulAssembly.module.css';
import {
  _hangulRoleLabel,
  HANGUL_CHIP_HEIGHT,
  hangulChoiceChipLook,
  hangulChoiceChipState,
} from './hangulChoiceChipLook';
import type { HangulCopybookChoice } from './hangulCopybook';
import { hangulSpokenText } from './hangulSpokenText';

/**
 * In pixels, and used twice: as the letter's line height and in the offset below. A chip 100 high
 * would leave 66 free, placing the letter's top at 33 × 1.38 = 45.54.
 */
const LETTER_LINE_HEIGHT = 34;
// A little below the centre: 0.38 of the way from the centre to the bottom edge.
const LETTER_TOP = ((HANGUL_CHIP_HEIGHT - LETTER_LINE_HEIGHT) / 2) * (1 + 0.38);

export interface HangulRoleTagProps {
  /**
   * Lets another element point at the pill with aria-describedby; not needed when the pill stands
   * alone.
   */
  id?: string;
  label: string;
  color: Argb;
}

/** The small pill naming a letter's role. */
export function HangulRoleTag({ id, label, color }: HangulRoleTagProps) {
  return (
    <span
      id={id}
      className={styles.roleTag}
      style={{
        color: cssColor(color),
        backgroundColor: cssColor(withAlpha(color, 0.1)),
        borderColor: cssColor(withAlpha(color, 0.16)),
      }}
    >
      {label}
    </span>
  );
}

export interface HangulChoiceChipProps {
  choice: HangulCopybookChoice;
  selected: boolean;
  /**
   * Besides its part in the colours, this shrinks the chip and switches on the wash layer.
   */
  wrong: boolean;
  accent: Argb;
  onTap: () => void;
}

/** One letter to tap; red for a moment when it is not the next letter. */
export function HangulChoiceChip({ choice, selected, wrong, accent, onTap }: HangulChoiceChipProps) {
  const palette = useZunoTheme();
  // Also written to data-state, where the tests read it as normal, selected or wrong.
  const state = hangulChoiceChipState(selected, wrong);
  const look = hangulChoiceChipLook(palette, state, accent);
  // Unique to each mounted chip, so several chips with the same role still point at their own
  // pill.
  const tagId = useId();
  const { item } = choice;
  // When this is empty, both the pill and aria-describedby are left out, so the button never
  // refers to an id that isn't on the page.
  const roleLabel = _hangulRoleLabel(item.role);
  // An empty string counts as nothing to play, just like a missing value. Either source is enough:
  // a letter with a text to read but no recording still gets a button.
  const playable = Boolean(item.audioUrl) || Boolean(item.pronunciationText);
  const textColor = cssColor(look.text);
  return (
    <div
      className={wrong ? `${styles.chip} ${styles.chipShrunk}` : styles.chip}
      style={{ '--hangul-ease': curves.easeOutCubic } as CSSProperties}
    >
      <button
        type="button"
        className={styles.chipButton}
        aria-label={item.text}
        aria-describedby={roleLabel ? tagId : undefined}
        data-state={state}
        onClick={onTap}
        style={{
          color: textColor,
          backgroundImage: look.background,
          borderColor: cssColor(look.border),
          boxShadow: look.shadow,
        }}
      >
        <span className={wrong ? `${styles.chipWash} ${styles.chipWashOn}` : styles.chipWash} />
        <span
          className={styles.chipLetter}
          style={{ top: LETTER_TOP, lineHeight: `${LETTER_LINE_HEIGHT}px` }}
        >
          <ZunoKoreanText text={item.text} />
        </span>
        {roleLabel ? <HangulRoleTag id={tagId} label={roleLabel} color={look.text} /> : null}
      </button>
      {playable ? (
        <span className={styles.cornerButton} style={{ top: 6, right: 6 }}>
          <KoreanMobileInkIgnore>
            <ZunoAudioPlayButton
              text={hangulSpokenText(item.pronunciationText, item.text)}
              audioUrl={item.audioUrl || null}
              audioSize={20}
              iconSize={9}
              componentSize="mobile"
              style="glass"
              showShadow={false}
            />
          </KoreanMobileInkIgnore>
        </span>
      ) : null}
    </div>
  );
}
