/*
 * Draws the two question types answered by tapping chips in order: sorting words into a sentence
 * and spelling a word from letters. Both measure their own width, derive sizes from it, shuffle
 * the tokens in a repeatable way and draw each as a TokenChip. The chosen ids live in the answer
 * prop; the placed words or composed letters are worked out from them on every render. A tap
 * reports the token through onChoose, and the result returns as new answer, wrong and hint props.
 */
import type { CSSProperties } from 'react';
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoBlurredText } from '@/core/widgets/blurred-text';
import { ZunoKoreanText } from '@/core/widgets/display';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import {
  KoreanAnswerCell,
  practiceInnerPanelFill,
  practiceSortChipBorder,
  practiceSortChipFill,
  practiceSortChipText,
} from '@/features/question';
import type { AdvancedAnswerState } from '../../domain/advancedAnswerState';
import {
  type AdvancedSentenceSortContent,
  type AdvancedSortToken,
  type AdvancedSpellJamo,
  type AdvancedWordSpellContent,
  isBlankCluster,
  spellCellsOf,
  spellCellWidthFor,
  spellSpaceWidth,
} from '../../domain/advancedTokenContent';
import { stableShuffledSortTokens, stableShuffledSpellJamos } from '../../domain/stableShuffles';
import {
  AdvancedCardTail,
  AdvancedPressableCard,
  AdvancedPromptBox,
  AdvancedPromptHeader,
} from './AdvancedCardParts';
import styles from './AdvancedQuestions.module.css';
import { advancedQuestionMetrics } from './advancedQuestionMetrics';

/**
 * Opaque ARGB value; the chip thins it with withAlpha for border and fill, and uses it at full
 * strength for text.
 */
const WRONG_RED = 0xffba1a1a;
/**
 * Clamps v into lo..hi. The upper bound is applied last, so it would win if the bounds were ever
 * swapped.
 */
const held = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/**
 * How a chip looks and whether it can be pressed. The flags may overlap; TokenChip settles which
 * one shows.
 */
interface ChipFlags {
  /** Placed in the answer: a sentence's words are used once, a word's letters never. */
  readonly used: boolean;
  /**
   * Changes the look and the tail mark but does not disable the chip, so another tap remains
   * possible.
   */
  readonly wrong: boolean;
  readonly hinted: boolean;
  /**
   * Disables the chip whatever the other flags say; the spelling question sets it once the word is
   * solved.
   */
  readonly locked: boolean;
}

