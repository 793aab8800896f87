/*
 * Picks the practice card for a review question by its kind and connects it to the page
 * controller. Each branch parses the payload into that kind's model, lays the current favourite
 * mark over it, and routes edits and submission to the page. Kinds with an answer to submit get a
 * row with reset and submit between the two steps; the others get a plain pager. Typed answers
 * live in the page's controllers and verdicts in its answer state, so the cards can be rebuilt
 * without losing either.
 */
import { useMemo } from 'react';
import type { QuestionId } from '@/core/network';
import { useAtomValue } from '@/core/state';
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoQuestionButtonGroup, ZunoQuestionPager } from '@/core/widgets/question-pager';
import {
  DeformationQuestionCard,
  GrammarQuestion,
  GrammarQuestionCard,
  KoreanSortQuestion,
  koreanDigitalInkServiceProvider,
  ListeningQuestionCard,
  QuestionType,
  SortQuestionCard,
  WordCardQuestion,
  WordChooseQuestion,
  WordChooseQuestionView,
  WordDeformationQuestion,
} from '@/features/question';
import type { ReviewPaperQuestion } from '@/features/review';
import type { ReviewAnswerState, ReviewMixedPageController } from '../../../application/reviewMixedPage';
import { ReviewClozeCard } from './ReviewClozeCard';
import styles from './ReviewMixedPage.module.css';
import type { ReviewHandwriting } from './useReviewHandwriting';

export interface ReviewQuestionCardProps {
  question: ReviewPaperQuestion;
  /**
   * Identifies the question within the session; the listening card is remounted when it changes.
   */
  questionKey: string;
  page: ReviewMixedPageController;
  answer: ReviewAnswerState;
  /**
   * Only 'prev' and 'next' have an effect here: each shows its own button as loading and makes it
   * inert.
   */
  pendingAction: string | null;
  ink: ReviewHandwriting;
  /** The favourite mark shown: the learner's change on this page, else the question's own. */
  favoriteValue: (type: string, id: QuestionId, fallback: boolean) => boolean;
  onToggleFavorite: (favorited: boolean, id: QuestionId, type: string) => void;
  onPrevious: () => void;
  onNext: () => void;
}

/**
 * One review question with its kind's practice view and the page's controls under it. The
 * session's card stands behind this one component, so another card can take its place.
 */
