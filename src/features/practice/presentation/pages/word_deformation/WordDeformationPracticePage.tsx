/*
 * Joins the word form practice controller to the screen. The page creates one controller per
 * mount, attaches it in an effect and renders from its state atom; taps, keys and slider moves go
 * back as controller calls. The state picks one of three bodies (error, question or loading),
 * which is then placed in the tablet workspace or the mobile scaffold. Handwriting, the soft
 * keyboard and the answer feedback are handled here because they need the page's elements.
 */
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { AppNavigation } from '@/app/router/appNavigation';
import { AppRouter } from '@/app/router/appRouterProvider';
import { NavigationContextValue } from '@/app/router/navigationContext';
import type { RouteArgs } from '@/app/router/routeTable';
import { logger } from '@/core/logger';
import { practicePreferencesProvider } from '@/core/preferences';
import {
  ZunoAnswerFeedbackOverlay,
  type ZunoAnswerFeedbackOverlayState,
} from '@/core/widgets/answer_feedback';
import { useZunoFeatureGuideContext, ZunoFeatureGuide, ZunoGuideAnchor } from '@/core/widgets/feature_guide';
import { ZunoLoading } from '@/core/widgets/loading';
import { MobilePageScaffold } from '@/core/widgets/page_scaffold';
import { useScreenMetrics } from '@/core/widgets/slide_panel';
import { AiConversationTopic, ZunoAiAssistant } from '@/features/ai';
import { koreanDigitalInkServiceProvider } from '../../../application';
import { PracticeRecordFilter } from '../../../domain/practiceRecordFilter';
import { usePracticeRouteFilters } from '../../practiceRouteFilters';
import { DeformationQuestionCard } from '../../widgets/deformation';
import { koreanEnsureKeyboardInputVisible } from '../../widgets/korean_answer_input';
import { PracticeErrorCard } from '../../widgets/practice_error_card';
import { TabletPracticeWorkspace } from '../../widgets/tablet_workspace';
import { useWordDeformationHandwriting } from './useWordDeformationHandwriting';
import { WordDeformationControlBar } from './WordDeformationControlBar';
import styles from './WordDeformationPracticePage.module.css';
import {
  WORD_DEFORMATION_GUIDE_ID,
  WordDeformationAnchors,
  wordDeformationGuideSteps,
} from './wordDeformationGuide';
import { PERSONALIZATION_ROUTE, toggleWordDeformationInputMode } from './wordDeformationInputMode';
import {
  WORD_DEFORMATION_SCOPE,
  WordDeformationPracticeController,
} from './wordDeformationPracticeController';
import type { WordDeformationPracticeState } from './wordDeformationPracticeState';
import { wordDeformationCounter, wordDeformationSliderValue } from './wordDeformationProgress';

export interface WordDeformationPracticePageProps {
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
function useFilterActive(state: WordDeformationPracticeState): boolean {
  // Two reads: the outer provider gives the preferences object, whose own state atom is then
  // subscribed to, so the button follows a saved filter at once.
  const preferences = useAtomValue(useAtomValue(practicePreferencesProvider).state);
  // Counts as inactive while preferences load or if they failed.
  const saved =
    preferences.status === 'data' && (preferences.value.filterFor(WORD_DEFORMATION_SCOPE)?.isActive ?? false);
  // One source is enough. The page's own values matter as well, since a level can come from the
  // host or route without being saved.
  return (
    saved ||
    state.levelFilter !== null ||
    state.sceneFilter !== null ||
    state.recordFilter !== PracticeRecordFilter.all
  );
}

/** The centre of the element in the coordinates of the container; none when either is not laid out. */
function centreWithin(element: HTMLElement | null, container: HTMLElement | null) {
  const box = element?.getBoundingClientRect();
  const frame = container?.getBoundingClientRect();
  // An element that is not rendered reports a box of zeros. Only width and height both at zero
  // count as that; a box with just one of them at zero is still used.
  if (!box || !frame || (box.width === 0 && box.height === 0) || (frame.width === 0 && frame.height === 0)) {
    return null;
  }
  // Both boxes are relative to the viewport, so subtracting the frame's corner gives local
  // coordinates: left 40, width 200 and a frame at 20 give x = 40 + 100 - 20 = 120.
  return { x: box.left + box.width / 2 - frame.left, y: box.top + box.height / 2 - frame.top };
}

/** Word form practice: write the inflected form of the word into the gap of a sentence. */
export function WordDeformationPracticePage({
  id,
  embedded = false,
  level,
  entryDomainId,
}: WordDeformationPracticePageProps) {
  const store = useStore();
  const route = usePracticeRouteFilters();
  const navigation = useContext(NavigationContextValue);
  // Kept current on each render, so a callback that runs after an await navigates with the latest
  // context.
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;
  const guideContext = useZunoFeatureGuideContext();
  // The controller below is built once and would otherwise hold on to the guide context of the
  // first render.
  const guideContextRef = useRef(guideContext);
  guideContextRef.current = guideContext;
  // The initializer runs on mount, not on later renders, so id, level, entryDomainId and route are
  // read once. Showing a different question id needs a new mount, for instance through a key.
  const [controller] = useState(
    () =>
      new WordDeformationPracticeController(store, {
        id,
        level,
        entryDomainId,
        route,
        startGuide: () =>
          void ZunoFeatureGuide.startIfNeeded(
            guideContextRef.current,
            WORD_DEFORMATION_GUIDE_ID,
            wordDeformationGuideSteps,
          ),
      }),
  );
  // Attach and detach come in pairs. React's Strict Mode runs attach, detach, attach in
  // development, so the controller has to bear being attached again.
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);

