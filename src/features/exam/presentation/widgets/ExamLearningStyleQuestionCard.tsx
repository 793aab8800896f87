/*
 * Shows one exam question with the practice cards and turns what the learner does into an answer
 * for the parent to keep. The question type picks the view; typed kinds write into controllers
 * held by one ExamCardInputs object, and their changes leave through the emit ref. When the parent
 * passes the answer back as a prop, an effect compares it by content and syncs it into the fields
 * unless a blank has the focus. Choice and sort questions take their selection straight from the
 * prop. The handwriting hook keeps the mode of the manager inside those inputs in step with the
 * preferences and the ink model's state.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { logger } from '@/core/logger';
import { appNavigatorAccessProvider } from '@/core/navigation';
import { keyboardPortProvider } from '@/core/platform';
import { practicePreferencesProvider } from '@/core/preferences';
import { useAtomValue, useStore } from '@/core/state';
import {
  ClozeQuestionCard,
  clozeQuestionFromJson,
  DeformationQuestionCard,
  GrammarQuestion,
  GrammarQuestionCard,
  KoreanAnswerFocusNode,
  KoreanAnswerInputController,
  KoreanAnswerLiveCheck,
  KoreanAnswerTextController,
  KoreanMobileHandwritingManager,
  KoreanSortQuestion,
  koreanDigitalInkServiceProvider,
  koreanFillOverflowIntoTextResult,
  koreanHandwritingModelProvider,
  ListeningQuestionCard,
  PERSONALIZATION_ROUTE,
  QuestionType,
  toggleWordDeformationInputMode,
  WordCardQuestion,
  WordChooseOptionLayout,
  WordChooseQuestion,
  WordChooseQuestionView,
  WordDeformationQuestion,
} from '@/features/question';
import { clozeAnswersOf, textAnswerOf } from '../../domain/examAnswers';
import {
  clozeAnswerOfSlots,
  clozeEditableCount,
  storedOptionId,
  storedWordIds,
} from '../../domain/examCardRules';
import type { ExamQuestionSummary } from '../../domain/examPaper';
import { ExamFallbackTextCard } from './ExamFallbackTextCard';
import styles from './ExamQuestionCard.module.css';
import { ExamSortCard } from './ExamSortCard';

export interface ExamLearningStyleQuestionCardProps {
  question: ExamQuestionSummary;
  /**
   * The shape depends on the question type, so it is read through the stored-answer helpers; null
   * and undefined both stand for no answer.
   */
  answer: unknown;
  readOnly: boolean;
  onAnswerChanged: (answer: unknown) => void;
  /**
   * Adds the embedded style, hides the listening card's details and makes the deformation card
   * compact.
   */
  embedded: boolean;
}

/**
 * The word joiner has no width and is not whitespace to trim(), so fieldAnswer has to remove it by
 * name; a field of empty cells would otherwise count as answered.
 */
const EMPTY_CELL = '\u2060';
const noop = () => {};

/** The answer characters of a field's text: no empty cells, no blanks at the ends. */
const fieldAnswer = (text: string) => text.replaceAll(EMPTY_CELL, '').trim();
/** A stored text as a field's cells hold it: word gaps are not cells. */
const asCells = (text: string) => text.replace(/\s+/gu, '');

/** The controllers of the card's fields, kept for the card's life (one card per question). */
class ExamCardInputs {
  /**
   * The single field of the listening and deformation cards; cloze questions use the slot lists
   * below instead.
   */
  readonly text = new KoreanAnswerTextController();
  readonly focus = new KoreanAnswerFocusNode();
  /**
   * The three slot lists run in parallel: index i is the same blank in each, in ascending slot
   * number. Change their length through resizeSlots alone, or text, focus and input state drift
   * apart.
   */
  readonly slotAnswers: KoreanAnswerTextController[] = [];
  readonly slotFocus: KoreanAnswerFocusNode[] = [];
  readonly slotInputs: KoreanAnswerInputController[] = [];
  readonly handwriting = new KoreanMobileHandwritingManager();

