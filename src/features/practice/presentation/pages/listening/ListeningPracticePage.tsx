/*
 * Puts the listening dictation page together around the controller that usePracticeQuestionPage
 * supplies. Question, answer and paging state come down from that controller to the card and the
 * control bar, and their callbacks go back to it. A submit returns a verdict, or null when there
 * is none, and a verdict triggers the feedback effect on the card. Handwriting cuts across this:
 * while it is active, the card cannot flip, the frame stops resizing for the bottom inset, and a
 * reset may hide the keyboard instead of focusing the field.
 */
import { useEffect, useRef } from 'react';
import { logger } from '@/core/logger';
import { practicePreferencesProvider } from '@/core/preferences';
import { useAtomValue, useStore } from '@/core/state';
import type { KoreanAnswerFocusNode, WordCardQuestion } from '@/features/question';
import {
  koreanDigitalInkServiceProvider,
  koreanEnsureKeyboardInputVisible,
  ListeningQuestionCard,
  showPracticeTaxonomyFilter,
  WordCardAnalysisBack,
  WordCardFlipShell,
} from '@/features/question';
import { ListeningPracticeController } from '../../../application/listening/listeningPracticeController';
import { PracticeControlBar } from '../../widgets/practice-control-bar';
import { PracticePageFrame } from '../practice-page/PracticePageFrame';
import { PracticePageLoading } from '../practice-page/PracticePageLoading';
import { PracticeQuestionBody } from '../practice-page/PracticeQuestionBody';
import { practicePagerControls } from '../practice-page/practicePagerControls';
import type { PracticeRouteArgs } from '../practice-page/practiceRouteArgs';
import { usePracticeAnswerRefocus } from '../practice-page/usePracticeAnswerRefocus';
import { usePracticeFilterActive } from '../practice-page/usePracticeFilterActive';
import { usePracticeHandwriting } from '../practice-page/usePracticeHandwriting';
import { usePracticeInkModeToggle } from '../practice-page/usePracticeInkModeToggle';
import { usePracticeQuestionPage } from '../practice-page/usePracticeQuestionPage';
import { WordCardHeaderAnalysisButton } from '../word-card/controls/WordCardHeaderAnalysisButton';
import { ListeningErrorCard } from './ListeningErrorCard';
import styles from './ListeningPracticePage.module.css';
import { ListeningAnchors, listeningPage } from './listeningGuide';

export interface ListeningPracticePageProps {
  /** Runs inside the tablet home workspace. */
  embedded?: boolean;
  /** Level filter given by the host. */
  level?: number | null;
  /** Scene filter given by the host (the entry domain). */
  entryDomainId?: number | null;
}

/** Whenever the answer field takes the focus, it is brought into view above the rising keyboard. */
function useAnswerKeptInView(focusNode: KoreanAnswerFocusNode): void {
  // The effect is tied to the focus node, so a new node gets its own listener and the old one is
  // released.
  useEffect(() => {
    let cancel: (() => void) | null = null;
    // Runs on each notification of the node, for losing focus as well as gaining it. Earlier work
    // is cancelled first, so at most one attempt to bring the field into view is outstanding.
    const changed = () => {
      cancel?.();
      cancel = null;
      // The node is not a DOM element, so the element to reveal is read from the document at this
      // moment. The instanceof check rules out null and elements that are not HTML elements.
      const focused = document.activeElement;
      if (!focusNode.hasFocus || !(focused instanceof HTMLElement)) return;
      // The second argument lets the helper ask whether the field still has the focus, since that
      // can change before its work is done.
      cancel = koreanEnsureKeyboardInputVisible({ current: focused }, () => focusNode.hasFocus);
    };
    focusNode.addListener(changed);
    // Removing the listener alone would leave an attempt already under way running after unmount,
    // so that is cancelled too.
    return () => {
      focusNode.removeListener(changed);
      cancel?.();
    };
  }, [focusNode]);
}

