/*
 * Renders the word form exercise, where the learner types or writes the inflected word into a gap.
 * The shared page hook supplies controller, state and feedback, and the frame draws everything
 * around the question card. Card events go to the controller, whose new state flows back into the
 * card. Handwriting and keyboard share one answer, so submit is the same for both, while reset and
 * the layout depend on which of them is active.
 */
import { useEffect, useRef } from 'react';
import { useAtomValue } from '@/core/state';
import { useScreenMetrics } from '@/core/widgets/slide-panel';
import {
  DeformationQuestionCard,
  koreanDigitalInkServiceProvider,
  koreanEnsureKeyboardInputVisible,
} from '@/features/question';
import { WordDeformationPracticeController } from '../../../application/word-deformation/wordDeformationPracticeController';
import {
  PracticeQuestionFrame,
  type PracticeQuestionPageProps,
  practicePreviewRoute,
  usePracticeQuestionPage,
} from '../practice-page';
import { practicePagerControls } from '../practice-page/practicePagerControls';
import { usePracticeAnswerRefocus } from '../practice-page/usePracticeAnswerRefocus';
import { usePracticeInkModeToggle } from '../practice-page/usePracticeInkModeToggle';
import { useWordDeformationHandwriting } from './useWordDeformationHandwriting';
import { WordDeformationAnchors, wordDeformationPage } from './wordDeformationGuide';

export type WordDeformationPracticePageProps = PracticeQuestionPageProps;

/** Word form practice: write the inflected form of the word into the gap of a sentence. */
export function WordDeformationPracticePage(props: WordDeformationPracticePageProps) {
  const page = usePracticeQuestionPage(props, wordDeformationPage, WordDeformationPracticeController);
  const { controller, state, feedback } = page;
  // Marks the card as the place where answer feedback plays. The scroll ref below is shared by the
  // frame and the handwriting hook, which scrolls the writing area into view.
  const cardRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const { preview, focusNode } = controller;
  // State may still hold a question while an error is set. Treating that as no question keeps
  // handwriting off behind the error.
  const shownQuestion = state.errorText === null ? state.question : null;
  const handwriting = useWordDeformationHandwriting(shownQuestion, page.embedded, scrollRef);
  const inkService = useAtomValue(koreanDigitalInkServiceProvider);
  const toggleInkMode = usePracticeInkModeToggle(controller, handwriting, 'WordDeformationPractice');
  const refocusAnswer = usePracticeAnswerRefocus(controller);

  // While the soft keyboard covers the window, the focused answer slot is kept above it.
  const { keyboard } = useScreenMetrics().insets;
  // Runs again whenever the keyboard inset changes. Scrolling waits one frame and then looks up
  // the focused element, since focus may have moved by then. Cleanup has to cancel both the frame
  // and a scroll already started, or an old one would keep moving the page after the keyboard
  // closes.
  useEffect(() => {
    if (keyboard <= 0) return;
    let cancelScroll: (() => void) | null = null;
    const frame = requestAnimationFrame(() => {
      const focused = document.activeElement;
      if (!focusNode.hasFocus || !(focused instanceof HTMLElement)) return;
      cancelScroll = koreanEnsureKeyboardInputVisible({ current: focused }, () => focusNode.hasFocus);
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelScroll?.();
    };
  }, [keyboard, focusNode]);

  // The controller returns null when there was nothing to judge, and then no feedback plays. False
  // is a real result, so the check must compare with null and not test for truth.
  const submit = () => {
    const correct = controller.submit();
    if (correct !== null) feedback.play(correct, cardRef.current);
  };

  const onKey = (event: KeyboardEvent) => {
    // The keypad's Enter and an Enter that commits a syllable stay with the input.
    if (
      event.type !== 'keydown' ||
      event.key !== 'Enter' ||
      event.code === 'NumpadEnter' ||
      event.isComposing
    ) {
      return;
    }
    // Reached only for the main Enter with no syllable in composition. Without the isComposing
    // test, the Enter that finishes a Korean syllable would submit a half-typed answer.
    event.preventDefault();
    submit();
  };

  // Clears the answer first and then restores the input mode. In handwriting the keyboard must
  // stay hidden, so the refocus is skipped; on the keyboard, focus returns to the answer for
  // typing again.
  const reset = () => {
    controller.reset();
    if (handwriting.active) {
      handwriting.hideKeyboard();
      return;
    }
    refocusAnswer();
  };

  // While handwriting is active the frame does not shrink for the keyboard and the card shows its
  // writing region, so both must follow the same flag. The pager gets the pending action to
  // reflect a running load, and a preview passes false so its paging stays locked.
  return (
    <PracticeQuestionFrame
      page={page}
      headerBottomSpacing={6}
      resizeToAvoidBottomInset={!handwriting.active}
      scrollRef={scrollRef}
      question={(question) => (
        <DeformationQuestionCard
          ref={cardRef}
          question={question}
          controller={controller.answer}
          focusNode={focusNode}
          submitted={state.answer.submitted}
          isCorrect={state.answer.isCorrect}
          hintHidden={state.page.hintHidden}
          onToggleHint={() => controller.toggleHint()}
          onToggleFavorite={() => void controller.toggleFavorite()}
          onChanged={(text) => controller.answerChanged(text)}
          onKey={onKey}
          showFavorite
          showHint
          showSentenceTitle
          compact={false}
          controls={practicePagerControls(
            state.pendingAction,
            !preview,
            (action) => void controller.load(action),
            {
              onSubmit: submit,
              onReset: reset,
            },
          )}
          guides={{
            audio: WordDeformationAnchors.audio,
            hint: WordDeformationAnchors.hint,
            input: WordDeformationAnchors.input,
            controls: WordDeformationAnchors.controls,
            favorite: WordDeformationAnchors.favorite,
          }}
          ink={{
            available: true,
            active: handwriting.active,
            region: handwriting.active,
            service: inkService,
            onToggleMode: toggleInkMode,
          }}
        />
      )}
    />
  );
}

/** The routes of the page and of its preview, as the router builds them. */
export default practicePreviewRoute(WordDeformationPracticePage);
