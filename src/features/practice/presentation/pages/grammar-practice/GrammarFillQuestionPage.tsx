/*
 * Runs a fill-in grammar question: typed text lives in a KoreanFillBlankSlots object, and the
 * result of the last check lives in React state. ClozeQuestionCard draws both and reports typing,
 * keys and overflow back through callbacks that edit the slots. Checking compares the slots with
 * the expected fills and tells the parent the verdict. Going forward passes through the same
 * check, so the parent's onNext or onComplete runs only after a right answer.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  ClozeQuestionCard,
  KoreanFillBlankSlots,
  koreanFillOverflowIntoTextResult,
} from '@/features/question';
import {
  type GrammarPracticeQuestion,
  grammarFillClozeQuestion,
  grammarFillWrongSlots,
} from '../../../domain/grammar-practice';
import { GrammarAnalysisQuote } from './GrammarStudyPieces';

export interface GrammarFillQuestionPageProps {
  question: GrammarPracticeQuestion;
  position: number;
  count: number;
  isLast: boolean;
  /**
   * Shown as the loading state of the next button while the parent finishes the session.
   */
  completing: boolean;
  onPrevious: () => void;
  onNext: () => void;
  onComplete: () => void;
  /**
   * Called once for each check that runs, wrong ones included.
   */
  onFeedback: (correct: boolean) => void;
}

interface FillCheck {
  readonly checked: boolean;
  readonly correct: boolean;
  readonly wrongSlots: ReadonlySet<number>;
}

/**
 * One shared value for "not checked yet". Setting it again when it is already the state gives
 * React the same reference, so nothing needs updating.
 */
const unchecked: FillCheck = { checked: false, correct: false, wrongSlots: new Set() };

/** A grammar question with one blank to type on the system keyboard, checked on the device. */
export function GrammarFillQuestionPage(props: GrammarFillQuestionPageProps) {
  const { question, position, count, isLast, completing } = props;
  const cloze = useMemo(
    () => grammarFillClozeQuestion(question, position, count),
    [question, position, count],
  );
  // The inputs belong to the question: another question starts with fresh, empty ones.
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed by the question's id alone, so a rebuild keeps what was typed.
  const slots = useMemo(() => new KoreanFillBlankSlots(cloze.fills), [question.id]);
  // Disposes the old slots when a new question replaces them, and the last ones on unmount.
  useEffect(() => () => slots.dispose(), [slots]);
  const [check, setCheck] = useState<FillCheck>(unchecked);
  // Remembers which question `check` belongs to. Resetting during render, not in an effect, keeps
  // the old verdict from flashing on a new question, and the id comparison stops the re-render
  // from looping.
  const [checkedFor, setCheckedFor] = useState(question.id);
  if (checkedFor !== question.id) {
    setCheckedFor(question.id);
    setCheck(unchecked);
  }

  const validate = (): boolean => {
    const wrongSlots = grammarFillWrongSlots(
      slots.fills,
      slots.answers.map((answer) => answer.text),
    );
    // No wrong slots means correct.
    const correct = wrongSlots.size === 0;
    setCheck({ checked: true, correct, wrongSlots });
    props.onFeedback(correct);
    return correct;
  };
  const finish = () => {
    // Uses the value validate returns, because `check` still holds the old result during this
    // call. A right but unchecked answer is thus checked and passed in one press, a wrong one
    // stays on the page, and an answer already found correct is not reported again.
    if (!check.correct && !validate()) return;
    if (isLast) props.onComplete();
    else props.onNext();
  };
  const reset = () => {
    // The answers and the input controllers each hold typing state, so both are cleared.
    for (const answer of slots.answers) answer.text = '';
    for (const input of slots.inputs) input.clear();
    setCheck(unchecked);
  };
  const fullAudio = question.fullKoSentenceAudio.trim() !== '';

  return (
    <ClozeQuestionCard
      question={cloze}
      fills={slots.fills}
      answerControllers={slots.answers}
      focusNodes={slots.focusNodes}
      inputControllers={slots.inputs}
      submitted={check.checked}
      allCorrect={check.correct}
      wrongSlotIndexes={check.wrongSlots}
      onToggleFavorite={() => undefined}
      showFavorite={false}
      showCommonness={false}
      showTitle
      compact={fullAudio}
      onSlotChanged={() => {
        // An edit after a check makes its marks stale, so they are dropped until the next check.
        if (check.checked) setCheck(unchecked);
      }}
      onSlotKey={(index, event) => {
        if (event.type !== 'keydown') return;
        // Backspace in an empty slot deletes from the slot before it: in empty slot 1 it acts on
        // slot 0 and moves focus there. Preventing the default keeps the browser from handling the
        // same key press too. Slot 0 has nothing before it and is left alone.
        if (event.key === 'Backspace' && index > 0 && slots.answers[index]?.text === '') {
          slots.inputs[index - 1]?.backspace();
          slots.focusNodes[index - 1]?.requestFocus();
          event.preventDefault();
        } else if (event.key === 'Enter') {
          validate();
          event.preventDefault();
        }
      }}
      onDeletePreviousSlotLastCell={(index) => {
        if (index <= 0) return;
        slots.inputs[index - 1]?.backspace();
        slots.focusNodes[index - 1]?.requestFocus();
      }}
      onSlotOverflow={(index, text) => {
        const next = index + 1;
        // Overflow from the last slot has nowhere to go and is dropped.
        if (next >= slots.length || text === '') return;
        // The first item of the next slot tells how much it can take, with 1 as the fallback when
        // it has no items.
        const editable = slots.fills[next].items[0]?.num ?? 1;
        const result = koreanFillOverflowIntoTextResult(text, editable, slots.answers[next].text);
        // The preferred cell is set before the text, since it applies to the next sync from
        // outside and has to be in place when the text changes. Focus moves last.
        slots.inputs[next].preferCellOnNextExternalSync(result.lastFilledIndex);
        slots.answers[next].text = result.text;
        slots.focusNodes[next].requestFocus();
      }}
      footer={
        check.correct ? <GrammarAnalysisQuote text={question.analysis} compact={false} maxLines={3} /> : null
      }
      controls={{
        loadingPrevious: false,
        loadingNext: completing,
        show: true,
        onSubmit: () => void validate(),
        onReset: reset,
        onPrevious: props.onPrevious,
        onNext: finish,
        submitIcon: 'check',
        nextIcon: isLast ? 'flag' : 'chevron_right',
      }}
    />
  );
}
