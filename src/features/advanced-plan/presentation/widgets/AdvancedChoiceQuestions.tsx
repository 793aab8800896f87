/*
 * Renders the two multiple-choice questions of the advanced plan, word choice as a grid and
 * comprehension as a lettered list, plus two short notes for cases with no question to draw. Both
 * questions measure their box, derive metrics from its width, shuffle the options and reduce the
 * answer state to flags per option. Those flags drive border, shadow, gloss, mark and lock. A tap
 * goes from the pressable card through usePress, which adds the point where the pointer went down,
 * to the caller's onChoose. The verdict lives with the caller and returns through answer and
 * wrongOptionIds.
 */
import { type CSSProperties, type PointerEvent, useRef, useState } from 'react';
import { cssBoxShadow, cssColor, cssLinearGradient, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoBlurredText } from '@/core/widgets/blurred-text';
import { ZunoCard } from '@/core/widgets/card';
import { ZunoKoreanText } from '@/core/widgets/display';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { practiceInnerPanelBorder, practiceInnerPanelFill } from '@/features/question';
import type { AdvancedAnswerState } from '../../domain/advancedAnswerState';
import {
  type AdvancedComprehensiveContent,
  type AdvancedOption,
  type AdvancedWordChooseContent,
  comprehensiveOptionLabel,
} from '../../domain/advancedChoiceContent';
import { stableShuffledOptions } from '../../domain/stableShuffles';
import {
  AdvancedCardTail,
  AdvancedPressableCard,
  AdvancedPromptBox,
  AdvancedPromptHeader,
} from './AdvancedCardParts';
import styles from './AdvancedQuestions.module.css';
import { type AdvancedQuestionMetrics, advancedQuestionMetrics } from './advancedQuestionMetrics';

/**
 * Fixed rather than taken from the palette, so a wrong option has the same red in every theme.
 */
const WRONG_RED = 0xffba1a1a;

/**
 * Viewport coordinates of the press, or null when there was none. AdvancedStudyPage converts such
 * points to its content box before playing feedback.
 */
export type TapOrigin = { x: number; y: number } | null;

/**
 * What a card needs to know about its option. An option can be wrong without being selected,
 * because earlier misses arrive through the set of wrong ids.
 */
interface OptionFlags {
  readonly selected: boolean;
  readonly correct: boolean;
  readonly wrong: boolean;
  readonly revealed: boolean;
  readonly locked: boolean;
}

/**
 * Suppose option 7 is picked and the state is not correct: 7 is selected, wrong and revealed, and
 * nothing is locked, so the learner can try again. If 9 is then picked and correct, 9 gets the
 * correct flag, 7 stays wrong as long as its id is in wrongIds, and all options become revealed
 * and locked.
 */
function flagsOf(
  option: AdvancedOption,
  state: AdvancedAnswerState | null,
  wrongIds: ReadonlySet<number>,
): OptionFlags {
  // Before any answer the state is null, which leaves each option unselected and unlocked.
  const selected = state !== null && state.selectedOptionId === option.id;
  const solved = state?.correct ?? false;
  // A correct answer opens the glosses of all options, while a miss opens just the one picked, so
  // the others give nothing away before the next try.
  return {
    selected,
    correct: selected && solved,
    wrong: wrongIds.has(option.id) || (selected && !solved),
    revealed: solved || (selected && !solved),
    locked: solved,
  };
}

/** A pressable card: remembers where the finger went down (a key press has no point), scales while pressed. */
function usePress(locked: boolean, onTap: (origin: TapOrigin) => void) {
  // Pressed state only drives the scale transform; the choice itself is made by the click that
  // calls tap.
  const [pressed, setPressed] = useState(false);
  const origin = useRef<TapOrigin>(null);
  return {
    pressed,
    // The point is taken and cleared in one go, so a key press that follows a finished tap reports
    // null instead of reusing the old position.
    tap: () => {
      const from = origin.current;
      origin.current = null;
      onTap(from);
    },
    pointer: {
      // These handlers sit on the card's outer element. AdvancedCardTail stops pointer events from
      // its audio button, so pressing that button neither shrinks the card nor records a point.
      onPointerDown: (event: PointerEvent) => {
        // A locked card ignores the press, so it does not shrink under the finger when no choice
        // can follow.
        if (locked) return;
        origin.current = { x: event.clientX, y: event.clientY };
        setPressed(true);
      },
      // Release, cancel and leaving the card all end the pressed look, otherwise a finger that
      // slides off would leave the card shrunk.
      onPointerUp: () => setPressed(false),
      onPointerCancel: () => setPressed(false),
      onPointerLeave: () => setPressed(false),
    },
  };
}

