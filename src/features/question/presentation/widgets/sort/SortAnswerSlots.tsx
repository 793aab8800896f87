/*
 * Draws the answer side of a word-ordering question: one slot per expected word, filled from the
 * front by the words already placed. The measured width goes into the layout helper, which returns
 * lines of items with a position and a width; the items are then flattened into one ordered list,
 * and the browser wraps them again at the block's width. What a slot shows comes from
 * `sortSlotView`, and a tap on a filled slot is only reported to the parent, which owns the
 * selection.
 */
import { useMemo } from 'react';
import { type Argb, cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { useAvailableWidth } from '@/core/widgets/button/useAvailableWidth';
import { ZunoKoreanText, ZunoScreenReaderText } from '@/core/widgets/display';
import type { KoreanSortWord } from '../../../domain/koreanSortQuestion';
import styles from './SortQuestionCard.module.css';
import { sortAnswerBlockWidth, sortAnswerLines } from './sortAnswerLayout';
import { type SortAnswerStatus, type SortSlotUnderline, sortSlotView } from './sortSlotState';

/**
 * Has the same value as the wrong-state red in `practiceCardTheme.ts`, so changing one alone makes
 * the two differ.
 */
export const SORT_WRONG_RED: Argb = 0xffba1a1a;

export interface SortAnswerSlotsProps {
  /** Expected text of each slot, in answer order. */
  answers: readonly string[];
  /**
   * Words placed so far, in slot order: before submission, one word here fills slot 0 and puts the
   * cursor in slot 1.
   */
  selectedWords: readonly KoreanSortWord[];
  status: SortAnswerStatus;
  /**
   * Gets the zero-based slot position, although the spoken slot names count from 1.
   */
  onRemoveSelectedAt: (index: number) => void;
}

/** The answer slots in balanced lines: a centred block whose lines all start at its left edge. */
export function SortAnswerSlots({
  answers,
  selectedWords,
  status,
  onRemoveSelectedAt,
}: SortAnswerSlotsProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const [areaRef, measured] = useAvailableWidth<HTMLDivElement>(true);
  // Not laid out yet (or in a test DOM): no width limit, so nothing breaks.
  const offered = measured ?? Number.POSITIVE_INFINITY;
  // Recomputed when the array's identity or the width changes, so a parent that builds a new
  // `answers` array on each render defeats the memo.
  const lines = useMemo(() => sortAnswerLines(answers, offered), [answers, offered]);
  // Both flags are needed, because before submission a false `correct` does not mean the answer is
  // wrong. The wider row gap makes room for the expected word shown under mismatching slots.
  const wrong = status.submitted && !status.correct;

  // With no default branch, a new kind added to `SortSlotUnderline` makes the strict type checker
  // report a missing return.
  const underlineColor = (kind: SortSlotUnderline): Argb => {
    switch (kind) {
      case 'right':
        return palette.accentStrong;
      case 'wrong':
        return SORT_WRONG_RED;
      case 'cursor':
        return palette.accent;
      case 'filled':
        return withAlpha(palette.accent, 0.8);
      case 'empty':
        return withAlpha(palette.accent, 0.24);
    }
  };

  // The block is as wide as its widest line, so wrapping it greedily at that width
  // breaks exactly where the lines were broken at the offered width.
  return (
    <div ref={areaRef} className={styles.slotsArea}>
      <ol
        aria-label="答案排序区"
        className={styles.slotsBlock}
        style={{ width: sortAnswerBlockWidth(lines), rowGap: wrong ? 16 : 12 }}
      >
        {lines
          .flatMap((line) => line.items)
          .map(({ position, width }) => {
            // `position` counts across all lines, not within one, so it can serve as the answer
            // index, the React key and the removal index.
            const slot = sortSlotView(position, answers[position], selectedWords, status);
            const name = `第${position + 1}格`;
            const emptyName = `${name}，${slot.content === 'cursor' ? '待填写' : '空'}`;
            return (
              <li
                key={position}
                aria-label={slot.content === 'filled' ? undefined : emptyName}
                className={styles.slot}
                style={{ width }}
              >
                {slot.content === 'filled' ? (
                  <button
                    type="button"
                    className={styles.slotContent}
                    aria-label={`${name}：${slot.text}`}
                    onClick={() => onRemoveSelectedAt(position)}
                  >
                    <ZunoKoreanText
                      text={slot.text}
                      style={{
                        fontSize: 19,
                        fontWeight: 500,
                        color: cssColor(slot.markedWrong ? SORT_WRONG_RED : tokens.textPrimary),
                      }}
                    />
                  </button>
                ) : (
                  <div className={styles.slotContent}>
                    {slot.content === 'cursor' ? (
                      <span
                        aria-hidden="true"
                        className={styles.cursor}
                        style={{ backgroundColor: cssColor(palette.accent) }}
                      />
                    ) : null}
                  </div>
                )}
                <div
                  aria-hidden="true"
                  className={styles.underline}
                  style={{
                    height: slot.thick ? 3 : 2,
                    backgroundColor: cssColor(underlineColor(slot.underline)),
                  }}
                />
                {slot.markedWrong ? (
                  <div className={styles.expected} style={{ color: cssColor(SORT_WRONG_RED) }}>
                    <ZunoScreenReaderText>正确答案：</ZunoScreenReaderText>
                    <ZunoKoreanText text={slot.expected} style={{ fontSize: 12, fontWeight: 500 }} />
                  </div>
                ) : null}
              </li>
            );
          })}
      </ol>
    </div>
  );
}
