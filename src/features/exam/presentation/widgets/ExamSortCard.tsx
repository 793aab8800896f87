/*
 * Renders one sentence-ordering question whose answer is owned by the parent. The ids come in as
 * orderedIds, and both placing and removing a word only build a new array and hand it to
 * onAnswerChanged. The card changes on screen once the parent passes the new ids back. From those
 * ids it derives the placed words, the chips still on offer and whether another word fits. The
 * slots are laid out from the words of the correct answer and the measured width of the answer
 * area.
 */
import { useEffect, useRef } from 'react';
import { cssColor, cssLinearGradient, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoAudioPlayButton } from '@/core/widgets/audio-play-button';
import { curves } from '@/core/widgets/curves';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import {
  type KoreanSortQuestion,
  type KoreanSortWord,
  practiceSortChipBorder,
  practiceSortChipFill,
  practiceSortChipGradient,
  practiceSortChipText,
} from '@/features/question';
import { buildExamSortAnswerLines } from '../../domain/examCardRules';
import styles from './ExamQuestionCard.module.css';
import { LearningCardShell, SoftPanel } from './LearningCardShell';

/**
 * Length of one fade in one direction. The animation alternates, so a full blink from dim to
 * bright and back takes 2 × 760 = 1520 ms.
 */
const CURSOR_MS = 760;

/** The blinking caret of the next answer slot; its animation ends with it. */
function ExamSortAnswerCursor({ color }: { color: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    // Environments without the Web Animations API, such as some test DOMs, have no animate method.
    // The caret then just stays at full opacity.
    const element = ref.current;
    if (!element || typeof element.animate !== 'function') return;
    const animation = element.animate([{ opacity: 0.22 }, { opacity: 1 }], {
      duration: CURSOR_MS,
      direction: 'alternate',
      iterations: Number.POSITIVE_INFINITY,
      easing: curves.easeInOut,
    });
    // The animation repeats without end, so unmounting has to cancel it. The caret unmounts when
    // its slot gets a word or the caret moves to another slot.
    return () => animation.cancel();
  }, []);
  return <span ref={ref} aria-hidden className={styles.sortCursor} style={{ background: color }} />;
}