/** A word or letter chip: taps choose it; its audio button only plays. */
export function TokenChip({
  tokenId,
  centred = false,
  label,
  gloss,
  reveal,
  audioUrl,
  flags,
  metrics,
  radius,
  fontSize,
  onTap,
}: {
  /** Marks the chip for scrolling it into view. */
  tokenId?: number;
  /** A letter tile's letter stands in the middle. */
  centred?: boolean;
  /**
   * Used three times: as the visible text, as the card's label and as the text handed to the audio
   * tail.
   */
  label: string;
  /**
   * Left out of the layout when undefined or empty, so letter tiles take no second line.
   */
  gloss?: string;
  /**
   * Undefined counts as false, which means a gloss given without it is drawn blurred.
   */
  reveal?: boolean;
  audioUrl: string | null;
  flags: ChipFlags;
  metrics: { audio: number; icon: number };
  radius: number;
  fontSize: number;
  onTap: () => void;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // The shared practice helpers supply just the idle look, hence both flags false; the wrong,
  // hinted and used looks are chosen below.
  const plain = { selected: false, wrong: false };
  // Wrong beats hinted, and hinted beats used. A chip that is both hinted and used therefore gets
  // the 0.58 accent border, not the 0.28 one. Keep this order the same as in the fill below, or
  // border and background would show different states.
  const border = flags.wrong
    ? withAlpha(WRONG_RED, 0.42)
    : flags.hinted
      ? withAlpha(palette.accent, 0.58)
      : flags.used
        ? withAlpha(palette.accent, 0.28)
        : practiceSortChipBorder(palette, plain);
  const fill = flags.wrong
    ? cssColor(withAlpha(WRONG_RED, 0.1))
    : flags.hinted
      ? cssColor(withAlpha(palette.accentSoft, 0.62))
      : flags.used
        ? cssColor(withAlpha(palette.accentSoft, 0.3))
        : cssColor(practiceSortChipFill(palette, plain));
  const disabled = flags.locked || flags.used;
  // Opacity follows a separate order, with locked before used: a chip with both gets 0.45. A wrong
  // or hinted chip that is also used keeps its stronger colours but is still dimmed to 0.42.
  const look: CSSProperties = {
    borderColor: cssColor(border),
    background: fill,
    borderRadius: radius,
    opacity: flags.locked ? 0.45 : flags.used ? 0.42 : 1,
  };
  // The tail's mark is false for a wrong chip and null otherwise, so a chip never passes a
  // positive mark here.
  return (
    <AdvancedPressableCard
      label={label}
      disabled={disabled}
      onTap={onTap}
      className={styles.chip}
      style={look}
      data-token={tokenId}
    >
      <span className={styles.optionTexts} style={centred ? { alignItems: 'center' } : undefined}>
        <ZunoKoreanText
          text={label}
          style={{
            color: cssColor(flags.wrong ? WRONG_RED : practiceSortChipText(palette, plain)),
            fontSize,
            fontWeight: 500,
            lineHeight: 1.1,
          }}
          maxLines={2}
        />
        {gloss !== undefined && gloss !== '' && (
          <ZunoBlurredText
            text={gloss}
            visible={reveal ?? false}
            className={styles.gloss}
            style={{ color: cssColor(flags.wrong ? WRONG_RED : tokens.textSecondary), fontSize: 11.5 }}
          />
        )}
      </span>
      <AdvancedCardTail
        mark={flags.wrong ? false : null}
        text={label}
        audioUrl={audioUrl}
        size={metrics.audio}
        iconSize={metrics.icon}
        speaker
      />
    </AdvancedPressableCard>
  );
}

export interface SentenceSortQuestionProps {
  content: AdvancedSentenceSortContent;
  compact: boolean;
  reveal: boolean;
  /**
   * Null before there is an answer; it is then treated as nothing placed and not solved.
   */
  answer: AdvancedAnswerState | null;
  wrongTokenIds: ReadonlySet<number>;
  hintTokenId: number | null;
  onToggleReveal: () => void;
  onChoose: (token: AdvancedSortToken) => void;
}

/**
 * Shows the words already placed above the grid, in the order of their ids in the answer. Placed
 * words stay in the grid as used chips, so the remaining chips keep their positions after a tap.
 */
export function AdvancedSentenceSortQuestion({
  content,
  compact,
  reveal,
  answer,
  wrongTokenIds,
  hintTokenId,
  onToggleReveal,
  onChoose,
}: SentenceSortQuestionProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const [ref, size] = useBoxSize<HTMLDivElement>();
  // Until the box has been measured, 360 stands for its width, which gives the two-column layout.
  const width = size?.width ?? 360;
  const metrics = advancedQuestionMetrics(compact, width);
  // Separate from the 390 threshold inside advancedQuestionMetrics: from 600 up the grid has three
  // columns, and the chips get smaller text, radius and audio buttons.
  const wide = width >= 600;
  // This runs on each render, so it relies on the same tokens giving the same order; a random
  // shuffle would move the chips after every tap.
  const shown = stableShuffledSortTokens(content.tokens);
  const placedIds = answer?.selectedIds ?? [];
  // Maps ids to tokens in the order they were chosen. An id that has no token becomes an empty
  // array, which flatMap drops instead of rendering a hole.
  const placed = placedIds.flatMap((id) => content.tokenById(id) ?? []);
  const solved = answer?.correct ?? false;
  // Without compact, a wide layout turns 30 into 28; with compact, 28 becomes 26. The icon below
  // shrinks alike, from 14 to 13 or from 13 to 12.
  const audio = wide ? held(metrics.audioButtonSize - 2, 24, 28) : metrics.audioButtonSize;
  const icon = wide ? held(metrics.audioIconSize - 1, 12, 14) : metrics.audioIconSize;
  // The output element has an implicit status role, so assistive technology can announce the
  // sentence as words are added.
  return (
    <div ref={ref} className={styles.question} style={{ gap: metrics.sectionGap }}>
      <AdvancedPromptBox metrics={metrics}>
        <AdvancedPromptHeader
          sceneName={content.sceneName}
          text={content.cnSentence}
          fontSize={held(metrics.promptFontSize - 1, 12, 15)}
          audioText={content.koSentence}
          audioUrl={content.koAudio}
          speaker
          reveal={{ on: reveal, names: ['隐藏释义', '显示释义'], onToggle: onToggleReveal }}
        />
      </AdvancedPromptBox>
      <output
        className={styles.answerPanel}
        aria-label="我的句子"
        style={{
          borderColor: cssColor(solved ? withAlpha(palette.accent, 0.36) : palette.border),
          background: cssColor(
            solved ? withAlpha(palette.accentSoft, 0.34) : practiceInnerPanelFill(palette),
          ),
        }}
      >
        {placed.length === 0 ? (
          <span style={{ color: cssColor(tokens.textMuted) }}> </span>
        ) : (
          placed.map((token) => (
            <span
              key={token.id}
              className={styles.placedWord}
              style={{
                background: cssColor(withAlpha(palette.accentSoft, 0.3)),
                borderColor: cssColor(withAlpha(palette.accent, 0.16)),
              }}
            >
              <ZunoKoreanText text={token.ko} style={{ fontSize: 16, fontWeight: 500 }} />
            </span>
          ))
        )}
      </output>
      <fieldset
        className={styles.grid}
        aria-label="词块"
        style={{
          gap: metrics.gridSpacing,
          gridTemplateColumns: `repeat(${wide ? 3 : 2}, minmax(0, 1fr))`,
        }}
      >
        {shown.map((token) => (
          <div
            key={token.id}
            style={{ aspectRatio: String(wide ? (compact ? 1.92 : 1.82) : 2.08) }}
            className={styles.cell}
          >
            <TokenChip
              label={token.ko}
              gloss={token.cn}
              reveal={reveal}
              audioUrl={token.koAudio}
              flags={{
                used: placedIds.includes(token.id),
                wrong: wrongTokenIds.has(token.id),
                hinted: hintTokenId === token.id,
                locked: false,
              }}
              metrics={{ audio, icon }}
              radius={wide ? 14 : 16}
              fontSize={wide ? 14.5 : 16}
              onTap={() => onChoose(token)}
            />
          </div>
        ))}
      </fieldset>
    </div>
  );
}

/** Columns of the letter grid: as many as tiles up to three, else as many as fit (3 to 4, 5 when compact). */
export function spellGridColumns(compact: boolean, count: number, width: number): number {
  // CSS repeat() needs a count of at least 1, so an empty tile list still gives one column.
  if (count < 1) return 1;
  // Up to three tiles share one row whatever the width, so none is left alone on a second row.
  if (count <= 3) return count;
  // Must equal the gap set on the letter grid, otherwise the fit below is computed for a different
  // layout.
  const spacing = width < 340 ? 8 : 10;
  const nominal = compact ? 78 : width < 340 ? 76 : 84;
  // n tiles need n * nominal + (n - 1) * spacing, so adding one spacing to the width lets a plain
  // division count them. At width 420 without compact, 430 / 94 is 4.57, giving 4 columns.
  const fit = Math.floor((width + spacing) / (nominal + spacing));
  // The lower bound can exceed what fits: at width 200, 208 / 84 gives 2 but 3 is returned. The
  // grid's minmax(0, 1fr) columns then shrink below the nominal size.
  return held(fit, 3, compact ? 5 : 4);
}

/**
 * Draws the blank of the sentence as one cell per position of the answer. Positions that are blank
 * in the answer become gaps, and a position with nothing filled yet shows an empty cell.
 */
function SpellAnswerCells({
  answer,
  composed,
  correct,
  width,
}: {
  answer: string;
  /**
   * Text built from the tiles chosen so far; it fills the cells and is also read out in the label.
   */
  composed: string;
  correct: boolean;
  /** The line's available width. */
  width: number;
}) {
  const palette = useZunoTheme();
  // Cells and filled share the same index. Until the word is solved, expected repeats the filled
  // text and falls back to the answer's own piece; once solved, it is the answer's piece and no
  // cell is active.
  const { cells, filled, active } = spellCellsOf(answer, composed);
  // Cell sizing works with 120 to 520, while maxWidth uses the real width: a line of 80 is sized
  // as if it had 120 but still capped at 80.
  const cell = spellCellWidthFor(cells, held(width, 120, 520));
  const space = spellSpaceWidth(cell);
  // With role img the cells are exposed as a single labelled picture, so a screen reader gets the
  // composed text instead of separate fragments.
  return (
    <span
      className={styles.cells}
      role="img"
      aria-label={`答案 ${composed}`}
      style={{ maxWidth: Math.max(width, 0) }}
    >
      {cells.map((c, i) =>
        isBlankCluster(c) ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: cells are the answer's fixed positions.
          <span key={i} style={{ width: space }} />
        ) : (
          <KoreanAnswerCell
            // biome-ignore lint/suspicious/noArrayIndexKey: cells are the answer's fixed positions.
            key={i}
            width={cell}
            text={filled[i] ?? ''}
            expected={correct ? c : (filled[i] ?? c)}
            active={!correct && i === active}
            selected={false}
            idleColor={palette.border}
            accentColor={palette.accentStrong}
            markWrong={false}
            revealAnswer={false}
            showCursor={false}
          />
        ),
      )}
    </span>
  );
}

