import { useEffect, useMemo, useRef, useState } from 'react';
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { KoreanSortQuestion, WordChooseQuestion } from '@/features/practice';
import { QuestionType } from '@/features/question';
import { clozeAnswersOf, textAnswerOf } from '../../domain/examAnswers';
import type { ExamQuestionSummary } from '../../domain/examPaper';
import { shouldResyncField, sortedClozeSlots } from '../../domain/examQuestionView';

export interface ExamLearningStyleQuestionCardProps {
  question: ExamQuestionSummary;
  answer: unknown;
  readOnly: boolean;
  onAnswerChanged: (answer: unknown) => void;
  embedded: boolean;
}

function selectedOption(answer: unknown): number | null {
  if (typeof answer === 'number') return answer;
  const id = (answer as { selectedOptionId?: unknown } | null)?.selectedOptionId;
  return typeof id === 'number' ? id : null;
}

function orderedWords(answer: unknown): number[] {
  if (Array.isArray(answer)) return answer.filter((id): id is number => typeof id === 'number');
  const ids = (answer as { orderedWordIds?: unknown } | null)?.orderedWordIds;
  return Array.isArray(ids) ? ids.filter((id): id is number => typeof id === 'number') : [];
}

const chip = (active: boolean, color: string, border: string) => ({
  minHeight: 44,
  padding: '8px 14px',
  borderRadius: 12,
  border: active ? `2px solid ${color}` : `1.5px solid ${border}`,
  fontWeight: active ? 600 : 400,
  background: active ? `color-mix(in srgb, ${color} 16%, transparent)` : 'transparent',
  color: 'inherit',
  font: 'inherit',
  fontSize: 17,
  cursor: 'pointer',
});

/** One exam question drawn with its kind's input; reports the answer as the exam keeps it. */
export function ExamLearningStyleQuestionCard({
  question,
  answer,
  readOnly,
  onAnswerChanged,
}: ExamLearningStyleQuestionCardProps) {
  const tokens = zunoTokens(useZunoTheme());
  const accent = cssColor(tokens.textPrimary);
  const border = cssColor(tokens.subtleBorder);
  const kind = QuestionType.fromValue(question.questionType);
  return (
    <section
      aria-label={`第 ${question.questionNo} 题`}
      style={{
        padding: 18,
        borderRadius: 18,
        background: cssColor(tokens.cardFill),
        color: cssColor(tokens.textPrimary),
        display: 'grid',
        gap: 12,
      }}
    >
      <div style={{ fontSize: 14, color: cssColor(tokens.textSecondary) }}>{question.typeLabel}</div>
      {question.koreanText !== '' && kind !== QuestionType.wordChoose && (
        <p lang="ko" style={{ fontSize: 20, margin: 0, lineHeight: 1.5 }}>
          {question.koreanText}
        </p>
      )}
      {question.chineseText !== '' && (
        <p style={{ margin: 0, fontSize: 16, lineHeight: 1.5 }}>{question.chineseText}</p>
      )}
      {kind === QuestionType.wordChoose ? (
        <ChooseInput
          question={question}
          answer={answer}
          readOnly={readOnly}
          onAnswerChanged={onAnswerChanged}
          chipStyle={(on) => chip(on, accent, border)}
        />
      ) : kind === QuestionType.sort ? (
        <SortInput
          question={question}
          answer={answer}
          readOnly={readOnly}
          onAnswerChanged={onAnswerChanged}
          chipStyle={(on) => chip(on, accent, border)}
        />
      ) : kind === QuestionType.cloze ? (
        <ClozeInputs
          question={question}
          answer={answer}
          readOnly={readOnly}
          onAnswerChanged={onAnswerChanged}
        />
      ) : (
        <TypedInput
          question={question}
          answer={answer}
          readOnly={readOnly}
          onAnswerChanged={onAnswerChanged}
        />
      )}
    </section>
  );
}

interface InputProps {
  question: ExamQuestionSummary;
  answer: unknown;
  readOnly: boolean;
  onAnswerChanged: (answer: unknown) => void;
  chipStyle?: (active: boolean) => React.CSSProperties;
}

function ChooseInput({ question, answer, readOnly, onAnswerChanged, chipStyle }: InputProps) {
  const model = useMemo(() => WordChooseQuestion.fromJson(question.payload), [question.payload]);
  const chosen = selectedOption(answer);
  return (
    <fieldset aria-label="选项" style={{ display: 'grid', gap: 10, border: 0, margin: 0, padding: 0 }}>
      {model.cn !== '' && <p style={{ margin: 0, fontSize: 18 }}>{model.cn}</p>}
      {model.koWords.map((option) => (
        <button
          key={option.id}
          type="button"
          aria-pressed={chosen === option.id}
          disabled={readOnly}
          lang="ko"
          style={chipStyle?.(chosen === option.id)}
          onClick={() => onAnswerChanged(option.id)}
        >
          {option.ko}
        </button>
      ))}
    </fieldset>
  );
}

