import { type ReactNode, useContext, useEffect, useRef } from 'react';
import { logger } from '@/core/logger';
import { AppNavigation, appNavigatorAccessProvider } from '@/core/navigation/appNavigation';
import { NavigationContextValue } from '@/core/navigation/navigationContext';
import { useAtomValue, useStore } from '@/core/state';
import type { ZunoAnswerFeedbackOverlayState } from '@/core/widgets/answer-feedback';
import { useScreenMetrics } from '@/core/widgets/slide-panel';
import { AiConversationTopic } from '@/features/ai';
import { koreanDigitalInkServiceProvider } from '../../../application';
import {
  PERSONALIZATION_ROUTE,
  toggleWordDeformationInputMode,
} from '../../../application/word-deformation/wordDeformationInputMode';
import {
  WORD_DEFORMATION_SCOPE,
  WordDeformationPracticeController,
} from '../../../application/word-deformation/wordDeformationPracticeController';
import { PracticeRecordFilter } from '../../../domain/practiceRecordFilter';
import { usePracticeRouteFilters } from '../../../domain/practiceRouteFilters';
import { DeformationQuestionCard } from '../../widgets/deformation';
import { koreanEnsureKeyboardInputVisible } from '../../widgets/korean-answer-input';
import { PracticeControlBar } from '../../widgets/practice-control-bar';
import { PracticeErrorCard } from '../../widgets/practice-error-card';
import { PracticePageFrame } from '../practice-page/PracticePageFrame';
import { PracticePageLoading } from '../practice-page/PracticePageLoading';
import { centreWithin } from '../practice-page/practiceFeedbackOrigin';
import type { PracticePreviewRouteArgs } from '../practice-page/practiceRouteArgs';
import { usePracticeFilterActive } from '../practice-page/usePracticeFilterActive';
import { usePracticeGuideStarter } from '../practice-page/usePracticeGuideStarter';
import { usePracticePageController } from '../practice-page/usePracticePageController';
import { useWordDeformationHandwriting } from './useWordDeformationHandwriting';
import {
  WORD_DEFORMATION_GUIDE_ID,
  WordDeformationAnchors,
  wordDeformationGuideSteps,
} from './wordDeformationGuide';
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
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;
  const startGuide = usePracticeGuideStarter();
  const controller = usePracticePageController(
    () =>
      new WordDeformationPracticeController(store, {
        id,
        level,
        entryDomainId,
        route,
        startGuide: () => startGuide(WORD_DEFORMATION_GUIDE_ID, wordDeformationGuideSteps),
      }),
  );

  const state = useAtomValue(controller.state);
  const filterActive = usePracticeFilterActive(
    WORD_DEFORMATION_SCOPE,
    state.levelFilter !== null ||
      state.sceneFilter !== null ||
      state.recordFilter !== PracticeRecordFilter.all,
  );
  const contentRef = useRef<HTMLDivElement>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const feedbackRef = useRef<ZunoAnswerFeedbackOverlayState>(null);
  const { preview, focusNode } = controller;
  const shownQuestion = state.errorText === null ? state.question : null;
  const handwriting = useWordDeformationHandwriting(shownQuestion, embedded, scrollRef);
  const inkService = useAtomValue(koreanDigitalInkServiceProvider);
  const locked = state.loading || preview;
  const { current, count } = wordDeformationCounter(state);
  const pagerIdle = !preview && state.pagerAction === null;
  const aiPayload = state.question?.toAiPayload() ?? null;

  // While the soft keyboard covers the window, the focused answer slot is kept above it.
  const { keyboard } = useScreenMetrics().insets;
  useEffect(() => {
    if (keyboard <= 0) return;
    let cancelScroll: (() => void) | null = null;
    const frame = requestAnimationFrame(() => {
      const focused = document.activeElement;
      if (!focusNode.hasFocus || !(focused instanceof HTMLElement)) return;
      cancelScroll = koreanEnsureKeyboardInputVisible({ current: focused }, () => focusNode.hasFocus);
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelScroll?.();
    };
  }, [keyboard, focusNode]);

  const submit = () => {
    const correct = controller.submit();
    if (correct === null) return;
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
    event.preventDefault();
    submit();
  };

  const reset = () => {
    controller.reset();
    if (handwriting.active) {
      handwriting.hideKeyboard();
      return;
    }
    requestAnimationFrame(() => {
      if (controller.isAttached) focusNode.requestFocus();
    });
  };

  const toggleInkMode = () => {
    void toggleWordDeformationInputMode(
      {
        store,
        isAttached: () => controller.isAttached,
        hideKeyboard: handwriting.hideKeyboard,
        openPersonalization: () => {
          const ctx = navigationRef.current;
          if (ctx) void AppNavigation.push(ctx, PERSONALIZATION_ROUTE);
          else void store.get(appNavigatorAccessProvider).active()?.push(PERSONALIZATION_ROUTE);
        },
      },
      handwriting.manager.modeActive,
    ).catch((error: unknown) => logger.debug('[WordDeformationPractice] input mode not switched', error));
  };

  let body: ReactNode;
  if (state.errorText !== null) {
    body = (
      <PracticeErrorCard
        message={state.errorText}
        onRetry={() => void controller.load('current')}
        retryVariant="tonal"
      />
    );
  } else if (state.question !== null) {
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
    body = <PracticePageLoading message="正在准备单词变形..." paddingTop={42} />;
  }

  return (
    <PracticePageFrame
      embedded={embedded}
      name="单词变形"
      koreanTitle="단어 변형"
      stageSubtitle="在右侧工作区完成填答、校验和 AI 辅助"
      stageIcon="sync_alt"
      topic={AiConversationTopic.deformation}
      aiPayload={aiPayload}
      aiAnchorId={WordDeformationAnchors.ai}
      resizeAnchorId={WordDeformationAnchors.resize}
      contentRef={contentRef}
      feedbackRef={feedbackRef}
      bodyGap={10}
      headerBottomSpacing={6}
      resizeToAvoidBottomInset={!handwriting.active}
      scrollRef={scrollRef}
      controlBar={
        <PracticeControlBar
          filterActive={filterActive}
          locked={locked}
          onOpenFilter={() => void controller.openFilter()}
          filterAnchor={WordDeformationAnchors.filter}
          autoPlay={{
            value: state.autoPlay,
            anchor: WordDeformationAnchors.autoPlay,
            onChanged: (value) => controller.setAutoPlay(value),
          }}
          random={state.random}
          onRandomChanged={(value) => controller.setRandom(value)}
          randomAnchor={WordDeformationAnchors.random}
          current={current}
          count={count}
          counterUnit="题"
          sliderValue={wordDeformationSliderValue(state)}
          onProgressChanged={(value) => controller.dragProgress(value)}
          onProgressReleased={(value) => controller.releaseProgress(value)}
        />
      }
      body={body}
    />
  );
}

/** The routes "/word-deformation" and "/word-deformation/:id" as the router builds them. */
export function WordDeformationPracticePageRoute({ args }: { args: PracticePreviewRouteArgs }) {
  return <WordDeformationPracticePage id={args.id} embedded={args.embedded} />;
}

export default WordDeformationPracticePageRoute;
