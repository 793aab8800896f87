/*
 * Holds the pieces around the questions of an exam: the progress header, the answer sheet, the
 * buttons, and the cards for result, analysis and errors. They keep no exam state of their own;
 * values come in as props and actions go back through callbacks, so the screen that hosts them
 * decides what happens. The answer sheet measures its width to work out columns and cell size and
 * draws its rows through a windowed list. The result, analysis and error cards share the frame of
 * ExamCard.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssBoxShadow, cssColor, useZunoTheme, white, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoButton } from '@/core/widgets/button';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import { ZunoProgressSlider } from '@/core/widgets/slider';
import { WindowedList } from '@/core/widgets/windowed';
import { AiGeneratedNotice, ZunoMarkdownContent } from '@/features/ai';
import type { ExamAnalysisProblem } from '../../application/examAnalysisStream';
import { formatExamClock } from '../../domain/examAnswers';
import { answerSheetColumns } from '../../domain/examCardRules';
import type { ExamQuestionSummary, ExamSubmitResult } from '../../domain/examPaper';
import styles from './ExamScreenParts.module.css';

/**
 * The text is labelled as the remaining time whatever is passed, so this pill suits the exam clock
 * and not general labels.
 */
function Pill({ icon, text }: { icon: string; text: string }) {
  const palette = useZunoTheme();
  return (
    <span
      className={styles.pill}
      style={{ background: cssColor(withAlpha(palette.accent, 0.1)), color: cssColor(palette.accentStrong) }}
    >
      <AppSvgIcon name={icon} size={15} color={palette.accentStrong} />
      <span role="timer" aria-label="剩余时间">
        {text}
      </span>
    </span>
  );
}

export interface ExamProgressHeaderProps {
  /**
   * Shown without adding one, so it counts from 1, unlike currentIndex of the answer sheet.
   */
  position: number;
  total: number;
  typeLabel: string;
  remainingSeconds: number;
  finished: boolean;
  /**
   * Receives the slider's fraction at release; turning it into a question is up to the caller.
   */
  onSeek: (fraction: number) => void;
}

/** The clock, the question's kind, the position and a slider that jumps where it is let go. */
export function ExamProgressHeader(props: ExamProgressHeaderProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // The check avoids 0 / 0, which would hand NaN to the slider. Question 5 of 20 gives 0.25, and
  // the last question fills the bar.
  const value = props.total > 0 ? props.position / props.total : 0;
  // Movement during a drag is ignored on purpose of the empty onChanged: seeking happens through
  // onChangeEnd, so the questions passed over are not opened one after another.
  return (
    <div className={styles.header}>
      <div className={styles.headerRow}>
        <Pill icon="timer" text={props.finished ? '已结束' : formatExamClock(props.remainingSeconds)} />
        <span
          className={styles.typeTag}
          style={{ background: cssColor(tokens.controlFill), color: cssColor(tokens.textSecondary) }}
        >
          {props.typeLabel}
        </span>
        <span className={styles.position} style={{ color: cssColor(tokens.textPrimary) }}>
          {props.position} / {props.total}
        </span>
      </div>
      <ZunoProgressSlider
        value={value}
        enabled={!props.finished}
        onChanged={() => {}}
        onChangeEnd={props.onSeek}
        aria-label="答题进度"
        aria-valuetext={`第 ${props.position} / ${props.total} 题`}
      />
    </div>
  );
}

/**
 * A null handler also mutes the icon, which takes its colour here and not from the button.
 */
export function ExamAnswerSheetButton({ onPressed }: { onPressed: (() => void) | null }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <ZunoButton
      label="答题卡"
      variant="tonal"
      size="small"
      icon={<AppSvgIcon name="apps" size={16} color={onPressed ? palette.accentStrong : tokens.textMuted} />}
      onPressed={onPressed}
    />
  );
}

/**
 * While submitting, the button has no handler, so a second tap cannot hand in the exam twice.
 */
export function ExamSubmitButton({ submitting, onPressed }: { submitting: boolean; onPressed: () => void }) {
  return (
    <ZunoButton
      label={submitting ? '交卷中' : '交卷'}
      size="small"
      onPressed={submitting ? null : onPressed}
    />
  );
}

export interface ExamAnswerSheetProps {
  questions: readonly ExamQuestionSummary[];
  /**
   * A zero-based place in questions, the same unit that onSelect reports.
   */
  currentIndex: number;
  /**
   * Holds question numbers and not places in the list; the two must not be mixed when numbering
   * does not start at zero.
   */
  answered: ReadonlySet<number>;
  onSelect: (index: number) => void;
}