/** Listening dictation: hear a Korean word, write it and check it, question after question. */
export function ListeningPracticePage({
  embedded = false,
  level,
  entryDomainId,
}: ListeningPracticePageProps) {
  const store = useStore();
  // The listening kit, the controller class and the filter panel are passed in, which keeps the
  // shared hook free of anything specific to listening.
  const page = usePracticeQuestionPage(
    { embedded, level, entryDomainId },
    listeningPage,
    ListeningPracticeController,
    { showTaxonomyFilter: showPracticeTaxonomyFilter },
  );
  const { controller, state, feedback } = page;
  useAnswerKeptInView(controller.focusNode);
  // Two subscriptions are nested here: the inner one yields the preferences object, the outer one
  // follows that object's state atom.
  const preferences = useAtomValue(useAtomValue(practicePreferencesProvider).state);
  // While the preferences are loading or have failed, the page falls back to dictation mode.
  const handwritingMode = preferences.status === 'data' ? preferences.value.handwritingMode : 'dictation';
  const inkService = useAtomValue(koreanDigitalInkServiceProvider);
  const cardRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const refocusAnswer = usePracticeAnswerRefocus(controller);
  // An error hides the question even if the state still holds one, so handwriting is not offered
  // behind the error card.
  const shownQuestion = state.errorText === null ? state.question : null;
  const canWrite = shownQuestion !== null && shownQuestion.derivativeKo !== '';
  // The key joins layout, question and mode, for example "false:42:dictation". Changing any of the
  // three gives a new key, and without a shown question it is null.
  const handwriting = usePracticeHandwriting(
    canWrite,
    shownQuestion ? `${embedded}:${shownQuestion.id}:${handwritingMode}` : null,
    scrollRef,
  );
  const toggleInkMode = usePracticeInkModeToggle(controller, handwriting, 'ListeningPractice');
  const filterActive = usePracticeFilterActive(listeningPage.look.scope, controller.pageFiltered);
  const { current, count, sliderValue } = controller.progress(state);
  const { question, answer } = state;
  // Without a question this is false, so no analysis button is built.
  const canFlip = question?.canShowAnalysisBack ?? false;

  // The check is against null and not for truthiness, because false is a real verdict and needs
  // its feedback too.
  const submit = () => {
    const correct = controller.submit();
    if (correct !== null) feedback.play(correct, cardRef.current);
  };
  // Feedback plays for either result, but only a right one is submitted. The verdict returned by
  // that submit is ignored here, since the effect has already been played.
  const copybookFeedback = (correct: boolean) => {
    feedback.play(correct, cardRef.current);
    if (correct) controller.submitCopybook(true);
  };
  // Here the controller decides: its verdict may differ from the complete flag passed in, so the
  // feedback follows the returned value.
  const copybookSubmit = (complete: boolean) => {
    const judged = controller.submitCopybook(complete);
    if (judged !== null) feedback.play(judged, cardRef.current);
  };
  // Clears the answer first. In handwriting mode it then hides the keyboard and stops, because
  // refocusing the field would work against that; otherwise the field gets the focus back for
  // typing.
  const reset = () => {
    controller.reset();
    if (handwriting.manager.modeActive) {
      handwriting.hideKeyboard();
      return;
    }
    refocusAnswer();
  };
  // Reads the preferences from the store at the moment of the tap. The page keeps no copy of the
  // mode, so the card changes only when the preference state does; a failed save is logged and not
  // thrown.
  const toggleCopyMode = () => {
    void store
      .get(practicePreferencesProvider)
      .setHandwritingMode(handwritingMode === 'copy' ? 'dictation' : 'copy')
      .catch((error: unknown) => logger.debug('[ListeningPractice] handwriting mode not saved', error));
  };

  // Built once and placed in one of two spots: in the header on the standalone page, or at the end
  // of the control bar when embedded.
  const analysisButton = canFlip ? (
    <WordCardHeaderAnalysisButton
      showingBack={answer.analysisShown}
      onTap={() => controller.toggleAnalysis()}
      compact={embedded}
    />
  ) : null;

  // Renders one loaded question for PracticeQuestionBody. cardRef sits on the front face, which is
  // the element the feedback effect is played on.
  const card = (shown: WordCardQuestion) => {
    const front = (
      <ListeningQuestionCard
        ref={cardRef}
        question={shown}
        answerController={controller.answer}
        focusNode={controller.focusNode}
        answerRevision={state.page.answerRevision}
        submitted={answer.submitted}
        correct={answer.correct}
        onToggleFavorite={() => void controller.toggleFavorite()}
        onAnswerChanged={(text) => controller.answerChanged(text)}
        showFavorite
        showExampleKorean
        showDetails
        showCommonness
        handwritingMode={handwritingMode}
        onToggleHandwritingMode={toggleCopyMode}
        onCopybookFeedback={copybookFeedback}
        onCopybookSubmit={copybookSubmit}
        controls={practicePagerControls(state.pendingAction, true, (action) => void controller.load(action), {
          onSubmit: submit,
          onReset: reset,
        })}
        guides={{
          audio: ListeningAnchors.audio,
          input: ListeningAnchors.input,
          controls: ListeningAnchors.controls,
          favorite: ListeningAnchors.favorite,
        }}
        ink={{
          available: canWrite,
          active: handwriting.active,
          region: handwriting.active,
          service: inkService,
          onToggleMode: toggleInkMode,
        }}
      />
    );
    // Without an analysis to show, the front is returned bare, with no flip shell. The null check
    // also narrows the type for the back face below.
    if (!shown.canShowAnalysisBack || shown.analysis === null) return front;
    return (
      <WordCardFlipShell
        showBack={answer.analysisShown}
        onShowBackChanged={(showBack) => {
          // Flip requests are dropped while handwriting is active, in addition to the shell being
          // disabled, so writing cannot turn the card over.
          if (!handwriting.active) controller.setAnalysisShown(showBack);
        }}
        enabled={!handwriting.active}
        front={front}
        back={<WordCardAnalysisBack analysis={shown.analysis} compact tapPhraseToPlay />}
      />
    );
  };

  // The control bar is locked while a load runs. A retry from the error card asks for the current
  // question again, so it does not skip ahead.
  return (
    <PracticePageFrame
      embedded={embedded}
      name={listeningPage.look.name}
      koreanTitle={listeningPage.look.koreanTitle}
      stageSubtitle={listeningPage.look.stageSubtitle}
      stageIcon={listeningPage.look.stageIcon}
      topic={listeningPage.look.topic}
      aiPayload={question?.toAiPayload() ?? null}
      aiAnchorId={ListeningAnchors.ai}
      resizeAnchorId={ListeningAnchors.resize}
      contentRef={feedback.contentRef}
      feedbackRef={feedback.overlayRef}
      bodyGap={listeningPage.look.bodyGap}
      resizeToAvoidBottomInset={!handwriting.active}
      scrollRef={scrollRef}
      headerActions={embedded ? null : analysisButton}
      controlBar={
        <PracticeControlBar
          layout="balanced"
          filterActive={filterActive}
          locked={state.loading}
          onOpenFilter={() => void controller.openFilter()}
          filterAnchor={ListeningAnchors.filter}
          autoPlay={{
            value: state.autoPlay,
            anchor: ListeningAnchors.autoPlay,
            onChanged: (value) => controller.setAutoPlay(value),
          }}
          random={state.random}
          onRandomChanged={(value) => controller.setRandom(value)}
          randomAnchor={ListeningAnchors.random}
          trailing={embedded ? analysisButton : null}
          current={current}
          count={count}
          sliderValue={sliderValue}
          onProgressChanged={(value) => controller.dragProgress(value)}
          onProgressReleased={(value) => controller.releaseProgress(value)}
        />
      }
      body={
        <div className={styles.stage}>
          <PracticeQuestionBody
            state={state}
            loading={
              <PracticePageLoading
                message={listeningPage.look.loadingMessage}
                paddingTop={listeningPage.look.loadingPaddingTop}
              />
            }
            error={(message) => (
              <ListeningErrorCard message={message} onRetry={() => void controller.load('current')} />
            )}
            question={card}
          />
        </div>
      }
    />
  );
}

/** The routes "/listening-practice" and "/tts-player" as the router builds them. */
export function ListeningPracticePageRoute({ args }: { args: PracticeRouteArgs }) {
  // Only embedded is taken from the route arguments; level and entryDomainId stay undefined and
  // are set by a host that renders the page directly.
  return <ListeningPracticePage embedded={args.embedded} />;
}

/**
 * The default export is the route wrapper, not the page, so a lazy import gets the component that
 * accepts args.
 */
export default ListeningPracticePageRoute;
