/*
 * Draws the reviewed questions of an exam as cards in masonry columns. ExamReviewContent filters
 * the items, deals them over as many columns as the host or the measured width asks for, and gives
 * each column its own windowed list. A card shows the correct text with highlights, then the
 * learner's answer: cloze questions compare slot by slot, other types as one text. The display
 * rules come from the domain helpers, and the components here turn their spans and strings into
 * coloured markup.
 */
import { type CSSProperties, useState } from 'react';
import { type Argb, cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoSegmentedControl } from '@/core/widgets/selection';
import { WindowedList } from '@/core/widgets/windowed';
import type { ExamReview, ExamReviewItem } from '../../domain/examOverview';
import {
  answerDiffSpans,
  automaticReviewColumns,
  clozeCorrectSlots,
  formatReviewDuration,
  highlightSpans,
  inputAnswerCorrectText,
  parseSlotAnswerText,
  type ReviewSpan,
  reviewColumnsOf,
  reviewDisplay,
  shouldHighlightAnswerDiff,
  splitAnswer,
  visibleReviewItems,
} from '../../domain/examReviewDisplay';
import type { ExamReviewFilter } from '../../domain/examReviewFilter';
import styles from './ExamReview.module.css';

/**
 * Opaque ARGB values independent of the theme; the cards derive their pale backgrounds from them
 * with withAlpha.
 */
const RIGHT = 0xff4f9a73;
const WRONG = 0xffba1a1a;

/**
 * A diff span takes the wrong colour and a highlight span the accent passed in; plain spans set
 * nothing and inherit from the style on the wrapper or its parent.
 */
function Spans({
  spans,
  accent,
  style,
}: {
  spans: readonly ReviewSpan[];
  accent: Argb;
  style?: CSSProperties;
}) {
  return (
    <span style={style}>
      {spans.map((span, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: spans are rebuilt whole from the text; their order is their identity.
          key={i}
          data-diff={span.kind === 'diff' ? 'true' : undefined}
          style={
            span.kind === 'diff'
              ? { color: cssColor(WRONG), fontWeight: 700 }
              : span.kind === 'highlight'
                ? { color: cssColor(accent), fontWeight: 800 }
                : undefined
          }
        >
          {span.text}
        </span>
      ))}
    </span>
  );
}

function Pill({ text, color, fill }: { text: string; color: Argb; fill: Argb }) {
  return (
    <span className={styles.pill} style={{ color: cssColor(color), background: cssColor(fill) }}>
      {text}
    </span>
  );
}

function UserAnswerBlock({
  answer,
  color,
  other,
  mark,
}: {
  answer: string;
  color: Argb;
  /**
   * The correct text to compare with, or null when there is none; it has an effect through
   * answerDiffSpans alone and is not printed in this block.
   */
  other: string | null;
  mark: boolean;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <div className={styles.answerBox} style={{ background: cssColor(withAlpha(color, 0.08)) }}>
      <span className={styles.answerLabel} style={{ color: cssColor(color) }}>
        我的答案
      </span>
      <Spans
        spans={answerDiffSpans(answer, other, mark)}
        accent={palette.accent}
        style={{ color: cssColor(tokens.textPrimary) }}
      />
    </div>
  );
}