/**
 * Together they give the estimate of 54 for a row, its gap included, that the windowed list uses.
 */
const CELL_HEIGHT = 44;
const CELL_GAP = 10;

/**
 * Every question as a numbered cell: answered ones filled, the shown one ringed. Rows are
 * drawn only near the screen, so a long exam's sheet opens as fast as a short one's.
 */
export function ExamAnswerSheet({ questions, currentIndex, answered, onSelect }: ExamAnswerSheetProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const [ref, box] = useBoxSize<HTMLDivElement>();
  const width = box?.width ?? 0;
  const columns = answerSheetColumns(width);
  // The gaps between cells are taken off before dividing: a width of 320 with 5 columns gives (320
  // - 40) / 5 = 56. The 10 has to match CELL_GAP. Until the box is measured the cell is 44 wide,
  // as wide as it is high.
  const cell = width > 0 ? (width - (columns - 1) * 10) / columns : 44;
  // Counted over the questions rather than taken from the set's size, so a number that belongs to
  // no question here cannot push the count past the total.
  const count = questions.filter((q) => answered.has(q.questionNo)).length;
  // Four looks (answered or not, shown or not), made once per draw rather than once per cell.
  const looks = new Map<string, CSSProperties>();
  const lookOf = (done: boolean, current: boolean): CSSProperties => {
    // The two booleans join into four distinct keys, such as truefalse for an answered cell that
    // is not shown. The map is made anew on each draw because the looks depend on the cell width
    // and the theme.
    const key = `${done}${current}`;
    let look = looks.get(key);
    if (!look) {
      // Cells that are not shown keep a transparent border of the same 2px, so the ring does not
      // shift the number when it moves.
      look = {
        width: cell,
        background: cssColor(done ? palette.accent : tokens.controlFill),
        color: cssColor(done ? white : tokens.textSecondary),
        border: current ? `2px solid ${cssColor(palette.accentStrong)}` : '2px solid transparent',
        boxShadow: cssBoxShadow([
          {
            color: withAlpha(palette.accent, current ? 0.28 : 0.08),
            offsetX: 0,
            offsetY: current ? 6 : 3,
            blur: current ? 14 : 8,
            spread: 0,
          },
        ]),
      };
      looks.set(key, look);
    }
    return look;
  };
  // Rows are rounded up: 23 questions in 5 columns make 5 rows, and the slice for the last one
  // simply ends after 3 cells.
  return (
    <div className={styles.sheet}>
      <div className={styles.legend} style={{ color: cssColor(tokens.textSecondary) }}>
        <span className={styles.legendItem}>
          <span className={styles.dot} style={{ background: cssColor(palette.accent) }} />
          已作答
        </span>
        <span className={styles.legendItem}>
          <span className={styles.dot} style={{ border: `1.5px solid ${cssColor(tokens.subtleBorder)}` }} />
          未作答
        </span>
        <span className={styles.legendCount}>
          {count} / {questions.length}
        </span>
      </div>
      <div ref={ref} className={styles.grid}>
        <WindowedList
          count={Math.ceil(questions.length / columns)}
          itemKey={(row) => row}
          estimate={() => CELL_HEIGHT + CELL_GAP}
          gap={CELL_GAP}
          renderItem={(row) => (
            <div className={styles.gridRow}>
              {questions.slice(row * columns, (row + 1) * columns).map((q, column) => {
                // Turns row and column back into the list index: row 2, column 3 with 5 columns is
                // index 13, shown as 14.
                const index = row * columns + column;
                // Looked up by question number, while the current cell below is found by index.
                const done = answered.has(q.questionNo);
                const current = index === currentIndex;
                return (
                  <button
                    key={q.questionNo}
                    type="button"
                    className={styles.cell}
                    aria-current={current ? 'true' : undefined}
                    aria-label={`第 ${index + 1} 题，${done ? '已作答' : '未作答'}`}
                    style={lookOf(done, current)}
                    onClick={() => onSelect(index)}
                  >
                    {index + 1}
                  </button>
                );
              })}
            </div>
          )}
        />
      </div>
    </div>
  );
}

/**
 * The status role lets a screen reader announce the message without interrupting, whereas the
 * error texts below use alert.
 */
export function ExamInlineNotice({ message }: { message: string }) {
  const tokens = zunoTokens(useZunoTheme());
  return (
    <p
      role="status"
      className={styles.notice}
      style={{ background: cssColor(tokens.controlFill), color: cssColor(tokens.textSecondary) }}
    >
      {message}
    </p>
  );
}