function ExamSortAnswerSlot({
  width,
  word,
  cursor,
  index,
  onTap,
}: {
  width: number;
  word: KoreanSortWord | null;
  /**
   * True for the slot right after the last placed word while the card is editable. With two words
   * placed that is index 2, and once the slots are full no index matches, so no caret shows.
   */
  cursor: boolean;
  index: number;
  /**
   * Null means the placed word can't be removed, which is how readOnly reaches the slot.
   */
  onTap: (() => void) | null;
}) {
  const palette = useZunoTheme();
  // The bar has three strengths: full accent for the next slot, 0.8 for a filled one and 0.24 for
  // an empty one still waiting.
  const bar = cursor ? palette.accent : withAlpha(palette.accent, word ? 0.8 : 0.24);
  const content = word ? (
    <span
      lang="ko"
      className={styles.sortSlotWord}
      style={{ color: cssColor(zunoTokens(palette).textPrimary) }}
    >
      {word.ko}
    </span>
  ) : cursor ? (
    <ExamSortAnswerCursor color={cssColor(palette.accent)} />
  ) : null;
  const body = (
    <>
      <span className={styles.sortSlotContent}>{content}</span>
      <span className={styles.sortSlotBar} style={{ height: cursor ? 3 : 2, background: cssColor(bar) }} />
    </>
  );
  // An empty slot has nothing to remove, so it is a labelled image rather than a button. The card
  // passes a tap handler to empty slots too while editable, and this branch leaves it unused.
  if (!word) {
    return (
      <span className={styles.sortSlot} style={{ width }} role="img" aria-label={`第${index + 1}个位置：空`}>
        {body}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={styles.sortSlot}
      style={{ width }}
      disabled={onTap === null}
      aria-label={`移除第${index + 1}个词：${word.ko}`}
      onClick={onTap ?? undefined}
    >
      {body}
    </button>
  );
}

export interface ExamSortCardProps {
  question: KoreanSortQuestion;
  /**
   * Word ids in the order they were tapped; position k here belongs to answer slot k.
   */
  orderedIds: readonly number[];
  readOnly: boolean;
  /**
   * Receives the complete new order, not a change to it. Taking out the last placed word sends
   * null instead of an empty array, so the parent can tell "no answer" apart.
   */
  onAnswerChanged: (answer: number[] | null) => void;
}

/** Sentence ordering in the exam: tap words into the answer line, tap a placed word to take it out. */
export function ExamSortCard({ question, orderedIds, readOnly, onAnswerChanged }: ExamSortCardProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const [layoutRef, layoutBox] = useBoxSize<HTMLFieldSetElement>();
  const byId = new Map(question.sortWords.map((w) => [w.id, w]));
  // Looking up by id keeps the tap order. An id with no matching word yields an empty array, which
  // flatMap drops, so no slot gets an undefined word.
  const chosen = orderedIds.flatMap((id) => byId.get(id) ?? []);
  // Matching by id rather than text keeps two words that are spelled alike apart: placing one
  // leaves the other's chip on offer.
  const remaining = question.sortWords.filter((w) => !orderedIds.includes(w.id));
  const answerWords = question.answerSortWords.map((w) => w.ko.trim()).filter((t) => t !== '');
  // The limit is the length of the correct answer, not the number of chips. With 4 answer words
  // and 6 chips, the remaining 2 chips are disabled after the fourth tap.
  const canAdd = orderedIds.length < question.answerSortWords.length;
  // The layout takes the answer's words, not the placed ones, so its input stays the same as the
  // learner fills the slots. Until the fieldset has been measured the width counts as unlimited.
  const lines = buildExamSortAnswerLines(answerWords, layoutBox?.width ?? Number.POSITIVE_INFINITY);
  const remove = (k: number) => {
    // Removes by position and closes the gap: taking out k = 1 from [7, 2, 9] gives [7, 9], so the
    // word with id 9 moves one slot forward.
    const next = orderedIds.filter((_, i) => i !== k);
    onAnswerChanged(next.length === 0 ? null : next);
  };
  return (
    <LearningCardShell label="句子排序">
      <div className={styles.sortPrompt}>
        <div className={styles.sortPromptRow}>
          <p className={styles.sortPromptText} style={{ color: cssColor(tokens.textPrimary) }}>
            {question.sentenceCn === '' ? '...' : question.sentenceCn}
          </p>
          <ZunoAudioPlayButton
            text={question.sentenceKo}
            audioUrl={question.sentenceKoAudio}
            iconName="speaker"
            style="solid"
            audioSize={52}
            iconSize={20}
          />
        </div>
        <p className={styles.sortHint} style={{ color: cssColor(tokens.textSecondary) }}>
          按顺序点击词块，组成自然韩语句子
        </p>
      </div>
      <SoftPanel>
        <span className={styles.panelTitle} style={{ color: cssColor(palette.accentStrong) }}>
          韩文排序
        </span>
        <fieldset ref={layoutRef} className={styles.sortLayout} aria-label="我的排序">
          {lines.map((line) => (
            <div key={line.items[0]?.wordIndex ?? 0} className={styles.sortLine}>
              {line.items.map((item) => (
                <ExamSortAnswerSlot
                  key={item.wordIndex}
                  index={item.wordIndex}
                  width={item.width}
                  word={chosen[item.wordIndex] ?? null}
                  cursor={!readOnly && item.wordIndex === chosen.length}
                  onTap={readOnly ? null : () => remove(item.wordIndex)}
                />
              ))}
            </div>
          ))}
        </fieldset>
      </SoftPanel>
      <fieldset className={styles.sortChips} aria-label="待选词块">
        {remaining.map((word) => (
          <button
            key={word.id}
            type="button"
            lang="ko"
            className={styles.sortChip}
            disabled={readOnly || !canAdd}
            style={{
              color: cssColor(practiceSortChipText(palette)),
              backgroundColor: cssColor(practiceSortChipFill(palette)),
              backgroundImage: (() => {
                // The gradient may be absent for a palette. The image is then left undefined and
                // the chip shows its plain fill colour.
                const gradient = practiceSortChipGradient(palette, false);
                return gradient ? cssLinearGradient(gradient) : undefined;
              })(),
              borderColor: cssColor(practiceSortChipBorder(palette)),
            }}
            onClick={() => onAnswerChanged([...orderedIds, word.id])}
          >
            {word.ko}
          </button>
        ))}
      </fieldset>
    </LearningCardShell>
  );
}
