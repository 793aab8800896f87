import type { WordChooseOption, WordChooseQuestion } from '@/features/question';
import { WORD_CHOOSE_PRACTICE_LOOK, WordChooseQuestionView } from '@/features/question';
import { WordChoosePracticeController } from '../../../application/word-choose/wordChoosePracticeController';
import {
  type PracticeAnswerFeedback,
  PracticeQuestionFrame,
  type PracticeQuestionPageProps,
  practicePreviewRoute,
  usePracticeCardState,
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
  const pagerIdle = !controller.preview && state.pendingAction === null;

  const onSelectOption = (option: WordChooseOption, point: { x: number; y: number }) => {
    const correct = controller.answer(option);
    if (correct !== null) feedback.playAt(correct, point);
  };

  return (
    <WordChooseQuestionView
      question={question}
      selectedOptionId={state.answer.selectedOptionId}
      answerCorrect={state.answer.correct}
      blurHints={state.answer.blurHints}
      prevLoading={state.pendingAction === 'prev'}
      nextLoading={state.pendingAction === 'next'}
      onToggleBlur={() => controller.toggleBlur()}
      onToggleFavorite={() => void controller.toggleFavorite()}
      onSelectOption={onSelectOption}
      onPrev={pagerIdle ? () => void controller.load('prev') : null}
      onNext={pagerIdle ? () => void controller.load('next') : null}
      {...WORD_CHOOSE_PRACTICE_LOOK}
      showPager
      audioGuideId={WordChooseAnchors.audio}
      optionsGuideId={WordChooseAnchors.options}
      favoriteGuideId={WordChooseAnchors.favorite}
    />
  );
}

/** The routes of the page and of its preview, as the router builds them. */
export default practicePreviewRoute(WordChoosePracticePage);
