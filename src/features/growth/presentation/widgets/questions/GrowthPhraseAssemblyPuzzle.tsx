/*
 * Draws the phrase puzzle: an example card with a speaker, the row of slots and the chips to tap.
 * The rules live in one GrowthPhraseAssemblyPuzzleState kept for the life of the component, and
 * the components here only draw its snapshot. A tap goes to that state, which publishes a new
 * snapshot and so causes the next render; handwriting reaches it through the controller. Props
 * flow the other way, handed to the state in a layout effect after each render.
 */
import { type CSSProperties, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { useZunoIsTablet } from '@/core/responsive';
import {
  type Argb,
  cssColor,
  cssLinearGradient,
  isStarryTone,
  useZunoTheme,
  white,
  withAlpha,
  ZunoAlignment,
} from '@/core/theme';
import { ZunoAudioPlayButton } from '@/core/widgets/audio-play-button';
import { curves } from '@/core/widgets/curves';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { KoreanMobileInkIgnore, practiceQuestionCardGradient } from '@/features/question';
import { growthPhraseChoiceKey } from '../../../domain/growthPhraseAssembly';
import type { KoLearningMaterialQuestion, KoLearningSyllable } from '../../../domain/growthPlanModels';
import styles from './GrowthQuestions.module.css';
import { type GrowthOptionState, growthOptionLook } from './growthOptionLook';
import {
  type GrowthPhraseAssemblyPuzzleConfig,
  type GrowthPhraseAssemblyPuzzleController,
  GrowthPhraseAssemblyPuzzleState,
} from './growthPhraseAssemblyPuzzleState';
import { growthPhraseChipMetrics } from './growthQuestionLayout';

export interface GrowthPhraseAssemblyPuzzleProps {
  /**
   * Its id and syllables define the puzzle; passing another material discards the filled slots and
   * a completion still waiting.
   */
  material: KoLearningMaterialQuestion;
  /** The page's controller, through which it feeds recognised handwriting. */
  controller: GrowthPhraseAssemblyPuzzleController;
  /**
   * Changes sizes and gaps only, never the progress.
   */
  compact: boolean;
  /** Starts with every slot filled, taking no taps. */
  completed: boolean;
  /**
   * Called at once for a wrong chip, but not for handwriting that fails to match.
   */
  onWrongTap: () => void;
  /**
   * Called once, a short delay after the last slot fills, and not at all if the puzzle is removed
   * or given another material before then.
   */
  onCompleted: () => void;
}

/**
 * The cast is needed because CSSProperties does not know custom properties. Set on the root
 * element, the value is inherited by the slots and chips below.
 */
const ease = { '--growth-ease': curves.easeOutCubic } as CSSProperties;

/** Rebuild a Korean word or phrase syllable by syllable, by tapping chips or by handwriting. */
export function GrowthPhraseAssemblyPuzzle(props: GrowthPhraseAssemblyPuzzleProps) {
  const { material, controller, compact, completed, onWrongTap, onCompleted } = props;
  const palette = useZunoTheme();
  // A new object on every render, so it must not be used as an effect dependency or compared by
  // identity.
  const config: GrowthPhraseAssemblyPuzzleConfig = {
    material,
    controller,
    completed,
    onWrongTap,
    onCompleted,
  };
  // The initialiser runs for the first render only, so this config is just the starting one; later
  // props reach the state through update.
  const [state] = useState(() => new GrowthPhraseAssemblyPuzzleState(config));

  // The state object never changes, so the cleanup runs when the component goes away. Under
  // React's Strict Mode in development the same object is mounted, unmounted and mounted again.
  useLayoutEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);

  // Every render hands over the latest callbacks; another material starts over before paint.
  useLayoutEffect(() => {
    // React runs effects in the order they are declared, so mount comes before the first update.
    // This also runs after renders that the state itself caused: if update published a new
    // snapshot for an unchanged config, rendering would never settle.
    state.update(config);
  });

  // React compares snapshots by identity, so state.snapshot has to stay the same object until
  // something changes. subscribe is passed as a bare function and must work without its object.
  const snapshot = useSyncExternalStore(
    state.subscribe,
    () => state.snapshot,
    () => state.snapshot,
  );
  const [chipsRef, chipsBox] = useBoxSize<HTMLUListElement>();
  // The width is undefined until the list has been measured, so the metrics have to cope with that
  // on the first render.
  const chip = growthPhraseChipMetrics(chipsBox?.width, compact);
  const color = palette.accentStrong;
  // Progress is a plain count, as slots fill strictly from the left: with targets 가, 나, 가 and a
  // count of 2 this gives 가, 나.
  const filled = snapshot.targets.slice(0, snapshot.assembledCount);

  return (
    <div className={styles.phrase} style={ease}>
      <PhraseExampleCard material={material} compact={compact} />
      <div style={{ height: compact ? 10 : 12 }} />
      <PhraseAssemblyTarget
        filled={filled}
        targetCount={snapshot.targets.length}
        color={color}
        compact={compact}
      />
      <div style={{ height: compact ? 12 : 16 }} />
      <ul
        ref={chipsRef}
        aria-label="音节选项"
        className={styles.chips}
        style={{ columnGap: chip.gap, rowGap: compact ? 8 : 10 }}
      >
        {snapshot.choices.map((syllable) => {
          // One key serves React and the highlight, so it must be unique among the choices; two
          // chips sharing a key would light up together.
          const key = growthPhraseChoiceKey(syllable);
          return (
            <li key={key} className={styles.chipItem}>
              <PhraseChoiceChip
                syllable={syllable}
                correct={key === snapshot.correctKey}
                wrong={key === snapshot.wrongKey}
                color={color}
                width={chip.chipWidth}
                height={chip.chipHeight}
                compact={compact}
                onTap={() => state.handleChoiceTap(syllable)}
              />
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/**
 * Shows the whole phrase to rebuild, with a speaker when there is something to play.
 */
function PhraseExampleCard({
  material,
  compact,
}: {
  material: KoLearningMaterialQuestion;
  compact: boolean;
}) {
  const palette = useZunoTheme();
  // An empty pronunciation falls back to the text as well, which ?? would not do.
  const spoken = material.pronunciationText || material.text;
  // The speaker is left out only when there is neither an audio URL nor anything to speak.
  const playable = Boolean(material.audioUrl) || spoken !== '';
  return (
    <div
      className={styles.exampleCard}
      style={{
        minHeight: compact ? 76 : 86,
        backgroundImage: cssLinearGradient(practiceQuestionCardGradient(palette)),
      }}
    >
      <span lang="ko" className={styles.exampleText} style={{ color: cssColor(palette.accentStrong) }}>
        {material.text}
      </span>
      {playable && (
        <span className={styles.cornerButton} style={{ top: 8, right: 8 }}>
          <KoreanMobileInkIgnore>
            <ZunoAudioPlayButton
              text={spoken}
              audioUrl={material.audioUrl}
              audioSize={28}
              iconSize={13}
              componentSize="mobile"
              style="glass"
            />
          </KoreanMobileInkIgnore>
        </span>
      )}
    </div>
  );
}

interface PhraseAssemblyTargetProps {
  /**
   * The leading part of the targets, in reading order; its length is the number of filled slots.
   */
  filled: readonly KoLearningSyllable[];
  /**
   * Counts all slots, filled and empty, so the row keeps its length as the puzzle fills.
   */
  targetCount: number;
  color: Argb;
  compact: boolean;
}

/** The slots, filled from the left. */
function PhraseAssemblyTarget({ filled, targetCount, color, compact }: PhraseAssemblyTargetProps) {
  const palette = useZunoTheme();
  const starry = isStarryTone(palette.tone);
  const [width, height] = compact ? [40, 38] : [46, 44];
  // With three targets and one filled this is [0, 1], two empty slots. The lower bound of zero
  // keeps the count from going negative.
  const empty = Array.from({ length: Math.max(0, targetCount - filled.length) }, (_, i) => i);
  // A starry tone gets twice the alpha of the others at both ends of the gradient.
  const panel = cssLinearGradient({
    begin: ZunoAlignment.topLeft,
    end: ZunoAlignment.bottomRight,
    colors: [withAlpha(palette.accent, starry ? 0.1 : 0.05), withAlpha(palette.accent, starry ? 0.04 : 0.02)],
  });
  return (
    <ul
      aria-label="拼接区"
      className={styles.target}
      style={{
        minHeight: compact ? 78 : 92,
        backgroundImage: panel,
        borderColor: cssColor(withAlpha(palette.accent, 0.12)),
      }}
    >
      {filled.map((syllable, i) => (
        <li
          // biome-ignore lint/suspicious/noArrayIndexKey: a slot is its place in the phrase.
          key={i}
          lang="ko"
          className={styles.token}
          style={{
            width,
            height,
            fontSize: compact ? 19 : 22,
            color: cssColor(color),
            backgroundColor: cssColor(withAlpha(color, 0.14)),
            borderColor: cssColor(withAlpha(color, 0.26)),
          }}
        >
          {syllable.text}
        </li>
      ))}
      {empty.map((i) => (
        <li
          key={`empty-${i}`}
          aria-label="空位"
          className={styles.token}
          style={{
            width,
            height,
            backgroundColor: cssColor(starry ? withAlpha(palette.accent, 0.1) : withAlpha(white, 0.62)),
            borderColor: cssColor(withAlpha(palette.accent, 0.1)),
          }}
        />
      ))}
    </ul>
  );
}

interface PhraseChoiceChipProps {
  syllable: KoLearningSyllable;
  /**
   * True for the last chip that was right, not for every syllable already placed.
   */
  correct: boolean;
  wrong: boolean;
  color: Argb;
  width: number;
  height: number;
  compact: boolean;
  /**
   * Called for every tap, even when the puzzle is finished: the chip is never disabled, and the
   * state decides whether the tap counts.
   */
  onTap: () => void;
}

function PhraseChoiceChip({
  syllable,
  correct,
  wrong,
  color,
  width,
  height,
  compact,
  onTap,
}: PhraseChoiceChipProps) {
  const palette = useZunoTheme();
  // Wrong is tested first, so a chip carrying both flags shows the error.
  const state: GrowthOptionState = wrong ? 'wrong' : correct ? 'right' : 'neutral';
  const look = growthOptionLook(palette, state, color);
  // The text stands in for a missing pronunciation, which matters for a syllable that has only an
  // audio URL.
  const spoken = syllable.pronunciationText || syllable.text;
  // Stricter than the example card: text alone does not earn a chip a speaker.
  const playable = Boolean(syllable.audioUrl) || syllable.pronunciationText !== '';
  // The tablet workspace's chips carry a smaller speaker.
  const [inset, side, icon] = useZunoIsTablet() ? [5, 18, 8.5] : [6, 20, 9];
  // The speaker sits beside the chip's button and not inside it. Buttons may not be nested in
  // HTML, and this way playing a syllable does not also count as choosing it.
  return (
    <div className={wrong ? `${styles.option} ${styles.shrunk}` : styles.option} style={{ width, height }}>
      <button
        type="button"
        className={`${styles.optionButton} ${styles.chipButton}`}
        // A blank syllable still needs a name to be found by.
        aria-label={syllable.text.trim() === '' ? '空白' : syllable.text}
        data-state={state}
        onClick={onTap}
        style={{
          color: cssColor(look.text),
          borderColor: cssColor(look.border),
          backgroundImage: look.background,
          boxShadow: look.shadow,
        }}
      >
        <span lang="ko" className={styles.chipText} style={{ fontSize: compact ? 21 : 24 }}>
          {syllable.text}
        </span>
      </button>
      {playable && (
        <span className={styles.cornerButton} style={{ top: inset, right: inset }}>
          <KoreanMobileInkIgnore>
            <ZunoAudioPlayButton
              text={spoken}
              audioUrl={syllable.audioUrl}
              audioSize={side}
              iconSize={icon}
              componentSize="mobile"
              style="glass"
              showShadow={false}
            />
          </KoreanMobileInkIgnore>
        </span>
      )}
    </div>
  );
}