  /** Grows or shrinks the slot lists to the question's blanks. */
  resizeSlots(count: number): void {
    while (this.slotAnswers.length < count) {
      this.slotAnswers.push(new KoreanAnswerTextController());
      this.slotFocus.push(new KoreanAnswerFocusNode());
      this.slotInputs.push(new KoreanAnswerInputController());
    }
    // Blanks are dropped from the end, so the controllers of those that stay keep their text and
    // listeners.
    while (this.slotAnswers.length > count) {
      this.slotAnswers.pop()?.dispose();
      this.slotFocus.pop()?.unfocus();
      this.slotInputs.pop();
    }
  }

  /**
   * Covers the cloze blanks and not the single text field, which relies on the comparison in sync
   * to keep its caret.
   */
  get slotFocused(): boolean {
    return this.slotFocus.some((node) => node.hasFocus);
  }

  /** Puts the stored answer into the fields; a field already holding it keeps its caret. */
  sync(kind: QuestionType, slotNos: readonly number[], answer: unknown): void {
    if (kind !== QuestionType.cloze) {
      // With no stored answer the wanted text is empty, so a field that still holds something is
      // cleared.
      const wanted = textAnswerOf(answer ?? '');
      if (fieldAnswer(this.text.text) !== wanted.trim()) this.text.text = asCells(wanted);
      return;
    }
    // The lists must have their full length before the loop, which indexes them by position.
    this.resizeSlots(slotNos.length);
    const saved = clozeAnswersOf(answer ?? {});
    slotNos.forEach((slotNo, i) => {
      // A slot number absent from the stored answer yields an empty text, so that blank is emptied
      // rather than left as it was.
      const wanted = asCells(saved.get(slotNo) ?? '');
      // Both sides are compared without empty cells or gaps: a blank holding 가 plus one empty cell
      // equals a stored 가 and is not rewritten, which would disturb the learner's caret.
      if (asCells(fieldAnswer(this.slotAnswers[i].text)) !== wanted) this.slotAnswers[i].text = wanted;
    });
  }

  /** Lets go of the listeners; a card shown again re-subscribes its fields. */
  release(): void {
    this.text.dispose();
    for (const controller of this.slotAnswers) controller.dispose();
  }
}

/** Handwriting is offered for the typed kinds, and on when chosen and the model is on the device. */
function useCardHandwriting(supported: boolean, inputs: ExamCardInputs) {
  const store = useStore();
  const preferences = useAtomValue(useAtomValue(practicePreferencesProvider).state);
  const model = useAtomValue(useAtomValue(koreanHandwritingModelProvider).state);
  // While the model or the preferences are still loading their status is not data, so the card
  // starts with the keyboard and changes over later.
  const installed = model.status === 'data' && model.value.status === 'installed';
  const chosen = preferences.status === 'data' && preferences.value.inputMode === 'handwriting';
  const active = supported && installed && chosen;
  // The mode lives on a mutable manager that React does not watch, so a counter forces the redraw
  // after it changes.
  const [, rerender] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on setup and not just in useRef, because strict mode runs the cleanup once and
    // then the effect anew; the ref would otherwise stay false on a mounted card.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Runs after every render without a dependency list, since modeActive is no React state. Once
  // the two values agree it returns at once, so the rerender it causes does not schedule another
  // frame.
  useEffect(() => {
    if (active === inputs.handwriting.modeActive) return;
    const frame = requestAnimationFrame(() => {
      // When the manager reports no change there is nothing to redraw and the system keyboard is
      // left alone.
      if (!inputs.handwriting.setModeActive(active)) return;
      rerender((n) => n + 1);
      if (active) KoreanMobileHandwritingManager.hideSystemKeyboard(store.get(keyboardPortProvider));
    });
    return () => cancelAnimationFrame(frame);
  });
  const toggle = () => {
    // Switching is asynchronous, so it can ask through isAttached whether the card is still there.
    // A rejection is logged here and leaves the card as it is.
    void toggleWordDeformationInputMode(
      {
        store,
        isAttached: () => mounted.current,
        hideKeyboard: () =>
          KoreanMobileHandwritingManager.hideSystemKeyboard(store.get(keyboardPortProvider)),
        openPersonalization: () =>
          void store.get(appNavigatorAccessProvider).active()?.push(PERSONALIZATION_ROUTE),
      },
      inputs.handwriting.modeActive,
    ).catch((error: unknown) => logger.debug('[ExamQuestionCard] input mode not switched', error));
  };
  return { active, toggle, inkService: useAtomValue(koreanDigitalInkServiceProvider) };
}

