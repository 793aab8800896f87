import { type ReactNode, useRef } from 'react';
import { useAtomValue, useStore } from '@/core/state';
import type { ZunoAnswerFeedbackOverlayState } from '@/core/widgets/answer-feedback';
import { AiConversationTopic } from '@/features/ai';
import {
  KOREAN_SORT_SCOPE,
  KoreanSortPracticeController,
} from '../../../application/korean-sort/koreanSortPracticeController';
import { koreanSortSelectedWords } from '../../../application/korean-sort/koreanSortPracticeState';
import { PracticeRecordFilter } from '../../../domain/practiceRecordFilter';
import { usePracticeRouteFilters } from '../../../domain/practiceRouteFilters';
import { PracticeControlBar } from '../../widgets/practice-control-bar';
import { PracticeErrorCard } from '../../widgets/practice-error-card';
import { SortQuestionCard } from '../../widgets/sort';
import { PracticePageFrame } from '../practice-page/PracticePageFrame';
import { PracticePageLoading } from '../practice-page/PracticePageLoading';
import { centreWithin } from '../practice-page/practiceFeedbackOrigin';
import type { PracticePreviewRouteArgs } from '../practice-page/practiceRouteArgs';
import { usePracticeFilterActive } from '../practice-page/usePracticeFilterActive';
import { usePracticeGuideStarter } from '../practice-page/usePracticeGuideStarter';
import { usePracticePageController } from '../practice-page/usePracticePageController';
import { KOREAN_SORT_GUIDE_ID, KoreanSortAnchors, koreanSortGuideSteps } from './koreanSortGuide';
import { koreanSortCounter, koreanSortSliderValue } from './koreanSortProgress';

export interface KoreanSortPracticePageProps {
  /** Question id of a preview; empty or none practises the sequence. */
  id?: string | null;
  /** Runs inside the tablet home workspace. */
  embedded?: boolean;
  /** Level filter given by the host. */
  level?: number | null;
  /** Scene filter given by the host. */
  entryDomainId?: number | null;
}

/** Sentence sort practice: tap the Korean word chips into the order of the Chinese sentence. */
export function KoreanSortPracticePage({
  id,
  embedded = false,
  level,
  entryDomainId,
}: KoreanSortPracticePageProps) {
  const store = useStore();
  const route = usePracticeRouteFilters();
  const startGuide = usePracticeGuideStarter();
  const controller = usePracticePageController(
    () =>
      new KoreanSortPracticeController(store, {
        id,
        level,
        entryDomainId,
        route,
        startGuide: () => startGuide(KOREAN_SORT_GUIDE_ID, koreanSortGuideSteps),
      }),
  );

  const state = useAtomValue(controller.state);
  const filterActive = usePracticeFilterActive(
    KOREAN_SORT_SCOPE,
    state.level !== null || state.scene !== null || state.recordFilter !== PracticeRecordFilter.all,
  );
  const contentRef = useRef<HTMLDivElement>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  const feedbackRef = useRef<ZunoAnswerFeedbackOverlayState>(null);
  const { preview } = controller;
  const locked = state.loading || preview;
  const { current, count } = koreanSortCounter(state);
  const movesEnabled = !preview && state.pendingAction === null;
  const aiPayload = state.question?.toAiPayload() ?? null;

  const onSubmit = () => {
    const correct = controller.submit();
    if (correct === null) return;
    feedbackRef.current?.playAnswer(correct, { origin: centreWithin(cardRef.current, contentRef.current) });
  };

  let body: ReactNode;
  if (state.loading && state.question === null) {
    body = <PracticePageLoading message="正在准备句子排序..." paddingTop={32} />;
  } else if (state.errorText !== null) {
    body = (
      <PracticeErrorCard
        message={state.errorText}
        onRetry={() => void controller.load('current')}
        failureTitle="句子排序加载失败"
        titleSize={16}
        retryLabel="重试"
      />
    );
  } else if (state.question !== null) {
    body = (
      <SortQuestionCard
        ref={cardRef}
        question={state.question}
        selectedWords={koreanSortSelectedWords(state.question, state.selectedWordIds)}
        selectedWordIds={state.selectedWordIds}
        submitted={state.submitted}
        correct={state.correct}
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
    );
  } else {
    body = null;
  }

  return (
    <PracticePageFrame
      embedded={embedded}
      name="句子排序"
      koreanTitle="문장 배열"
      stageSubtitle="在右侧工作区完成排序、校验和 AI 辅助"
      stageIcon="reorder"
      topic={AiConversationTopic.sort}
      aiPayload={aiPayload}
      aiAnchorId={KoreanSortAnchors.ai}
      resizeAnchorId={KoreanSortAnchors.resize}
      contentRef={contentRef}
      feedbackRef={feedbackRef}
      bodyGap={10}
      controlBar={
        <PracticeControlBar
          filterActive={filterActive}
          locked={locked}
          onOpenFilter={() => void controller.openFilter()}
          filterAnchor={KoreanSortAnchors.filter}
          random={state.isRandom}
          onRandomChanged={(value) => controller.setRandom(value)}
          randomAnchor={KoreanSortAnchors.random}
          current={current}
          count={count}
          counterUnit="题"
          sliderValue={koreanSortSliderValue(state)}
          compactSlider
          onProgressChanged={(value) => controller.dragProgress(value)}
          onProgressReleased={(value) => controller.releaseProgress(value)}
        />
      }
      body={body}
    />
  );
}

/** The routes "/korean-sort" and "/korean-sort/:id" as the router builds them. */
export function KoreanSortPracticePageRoute({ args }: { args: PracticePreviewRouteArgs }) {
  return <KoreanSortPracticePage id={args.id} embedded={args.embedded} />;
}

export default KoreanSortPracticePageRoute;
