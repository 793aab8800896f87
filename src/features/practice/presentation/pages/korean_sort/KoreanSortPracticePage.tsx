/*
 * Connects the sentence sort controller to the screen. The page creates one controller per mount,
 * attaches it while mounted and renders from its state; taps go back as controller calls. The same
 * content, a control bar, a body and a feedback overlay, is placed either in the tablet workspace
 * or in the mobile scaffold. The body is chosen from the loading, error and question fields, and
 * the judgement returned by submit triggers the answer burst.
 */
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { RouteArgs } from '@/app/router/routeTable';
import { practicePreferencesProvider } from '@/core/preferences';
import {
  ZunoAnswerFeedbackOverlay,
  type ZunoAnswerFeedbackOverlayState,
} from '@/core/widgets/answer_feedback';
import { useZunoFeatureGuideContext, ZunoFeatureGuide, ZunoGuideAnchor } from '@/core/widgets/feature_guide';
import { ZunoLoading } from '@/core/widgets/loading';
import { MobilePageScaffold } from '@/core/widgets/page_scaffold';
import { AiConversationTopic, ZunoAiAssistant } from '@/features/ai';
import { PracticeRecordFilter } from '../../../domain/practiceRecordFilter';
import { usePracticeRouteFilters } from '../../practiceRouteFilters';
import { PracticeErrorCard } from '../../widgets/practice_error_card';
import { SortQuestionCard } from '../../widgets/sort';
import { TabletPracticeWorkspace } from '../../widgets/tablet_workspace';
import { KoreanSortControlBar } from './KoreanSortControlBar';
import styles from './KoreanSortPracticePage.module.css';
import { KOREAN_SORT_GUIDE_ID, KoreanSortAnchors, koreanSortGuideSteps } from './koreanSortGuide';
import { KOREAN_SORT_SCOPE, KoreanSortPracticeController } from './koreanSortPracticeController';
import { type KoreanSortPracticeState, koreanSortSelectedWords } from './koreanSortPracticeState';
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

/** Whether any filter narrows the questions: the stored one of the scope or the page's own. */
function useFilterActive(state: KoreanSortPracticeState): boolean {
  // The provider's value holds its state in an atom of its own, hence two reads. The inner one
  // renders the page again when the preferences change.
  const preferences = useAtomValue(useAtomValue(practicePreferencesProvider).state);
  // Until the preferences have loaded, or if they failed, the saved filter counts as inactive.
  const saved =
    preferences.status === 'data' && (preferences.value.filterFor(KOREAN_SORT_SCOPE)?.isActive ?? false);
  // The page's own values are checked too, since a level or scene can come from the host or the
  // route without being saved.
  return (
    saved || state.level !== null || state.scene !== null || state.recordFilter !== PracticeRecordFilter.all
  );
}

