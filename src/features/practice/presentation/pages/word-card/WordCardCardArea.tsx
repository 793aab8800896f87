/*
 * Picks what fills the card area from the practice state, by early returns whose order is the
 * priority: search, first load, error, no card, then the card itself. One face element is built
 * for the question and then wrapped for swiping, wrapped for flipping, or returned bare. User
 * actions and audio requests go to the controller, and the component keeps no state of its own.
 */
import type { Ref } from 'react';
import type { RecorderPort } from '@/core/platform/recorder';
import { ZunoGuideAnchor } from '@/core/widgets/feature-guide';
import { ZunoLoading } from '@/core/widgets/loading';
import {
  MobileWordCardFlip,
  WordCardAnalysisBack,
  WordCardSwipeRemoveCard,
  type WordCardSwipeRemoveCardHandle,
} from '@/features/question';
import type { WordCardPracticeController } from '../../../application/word-card/wordCardPracticeController';
import type { WordCardPracticeView } from '../../../application/word-card/wordCardPracticeState';
import { WordCardErrorCard } from './controls/WordCardErrorCard';
import { WordCardQuestionCard } from './face';
import { WordCardSearchLoadingCard } from './search';
import styles from './WordCardPracticePage.module.css';
import { WordCardAnchors } from './wordCardGuide';

export interface WordCardCardAreaProps {
  state: WordCardPracticeView;
  controller: WordCardPracticeController;
  recorder: RecorderPort;
  /**
   * Attached only in the user-card branch, so callers must expect no handle while anything else is
   * shown.
   */
  swipeRef: Ref<WordCardSwipeRemoveCardHandle>;
  /** Plays the page's right or wrong feedback after a read-aloud. */
  onPronunciationMatched: (matched: boolean) => void;
}

/** The card area: the search skeleton, the first-load placeholder, the error card, or the card. */
export function WordCardCardArea({
  state,
  controller,
  recorder,
  swipeRef,
  onPronunciationMatched,
}: WordCardCardAreaProps) {
  if (state.searching) {
    return <WordCardSearchLoadingCard message={state.searchMessage} />;
  }
  // Needs both conditions: when a load runs with a card still present, the card stays up instead
  // of giving way to the placeholder.
  if (state.loading && state.question === null) {
    return (
      <div className={styles.placeholder}>
        <ZunoLoading variant="card" message="正在准备单词卡..." />
      </div>
    );
  }
  // Comes before the question is looked at, so an error replaces a card that is still in the
  // state.
  if (state.errorText !== null) {
    return <WordCardErrorCard message={state.errorText} onRetry={() => void controller.load()} />;
  }
  const question = state.question;
  // A full load cleared the card (a new filter): nothing until it lands.
  if (question === null) return null;

  // The two resolvers differ in their target: 'card' fetches the word's audio and 'sentence' the
  // example's, each when the face asks for it.
  const face = (
    <WordCardQuestionCard
      question={question}
      onToggleFavorite={() => void controller.toggleFavorite()}
      compact
      onPronunciationMatched={onPronunciationMatched}
      derivativeAutoPlayToken={state.autoPlayTick}
      resolveDerivativeAudio={() => controller.ops.syncUserCardAudioIfNeeded('card')}
      resolveSentenceAudio={() => controller.ops.syncUserCardAudioIfNeeded('sentence')}
      recorder={recorder}
    />
  );

  // Tested before the analysis, so a learner's own card gets the swipe and not the flip. The
  // identity joins source, id and position: USER:12:3 and USER:12:4 count as different cards.
  // Swiping is off during a load or a removal, so a second removal cannot start from here
  // meanwhile.
  if (question.isUserCard) {
    return (
      <WordCardSwipeRemoveCard
        ref={swipeRef}
        enabled={!state.loading && !state.searching && !state.removing}
        cardIdentity={`${question.source}:${question.id}:${question.currentWord}`}
        confirmRemove={() => controller.ops.confirmRemoveCurrentUserCard()}
        remove={() => controller.ops.removeCurrentUserCard()}
      >
        {face}
      </WordCardSwipeRemoveCard>
    );
  }
  // The null check also narrows the type for the back face. Which side is up lives in the state,
  // and onFrontShown lets audio that waited behind the analysis start once the front is visible,
  // matched by question id.
  if (question.canShowAnalysisBack && question.analysis !== null) {
    return (
      <ZunoGuideAnchor id={WordCardAnchors.analysisFlip}>
        <MobileWordCardFlip
          showBack={state.showingBack}
          onShowBackChanged={(showBack) => controller.setShowingBack(showBack)}
          onFrontShown={() => controller.triggerPendingPrimaryAudio(question.id)}
          front={face}
          back={<WordCardAnalysisBack analysis={question.analysis} compact tapPhraseToPlay />}
        />
      </ZunoGuideAnchor>
    );
  }
  return face;
}