export function ReviewQuestionCard(props: ReviewQuestionCardProps) {
  const { question, page, answer, pendingAction, ink } = props;
  // Read for every kind, because a hook cannot sit inside the switch; it is passed on only where
  // handwriting is usable.
  const inkService = useAtomValue(koreanDigitalInkServiceProvider);
  /** After a reset the keyboard goes away while handwriting, else the field takes the focus again. */
  const afterReset = (focus: () => void) => {
    // Focusing the field would bring the keyboard back over the writing area.
    if (ink.active) ink.hideKeyboard();
    else
      requestAnimationFrame(() => {
        // The page may have closed before the frame runs, and its focus targets would be gone with
        // it.
        if (!page.disposed) focus();
      });
  };
  // Shared by dictation and word forms, which both type into page.typed and use the same focus
  // node. The text is cleared first, then the focus is settled.
  const resetText = () => {
    page.resetText();
    afterReset(() => page.focusNode.requestFocus());
  };
  // Focus returns to the first blank; a question without blanks has no node there and the call is
  // skipped.
  const resetCloze = () => {
    page.resetCloze();
    afterReset(() => page.clozeSlots.focusNodes[0]?.requestFocus());
  };
  // A kind without a case below ends in the default branch, which still offers the pager.
  const type = QuestionType.fromValue(question.questionType);
  const prevPending = pendingAction === 'prev';
  const nextPending = pendingAction === 'next';
  // The typed cards' buttons and handwriting: the page's own pager stands below them.
  const textControls = (submit: () => void) => ({
    loadingPrevious: prevPending,
    loadingNext: nextPending,
    onSubmit: submit,
    onReset: resetText,
    show: false,
  });
  // Used by the dictation and word form cards. The writing region opens only while handwriting is
  // active, not as soon as it is available.
  const inkGroup = {
    available: ink.usable,
    active: ink.active,
    region: ink.active,
    service: ink.usable ? inkService : null,
    onToggleMode: ink.toggle,
  };
  // While a step is pending its handler is replaced, so a second tap on the same button does not
  // start another step. The opposite button keeps its handler.
  const pager = (
    <ZunoQuestionPager
      previousLabel="上一题"
      nextLabel="下一题"
      onPrevious={prevPending ? null : props.onPrevious}
      onNext={nextPending ? () => {} : props.onNext}
      previousLoading={prevPending}
      nextLoading={nextPending}
      spacing={14}
    />
  );
  // Visible labels are empty because the buttons show icons; the ariaLabel is the only name they
  // have for screen readers and for tests that look them up. Reset and submit differ by kind, so
  // each branch passes its own pair.
  const actions = (onReset: () => void, onSubmit: () => void) => (
    <ZunoQuestionButtonGroup
      padding="10px 8px"
      actions={[
        {
          label: '',
          ariaLabel: '上一题',
          icon: 'chevron_left',
          variant: 'ghost',
          loading: prevPending,
          onPressed: prevPending ? null : props.onPrevious,
        },
        { label: '', ariaLabel: '重新作答', icon: 'refresh_answer', primary: true, onPressed: onReset },
        { label: '', ariaLabel: '提交答案', icon: 'check', primary: true, onPressed: onSubmit },
        {
          label: '',
          ariaLabel: '下一题',
          icon: 'chevron_right',
          variant: 'ghost',
          loading: nextPending,
          onPressed: nextPending ? null : props.onNext,
        },
      ]}
    />
  );
  // Reads the mark once and uses it for both display and toggle, so a tap always refers to the
  // state the learner saw. The kind is passed in because marks are looked up by kind and id
  // together.
  const favorite = <M extends { id: QuestionId; favorited: boolean }>(model: M, kind: string) => {
    const value = props.favoriteValue(kind, model.id, model.favorited);
    return { value, toggle: () => props.onToggleFavorite(value, model.id, kind) };
  };

  switch (type) {
    case QuestionType.wordChoose:
      return <WordChoose {...props} pager={pager} favorite={favorite} />;
    case QuestionType.listen: {
      // Parsed on each render: useMemo is not allowed inside a switch branch. Word choice and
      // cloze are components of their own and can memoize theirs.
      const model = WordCardQuestion.fromJson(question.payload);
      const mark = favorite(model, 'LISTEN');
      // One closure serves both the card's controls and the button row, so the two paths cannot
      // submit different things.
      const submit = () => page.submitText('LISTEN', model.derivativeKo);
      return (
        <>
          <ListeningQuestionCard
            key={props.questionKey}
            question={model.copyWith({ favorited: mark.value })}
            answerController={page.typed}
            focusNode={page.focusNode}
            answerRevision={0}
            submitted={answer.submitted}
            correct={answer.answerCorrect ?? false}
            onToggleFavorite={mark.toggle}
            onAnswerChanged={() => {}}
            showFavorite
            showExampleKorean
            showDetails
            showCommonness
            handwritingMode="dictation"
            controls={textControls(submit)}
            ink={inkGroup}
          />
          {actions(resetText, submit)}
        </>
      );
    }
    case QuestionType.sort: {
      const model = KoreanSortQuestion.fromJson(question.payload);
      const mark = favorite(model, 'SORT');
      // Only the card gets the copy with the favourite mark; the page's sort methods work on the
      // parsed model.
      const shown = model.copyWith({ favorited: mark.value });
      // Sorting has no text field, so its reset goes straight to the page without touching focus
      // or keyboard. The card's own actions are hidden in favour of the row below.
      return (
        <>
          <SortQuestionCard
            question={shown}
            selectedWords={page.selectedSortWords(model)}
            selectedWordIds={answer.sortSelection}
            submitted={answer.submitted}
            correct={answer.answerCorrect ?? false}
            loadingPrevious={prevPending}
            loadingNext={nextPending}
            onSelectWord={(word) => page.selectSortWord(word, model)}
            onRemoveSelectedAt={(i) => page.removeSortAt(i)}
            onToggleFavorite={mark.toggle}
            onAudioPlay={() => {}}
            onSubmit={() => page.submitSort(model)}
            onReset={() => page.resetSort()}
            showActions={false}
            showCommonness={false}
          />
          {actions(
            () => page.resetSort(),
            () => page.submitSort(model),
          )}
        </>
      );
    }
    case QuestionType.wordDeformation: {
      const model = WordDeformationQuestion.fromJson(question.payload);
      const mark = favorite(model, 'WORD_DEFORMATION');
      // The kind and the model's koFillAnswer go to the page, which holds the typed text itself.
      const submit = () => page.submitText('WORD_DEFORMATION', model.koFillAnswer);
      return (
        <>
          <DeformationQuestionCard
            question={model.copyWith({ favorited: mark.value })}
            controller={page.typed}
            focusNode={page.focusNode}
            submitted={answer.submitted}
            isCorrect={answer.answerCorrect ?? false}
            hintHidden={answer.hintHidden}
            onToggleHint={() => page.toggleHint()}
            onToggleFavorite={mark.toggle}
            onChanged={(text) => page.deformationChanged(text, model)}
            onKey={(event) => {
              // Enter that ends an input-method composition only confirms the Hangul being typed
              // and must not submit. Checking for keydown also keeps the matching keyup from
              // submitting a second time.
              if (event.type !== 'keydown' || event.key !== 'Enter' || event.isComposing) return;
              // Stops the browser's own reaction to Enter before the answer goes in.
              event.preventDefault();
              submit();
            }}
            showFavorite
            showHint
            showSentenceTitle
            compact={false}
            controls={textControls(submit)}
            ink={inkGroup}
          />
          {actions(resetText, submit)}
        </>
      );
    }
    case QuestionType.cloze:
      // The cloze card resolves its model and favourite mark itself, so it takes the raw callbacks
      // instead of a prepared mark. Both reset paths use resetCloze, which also restores the
      // focus.
      return (
        <>
          <ReviewClozeCard
            question={question}
            questionKey={props.questionKey}
            page={page}
            answer={answer}
            favoriteValue={props.favoriteValue}
            onToggleFavorite={props.onToggleFavorite}
            ink={ink}
            inkService={ink.usable ? inkService : null}
            onReset={resetCloze}
          />
          {actions(resetCloze, () => page.submitCloze())}
        </>
      );
    case QuestionType.grammar: {
      // A grammar point is read, not answered: there is a star to toggle but nothing to reset or
      // submit, hence the plain pager.
      const model = GrammarQuestion.fromJson(question.payload);
      const mark = favorite(model, 'GRAMMAR');
      return (
        <>
          <GrammarQuestionCard
            question={model.copyWith({ favorited: mark.value })}
            onToggleFavorite={mark.toggle}
            showFavorite
          />
          {pager}
        </>
      );
    }
    default:
      // The pager stays, so a question this page cannot draw does not block the way to the next
      // one.
      return (
        <>
          <UnsupportedReviewMessage questionType={question.questionType} />
          {pager}
        </>
      );
  }
}

