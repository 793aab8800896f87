/*
 * Connects the shared practice page hook, the sort controller and the question card. The hook
 * supplies the controller, its state and the answer feedback; the card draws that state and hands
 * every tap back to a controller method, whose state change draws it anew. The page itself keeps
 * nothing but a reference to the card.
 */
import { useRef } from 'react';
import { SortQuestionCard } from '@/features/question';
import { KoreanSortPracticeController } from '../../../application/korean-sort/koreanSortPracticeController';
import { koreanSortSelectedWords } from '../../../application/korean-sort/koreanSortPracticeState';
import {
  PracticeQuestionFrame,
  type PracticeQuestionPageProps,
  practicePreviewRoute,
  usePracticeQuestionPage,
} from '../practice-page';
import { KoreanSortAnchors, koreanSortPage } from './koreanSortGuide';

export type KoreanSortPracticePageProps = PracticeQuestionPageProps;

/** Sentence sort practice: tap the Korean word chips into the order of the Chinese sentence. */
export function KoreanSortPracticePage(props: KoreanSortPracticePageProps) {
  const page = usePracticeQuestionPage(props, koreanSortPage, KoreanSortPracticeController);
  const { controller, state, feedback } = page;
  // Handed to the feedback on submission, so that it has the card's element to work with.
  const cardRef = useRef<HTMLDivElement>(null);
  // Moving is locked in a preview, which has a single question, and while any action is pending,
  // so a second load cannot start on top of the first. The card then receives null instead of a
  // handler.
  const movesEnabled = !controller.preview && state.pendingAction === null;

  const onSubmit = () => {
    const correct = controller.submit();
    // The comparison with null matters: false is a wrong answer and still plays its feedback,
    // while null means there is no result to play.
    if (correct !== null) feedback.play(correct, cardRef.current);
  };

  // The state holds word ids only; the words for the slots are looked up from the question on each
  // render, so the two cannot drift apart.
  return (
    <PracticeQuestionFrame
      page={page}
      question={(question) => (
        <SortQuestionCard
          ref={cardRef}
          question={question}
          selectedWords={koreanSortSelectedWords(question, state.answer.selectedWordIds)}
          selectedWordIds={state.answer.selectedWordIds}
          submitted={state.answer.submitted}
          correct={state.answer.correct}
          loadingPrevious={state.pendingAction === 'prev'}
          loadingNext={state.pendingAction === 'next'}
          onSelectWord={(word) => controller.selectWord(word)}
          onRemoveSelectedAt={(index) => controller.removeSelectedAt(index)}
          onToggleFavorite={() => void controller.toggleFavorite()}
          onAudioPlay={() => {}}
          onSubmit={onSubmit}
          onReset={() => controller.resetAnswer()}
          onPrevious={movesEnabled ? () => void controller.load('prev') : null}
          onNext={movesEnabled ? () => void controller.load('next') : null}
          showActions
          showCommonness
          audioAnchorId={KoreanSortAnchors.audio}
          answerAnchorId={KoreanSortAnchors.answer}
          wordBankAnchorId={KoreanSortAnchors.wordBank}
          controlsAnchorId={KoreanSortAnchors.controls}
          favoriteAnchorId={KoreanSortAnchors.favorite}
        />
      )}
    />
  );
}

/** The routes of the page and of its preview, as the router builds them. */
export default practicePreviewRoute(KoreanSortPracticePage);