/** The centre of `inner` in the coordinates of `outer`; none unless both are laid out. */
function centreWithin(inner: HTMLElement | null, outer: HTMLElement | null): { x: number; y: number } | null {
  const a = inner?.getBoundingClientRect();
  const b = outer?.getBoundingClientRect();
  // An element that is not laid out reports a rectangle of zero width and height. One side above
  // zero is enough to pass.
  const laidOut = (r: DOMRect | undefined): r is DOMRect => r !== undefined && (r.width > 0 || r.height > 0);
  if (!laidOut(a) || !laidOut(b)) return null;
  // Both rectangles are relative to the viewport, so subtracting the outer edge gives local
  // coordinates. An inner left of 40 with width 200 and an outer left of 20 gives x = 40 + 100 -
  // 20 = 120.
  return { x: a.left + a.width / 2 - b.left, y: a.top + a.height / 2 - b.top };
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
  const guideContext = useZunoFeatureGuideContext();
  // The controller keeps the startGuide callback from the first render. Reading the context
  // through this ref gives it the latest one when the guide starts some frames later.
  const guideContextRef = useRef(guideContext);
  guideContextRef.current = guideContext;
  // The initialiser runs once per mount, so the id, the filters and the route presets are those of
  // the first render. Another question id needs a fresh mount, for example through a changed key.
  const [controller] = useState(
    () =>
      new KoreanSortPracticeController(store, {
        id,
        level,
        entryDomainId,
        route,
        startGuide: () =>
          void ZunoFeatureGuide.startIfNeeded(
            guideContextRef.current,
            KOREAN_SORT_GUIDE_ID,
            koreanSortGuideSteps,
          ),
      }),
  );
  // Loading starts here and not during rendering. Detaching only lowers a flag and the controller
  // starts just once, so running this effect again begins no second load.
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);

  const state = useAtomValue(controller.state);
  const filterActive = useFilterActive(state);
  const contentRef = useRef<HTMLDivElement>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  const feedbackRef = useRef<ZunoAnswerFeedbackOverlayState>(null);
  const { preview } = controller;
  // A step to the previous or next question does not set loading, so the control bar stays usable
  // during it.
  const locked = state.loading || preview;
  const { current, count } = koreanSortCounter(state);
  // While a step is pending, or in a preview, the card gets null instead of its previous and next
  // handlers, which prevents a second step on top of the first.
  const movesEnabled = !preview && state.pendingAction === null;
  const aiPayload = state.question?.toAiPayload() ?? null;

  const onSubmit = () => {
    const correct = controller.submit();
    // Compared with null on purpose: false is a judgement too and must play the wrong-answer
    // burst, while null means that nothing was judged.
    if (correct === null) return;
    // The burst starts at the centre of the card, measured within the content box that also holds
    // the overlay. The origin is null if either is not laid out.
    feedbackRef.current?.playAnswer(correct, { origin: centreWithin(cardRef.current, contentRef.current) });
  };

  // The order of the branches matters. An error comes before the question, so a failed step shows
  // the error card although the old question is still in the state. A reload with a question on
  // hand keeps the card instead of the loading view.
  let body: ReactNode;
  if (state.loading && state.question === null) {
    body = (
      <div className={styles.loading}>
        <ZunoLoading variant="card" message="正在准备句子排序..." />
      </div>
    );
  } else if (state.errorText !== null) {
    // Retrying loads "current" whichever action had failed; the load clears the error text first,
    // which takes this card away.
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

  // Built once for both layouts. Its ref marks the box in which the burst's origin is measured, so
  // the overlay has to stay inside it.
  const content = (
    <div ref={contentRef} className={styles.content}>
      <KoreanSortControlBar
        filterActive={filterActive}
        locked={locked}
        isRandom={state.isRandom}
        current={current}
        count={count}
        sliderValue={koreanSortSliderValue(state)}
        onOpenFilter={() => void controller.openFilter()}
        onRandomChanged={(value) => controller.setRandom(value)}
        onProgressChanged={(value) => controller.dragProgress(value)}
        onProgressReleased={(value) => controller.releaseProgress(value)}
      />
      <div className={styles.body}>{body}</div>
      <div className={styles.feedback}>
        <ZunoAnswerFeedbackOverlay ref={feedbackRef} expand intensity={0.7} />
      </div>
    </div>
  );

  // The workspace has its own AI panel and divider, so the resize anchor exists in this layout
  // only.
  if (embedded) {
    return (
      <TabletPracticeWorkspace
        title="句子排序"
        subtitle="在右侧工作区完成排序、校验和 AI 辅助"
        icon="reorder"
        topic={AiConversationTopic.sort}
        aiPayload={aiPayload}
        aiPanelWidth={340}
        aiAnchorId={KoreanSortAnchors.ai}
        resizeAnchorId={KoreanSortAnchors.resize}
        scrollableStage
      >
        {content}
      </TabletPracticeWorkspace>
    );
  }
  // On the mobile layout the AI assistant moves into the header, under the same guide anchor as
  // the tablet panel.
  return (
    <MobilePageScaffold
      eyebrow="句子排序"
      title="문장 배열"
      titleSize={24}
      titleWeight={500}
      backFallback="/"
      trailing={
        <ZunoGuideAnchor id={KoreanSortAnchors.ai}>
          <ZunoAiAssistant topic={AiConversationTopic.sort} payload={aiPayload} componentSize="mobile" />
        </ZunoGuideAnchor>
      }
      body={content}
    />
  );
}

/** The routes "/korean-sort" and "/korean-sort/:id" as the router builds them. */
export function KoreanSortPracticePageRoute({ args }: { args: RouteArgs }) {
  // An id that is not a string falls back to the sequence, and embedded has to be exactly true; a
  // string "true" would give the mobile layout.
  const id = typeof args.id === 'string' ? args.id : null;
  return <KoreanSortPracticePage id={id} embedded={args.embedded === true} />;
}

/**
 * A lazily loaded route component is taken from the module's default export.
 */
export default KoreanSortPracticePageRoute;