/**
 * Builds the parts of the look shared by both card types; the shadow argument carries their
 * differences. The on and blurOn values are the shadow's alpha and blur for a selected option, off
 * and blurOff those for the rest, and y is its vertical offset.
 */
function useOptionLook(
  flags: OptionFlags,
  shadow: { y: number; on: number; blurOn: number; off: number; blurOff: number },
) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // The order decides which state wins: correct is tested before wrong, so an option carrying both
  // flags gets the accent border.
  const border = flags.correct
    ? withAlpha(palette.accent, 0.58)
    : flags.wrong
      ? withAlpha(WRONG_RED, 0.42)
      : flags.selected
        ? withAlpha(palette.accent, 0.54)
        : palette.border;
  // Colour follows the wrong flag while strength follows selection, so an earlier miss that is no
  // longer selected keeps a faint red shadow.
  const shadowColor = flags.wrong ? WRONG_RED : palette.accent;
  return {
    background: cssLinearGradient(tokens.questionOptionGradient(flags.correct, flags.selected, flags.wrong)),
    border: `1px solid ${cssColor(border)}`,
    boxShadow: cssBoxShadow([
      {
        color: withAlpha(shadowColor, flags.selected ? shadow.on : shadow.off),
        offsetX: 0,
        offsetY: shadow.y,
        blur: flags.selected ? shadow.blurOn : shadow.blurOff,
        spread: 0,
      },
    ]),
  } satisfies CSSProperties;
}

/**
 * A grid cell whose height follows from its width through the aspect ratio. The Korean text is cut
 * at two lines to stay inside it, and an empty gloss is left out altogether.
 */