function SortInput({ question, answer, readOnly, onAnswerChanged, chipStyle }: InputProps) {
  const model = useMemo(() => KoreanSortQuestion.fromJson(question.payload), [question.payload]);
  const order = orderedWords(answer);
  const set = (next: number[]) => onAnswerChanged(next.length === 0 ? null : next);
  const byId = new Map(model.sortWords.map((w) => [w.id, w]));
  return (
    <div style={{ display: 'grid', gap: 12 }}>
      <fieldset
        aria-label="已选词语"
        style={{ display: 'flex', flexWrap: 'wrap', gap: 8, minHeight: 48, border: 0, margin: 0, padding: 0 }}
      >
        {order.map((id) => (
          <button
            key={id}
            type="button"
            lang="ko"
            disabled={readOnly}
            style={chipStyle?.(true)}
            onClick={() => set(order.filter((x) => x !== id))}
          >
            {byId.get(id)?.ko ?? id}
          </button>
        ))}
      </fieldset>
      <fieldset
        aria-label="待选词语"
        style={{ display: 'flex', flexWrap: 'wrap', gap: 8, border: 0, margin: 0, padding: 0 }}
      >
        {model.sortWords
          .filter((w) => !order.includes(w.id))
          .map((w) => (
            <button
              key={w.id}
              type="button"
              lang="ko"
              disabled={readOnly}
              style={chipStyle?.(false)}
              onClick={() => set([...order, w.id])}
            >
              {w.ko}
            </button>
          ))}
      </fieldset>
    </div>
  );
}

const fieldStyle = {
  minHeight: 44,
  padding: '8px 12px',
  borderRadius: 12,
  border: '1.5px solid rgba(120,120,140,0.45)',
  fontSize: 18,
  font: 'inherit',
} as const;

function TypedInput({ question, answer, readOnly, onAnswerChanged }: InputProps) {
  const [text, setText] = useState(() => textAnswerOf(answer ?? ''));
  const focused = useRef(false);
  const saved = textAnswerOf(answer ?? '');
  useEffect(() => {
    // The card is keyed per question, so only an echo of the same question arrives here.
    if (shouldResyncField(false, focused.current))
      setText((current) => (current === saved ? current : saved));
  }, [saved]);
  return (
    <input
      aria-label="输入答案"
      placeholder="输入韩语答案"
      lang="ko"
      disabled={readOnly}
      value={text}
      style={fieldStyle}
      data-question={question.questionNo}
      onFocus={() => {
        focused.current = true;
      }}
      onBlur={() => {
        focused.current = false;
      }}
      onChange={(e) => {
        setText(e.target.value);
        const trimmed = e.target.value.trim();
        onAnswerChanged(trimmed === '' ? null : trimmed);
      }}
    />
  );
}

function ClozeInputs({ question, answer, readOnly, onAnswerChanged }: InputProps) {
  const slots = useMemo(() => sortedClozeSlots(question.payload), [question.payload]);
  const saved = clozeAnswersOf(answer ?? {});
  const [texts, setTexts] = useState<string[]>(() => slots.map((s) => saved.get(s) ?? ''));
  const focusedSlot = useRef<number | null>(null);
  const savedKey = slots.map((s) => saved.get(s) ?? '').join('\u0000');
  useEffect(() => {
    if (focusedSlot.current !== null) return;
    const wanted = savedKey.split('\u0000');
    setTexts((current) => (current.join('\u0000') === savedKey ? current : wanted));
  }, [savedKey]);
  return (
    <div style={{ display: 'grid', gap: 10 }}>
      {slots.map((slot, i) => (
        <input
          key={slot}
          aria-label={`第 ${slot} 空`}
          lang="ko"
          disabled={readOnly}
          value={texts[i] ?? ''}
          style={fieldStyle}
          onFocus={() => {
            focusedSlot.current = slot;
          }}
          onBlur={() => {
            focusedSlot.current = null;
          }}
          onChange={(e) => {
            const next = slots.map((_, j) => (j === i ? e.target.value : (texts[j] ?? '')));
            setTexts(next);
            const map = new Map<number, string>();
            slots.forEach((s, j) => {
              if (next[j].trim() !== '') map.set(s, next[j]);
            });
            onAnswerChanged(map.size === 0 ? null : map);
          }}
        />
      ))}
    </div>
  );
}
