import { memo, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { afterNextPaint } from '@/core/widgets/display/frameAnimation';
import { ZunoQuestionPager } from '@/core/widgets/question-pager';
import type { WordChooseOption, WordChooseQuestion, WordChooseSelectionSource } from '@/features/question';
import { WORD_CHOOSE_PRACTICE_LOOK, WordChooseQuestionView } from '@/features/question';
import { WordChoosePracticeController } from '../../../application/word-choose/wordChoosePracticeController';
import type { WordChooseAnswer } from '../../../application/word-choose/wordChoosePracticeState';
import {
  type PracticeAnswerFeedback,
  type PracticeCardState,
  PracticeQuestionFrame,
  type PracticeQuestionPageProps,
  practicePreviewRoute,
  usePracticeCardState,
  usePracticePendingAction,
  usePracticeQuestionPage,
} from '../practice-page';
import { WordChooseAnchors, wordChoosePage } from './wordChooseGuide';

export type WordChoosePracticePageProps = PracticeQuestionPageProps;

/** Word choice practice: the Chinese meaning, the Korean options, judged on the device. */
export function WordChoosePracticePage(props: WordChoosePracticePageProps) {
  const page = usePracticeQuestionPage(props, wordChoosePage, WordChoosePracticeController);
  const { controller, feedback } = page;
  return (
    <PracticeQuestionFrame
      page={page}
      question={(question) => (
        <WordChooseCard question={question} controller={controller} feedback={feedback} />
      )}
    />
  );
}

/** The question and its options, drawn again for an answer or a move without the page around them. */
function WordChooseCard({
  question,
  controller,
  feedback,
}: {
  question: WordChooseQuestion;
  controller: WordChoosePracticeController;
  feedback: PracticeAnswerFeedback;
}) {
  const state = usePracticeCardState(controller);
  const blurHints = useSyncExternalStore(state.subscribe, () => state.read().answer.blurHints);
  // The cards follow the pick themselves: a pick draws the card it changes, not the view.
  const selection = useMemo(() => selectionOf(state), [state]);

  const onSelectOption = (option: WordChooseOption, point: { x: number; y: number }) => {
    const correct = controller.answer(option);
    if (correct !== null) feedback.playAt(correct, point);
  };

  return (
    <WordChooseQuestionView
      question={question}
      selection={selection}
      blurHints={blurHints}
      onToggleBlur={() => controller.toggleBlur()}
      onToggleFavorite={() => void controller.toggleFavorite()}
      onSelectOption={onSelectOption}
      {...WORD_CHOOSE_PRACTICE_LOOK}
      pager={<WordChoosePager controller={controller} />}
      audioGuideId={WordChooseAnchors.audio}
      optionsGuideId={WordChooseAnchors.options}
      favoriteGuideId={WordChooseAnchors.favorite}
    />
  );
}

/** The pick and its judgement in the answer of `state`. */
function selectionOf(
  state: PracticeCardState<{ readonly answer: WordChooseAnswer }>,
): WordChooseSelectionSource {
  let from: WordChooseAnswer | null = null;
  let made = { selectedOptionId: null as number | null, answerCorrect: null as boolean | null };
  return {
    read() {
      const { answer } = state.read();
      if (answer !== from) {
        from = answer;
        made = { selectedOptionId: answer.selectedOptionId, answerCorrect: answer.correct };
      }
      return made;
    },
    subscribe: state.subscribe,
  };
}

/**
 * The card's pager, drawn again on its own when a move begins or ends: the tap's frame shows the
 * tapped button's spinner, and the card and the other button (switched off) follow once that
 * frame has painted. A move's end switches both back on at once.
 */
const WordChoosePager = memo(function WordChoosePager({
  controller,
}: {
  controller: WordChoosePracticeController;
}) {
  const pending = usePracticePendingAction(controller);
  const [held, setHeld] = useState(pending);
  if (pending === null && held !== null) setHeld(null);
  useEffect(() => {
    if (pending === null || pending === held) return;
    return afterNextPaint(() => setHeld(pending));
  }, [pending, held]);
  const idle = !controller.preview && held === null;
  // Until the other button is switched off, a tap on it finds the move under way and does nothing.
  const previous = useCallback(() => {
    if (controller.current.pendingAction === null) void controller.load('prev');
  }, [controller]);
  const next = useCallback(() => {
    if (controller.current.pendingAction === null) void controller.load('next');
  }, [controller]);
  return (
    <ZunoQuestionPager
      previousLabel={WORD_CHOOSE_PRACTICE_LOOK.prevLabel}
      nextLabel={WORD_CHOOSE_PRACTICE_LOOK.nextLabel}
      onPrevious={idle ? previous : null}
      onNext={idle ? next : null}
      previousLoading={pending === 'prev'}
      nextLoading={pending === 'next'}
      spacing={14}
    />
  );
});

/** The routes of the page and of its preview, as the router builds them. */
export default practicePreviewRoute(WordChoosePracticePage);
