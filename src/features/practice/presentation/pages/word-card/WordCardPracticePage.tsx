/*
 * Renders word card practice in two frames: a phone page with its own header, and a stage inside
 * the tablet workspace. A controller owns loading, preferences and dialogs; the page watches its
 * state, derives a view from it and hands callbacks down to the control bar, card area and pager.
 * User actions go back to the controller, whose state change renders the page again. Two refs
 * bypass that loop: one plays the pronunciation feedback, the other starts the card's swipe
 * removal. The recorder is held by the page and passed to the card area.
 */
import { useEffect, useRef, useState } from 'react';
import { logger } from '@/core/logger';
import { attachWhileShown, usePageController } from '@/core/navigation';
import { recorderPortProvider } from '@/core/platform/recorder';
import { practicePreferencesProvider } from '@/core/preferences';
import { useZunoLayout } from '@/core/responsive';
import { useAtomValue, useStore } from '@/core/state';
import {
  ZunoAnswerFeedbackOverlay,
  type ZunoAnswerFeedbackOverlayState,
} from '@/core/widgets/answer-feedback';
import { ZunoGuideAnchor } from '@/core/widgets/feature-guide';
import { MobilePageScaffold } from '@/core/widgets/page-scaffold';
import { ZunoQuestionPager } from '@/core/widgets/question-pager';
import { AiConversationTopic, ZunoAiAssistant } from '@/features/ai';
import type { WordCardSwipeRemoveCardHandle } from '@/features/question';
import { showPracticeTaxonomyFilter, TabletPracticeWorkspace } from '@/features/question';
import { WordCardPracticeController } from '../../../application/word-card/wordCardPracticeController';
import { wordCardFilterActive } from '../../../application/word-card/wordCardPracticeMode';
import type { WordCardPageParams } from '../../../application/word-card/wordCardPracticeOps';
import {
  type WordCardPracticeView,
  wordCardView,
} from '../../../application/word-card/wordCardPracticeState';
import { usePracticeRouteFilters } from '../../usePracticeRouteFilters';
import type { WordCardRouteArgs } from '../practice-page/practiceRouteArgs';
import { usePracticeGuideStarter } from '../practice-page/usePracticeGuideStarter';
import { WordCardControlBar } from './controls/WordCardControlBar';
import { WordCardHeaderAnalysisButton } from './controls/WordCardHeaderAnalysisButton';
import { WordCardSearchButton } from './controls/WordCardSearchButton';
import { showWordCardSearchSheet } from './search';
import { WordCardCardArea } from './WordCardCardArea';
import styles from './WordCardPracticePage.module.css';
import { WordCardAnchors, wordCardGuideSteps } from './wordCardGuide';
import { WordCardPageRecorder } from './wordCardPageRecorder';

export type WordCardPracticePageProps = WordCardPageParams;

/** Whether any filter narrows the cards: the saved one of the scope (watched) or the page's own. */
function useFilterActive(controller: WordCardPracticeController, state: WordCardPracticeView): boolean {
  // The inner read gets the preferences object from its provider, the outer one subscribes to that
  // object's state atom, so a saved filter change renders the page again.
  const preferences = useAtomValue(useAtomValue(practicePreferencesProvider).state);
  // Until the preferences have loaded, or if loading them failed, there is no saved filter and
  // only the page's own filters count.
  const saved =
    preferences.status === 'data' ? preferences.value.filterFor(controller.mode.filterScope) : null;
  return wordCardFilterActive(saved, state);
}

/** The page's recorder, let go whenever the page is hidden or leaves. */
function usePageRecorder(): WordCardPageRecorder {
  const store = useStore();
  // The lazy initialiser keeps one recorder across renders. It receives a function instead of the
  // port, so the port is looked up in the store when the recorder asks for it.
  const [recorder] = useState(() => new WordCardPageRecorder(() => store.get(recorderPortProvider)));
  useEffect(
    () => () => {
      // Cleanup cannot await, so a rejected release is caught and logged here; otherwise it would
      // surface as an unhandled rejection.
      recorder.dispose().catch((error: unknown) => logger.debug('word card: recorder not released', error));
    },
    [recorder],
  );
  return recorder;
}