  const state = useAtomValue(controller.state);
  const filterActive = useFilterActive(state);
  // Frame of reference for the feedback overlay: the card's centre is measured against this
  // element, which also contains the overlay.
  const contentRef = useRef<HTMLDivElement>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const feedbackRef = useRef<ZunoAnswerFeedbackOverlayState>(null);
  const { preview, focusNode } = controller;
  // The state can hold a question and an error at once. The error card is on show then, so
  // handwriting is given no question.
  const shownQuestion = state.errorText === null ? state.question : null;
  const handwriting = useWordDeformationHandwriting(shownQuestion, embedded, scrollRef);
  const inkService = useAtomValue(koreanDigitalInkServiceProvider);
  const locked = state.loading || preview;
  const { current, count } = wordDeformationCounter(state);
  // While either direction loads, both pager callbacks are null, so a second tap cannot start
  // another step.
  const pagerIdle = !preview && state.pagerAction === null;
  const aiPayload = state.question?.toAiPayload() ?? null;

  // While the soft keyboard covers the window, the focused answer slot is kept above it.
  const { keyboard } = useScreenMetrics().insets;
  // Runs again for each new keyboard height and does nothing once the height is 0.
  useEffect(() => {
    if (keyboard <= 0) return;
    let cancelScroll: (() => void) | null = null;
    // Waits a frame so that the focused element is looked up after the change has been laid out.
    const frame = requestAnimationFrame(() => {
      const focused = document.activeElement;
      // Focus may have left the answer by now, or lie on something that is not an HTML element;
      // neither should scroll the page.
      if (!focusNode.hasFocus || !(focused instanceof HTMLElement)) return;
      cancelScroll = koreanEnsureKeyboardInputVisible({ current: focused }, () => focusNode.hasFocus);
    });
    // Covers both stages: a frame that has not run yet is cancelled, and a scroll that has already
    // begun is stopped.
    return () => {
      cancelAnimationFrame(frame);
      cancelScroll?.();
    };
  }, [keyboard, focusNode]);

  // Shared by the button and the Enter key. A null from the controller means nothing was judged,
  // so no feedback is played.
  const submit = () => {
    const correct = controller.submit();
    if (correct === null) return;
    // The feedback starts from the card's centre. The origin is null if the card or the content
    // has no layout.
    feedbackRef.current?.playAnswer(correct, { origin: centreWithin(cardRef.current, contentRef.current) });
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
    // Keeps the browser from also applying its own action for Enter to the input.
    event.preventDefault();
    submit();
  };

  const reset = () => {
    controller.reset();
    // In handwriting mode the soft keyboard must stay away, so the answer is not focused again.
    if (handwriting.active) {
      handwriting.hideKeyboard();
      return;
    }
    // Focus waits a frame so that the cleared card can render first, and is dropped if the page
    // was hidden in between.
    requestAnimationFrame(() => {
      if (controller.isAttached) focusNode.requestFocus();
    });
  };

  const toggleInkMode = () => {
    void toggleWordDeformationInputMode(
      {
        store,
        // Passed as a function because the switch is asynchronous and needs the answer at the time
        // it asks.
        isAttached: () => controller.isAttached,
        hideKeyboard: handwriting.hideKeyboard,
        openPersonalization: () => {
          // Without a navigation context around the page, the push goes to the active router
          // instead.
          const ctx = navigationRef.current;
          if (ctx) void AppNavigation.push(ctx, PERSONALIZATION_ROUTE);
          else void AppRouter.activeRouter?.push(PERSONALIZATION_ROUTE);
        },
      },
      handwriting.manager.modeActive,
    ).catch((error: unknown) => logger.debug('[WordDeformationPractice] input mode not switched', error));
  };