function ClozeAnswerBlock({ item, color }: { item: ExamReviewItem; color: Argb }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // Both answers become maps from slot number to text, so blanks are matched by number and not by
  // their place in the string.
  const learner = parseSlotAnswerText(item.userAnswer);
  const correct = clozeCorrectSlots(item);
  // The union keeps a blank that just one side knows: learner slots 1 and 3 with correct slots 1
  // and 2 give rows 1, 2, 3. The numeric comparison matters, since the default sort would put 10
  // before 2.
  const slots = [...new Set([...learner.keys(), ...correct.keys()])].sort((a, b) => a - b);
  // When neither side yields a slot, the answer is shown as one unmarked text, so it does not
  // vanish from the card.
  if (slots.length === 0) {
    return (
      <UserAnswerBlock
        answer={item.answered ? reviewDisplay(item.userAnswer) : '-'}
        color={color}
        other={null}
        mark={false}
      />
    );
  }
  return (
    <div className={styles.answerBox} style={{ background: cssColor(withAlpha(color, 0.08)) }}>
      <span className={styles.answerLabel} style={{ color: cssColor(color) }}>
        我的答案
      </span>
      <div className={styles.slotRows}>
        {slots.map((slot) => {
          // An unanswered question shows a dash in every row, whatever the stored text holds.
          const mine = item.answered ? reviewDisplay(learner.get(slot) ?? '') : '-';
          // The standard answer line is left out when this is a dash or equals the learner's text.
          // Differences are marked by the verdict on the whole question: in a wrong one each blank
          // is compared with its own correct text, in a correct one marking is off.
          const right = reviewDisplay(correct.get(slot) ?? '');
          return (
            <div key={slot} className={styles.slotRow} style={{ background: cssColor(tokens.controlFill) }}>
              <div className={styles.slotLine}>
                <span className={styles.slotLabel} style={{ color: cssColor(tokens.textMuted) }}>
                  第{slot}空
                </span>
                <Spans
                  spans={answerDiffSpans(mine, right, !item.correct)}
                  accent={palette.accent}
                  style={{ color: cssColor(tokens.textPrimary) }}
                />
              </div>
              {right !== '-' && right !== mine ? (
                <span className={styles.slotCorrect} style={{ color: cssColor(tokens.textMuted) }}>
                  标准答案：{right}
                </span>
              ) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The index is the zero-based place in the full review, not in the filtered list, and is shown
 * plus one.
 */
function ReviewItemCard({ item, index }: { item: ExamReviewItem; index: number }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const color = item.correct ? RIGHT : WRONG;
  const shown = splitAnswer(item);
  // Uses || rather than ??, so an empty label also falls back to the raw type.
  const label = item.questionTypeLabel || item.questionType;
  // The verdict is repeated in the label because the border and tint alone say nothing to a screen
  // reader. The duration pill is left out for null, while a duration of 0 still gets one.
  return (
    <article
      aria-label={`第 ${index + 1} 题 ${item.correct ? '正确' : '错误'}`}
      className={styles.card}
      style={{ background: cssColor(tokens.cardFill), borderColor: cssColor(tokens.subtleBorder) }}
    >
      <div className={styles.cardTop}>
        <div className={styles.pills}>
          <Pill text={label} color={palette.accentStrong} fill={withAlpha(palette.accent, 0.12)} />
          {item.durationMs !== null ? (
            <Pill
              text={formatReviewDuration(item.durationMs)}
              color={tokens.textMuted}
              fill={tokens.controlFill}
            />
          ) : null}
        </div>
        <span
          className={styles.resultIcon}
          role="img"
          aria-label={item.correct ? '正确' : '错误'}
          style={{ background: cssColor(withAlpha(color, 0.14)) }}
        >
          <AppSvgIcon name={item.correct ? 'check' : 'close'} size={18} color={color} />
        </span>
      </div>
      <p lang="ko" className={styles.correctText} style={{ color: cssColor(tokens.textPrimary) }}>
        <Spans spans={highlightSpans(shown.main, shown.highlightTerms)} accent={palette.accent} />
      </p>
      <p className={styles.secondary} style={{ color: cssColor(tokens.textSecondary) }}>
        {shown.secondary}
      </p>
      {item.questionType === 'CLOZE' ? (
        <ClozeAnswerBlock item={item} color={color} />
      ) : (
        <UserAnswerBlock
          answer={item.answered ? reviewDisplay(item.userAnswer) : '-'}
          color={color}
          other={inputAnswerCorrectText(item)}
          mark={shouldHighlightAnswerDiff(item)}
        />
      )}
    </article>
  );
}

/**
 * Takes the place of the columns whenever the filtered list is empty.
 */
function EmptyWrongReview() {
  const tokens = zunoTokens(useZunoTheme());
  return (
    <div className={styles.empty} style={{ color: cssColor(tokens.textSecondary) }}>
      <AppSvgIcon name="check" size={28} color={RIGHT} />
      <span>本次没有错题</span>
    </div>
  );
}

export interface ExamReviewContentProps {
  review: ExamReview;
  /** A host that owns the filter; the content's own switch shows only without one. */
  filter?: ExamReviewFilter | null;
  /**
   * Null or undefined lets the measured width decide.
   */
  columns?: number | null;
}

/** A card's height before it is measured, its gap included. */
const CARD_ESTIMATE = 220;

/**
 * The reviewed questions, all or only the wrong ones, dealt over masonry columns. Each column
 * draws only the cards near the screen, so switching the filter costs the same for 200 items
 * as for 10.
 */
export function ExamReviewContent({ review, filter, columns }: ExamReviewContentProps) {
  // Used while the host passes no filter; a host's filter overrides it without changing it.
  const [own, setOwn] = useState<ExamReviewFilter>('all');
  const [ref, box] = useBoxSize<HTMLDivElement>();
  const effective = filter ?? own;
  const items = visibleReviewItems(review.items, effective);
  // Maps each item object to its original place, which relies on the filter handing on the same
  // objects. With items 0, 3 and 6 wrong, the second card still reads question 4, and its list key
  // is the same under both filters.
  const indexOf = new Map(review.items.map((item, i) => [item, i]));
  // The box is unknown until it has been measured, so the first draw asks for the column count of
  // width 0 and may be laid out again afterwards.
  const count = columns ?? automaticReviewColumns(box?.width ?? 0);
  return (
    <div ref={ref} className={styles.content}>
      {filter == null ? (
        <div className={styles.switch}>
          <ZunoSegmentedControl
            aria-label="回看范围"
            height={38}
            options={[
              { value: 'all' as const, label: '全部' },
              { value: 'wrong' as const, label: '错题' },
            ]}
            value={own}
            onChanged={setOwn}
          />
        </div>
      ) : null}
      {items.length === 0 ? (
        <EmptyWrongReview />
      ) : (
        <div className={styles.columns}>
          {reviewColumnsOf(items, count).map((column, c) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: columns are positions, rebuilt with every layout.
            <div key={c} className={styles.column}>
              <WindowedList
                count={column.length}
                itemKey={(i) => indexOf.get(column[i]) ?? i}
                estimate={() => CARD_ESTIMATE}
                gap={10}
                renderItem={(i) => <ReviewItemCard item={column[i]} index={indexOf.get(column[i]) ?? 0} />}
              />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