/**
 * A separate component so that the parsed model can be memoized with a hook. Picking an option
 * goes straight to the page with its correctness and audio, which is why no submit button follows,
 * only the pager handed down by the parent.
 */
function WordChoose({
  question,
  page,
  answer,
  pager,
  favorite,
}: ReviewQuestionCardProps & {
  pager: React.ReactNode;
  favorite: (
    m: { id: QuestionId; favorited: boolean },
    kind: string,
  ) => { value: boolean; toggle: () => void };
}) {
  const model = useMemo(() => WordChooseQuestion.fromJson(question.payload), [question.payload]);
  // Kept outside the memo, because the mark can change while the payload stays the same.
  const mark = favorite(model, 'WORD_CHOOSE');
  return (
    <>
      <WordChooseQuestionView
        question={model.copyWith({ favorited: mark.value })}
        selectedOptionId={answer.selectedOptionId}
        answerCorrect={answer.answerCorrect}
        blurHints={answer.aidsHidden}
        onToggleBlur={() => page.toggleAids()}
        onToggleFavorite={mark.toggle}
        onSelectOption={(option) => page.chooseOption(option.id, option.isCorrect, option.koAudio)}
        showPager={false}
        showFavorite
        showSentence
        showBlurToggle
        optionLayout="grid"
        optionKoFontScale={1}
        revealMeaningsOnCorrect
      />
      {pager}
    </>
  );
}

/**
 * Shows the raw kind from the server, so an unknown value can be read off the screen.
 */
function UnsupportedReviewMessage({ questionType }: { questionType: string }) {
  const tokens = zunoTokens(useZunoTheme());
  return (
    <div
      className={styles.unsupported}
      style={{ background: cssColor(tokens.cardFill), color: cssColor(tokens.textSecondary) }}
    >
      {`暂不支持的题型：${questionType}`}
    </div>
  );
}