/** Word card practice: one Korean word card at a time, stepped through the server's cursor. */
export function WordCardPracticePage(props: WordCardPracticePageProps) {
  const { id, embedded = false, sourceType, cardId } = props;
  const store = useStore();
  const route = usePracticeRouteFilters();
  const layout = useZunoLayout();
  // The controller's `dialogSize` callback reads the layout through this ref. A callback closing
  // over `layout` itself would keep the value of the render that created it and pick the wrong
  // dialog size after a resize or rotation.
  const layoutRef = useRef(layout);
  layoutRef.current = layout;
  const startGuide = usePracticeGuideStarter();
  const controller = usePageController(
    () =>
      new WordCardPracticeController(store, {
        ...props,
        route,
        startGuide: (guideId, eyebrow) => startGuide(guideId, wordCardGuideSteps(eyebrow)),
        dialogSize: () => (layoutRef.current.usesWorkspace ? 'tablet' : 'mobile'),
        showTaxonomyFilter: showPracticeTaxonomyFilter,
        showSearchSheet: showWordCardSearchSheet,
      }),
    { whileShown: attachWhileShown },
  );
  // Passes on route parameters that change while the page stays mounted, such as moving from one
  // card id to another. Only these three are forwarded; a change of `level` alone does not run the
  // effect.
  useEffect(() => {
    controller.updateParams({ id, sourceType, cardId });
  }, [controller, id, sourceType, cardId]);

  const recorder = usePageRecorder();
  const state = wordCardView(useAtomValue(controller.state));
  const hasActiveFilter = useFilterActive(controller, state);
  const feedbackRef = useRef<ZunoAnswerFeedbackOverlayState>(null);
  const swipeRef = useRef<WordCardSwipeRemoveCardHandle>(null);
  const { preview } = controller;
  const { question } = state;
  // False while no card is loaded, so the flip button is missing then as well as for a card
  // without a back.
  const canFlip = question?.canShowAnalysisBack ?? false;
  // Paging needs all three: no preview, no full load and no step under way. While "next" is
  // pending, for example, both buttons lose their handlers, so a second tap cannot start another
  // step, and only the next button shows its spinner.
  const pagerIdle = !preview && !state.loading && state.pendingAction === null;
  const aiPayload = question?.toAiPayload() ?? null;

  const openSearch = () => void controller.ops.openSearchSheet();
  // Removal prefers the swipe card's own `dismiss`, reached through the ref. When no swipe card is
  // mounted the ref is null and the controller's confirm-and-remove operation runs directly.
  const triggerRemove = () => {
    const swipe = swipeRef.current;
    if (swipe) void swipe.dismiss();
    else void controller.ops.confirmAndRemove();
  };

  // Shared by both frames. Search, flip and remove are given to the control bar only when
  // embedded, since the phone frame puts search and flip in its header. For the progress, `??`
  // lets a drag value of 0 win over a running jump; `||` would drop it and the thumb would leave
  // the start.
  const body = (
    <div className={styles.content}>
      <WordCardControlBar
        question={question}
        isRandom={state.random}
        autoPlay={state.autoPlay}
        busy={state.loading || preview}
        hasActiveFilter={hasActiveFilter}
        progress={state.progressDrag ?? state.progressTarget}
        onFilter={() => void controller.ops.openFilterPanel()}
        onSearch={embedded ? openSearch : null}
        onToggleAnalysis={embedded && canFlip ? () => controller.toggleShowingBack() : null}
        onRemove={embedded && question?.isUserCard ? triggerRemove : null}
        removing={state.removing}
        showingBack={state.showingBack}
        onAutoPlayChanged={(value) => controller.setAutoPlay(value)}
        onRandomChanged={(value) => controller.setRandom(value)}
        onProgressChanged={(value) => controller.dragProgress(value)}
        onProgressCommitted={(value) => controller.releaseProgress(value)}
      />
      <div className={styles.cardArea}>
        <WordCardCardArea
          state={state}
          controller={controller}
          recorder={recorder}
          swipeRef={swipeRef}
          onPronunciationMatched={(matched) => feedbackRef.current?.play(matched)}
        />
      </div>
      <div className={styles.pager}>
        <ZunoQuestionPager
          previousLabel="上一题"
          nextLabel="下一题"
          onPrevious={pagerIdle ? () => void controller.load('prev') : null}
          onNext={pagerIdle ? () => void controller.load('next') : null}
          previousLoading={state.pendingAction === 'prev'}
          nextLoading={state.pendingAction === 'next'}
        />
      </div>
    </div>
  );

  // The embedded frame has no back button, and the feedback overlay is laid over the stage only,
  // not over the whole workspace.
  if (embedded) {
    return (
      <TabletPracticeWorkspace
        title="单词卡"
        subtitle="在右侧工作区完成切题、播放和 AI 辅助"
        icon="style"
        topic={AiConversationTopic.card}
        aiPayload={aiPayload}
        aiAnchorId={WordCardAnchors.ai}
        resizeAnchorId={WordCardAnchors.resize}
        scrollableStage
      >
        <div className={styles.stage}>
          {body}
          <div className={styles.feedback}>
            <ZunoAnswerFeedbackOverlay ref={feedbackRef} expand />
          </div>
        </div>
      </TabletPracticeWorkspace>
    );
  }
  // The phone frame passes the feedback overlay to the scaffold. Only one of the two frames
  // renders at a time, so `feedbackRef` has a single owner.
  return (
    <MobilePageScaffold
      eyebrow={controller.mode.eyebrow}
      title="단어 카드"
      backFallback="/"
      trailing={
        <div className={styles.headerActions}>
          {canFlip ? (
            <WordCardHeaderAnalysisButton
              showingBack={state.showingBack}
              onTap={() => controller.toggleShowingBack()}
            />
          ) : null}
          <ZunoGuideAnchor id={WordCardAnchors.search}>
            <WordCardSearchButton disabled={state.loading || preview} onTap={openSearch} />
          </ZunoGuideAnchor>
          <ZunoGuideAnchor id={WordCardAnchors.ai}>
            <ZunoAiAssistant topic={AiConversationTopic.card} payload={aiPayload} componentSize="mobile" />
          </ZunoGuideAnchor>
        </div>
      }
      body={body}
      overlay={<ZunoAnswerFeedbackOverlay ref={feedbackRef} expand />}
    />
  );
}

/** The routes "/word-card" and "/word-card/:id" as the router builds them. */
export function WordCardPracticePageRoute({ args }: { args: WordCardRouteArgs }) {
  // Route arguments that are absent become null here, so the page gets an explicit "none" for
  // source and card id.
  return (
    <WordCardPracticePage
      id={args.id}
      embedded={args.embedded}
      sourceType={args.sourceType ?? null}
      cardId={args.cardId ?? null}
    />
  );
}

/**
 * The default export is the route wrapper taking `args`, not the page itself; embedding code uses
 * the named `WordCardPracticePage`.
 */
export default WordCardPracticePageRoute;