function WordChooseOptionCard({
  option,
  flags,
  metrics,
  onTap,
}: {
  option: AdvancedOption;
  flags: OptionFlags;
  metrics: AdvancedQuestionMetrics;
  onTap: (origin: TapOrigin) => void;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // The same locked flag goes to usePress and to the card's disabled prop, which stops the press
  // effect and the tap together.
  const { pressed, tap, pointer } = usePress(flags.locked, onTap);
  const look = useOptionLook(flags, { y: 8, on: 0.16, blurOn: 18, off: 0.07, blurOff: 10 });
  // The tuple runs left, top, right, bottom, while CSS padding wants top, right, bottom, left. A
  // value of [12, 10, 8, 10] must therefore come out as 10px 8px 10px 12px.
  const [left, top, right, bottom] = metrics.optionPadding;
  return (
    <AdvancedPressableCard
      label={option.ko}
      pressed={flags.selected}
      disabled={flags.locked}
      onTap={tap}
      className={styles.option}
      style={{
        ...look,
        padding: `${top}px ${right}px ${bottom}px ${left}px`,
        transform: `scale(${pressed ? 0.965 : 1})`,
        aspectRatio: String(metrics.optionAspectRatio),
      }}
      {...pointer}
    >
      <span className={styles.optionTexts}>
        <ZunoKoreanText
          text={option.ko}
          style={{
            color: cssColor(tokens.textPrimary),
            fontSize: metrics.optionFontSize,
            fontWeight: 500,
            lineHeight: 1.08,
          }}
          maxLines={2}
        />
        {option.cn !== '' && (
          <ZunoBlurredText
            text={option.cn}
            visible={flags.revealed}
            className={styles.gloss}
            style={{ color: cssColor(tokens.textSecondary) }}
          />
        )}
      </span>
      <AdvancedCardTail
        mark={flags.correct || flags.wrong ? flags.correct : null}
        text={option.ko}
        audioUrl={option.audioUrl}
        size={metrics.audioButtonSize}
        iconSize={metrics.audioIconSize}
      />
    </AdvancedPressableCard>
  );
}

/**
 * A full-width row with a letter badge, free to grow with its text. Unlike the grid card, it also
 * turns the option's text and gloss red when wrong, and it takes only its left padding from the
 * metrics.
 */
function ComprehensiveOptionCard({
  option,
  label,
  flags,
  metrics,
  onTap,
}: {
  option: AdvancedOption;
  /**
   * Position label from the parent. The badge falls back to a dash when it is empty.
   */
  label: string;
  flags: OptionFlags;
  metrics: AdvancedQuestionMetrics;
  onTap: (origin: TapOrigin) => void;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const { pressed, tap, pointer } = usePress(flags.locked, onTap);
  const look = useOptionLook(flags, { y: 7, on: 0.15, blurOn: 16, off: 0.06, blurOff: 9 });
  const text = flags.wrong ? WRONG_RED : tokens.textPrimary;
  // Two below the grid's option size, kept within 14 to 17: 18 gives 16, 15 would give 13 and is
  // raised to 14, and 20 would give 18 and is cut to 17.
  const fontSize = Math.min(Math.max(metrics.optionFontSize - 2, 14), 17);
  return (
    <AdvancedPressableCard
      label={`${label} ${option.ko}`}
      pressed={flags.selected}
      disabled={flags.locked}
      onTap={tap}
      className={styles.listOption}
      style={{
        ...look,
        padding: `13px 10px 13px ${metrics.optionPadding[0]}px`,
        transform: `scale(${pressed ? 0.985 : 1})`,
      }}
      {...pointer}
    >
      <span
        className={styles.badge}
        style={{
          background: cssColor(withAlpha(palette.accent, 0.12)),
          color: cssColor(palette.accentStrong),
        }}
      >
        {label === '' ? '-' : label}
      </span>
      <span className={styles.optionTexts}>
        <ZunoKoreanText
          text={option.ko}
          style={{ color: cssColor(text), fontSize, fontWeight: 500, lineHeight: 1.22 }}
        />
        {option.cn !== '' && (
          <ZunoBlurredText
            text={option.cn}
            visible={flags.revealed}
            className={styles.listGloss}
            style={{ color: cssColor(flags.wrong ? WRONG_RED : tokens.textSecondary) }}
          />
        )}
      </span>
      <AdvancedCardTail
        mark={flags.correct || flags.wrong ? flags.correct : null}
        text={option.ko}
        audioUrl={option.audioUrl}
        size={metrics.audioButtonSize}
        iconSize={metrics.audioIconSize}
      />
    </AdvancedPressableCard>
  );
}

export interface WordChooseQuestionProps {
  content: AdvancedWordChooseContent;
  compact: boolean;
  answer: AdvancedAnswerState | null;
  /**
   * Ids of options already judged wrong. They keep their cross after the selection has moved on.
   */
  wrongOptionIds: ReadonlySet<number>;
  onChoose: (option: AdvancedOption, origin: TapOrigin) => void;
}

export function AdvancedWordChooseQuestion({
  content,
  compact,
  answer,
  wrongOptionIds,
  onChoose,
}: WordChooseQuestionProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const [ref, size] = useBoxSize<HTMLDivElement>();
  // Until the box has been measured there is no size, and 360 stands in as the width so that the
  // first render already has usable metrics.
  const metrics = advancedQuestionMetrics(compact, size?.width ?? 360);
  // The shuffle runs on every render, so it has to return the same order for the same options, or
  // the cards would change places whenever the answer changes.
  const options = stableShuffledOptions(content.options);
  // The sentence depends on whether the answer is correct. The same string is printed and given to
  // the audio button, so text and speech cannot drift apart.
  const sentence = content.shownSentence(answer?.correct ?? false);
  return (
    <div ref={ref} className={styles.question} style={{ gap: metrics.sectionGap }}>
      <AdvancedPromptBox metrics={metrics}>
        <AdvancedPromptHeader
          sceneName={content.sceneName}
          text={content.cnSentence}
          fontSize={metrics.promptFontSize}
          gap={metrics.headerGap}
          audioText={sentence}
          audioUrl={content.koAudio}
        />
        <p className={styles.sentence}>
          <ZunoKoreanText
            text={sentence}
            style={{
              color: cssColor(tokens.textPrimary),
              fontSize: metrics.sentenceFontSize,
              fontWeight: 500,
              lineHeight: 1.34,
            }}
          />
        </p>
      </AdvancedPromptBox>
      <fieldset className={styles.grid} aria-label="选项" style={{ gap: metrics.gridSpacing }}>
        {options.map((option) => (
          <WordChooseOptionCard
            key={option.id}
            option={option}
            flags={flagsOf(option, answer, wrongOptionIds)}
            metrics={metrics}
            onTap={(origin) => onChoose(option, origin)}
          />
        ))}
      </fieldset>
    </div>
  );
}

export interface ComprehensiveQuestionProps {
  content: AdvancedComprehensiveContent;
  compact: boolean;
  /**
   * Controls the translation of the passage alone. Option glosses open through the answer flags
   * instead, so showing the translation does not uncover them.
   */
  reveal: boolean;
  answer: AdvancedAnswerState | null;
  wrongOptionIds: ReadonlySet<number>;
  onToggleReveal: () => void;
  onChoose: (option: AdvancedOption, origin: TapOrigin) => void;
}

export function AdvancedComprehensiveQuestion({
  content,
  compact,
  reveal,
  answer,
  wrongOptionIds,
  onToggleReveal,
  onChoose,
}: ComprehensiveQuestionProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const metrics = advancedQuestionMetrics(compact, size?.width ?? 360);
  // Letters are given by position after the shuffle, so they run in order down the list and do not
  // identify an option. Keys and choices go by option.id.
  const options = stableShuffledOptions(content.options);
  // Shared by the translation and the question panel: one below the prompt size, held between 12
  // and 15, so 14 gives 13 and 17 gives 15.
  const small = Math.min(Math.max(metrics.promptFontSize - 1, 12), 15);
  return (
    <div ref={ref} className={styles.question} style={{ gap: metrics.sectionGap }}>
      <AdvancedPromptBox metrics={metrics}>
        <AdvancedPromptHeader
          sceneName={content.sceneName}
          text={content.title === '' ? content.questionText : content.title}
          fontSize={metrics.promptFontSize}
          gap={metrics.headerGap}
          audioText={content.contentKo}
          audioUrl={content.contentAudio}
          reveal={{ on: reveal, names: ['隐藏译文', '显示译文'], onToggle: onToggleReveal }}
        />
        <p className={styles.sentence}>
          <ZunoKoreanText
            text={content.contentKo}
            style={{
              color: cssColor(tokens.textPrimary),
              fontSize: Math.min(Math.max(metrics.sentenceFontSize - 2, 16), 20),
              fontWeight: 500,
              lineHeight: 1.34,
            }}
          />
        </p>
        {content.contentZh !== '' && (
          <p className={styles.translation} style={{ fontSize: small }}>
            <ZunoBlurredText
              text={content.contentZh}
              visible={reveal}
              style={{ color: cssColor(tokens.textSecondary) }}
            />
          </p>
        )}
        {content.questionText !== '' && (
          <p
            className={styles.questionPanel}
            style={{
              fontSize: small,
              color: cssColor(palette.accentStrong),
              background: cssColor(practiceInnerPanelFill(palette)),
              border: `1px solid ${cssColor(practiceInnerPanelBorder(palette))}`,
            }}
          >
            {content.questionText}
          </p>
        )}
      </AdvancedPromptBox>
      <fieldset className={styles.list} aria-label="选项" style={{ gap: metrics.gridSpacing }}>
        {options.map((option, i) => (
          <ComprehensiveOptionCard
            key={option.id}
            option={option}
            label={comprehensiveOptionLabel(i)}
            flags={flagsOf(option, answer, wrongOptionIds)}
            metrics={metrics}
            onTap={(origin) => onChoose(option, origin)}
          />
        ))}
      </fieldset>
    </div>
  );
}

/**
 * Puts the raw itemType at the start of the note, so the type that has no view can be read
 * straight off the screen.
 */
export function AdvancedUnsupportedMaterial({ itemType }: { itemType: string }) {
  return <GlassNote text={`${itemType} 题型下一步接入`} />;
}

/**
 * AdvancedStudyPage shows this when a Day's materials list is empty.
 */
export function AdvancedStudyEmpty() {
  return <GlassNote text="这个 Day 还没有配置题目" />;
}

/**
 * The glass card behind both notes, which keeps their look the same.
 */
function GlassNote({ text }: { text: string }) {
  const tokens = zunoTokens(useZunoTheme());
  return (
    <ZunoCard variant="glass" padding={24}>
      <p className={styles.note} style={{ color: cssColor(tokens.textSecondary) }}>
        {text}
      </p>
    </ZunoCard>
  );
}
