/*
 * Puts together the word choice practice screen around one controller, which owns the state and
 * does the loading. The page subscribes to the controller's state atom, derives the counter, locks
 * and filter mark from it, and passes user actions back as method calls. A chosen option is judged
 * by the controller first, and the verdict then plays in an overlay at the tapped point. The same
 * content is wrapped either in the tablet workspace or in the mobile scaffold, depending on
 * `embedded`.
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
import type { WordChooseOption } from '../../../domain/wordChooseQuestion';
import { usePracticeRouteFilters } from '../../practiceRouteFilters';
import { PracticeErrorCard } from '../../widgets/practice_error_card';
import { TabletPracticeWorkspace } from '../../widgets/tablet_workspace';
import { WordChooseQuestionView } from '../../widgets/word_choose/WordChooseQuestionView';
import { WordChooseControlBar } from './WordChooseControlBar';
import styles from './WordChoosePracticePage.module.css';
import { WORD_CHOOSE_GUIDE_ID, WordChooseAnchors, wordChooseGuideSteps } from './wordChooseGuide';
import { WORD_CHOOSE_SCOPE, WordChoosePracticeController } from './wordChoosePracticeController';
import type { WordChoosePracticeState } from './wordChoosePracticeState';
import { wordChooseCounter, wordChooseSliderValue } from './wordChooseProgress';

export interface WordChoosePracticePageProps {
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
function useFilterActive(state: WordChoosePracticeState): boolean {
  // Two subscriptions: the inner one yields the preferences object, the outer one follows the
  // state atom it carries.
  const preferences = useAtomValue(useAtomValue(practicePreferencesProvider).state);
  // Until the preferences have loaded, and when the scope has no stored filter, this counts as not
  // filtered.
  const saved =
    preferences.status === 'data' && (preferences.value.filterFor(WORD_CHOOSE_SCOPE)?.isActive ?? false);
  // Level and scene are compared with null, not tested for truth, so a filter value of 0 still
  // counts as active.
  return (
    saved ||
    state.levelFilter !== null ||
    state.sceneFilter !== null ||
    state.recordFilter !== PracticeRecordFilter.all
  );
}

/** Word choice practice: the Chinese meaning, the Korean options, judged on the device. */
export function WordChoosePracticePage({
  id,
  embedded = false,
  level,
  entryDomainId,
}: WordChoosePracticePageProps) {
  const store = useStore();
  const route = usePracticeRouteFilters();
  const guideContext = useZunoFeatureGuideContext();
  // The controller is built once, but the guide context can change between renders. The ref is
  // rewritten on each render so that startGuide reads the current context instead of the one from
  // the first render.
  const guideContextRef = useRef(guideContext);
  guideContextRef.current = guideContext;
  // The state initializer keeps one controller for the life of the page. The id, level, scene and
  // route filters are read at that moment; later prop changes do not reach it, so a host that
  // wants another question or filter has to mount the page anew, for example with a different key.
  const [controller] = useState(
    () =>
      new WordChoosePracticeController(store, {
        id,
        level,
        entryDomainId,
        route,
        startGuide: () =>
          void ZunoFeatureGuide.startIfNeeded(
            guideContextRef.current,
            WORD_CHOOSE_GUIDE_ID,
            wordChooseGuideSteps,
          ),
      }),
  );
  // Attaching belongs in an effect, not in the initializer, so that each attach is paired with a
  // detach on unmount. React's Strict Mode runs attach, detach, attach in development, so the
  // controller must bear being attached again.
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);

  const state = useAtomValue(controller.state);
  const filterActive = useFilterActive(state);
  const contentRef = useRef<HTMLDivElement>(null);
  const feedbackRef = useRef<ZunoAnswerFeedbackOverlayState>(null);
  const { preview } = controller;
  // Locks the control bar during a full load and in a preview. A step to the previous or next
  // question does not set it; that is covered by pagerIdle.
  const locked = state.loading || preview;
  const { current, count } = wordChooseCounter(state);
  // While one step runs, both pager callbacks become null, so a second tap cannot start another
  // load. A preview has no neighbours to step to and keeps them null throughout.
  const pagerIdle = !preview && state.pagerAction === null;
  const aiPayload = state.question?.toAiPayload() ?? null;

  const onSelectOption = (option: WordChooseOption, point: { x: number; y: number }) => {
    // Null means the tap was not judged, so no feedback is played for it.
    const correct = controller.answer(option);
    if (correct === null) return;
    const box = contentRef.current?.getBoundingClientRect();
    // A box without any size has not been laid out, so its offsets say nothing; the overlay then
    // gets a null origin.
    const laidOut = box !== undefined && (box.width > 0 || box.height > 0);
    // The tap comes in viewport coordinates and is shifted to the content box. With the box at
    // left 340 and top 100, a tap at (420, 300) becomes (80, 200).
    const origin = laidOut ? { x: point.x - box.left, y: point.y - box.top } : null;
    feedbackRef.current?.playAnswer(correct, { origin });
  };

  // The order of the branches matters: an error wins over a question that may still be in the
  // state, and the loading card is left for when there is neither.
  let body: ReactNode;
  if (state.errorText !== null) {
    body = <PracticeErrorCard message={state.errorText} onRetry={() => void controller.load('current')} />;
  } else if (state.question !== null) {
    // The question stays on screen during a pager step; just the button of the running direction
    // shows its loading state.
    body = (
      <WordChooseQuestionView
        question={state.question}
        selectedOptionId={state.selectedOptionId}
        answerCorrect={state.answerCorrect}
        blurHints={state.blurHints}
        prevLoading={state.pagerAction === 'prev'}
        nextLoading={state.pagerAction === 'next'}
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
    );
  } else {
    // A full load runs: the first one, or one after a filter change dropped the question.
    body = (
      <div className={styles.loading}>
        <ZunoLoading variant="card" message="正在准备单词选择..." />
      </div>
    );
  }

  // The ref sits on the common parent of the question and the feedback overlay, since tap points
  // are measured from this box.
  const content = (
    <div ref={contentRef} className={styles.content}>
      <WordChooseControlBar
        filterActive={filterActive}
        locked={locked}
        random={state.random}
        autoPlay={state.autoPlay}
        current={current}
        count={count}
        sliderValue={wordChooseSliderValue(state)}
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

  // Here the assistant is a side panel that gets the question's payload directly, and the resize
  // anchor exists in this layout alone.
  if (embedded) {
    return (
      <TabletPracticeWorkspace
        title="单词选择"
        subtitle="在右侧工作区完成选择、播放和 AI 辅助"
        icon="fact_check"
        topic={AiConversationTopic.word}
        aiPayload={aiPayload}
        aiPanelWidth={340}
        aiAnchorId={WordChooseAnchors.ai}
        resizeAnchorId={WordChooseAnchors.resize}
        scrollableStage
      >
        {content}
      </TabletPracticeWorkspace>
    );
  }
  // Standalone, the assistant moves to the header. It keeps the same guide anchor id as the
  // embedded panel, so a guide step aimed at it finds a target in both layouts.
  return (
    <MobilePageScaffold
      eyebrow="单词选择"
      title="단어 연습"
      titleSize={24}
      titleWeight={500}
      backFallback="/"
      trailing={
        <ZunoGuideAnchor id={WordChooseAnchors.ai}>
          <ZunoAiAssistant topic={AiConversationTopic.word} payload={aiPayload} componentSize="mobile" />
        </ZunoGuideAnchor>
      }
      body={content}
    />
  );
}

/** The routes "/word-choose" and "/word-choose/:id" as the router builds them. */
export function WordChoosePracticePageRoute({ args }: { args: RouteArgs }) {
  // Route arguments are loosely typed: an id that is not a string becomes null, which practises
  // the sequence instead of opening a preview.
  const id = typeof args.id === 'string' ? args.id : null;
  // Just the exact value true embeds the page. Level and scene are not passed on here; a host that
  // sets them renders the named page component itself.
  return <WordChoosePracticePage id={id} embedded={args.embedded === true} />;
}

export default WordChoosePracticePageRoute;
