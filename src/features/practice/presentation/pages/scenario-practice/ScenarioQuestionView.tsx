/*
 * Chooses the card for the current question by the kind of its view and connects that card to the
 * controller. Navigation, favourite, reset and feedback handlers are built once above the switch
 * and shared by the branches. Answers go to the controller, which returns a result or null, and a
 * non-null result is played as feedback on the card or at the tapped point. Cloze is the
 * exception: its submit result is not read here. The written kinds also share one handwriting
 * object, which decides between ink and keyboard behaviour.
 */
import type { Ref } from 'react';
import { useAtomValue } from '@/core/state';
import { ZunoQuestionPager } from '@/core/widgets/question-pager';
import type { WordChooseOption } from '@/features/question';
import {
  ClozeQuestionCard,
  DeformationQuestionCard,
  GrammarQuestionCard,
  koreanDigitalInkServiceProvider,
  ListeningQuestionCard,
  SortQuestionCard,
  WORD_CHOOSE_PRACTICE_LOOK,
  WordChooseQuestionView,
} from '@/features/question';
import type { ScenarioPracticeController } from '../../../application/scenario/scenarioPracticeController';
import type { ScenarioPracticeState } from '../../../application/scenario/scenarioPracticeState';
import type { ScenarioShownQuestion } from '../../../application/scenario/scenarioShownQuestion';
import type { PracticeAnswerFeedback } from '../practice-page';
import { usePracticeAnswerRefocus } from '../practice-page/usePracticeAnswerRefocus';
import { usePracticeInkModeToggle } from '../practice-page/usePracticeInkModeToggle';
import type { WordDeformationHandwriting } from '../word-deformation/useWordDeformationHandwriting';
import styles from './ScenarioPractice.module.css';
import { ScenarioUnsupportedCard } from './ScenarioStatusCards';

export interface ScenarioQuestionViewProps {
  shown: ScenarioShownQuestion;
  state: ScenarioPracticeState;
  controller: ScenarioPracticeController;
  feedback: PracticeAnswerFeedback;
  /** Handwriting of word form, dictation and cloze answers. */
  handwriting: WordDeformationHandwriting;
  cardRef: Ref<HTMLDivElement>;
  card: () => HTMLElement | null;
}

