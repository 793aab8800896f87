/*
 * Shows a word question as a grid of option tiles, each with romanization, Korean text, a meaning
 * and a play button. The model decides which options can be tapped, which were wrong and whether
 * the question is answered; the tiles only turn that state into looks. A tap goes back to the
 * model through a callback that is null while the option can't be chosen.
 */
import { cssColor, cssLinearGradient, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoAudioPlayButton } from '@/core/widgets/audio-play-button';
import type { PlanWordChoiceModel } from '../../../application/planWordChoiceModel';
import type { PlanWordChoiceOption } from '../../../domain/wordChoiceRules';
import { wordChoiceTileHeight } from '../../../domain/wordChoiceRules';
import { PlanIcon } from '../chrome/PlanIcon';
import { PLAN_ERROR_RED, PLAN_KOREAN_FONT } from '../chrome/planColors';
import { usePlanModel } from '../chrome/usePlanModel';
import styles from './Tasks.module.css';

interface OptionProps {
  option: PlanWordChoiceOption;
  /**
   * Sets only the length of the entrance animation: 260 ms for tile 0 and 470 ms for tile 3. All
   * tiles start together, so later ones settle later.
   */
  index: number;
  /**
   * Shows the meaning. It becomes true for one tile after a wrong pick and for all tiles once the
   * question is answered.
   */
  revealed: boolean;
  /**
   * Recolours the tile, shifts it 5px to the left and puts a close mark where the play button was.
   */
  wrong: boolean;
  /**
   * Null marks the tile as not tappable; its button then reports aria-disabled and a click does
   * nothing.
   */
  onTap: (() => void) | null;
  height: number;
}

/**
 * The tap target is an empty button beside the content rather than around it, because the play
 * button is a control of its own and can't validly be nested in another button. The meaning is
 * rendered even while hidden, with opacity 0, so revealing it doesn't move the layout. An empty
 * meaning stays at opacity 0.
 */
function PlanWordChoiceOptionTile({ option, index, revealed, wrong, onTap, height }: OptionProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const textColor = wrong ? PLAN_ERROR_RED : tokens.textPrimary;
  return (
    <div
      className={styles.choiceTile}
      style={{
        height,
        animationDelay: `0ms`,
        animationDuration: `${260 + 70 * index}ms`,
        background: cssLinearGradient(tokens.questionOptionGradient(false, false, wrong)),
        borderColor: cssColor(wrong ? withAlpha(PLAN_ERROR_RED, 0.5) : withAlpha(palette.accent, 0.1)),
        transform: wrong ? 'translateX(-5px)' : undefined,
      }}
    >
      <button
        type="button"
        className={styles.choiceTap}
        aria-label={option.korean}
        aria-disabled={onTap === null}
        onClick={() => onTap?.()}
      />
      <div
        className={styles.choiceRomanization}
        style={{ color: cssColor(wrong ? PLAN_ERROR_RED : tokens.textSecondary) }}
      >
        {option.romanization}
      </div>
      <div className={styles.choiceRow}>
        <span
          lang="ko"
          className={styles.choiceKorean}
          style={{ fontFamily: PLAN_KOREAN_FONT, color: cssColor(textColor) }}
        >
          {option.korean}
        </span>
        {wrong ? (
          <span
            className={styles.choiceWrongMark}
            style={{ background: cssColor(withAlpha(PLAN_ERROR_RED, 0.1)) }}
          >
            <PlanIcon name="close" size={20} color={PLAN_ERROR_RED} />
          </span>
        ) : (
          <span className={styles.choiceAudio}>
            <ZunoAudioPlayButton
              text={option.korean}
              audioUrl={option.audioUrl}
              audioSize={42}
              style="solid"
              componentSize="mobile"
            />
          </span>
        )}
      </div>
      <div
        className={styles.choiceMeaning}
        style={{
          color: cssColor(wrong ? PLAN_ERROR_RED : tokens.textSecondary),
          opacity: revealed && option.meaning !== '' ? 1 : 0,
        }}
      >
        {option.meaning}
      </div>
    </div>
  );
}

/** The word choice grid: two columns of options in the given order. */
export function WordChoiceTask({ model, textScale }: { model: PlanWordChoiceModel; textScale: number }) {
  usePlanModel(model);
  // One height is computed from the text scale and shared by all tiles, so the rows stay even
  // whatever each option's text is.
  const height = wordChoiceTileHeight(textScale);
  return (
    <fieldset className={styles.choiceGrid} aria-label="选项">
      {model.options.map((option, i) => (
        <PlanWordChoiceOptionTile
          // biome-ignore lint/suspicious/noArrayIndexKey: options keep their given order
          key={i}
          option={option}
          index={i}
          height={height}
          revealed={model.answered || model.wrongIndexes.has(i)}
          wrong={model.wrongIndexes.has(i)}
          onTap={model.canTap(i) ? () => model.select(i) : null}
        />
      ))}
    </fieldset>
  );
}