function ResultMetric({ label, value }: { label: string; value: string }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <div className={styles.metric}>
      <span className={styles.metricValue} style={{ color: cssColor(palette.accent) }}>
        {value}
      </span>
      <span className={styles.metricLabel} style={{ color: cssColor(tokens.textSecondary) }}>
        {label}
      </span>
    </div>
  );
}

/**
 * The label names the section for screen readers and is not drawn, so a card that wants a visible
 * title has to add its own.
 */
function ExamCard({ label, children }: { label: string; children: ReactNode }) {
  const tokens = zunoTokens(useZunoTheme());
  return (
    <section aria-label={label} className={styles.card} style={{ background: cssColor(tokens.cardFill) }}>
      {children}
    </section>
  );
}

/**
 * The score is rounded to a whole number, so 86.5 shows as 87; the two counts are printed as they
 * come.
 */
export function ExamSubmitResultCard({ result }: { result: ExamSubmitResult }) {
  return (
    <ExamCard label="考试结果">
      <div className={styles.metrics}>
        <ResultMetric label="得分" value={String(Math.round(result.score))} />
        <ResultMetric label="正确" value={String(result.correctCount)} />
        <ResultMetric label="已答" value={String(result.answeredCount)} />
      </div>
    </ExamCard>
  );
}

/** The AI's reading of the finished exam, growing while it streams; one that failed offers a retry. */
export function ExamAnalysisCard({
  text,
  streaming,
  problem,
  onRetry,
}: {
  text: string;
  streaming: boolean;
  /**
   * Can be set alongside text: what had arrived before the problem stays readable above the retry
   * row.
   */
  problem: ExamAnalysisProblem | null;
  onRetry: () => void;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // The body has three cases: any text is rendered as Markdown, no text with a problem leaves it
  // empty, and no text without one shows the placeholder. The placeholder does not depend on
  // streaming, so it also covers the time before the stream starts.
  return (
    <ExamCard label="AI 考后分析">
      <div className={styles.cardHeader} style={{ color: cssColor(tokens.textPrimary) }}>
        <AppSvgIcon name="ai-chat" size={18} color={palette.accentStrong} />
        <span className={styles.cardTitle}>AI 考后分析</span>
        {streaming ? (
          <ZunoLoadingIndicator size={16} color={palette.accent} style="capsules" semanticsLabel="生成中" />
        ) : null}
      </div>
      <div aria-busy={streaming}>
        {text !== '' ? (
          <ZunoMarkdownContent data={text} />
        ) : problem ? null : (
          <p className={styles.placeholder} style={{ color: cssColor(tokens.textSecondary) }}>
            正在生成分析...
          </p>
        )}
      </div>
      {problem ? <ExamAnalysisProblemRow problem={problem} onRetry={onRetry} /> : null}
      <AiGeneratedNotice message="内容由 AI 生成，可能存在误差，仅供韩语学习参考。" />
    </ExamCard>
  );
}

/**
 * Shows a failed load in place of content; the alert role has the message announced as soon as it
 * appears.
 */
export function ExamErrorCard({ message, onRetry }: { message: string; onRetry: () => void }) {
  const tokens = zunoTokens(useZunoTheme());
  return (
    <ExamCard label="加载失败">
      <p role="alert" className={styles.errorText} style={{ color: cssColor(tokens.dangerText) }}>
        {message}
      </p>
      <div className={styles.errorAction}>
        <ZunoButton label="重试" variant="primary" size="medium" componentSize="mobile" onPressed={onRetry} />
      </div>
    </ExamCard>
  );
}

/** Under an analysis that did not finish: what went wrong, and a retry of the analysis alone. */
export function ExamAnalysisProblemRow({
  problem,
  onRetry,
}: {
  problem: ExamAnalysisProblem;
  /**
   * Restarts the analysis through the caller; this row changes nothing itself and stays until the
   * problem prop is cleared.
   */
  onRetry: () => void;
}) {
  const tokens = zunoTokens(useZunoTheme());
  // The danger colour is kept for the kind failed; other kinds use the quieter secondary colour,
  // though each is announced as an alert and offers the same retry.
  return (
    <div className={styles.analysisProblem}>
      <p
        role="alert"
        className={styles.analysisProblemText}
        style={{ color: cssColor(problem.kind === 'failed' ? tokens.dangerText : tokens.textSecondary) }}
      >
        {problem.message}
      </p>
      <ZunoButton label="重试" variant="tonal" size="small" componentSize="mobile" onPressed={onRetry} />
    </div>
  );
}