/** The question on screen through its kind's own view, wired to the session's navigation. */
export function ScenarioQuestionView({
  shown,
  state,
  controller,
  feedback,
  handwriting,
  cardRef,
  card,
}: ScenarioQuestionViewProps) {
  const inkService = useAtomValue(koreanDigitalInkServiceProvider);
  const toggleInkMode = usePracticeInkModeToggle(controller, handwriting, 'ScenarioPractice');
  const refocusAnswer = usePracticeAnswerRefocus(controller);
  const { answer, pendingAction } = state;
  // Each direction has its own flag, so only the pressed button shows a spinner. In most kinds
  // that button also loses its handler while its load is pending, which stops a second tap from
  // asking for the same step again; the other direction stays available.
  const previousBusy = pendingAction === 'prev';
  const nextBusy = pendingAction === 'next';
  const previous = () => void controller.load('prev');
  const next = () => void controller.load('next');
  // An unanswered question has a null result, which becomes false here. Cards that take this flag
  // also take submitted, so false alone does not mean a wrong answer. The word choice card gets
  // the raw nullable value instead.
  const correct = answer.isCorrect ?? false;
  const favorite = () => void controller.toggleScenarioFavorite();
  // A null result means there is nothing to judge, so no feedback plays. The card element is
  // looked up at this moment through card(), not captured during render, when the ref may still be
  // empty.
  const played = (result: boolean | null) => {
    if (result !== null) feedback.play(result, card());
  };
  // Clears the typed answer and then settles the input. In handwriting mode the keyboard is hidden
  // and focus is left alone, because refocusing the field could bring the keyboard back over the
  // ink area. Otherwise the field is focused again so the learner can type at once.
  const resetText = () => {
    controller.resetText();
    if (handwriting.active) {
      handwriting.hideKeyboard();
      return;
    }
    refocusAnswer();
  };
  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on each render.
  const view = shown.view;
  if (!view) return null;

  // The kind discriminates the union, so each case gets view.model with that kind's own type.
  switch (view.kind) {
    case 'wordChoose': {
      // Feedback plays at the tapped point rather than on the card; this branch does not attach
      // cardRef, so there is no card element to anchor to. A null result from chooseOption plays
      // nothing.
      const onSelectOption = (option: WordChooseOption, point: { x: number; y: number }) => {
        const result = controller.chooseOption(option);
        if (result !== null) feedback.playAt(result, point);
      };
      // The look is spread after the props above it, so any key it shares with them would win.
      // showPager comes after the spread to make sure the built-in pager stays off, as the pager
      // below replaces it; moving it above the spread could show two.
      return (
        <div className={styles.stack}>
          <WordChooseQuestionView
            question={view.model}
            selectedOptionId={answer.selectedOptionId}
            answerCorrect={answer.isCorrect}
            blurHints={answer.exampleHidden}
            prevLoading={previousBusy}
            nextLoading={nextBusy}
            onToggleBlur={() => controller.toggleExample()}
            onToggleFavorite={favorite}
            onSelectOption={onSelectOption}
            onPrev={previousBusy ? null : previous}
            onNext={nextBusy ? null : next}
            {...WORD_CHOOSE_PRACTICE_LOOK}
            showPager={false}
          />
          <ZunoQuestionPager
            previousLabel="上一题"
            nextLabel="下一题"
            onPrevious={previousBusy ? null : previous}
            onNext={nextBusy ? null : next}
            previousLoading={previousBusy}
            nextLoading={nextBusy}
          />
        </div>
      );
    }
    case 'wordDeformation': {
      // Shared by the Enter key and the submit button, so both judge the answer and play feedback
      // in the same way.
      const submit = () => played(controller.submitText());
      const onKey = (event: KeyboardEvent) => {
        // An Enter that commits a syllable stays with the input method.
        if (event.type !== 'keydown' || event.key !== 'Enter' || event.isComposing) return;
        // Stops the field's own handling of Enter before the answer is submitted.
        event.preventDefault();
        submit();
      };
      return (
        <DeformationQuestionCard
          ref={cardRef}
          question={view.model}
          controller={controller.answer}
          focusNode={controller.focusNode}
          submitted={answer.submitted}
          isCorrect={correct}
          hintHidden={answer.hintHidden}
          onToggleHint={() => controller.toggleHint()}
          onToggleFavorite={favorite}
          onChanged={(text) => controller.textChanged(text)}
          onKey={onKey}
          showFavorite
          showHint
          showSentenceTitle
          compact={false}
          controls={{
            loadingPrevious: previousBusy,
            loadingNext: nextBusy,
            onSubmit: submit,
            onReset: resetText,
            onPrevious: previousBusy ? null : previous,
            onNext: nextBusy ? null : next,
            show: true,
          }}
          ink={{
            available: true,
            active: handwriting.active,
            region: handwriting.active,
            service: inkService,
            onToggleMode: toggleInkMode,
          }}
        />
      );
    }
    case 'sort':
      // Words are passed both as resolved entries, from chosenSortWords, and as the ids held in
      // the answer. Removal goes by position in the chosen row, not by word.
      return (
        <SortQuestionCard
          ref={cardRef}
          question={view.model}
          selectedWords={controller.chosenSortWords(shown)}
          selectedWordIds={answer.sortWordIds}
          submitted={answer.submitted}
          correct={correct}
          loadingPrevious={previousBusy}
          loadingNext={nextBusy}
          onSelectWord={(word) => controller.selectSortWord(word)}
          onRemoveSelectedAt={(index) => controller.removeSortWordAt(index)}
          onToggleFavorite={favorite}
          onAudioPlay={() => undefined}
          onSubmit={() => played(controller.submitSort())}
          onReset={() => controller.resetSort()}
          onPrevious={previousBusy ? null : previous}
          onNext={nextBusy ? null : next}
          showActions
          showCommonness
        />
      );
    case 'cloze': {
      // The fills, answers, focus nodes and inputs are taken from one slots object, and the slot
      // callbacks address them by index, so these lists must stay aligned.
      const { slots } = answer;
      return (
        <ClozeQuestionCard
          ref={cardRef}
          question={view.model}
          fills={slots.fills}
          answerControllers={slots.answers}
          focusNodes={slots.focusNodes}
          inputControllers={slots.inputs}
          submitted={answer.submitted}
          allCorrect={correct}
          wrongSlotIndexes={answer.wrongSlots}
          onToggleFavorite={favorite}
          onSlotChanged={(index, fill, text) => controller.slotEditing.handleSlotChanged(index, fill, text)}
          onSlotKey={(index, event) => {
            // The default action is cancelled only when slot editing reports the key as handled;
            // other keys keep their normal effect in the field.
            if (controller.slotEditing.handleSlotKey(index, event)) event.preventDefault();
          }}
          onDeletePreviousSlotLastCell={(index) => controller.slotEditing.deletePreviousSlotLastCell(index)}
          onSlotOverflow={(index, text) => controller.slotEditing.handleSlotOverflow(index, text)}
          showFavorite
          compact={false}
          showTitle
          showCommonness
          controls={{
            loadingPrevious: previousBusy,
            loadingNext: nextBusy,
            // Not wrapped in played like the other submits. The page supplies a playClozeFeedback
            // callback for this kind, so playing a result here as well could give feedback twice.
            onSubmit: () => controller.submitCloze(),
            onReset: () => {
              // The mode is read once before the reset, so both steps below act on the same answer
              // even if resetting changes it. While writing, resetCloze gets false and the
              // keyboard is hidden; otherwise it gets true.
              const writing = handwriting.manager.modeActive;
              controller.resetCloze(!writing);
              if (writing) handwriting.hideKeyboard();
            },
            onPrevious: previousBusy ? null : previous,
            onNext: nextBusy ? null : next,
            show: true,
            submitIcon: 'check',
            nextIcon: 'chevron_right',
          }}
          ink={{
            available: slots.fills.length > 0,
            active: handwriting.active,
            region: handwriting.active,
            service: inkService,
            onToggleMode: toggleInkMode,
          }}
        />
      );
    }
    case 'listen': {
      // A const keeps the narrowed type and serves both the card and the ink check below, which
      // offers ink only when the word is more than whitespace, the same test as in
      // scenarioCanWrite.
      const model = view.model;
      return (
        <ListeningQuestionCard
          ref={cardRef}
          question={model}
          answerController={controller.answer}
          focusNode={controller.focusNode}
          answerRevision={0}
          submitted={answer.submitted}
          correct={correct}
          onToggleFavorite={favorite}
          onAnswerChanged={() => undefined}
          showFavorite
          showExampleKorean
          showDetails
          showCommonness
          handwritingMode="dictation"
          controls={{
            loadingPrevious: previousBusy,
            loadingNext: nextBusy,
            // Dictation and word form share submitText and the same answer controller and focus
            // node, as only one of the two cards is mounted at a time.
            onSubmit: () => played(controller.submitText()),
            onReset: resetText,
            onPrevious: previousBusy ? null : previous,
            onNext: nextBusy ? null : next,
            show: true,
          }}
          ink={{
            available: model.derivativeKo.trim() !== '',
            active: handwriting.active,
            region: handwriting.active,
            service: inkService,
            onToggleMode: toggleInkMode,
          }}
        />
      );
    }
    case 'grammar':
      // Nothing to answer: the card is read, starred or left, so the pager never waits on a load.
      return (
        <div className={styles.stack}>
          <GrammarQuestionCard question={view.model} onToggleFavorite={favorite} showFavorite />
          <ZunoQuestionPager
            previousLabel="上一题"
            nextLabel="下一题"
            onPrevious={previous}
            onNext={next}
            previousLoading={previousBusy}
            nextLoading={nextBusy}
          />
        </div>
      );
    case 'unsupported':
      // Both directions stay wired without a busy check, so the learner can leave a kind that has
      // no card.
      return <ScenarioUnsupportedCard rawType={view.rawType} onPrevious={previous} onNext={next} />;
  }
}