  let body: ReactNode;
  // Checked before the question, because a failed step can leave the old question in the state;
  // the learner then sees the error and can retry with 'current'.
  if (state.errorText !== null) {
    body = (
      <PracticeErrorCard
        message={state.errorText}
        onRetry={() => void controller.load('current')}
        retryVariant="tonal"
      />
    );
  } else if (state.question !== null) {
    // The card receives the controller's answer object and focus node, the same ones that submit,
    // reset and the keyboard effect work with.
    body = (
      <DeformationQuestionCard
        ref={cardRef}
        question={state.question}
        controller={controller.answer}
        focusNode={focusNode}
        submitted={state.submitted}
        isCorrect={state.isCorrect}
        hintHidden={state.hintHidden}
        loadingPrevious={state.pagerAction === 'prev'}
        loadingNext={state.pagerAction === 'next'}
        onToggleHint={() => controller.toggleHint()}
        onToggleFavorite={() => void controller.toggleFavorite()}
        onChanged={(text) => controller.answerChanged(text)}
        onKey={onKey}
        onSubmit={submit}
        onReset={reset}
        onPrevious={pagerIdle ? () => void controller.load('prev') : null}
        onNext={pagerIdle ? () => void controller.load('next') : null}
        showActions
        showFavorite
        showHint
        showSentenceTitle
        compact={false}
        audioGuideId={WordDeformationAnchors.audio}
        hintGuideId={WordDeformationAnchors.hint}
        inputGuideId={WordDeformationAnchors.input}
        controlsGuideId={WordDeformationAnchors.controls}
        favoriteGuideId={WordDeformationAnchors.favorite}
        showMobileInkControls
        mobileInkActive={handwriting.active}
        mobileInkRegionEnabled={handwriting.active}
        inkService={inkService}
        onToggleMobileInkMode={toggleInkMode}
      />
    );
  } else {
    // A full load runs: the first one, or one after a filter change dropped the question.
    body = (
      <div className={styles.loading}>
        <ZunoLoading variant="card" message="正在准备单词变形..." />
      </div>
    );
  }

  // Built once for both layouts, so the bar, body and feedback overlay behave alike on tablet and
  // mobile.
  const content = (
    <div ref={contentRef} className={styles.content}>
      <WordDeformationControlBar
        filterActive={filterActive}
        locked={locked}
        random={state.random}
        autoPlay={state.autoPlay}
        current={current}
        count={count}
        sliderValue={wordDeformationSliderValue(state)}
        onOpenFilter={() => void controller.openFilter()}
        onAutoPlayChanged={(value) => controller.setAutoPlay(value)}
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

  // The workspace takes over the AI topic and payload that the mobile layout gives to its header
  // button. Both layouts receive scrollRef, which handwriting relies on.
  if (embedded) {
    return (
      <TabletPracticeWorkspace
        title="单词变形"
        subtitle="在右侧工作区完成填答、校验和 AI 辅助"
        icon="sync_alt"
        topic={AiConversationTopic.deformation}
        aiPayload={aiPayload}
        aiAnchorId={WordDeformationAnchors.ai}
        resizeAnchorId={WordDeformationAnchors.resize}
        scrollableStage
        scrollController={scrollRef}
      >
        {content}
      </TabletPracticeWorkspace>
    );
  }
  // While handwriting is active the scaffold does not resize for the bottom inset, so the writing
  // area keeps its place.
  return (
    <MobilePageScaffold
      eyebrow="单词变形"
      title="단어 변형"
      titleSize={24}
      titleWeight={500}
      headerBottomSpacing={6}
      backFallback="/"
      bottomSpacing={28}
      resizeToAvoidBottomInset={!handwriting.active}
      scrollController={scrollRef}
      trailing={
        <ZunoGuideAnchor id={WordDeformationAnchors.ai}>
          <ZunoAiAssistant
            topic={AiConversationTopic.deformation}
            payload={aiPayload}
            componentSize="mobile"
          />
        </ZunoGuideAnchor>
      }
      body={content}
    />
  );
}

/** The routes "/word-deformation" and "/word-deformation/:id" as the router builds them. */
export function WordDeformationPracticePageRoute({ args }: { args: RouteArgs }) {
  // Anything but a string becomes null, which means the sequence. The embedded flag is as strict:
  // only the boolean true counts, so the text 'true' gives the mobile layout.
  const id = typeof args.id === 'string' ? args.id : null;
  return <WordDeformationPracticePage id={id} embedded={args.embedded === true} />;
}

export default WordDeformationPracticePageRoute;
