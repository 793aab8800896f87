/*
 * Renders a single grammar card inside the shared question-page frame. A common hook combines the
 * props, the card configuration and a controller class into the page object that the frame takes,
 * and the same object supplies the controller behind the favourite star. Both pager callbacks are
 * null, so the pager has no neighbouring card to move to.
 */
import { ZunoQuestionPager } from '@/core/widgets/question-pager';
import { GrammarQuestionCard } from '@/features/question';
import { GrammarCardPracticeController } from '../../../application/grammar-practice/grammarCardPracticeController';
import {
  PracticeQuestionFrame,
  type PracticeQuestionPageProps,
  practicePreviewRoute,
  usePracticeQuestionPage,
} from '../practice-page';
import { grammarCardPage } from './grammarCardPage';

/** One grammar card, opened by its id, with its favourite star, examples and the AI assistant. */
export function GrammarPracticePage(props: PracticeQuestionPageProps) {
  const page = usePracticeQuestionPage(props, grammarCardPage, GrammarCardPracticeController);
  const { controller } = page;
  return (
    <PracticeQuestionFrame
      page={page}
      question={(question) => (
        <>
          <GrammarQuestionCard
            question={question}
            onToggleFavorite={() => void controller.toggleFavorite()}
            showFavorite
          />
          <div style={{ marginTop: 11 }}>
            <ZunoQuestionPager previousLabel="上一题" nextLabel="下一题" onPrevious={null} onNext={null} />
          </div>
        </>
      )}
    />
  );
}

/**
 * The route component is derived from the page by the shared helper.
 */
export default practicePreviewRoute(GrammarPracticePage);
