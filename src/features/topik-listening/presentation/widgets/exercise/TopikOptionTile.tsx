/*
 * Draws one answer card whose colours and spoken verdict both come from a single state, worked out
 * from `selected` and the option's `correct` flag. The card keeps no answer state: a tap goes out
 * through `onTap`, and the result comes back as new `selected`, `locked` and `revealChinese`
 * props. An invisible-text button carries the tap and the accessible name, with the visible letter
 * hidden from screen readers to avoid hearing it twice.
 */
import { cssBoxShadow, cssColor, cssLinearGradient, useZunoTheme } from '@/core/theme';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import type { TopikListeningOption } from '../../../domain/topikListeningModels';
import { TopikAudioButton } from '../material/TopikAudioButton';
import { TopikBlurredText } from '../material/TopikBlurredText';
import styles from './exercise.module.css';
import { topikOptionTileLook, topikOptionTileState } from './topikOptionTileLook';

export interface TopikOptionTileProps {
  /** The option's letter ("A", "B", …). */
  label: string;
  option: TopikListeningOption;
  /**
   * Lifts the blur from the translation; a blank translation isn't rendered whatever this says.
   */
  revealChinese: boolean;
  /** This option was tapped last on its question. */
  selected: boolean;
  /** The question is solved: no option takes taps any more. */
  locked: boolean;
  onTap: () => void;
}

/**
 * Spoken counterpart of the card's colour. Neutral maps to undefined, so React leaves the
 * `aria-description` attribute out for an option that isn't selected.
 */
const verdicts = { correct: '回答正确', wrong: '回答错误', neutral: undefined } as const;

/**
 * One answer of a question. The whole card is the tap target; its audio button sits above that
 * target, so a tap on it plays the option without answering.
 */
export function TopikOptionTile({
  label,
  option,
  revealChinese,
  selected,
  locked,
  onTap,
}: TopikOptionTileProps) {
  const palette = useZunoTheme();
  // An unselected option is neutral even when it is the right one, so a wrong tap elsewhere
  // doesn't give the answer away.
  const state = topikOptionTileState(selected, option.correct);
  const look = topikOptionTileLook(palette, state);
  // The measured size is needed for the gradient, which `cssLinearGradient` builds for this box;
  // looks without a gradient don't use it.
  const [boxRef, boxSize] = useBoxSize<HTMLDivElement>();
  // Tested on the trimmed value, so an address of spaces shows no audio button.
  const hasAudio = option.optionAudio.trim() !== '';
  return (
    <div
      ref={boxRef}
      className={styles.optionTile}
      data-state={state}
      style={{
        borderColor: cssColor(look.border),
        backgroundColor: look.fill === null ? 'transparent' : cssColor(look.fill),
        backgroundImage: look.gradient ? cssLinearGradient(look.gradient, boxSize) : 'none',
        boxShadow: look.shadows.length > 0 ? cssBoxShadow(look.shadows) : 'none',
      }}
    >
      <button
        type="button"
        className={styles.optionHit}
        aria-label={`${label} ${option.optionKo}`}
        aria-pressed={selected}
        aria-description={verdicts[state]}
        disabled={locked}
        onClick={onTap}
      />
      <span
        className={styles.optionBadge}
        aria-hidden="true"
        style={{
          backgroundColor: cssColor(look.badgeFill),
          borderColor: cssColor(look.badgeBorder),
          color: cssColor(look.badgeLetter),
        }}
      >
        {label}
      </span>
      <span className={styles.optionTexts}>
        <span className={styles.optionKo} style={{ color: cssColor(look.optionText) }}>
          {option.optionKo}
        </span>
        {option.optionCn.trim() !== '' ? (
          <TopikBlurredText
            text={option.optionCn}
            visible={revealChinese}
            color={look.translation}
            className={styles.optionCn}
          />
        ) : null}
      </span>
      {hasAudio ? (
        <span className={styles.optionAudio}>
          <TopikAudioButton text={option.optionKo} audioUrl={option.optionAudio} />
        </span>
      ) : null}
    </div>
  );
}
