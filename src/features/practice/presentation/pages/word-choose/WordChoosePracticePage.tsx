import type { WordChooseOption } from '@/features/question';
import { WordChooseQuestionView } from '@/features/question';
import { WordChoosePracticeController } from '../../../application/word-choose/wordChoosePracticeController';
import {
  PracticeQuestionFrame,
  type PracticeQuestionPageProps,
  practicePreviewRoute,
  usePracticeQuestionPage,
} from '../practice-page';
import { WordChooseAnchors, wordChoosePage } from './wordChooseGuide';

export type WordChoosePracticePageProps = PracticeQuestionPageProps;

/** Word choice practice: the Chinese meaning, the Korean options, judged on the device. */
export function WordChoosePracticePage(props: WordChoosePracticePageProps) {
  const page = usePracticeQuestionPage(props, wordChoosePage, WordChoosePracticeController);
  const { controller, state, feedback } = page;
  const pagerIdle = !controller.preview && state.pendingAction === null;

  const onSelectOption = (option: WordChooseOption, point: { x: number; y: number }) => {
    const correct = controller.answer(option);
    if (correct !== null) feedback.playAt(correct, point);
  };

  return (
    <PracticeQuestionFrame
      page={page}
      question={(question) => (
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
          prevLabel="上一题"
          nextLabel="下一题"
          showPager
          showCommonness
          showFavorite
          showSentence
          showBlurToggle
          showSentenceTranslation={false}
          showAnswerAudio={false}
          showQuestionAudio={false}
          topAligned={false}
          denseQuestion={false}
          reserveFooterSpace={false}
          revealMeaningsOnCorrect
          optionLayout="grid"
          optionKoFontScale={1.0}
          audioGuideId={WordChooseAnchors.audio}
          optionsGuideId={WordChooseAnchors.options}
          favoriteGuideId={WordChooseAnchors.favorite}
        />
      )}
    />
  );
}

/** The routes of the page and of its preview, as the router builds them. */
export default practicePreviewRoute(WordChoosePracticePage);