/**
 * One exam question through the practice views, reporting every change of the learner's answer:
 * an option id, the ordered word ids, slot texts by slot number or a trimmed text; none when
 * cleared. Nothing is judged or revealed here, and nothing moves on by itself.
 */
export function ExamLearningStyleQuestionCard({
  question,
  answer,
  readOnly,
  onAnswerChanged,
  embedded,
}: ExamLearningStyleQuestionCardProps) {
  const store = useStore();
  const kind = QuestionType.fromValue(question.questionType);
  const models = useMemo(() => {
    const p = question.payload;
    const cloze = kind === QuestionType.cloze ? clozeQuestionFromJson(p) : null;
    // The spread copies the list because sort works in place and would reorder the parsed
    // question. Slot numbers 3, 1, 2 become 1, 2, 3, so index 0 is slot 1 here and in every slot
    // list.
    const fills = cloze ? [...cloze.fills].sort((a, b) => a.slotNo - b.slotNo) : [];
    return { cloze, fills };
  }, [question.payload, kind]);
  const slotNos = models.fills.map((f) => f.slotNo);
  // The initializer runs once and fills the fields before the first draw, so the cloze card gets a
  // controller for each blank from the start.
  const [inputs] = useState(() => {
    const created = new ExamCardInputs();
    created.sync(kind, slotNos, answer);
    return created;
  });
  // Refreshed on every render, so a handler created earlier still reaches the newest callback and
  // the callback need not be a dependency.
  const emit = useRef(onAnswerChanged);
  emit.current = onAnswerChanged;

  // The stored answer comes back after each change; it is put into the fields only while the
  // learner is not typing in a blank, so an echo never overwrites a half-typed syllable.
  const answerKey = JSON.stringify(answer instanceof Map ? [...answer] : (answer ?? null));
  // Starts at the mount-time key because the initializer above has already synced that answer. A
  // Map is spread into entries for the key, as JSON.stringify turns a bare Map into {} and changes
  // would go unseen.
  const syncedKey = useRef(answerKey);
  useEffect(() => {
    // Returning before syncedKey is updated leaves the difference pending; the effect runs after
    // each render, so the answer goes in at the first one after the blanks lose focus.
    if (syncedKey.current === answerKey || inputs.slotFocused) return;
    syncedKey.current = answerKey;
    inputs.sync(kind, slotNos, answer);
  });
  useEffect(() => {
    // The model's state is asked for again one frame after mounting, so a model installed
    // meanwhile can be noticed; leaving sooner cancels the request.
    const frame = requestAnimationFrame(() => void store.get(koreanHandwritingModelProvider).refresh());
    return () => {
      cancelAnimationFrame(frame);
      inputs.release();
    };
  }, [inputs, store]);

  // Parsed ahead of the switch because the handwriting check below needs derivativeKo before any
  // view is built.
  const listen = useMemo(
    () => (kind === QuestionType.listen ? WordCardQuestion.fromJson(question.payload) : null),
    [kind, question.payload],
  );
  // Handwriting needs something to write into: a listening question without a derivativeKo or a
  // cloze without blanks does not offer it, and neither does a read-only card.
  const supported =
    !readOnly &&
    ((kind === QuestionType.listen && (listen?.derivativeKo ?? '') !== '') ||
      (kind === QuestionType.cloze && models.fills.length > 0) ||
      kind === QuestionType.wordDeformation);
  const handwriting = useCardHandwriting(supported, inputs);
  const [blurHints, setBlurHints] = useState(true);
  const [hintHidden, setHintHidden] = useState(true);

  const emitText = (text: string) => {
    // A field with nothing but empty cells and blanks reports null, so it counts as unanswered
    // instead of answered with an empty text.
    const trimmed = fieldAnswer(text);
    emit.current(trimmed === '' ? null : trimmed);
  };
  const emitCloze = (changed?: { index: number; text: string }) => {
    // The answer is rebuilt whole from all blanks, with the changed text taking precedence over
    // its controller. Blanks 가, empty, empty with index 1 changed to 나 give 가, 나, empty. Without
    // an argument the controllers must already hold the new texts.
    const texts = inputs.slotAnswers.map((c, i) => (changed?.index === i ? changed.text : c.text));
    emit.current(clozeAnswerOfSlots(models.fills, texts));
  };
  /** A cleared answer: the keyboard goes away while handwriting, else the field takes the focus. */
  const cleared = (focus: () => void) => {
    emit.current(null);
    if (handwriting.active)
      KoreanMobileHandwritingManager.hideSystemKeyboard(store.get(keyboardPortProvider));
    else focus();
  };
  const resetText = () => {
    inputs.text.clear();
    cleared(() => inputs.focus.requestFocus());
  };

  // The exam submits on its own, so the cards hide their controls; handwriting is shared.
  const ink = {
    available: supported,
    active: handwriting.active,
    region: handwriting.active,
    service: handwriting.inkService,
    onToggleMode: handwriting.toggle,
  };
  const textControls = {
    loadingPrevious: false,
    loadingNext: false,
    onSubmit: noop,
    onReset: resetText,
    show: false,
  };

  let view: ReactNode;
  switch (kind) {
    case QuestionType.wordChoose:
      view = (
        <WordChooseQuestionView
          question={WordChooseQuestion.fromJson(question.payload)}
          selectedOptionId={storedOptionId(answer)}
          blurHints={blurHints}
          onToggleBlur={() => setBlurHints((b) => !b)}
          onToggleFavorite={noop}
          onSelectOption={(option) => {
            // No selection is kept here: the mark moves once the parent hands the new answer back
            // through the answer prop.
            if (!readOnly) emit.current(option.id);
          }}
          showPager={false}
          showFavorite={false}
          optionLayout={WordChooseOptionLayout.grid}
          optionKoFontScale={1}
        />
      );
      break;
    case QuestionType.listen:
      // The listen value is parsed for this same type, so the empty question merely satisfies the
      // null in its type.
      view = (
        <ListeningQuestionCard
          key={`listen-${question.questionNo}`}
          question={listen ?? WordCardQuestion.fromJson({})}
          answerController={inputs.text}
          focusNode={inputs.focus}
          answerRevision={0}
          submitted={false}
          correct={false}
          onToggleFavorite={noop}
          onAnswerChanged={emitText}
          showFavorite={false}
          showExampleKorean={false}
          showDetails={!embedded}
          showCommonness={false}
          handwritingMode="dictation"
          controls={textControls}
          ink={ink}
        />
      );
      break;
    case QuestionType.wordDeformation:
      view = (
        <DeformationQuestionCard
          question={WordDeformationQuestion.fromJson(question.payload)}
          controller={inputs.text}
          focusNode={inputs.focus}
          submitted={false}
          isCorrect={false}
          hintHidden={hintHidden}
          onToggleHint={() => setHintHidden((h) => !h)}
          onToggleFavorite={noop}
          onChanged={emitText}
          onKey={noop}
          showFavorite={false}
          showHint
          showSentenceTitle
          compact={embedded}
          controls={textControls}
          ink={ink}
        />
      );
      break;
    case QuestionType.grammar:
      view = (
        <GrammarQuestionCard
          question={GrammarQuestion.fromJson(question.payload)}
          onToggleFavorite={noop}
          showFavorite={false}
        />
      );
      break;
    case QuestionType.cloze:
      view = models.cloze ? (
        <ClozeQuestionCard
          question={models.cloze}
          fills={models.fills}
          answerControllers={inputs.slotAnswers}
          focusNodes={inputs.slotFocus}
          inputControllers={inputs.slotInputs}
          submitted={false}
          allCorrect={false}
          onToggleFavorite={noop}
          onSlotChanged={(index, _fill, text) => emitCloze({ index, text })}
          onSlotKey={(index, event) => {
            if (event.type !== 'keydown' || event.key !== 'Backspace') return;
            // In the first blank, or in one that still holds text, Backspace is left to the field
            // itself.
            if (index <= 0 || fieldAnswer(inputs.slotAnswers[index]?.text ?? '') !== '') return;
            // The key is used up here; its default action would otherwise delete in a field as
            // well.
            event.preventDefault();
            deletePreviousSlot(inputs, index, emitCloze);
          }}
          onDeletePreviousSlotLastCell={(index) => deletePreviousSlot(inputs, index, emitCloze)}
          onSlotOverflow={(index, text) => {
            const next = index + 1;
            // Overflow from the last blank is dropped, as there is no next one to take it.
            if (readOnly || text === '' || next >= inputs.slotAnswers.length || next >= models.fills.length)
              return;
            const result = koreanFillOverflowIntoTextResult(
              text,
              clozeEditableCount(models.fills[next]),
              inputs.slotAnswers[next].text,
            );
            // The preferred cell is set before the text, so that it is in place when the new text
            // reaches the field.
            inputs.slotInputs[next].preferCellOnNextExternalSync(result.lastFilledIndex);
            inputs.slotAnswers[next].text = result.text;
            // Called without an argument, so it has to follow the write to the next blank's
            // controller.
            emitCloze();
            inputs.slotFocus[next].requestFocus();
          }}
          showFavorite={false}
          showTitle={false}
          compact={false}
          controls={{
            onSubmit: noop,
            onReset: () => {
              // The fields are emptied directly and do not wait for the stored answer to come
              // back, which a focused blank would hold off.
              for (const controller of inputs.slotAnswers) controller.text = '';
              cleared(() => inputs.slotFocus[0]?.requestFocus());
            },
            show: false,
          }}
          ink={ink}
        />
      ) : null;
      break;
    case QuestionType.sort:
      view = (
        <ExamSortCard
          question={KoreanSortQuestion.fromJson(question.payload)}
          orderedIds={storedWordIds(answer)}
          readOnly={readOnly}
          onAnswerChanged={(ids) => emit.current(ids)}
        />
      );
      break;
    default:
      // Types without a case above still get a plain text answer, so an unfamiliar question does
      // not leave a hole in the exam.
      view = (
        <ExamFallbackTextCard
          title={question.typeLabel}
          chineseText={question.chineseText}
          koreanText={question.koreanText}
          audioUrl={question.audioUrl}
          initialText={textAnswerOf(answer ?? '')}
          readOnly={readOnly}
          onAnswerChanged={(text) => emit.current(text)}
        />
      );
  }
  return (
    <div className={embedded ? styles.embedded : undefined} data-question-no={question.questionNo}>
      <KoreanAnswerLiveCheck.Provider value={false}>{view}</KoreanAnswerLiveCheck.Provider>
    </div>
  );
}

/** Backspace at the start of a blank empties the previous blank's last filled cell and moves there. */
function deletePreviousSlot(inputs: ExamCardInputs, index: number, emitCloze: () => void): void {
  if (index <= 0 || index >= inputs.slotAnswers.length) return;
  const previous = inputs.slotAnswers[index - 1];
  // Splits by code point, so a character made of two UTF-16 units is replaced as a whole.
  const chars = Array.from(previous.text);
  // Searches from the end for the last filled cell. With 가, 나 and an empty cell, index 2 is
  // skipped and 나 at index 1 becomes empty. The text keeps its length, so the other cells stay in
  // place.
  for (let i = chars.length - 1; i >= 0; i--) {
    if (chars[i] !== EMPTY_CELL && chars[i].trim() !== '') {
      chars[i] = EMPTY_CELL;
      previous.text = chars.join('');
      break;
    }
  }
  // The focus moves even when the previous blank had nothing to delete.
  inputs.slotFocus[index - 1].requestFocus();
  emitCloze();
}