export interface WordSpellQuestionProps {
  content: AdvancedWordSpellContent;
  compact: boolean;
  answer: AdvancedAnswerState | null;
  wrongTokenIds: ReadonlySet<number>;
  hintTokenId: number | null;
  onChoose: (tile: AdvancedSpellJamo) => void;
}

/**
 * Composes the text from the chosen tile ids and shows it inside the sentence, above the letter
 * grid. Tiles are not marked used, so a letter can be tapped again until the solved answer locks
 * the whole grid.
 */
export function AdvancedWordSpellQuestion({
  content,
  compact,
  answer,
  wrongTokenIds,
  hintTokenId,
  onChoose,
}: WordSpellQuestionProps) {
  const tokens = zunoTokens(useZunoTheme());
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const width = size?.width ?? 360;
  // The card padding from here is taken off both sides to size the answer line: at width 360
  // without compact, 360 - 2 * 16 leaves 328.
  const metrics = advancedQuestionMetrics(compact, width);
  const composed = content.compose(answer?.selectedIds ?? []);
  const solved = answer?.correct ?? false;
  // As with the sentence's words, the order has to repeat between renders so that tiles stay where
  // the learner saw them.
  const tiles = stableShuffledSpellJamos(content.tiles);
  // Only the first blank is replaced by cells. 'A____B____C' gives before 'A' and after 'B____C',
  // since the rest is joined again with the same marker. Without a marker, the whole sentence
  // comes before the cells and after is empty.
  const [before, ...rest] = content.koSentence.split('____');
  const after = rest.join('____');
  const sentenceStyle = {
    color: cssColor(tokens.textPrimary),
    fontSize: metrics.sentenceFontSize,
    fontWeight: 500,
    lineHeight: 1.34,
  };
  return (
    <div ref={ref} className={styles.question} style={{ gap: metrics.sectionGap }}>
      <AdvancedPromptBox metrics={metrics}>
        <AdvancedPromptHeader
          sceneName={content.sceneName}
          text={content.cnSentence}
          fontSize={held(metrics.promptFontSize - 1, 12, 15)}
          gap={metrics.headerGap}
          audioText={content.fullSentence}
          audioUrl={content.koAudio}
        />
        <p className={styles.spellLine}>
          {before !== '' && <ZunoKoreanText text={before} style={sentenceStyle} />}
          <SpellAnswerCells
            answer={content.answerKo}
            composed={composed}
            correct={solved}
            width={width - 2 * metrics.cardPadding}
          />
          {after !== '' && <ZunoKoreanText text={after} style={sentenceStyle} />}
        </p>
      </AdvancedPromptBox>
      <fieldset
        className={styles.grid}
        aria-label="字母"
        style={{
          gap: width < 340 ? 8 : 10,
          gridTemplateColumns: `repeat(${spellGridColumns(compact, tiles.length, width)}, minmax(0, 1fr))`,
        }}
      >
        {tiles.map((tile) => (
          <div
            key={tile.id}
            className={styles.cell}
            style={{ aspectRatio: String(width < 340 ? 1.38 : 1.48) }}
          >
            <TokenChip
              label={tile.jamo}
              audioUrl={tile.audioUrl}
              flags={{
                used: false,
                wrong: wrongTokenIds.has(tile.id),
                hinted: hintTokenId === tile.id,
                locked: solved,
              }}
              metrics={{ audio: metrics.audioButtonSize, icon: metrics.audioIconSize }}
              radius={18}
              fontSize={22}
              centred
              onTap={() => onChoose(tile)}
            />
          </div>
        ))}
      </fieldset>
    </div>
  );
}
