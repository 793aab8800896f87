import { type ReactNode, useRef } from 'react';
import { useAtomValue, useStore } from '@/core/state';
import type { ZunoAnswerFeedbackOverlayState } from '@/core/widgets/answer-feedback';
import { AiConversationTopic } from '@/features/ai';
import {
  WORD_CHOOSE_SCOPE,
  WordChoosePracticeController,
} from '../../../application/word-choose/wordChoosePracticeController';
import { PracticeRecordFilter } from '../../../domain/practiceRecordFilter';
import { usePracticeRouteFilters } from '../../../domain/practiceRouteFilters';
import type { WordChooseOption } from '../../../domain/wordChooseQuestion';
import { PracticeControlBar } from '../../widgets/practice-control-bar';
import { PracticeErrorCard } from '../../widgets/practice-error-card';
import { WordChooseQuestionView } from '../../widgets/word-choose/WordChooseQuestionView';
import { PracticePageFrame } from '../practice-page/PracticePageFrame';
import { PracticePageLoading } from '../practice-page/PracticePageLoading';
import type { PracticePreviewRouteArgs } from '../practice-page/practiceRouteArgs';
import { usePracticeFilterActive } from '../practice-page/usePracticeFilterActive';
import { usePracticeGuideStarter } from '../practice-page/usePracticeGuideStarter';
import { usePracticePageController } from '../practice-page/usePracticePageController';
import { WORD_CHOOSE_GUIDE_ID, WordChooseAnchors, wordChooseGuideSteps } from './wordChooseGuide';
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

/** Word choice practice: the Chinese meaning, the Korean options, judged on the device. */
export function WordChoosePracticePage({
  id,
  embedded = false,
  level,
  entryDomainId,
}: WordChoosePracticePageProps) {
  const store = useStore();
  const route = usePracticeRouteFilters();
  const startGuide = usePracticeGuideStarter();
  const controller = usePracticePageController(
    () =>
      new WordChoosePracticeController(store, {
        id,
        level,
        entryDomainId,
        route,
        startGuide: () => startGuide(WORD_CHOOSE_GUIDE_ID, wordChooseGuideSteps),
      }),
  );

  const state = useAtomValue(controller.state);
  const filterActive = usePracticeFilterActive(
    WORD_CHOOSE_SCOPE,
    state.levelFilter !== null ||
      state.sceneFilter !== null ||
      state.recordFilter !== PracticeRecordFilter.all,
  );
  const contentRef = useRef<HTMLDivElement>(null);
  const feedbackRef = useRef<ZunoAnswerFeedbackOverlayState>(null);
  const { preview } = controller;
  const locked = state.loading || preview;
  const { current, count } = wordChooseCounter(state);
  const pagerIdle = !preview && state.pagerAction === null;
  const aiPayload = state.question?.toAiPayload() ?? null;

  const onSelectOption = (option: WordChooseOption, point: { x: number; y: number }) => {
    const correct = controller.answer(option);
    if (correct === null) return;
    const box = contentRef.current?.getBoundingClientRect();
    const laidOut = box !== undefined && (box.width > 0 || box.height > 0);
    const origin = laidOut ? { x: point.x - box.left, y: point.y - box.top } : null;
    feedbackRef.current?.playAnswer(correct, { origin });
  };

  let body: ReactNode;
  if (state.errorText !== null) {
    body = <PracticeErrorCard message={state.errorText} onRetry={() => void controller.load('current')} />;
  } else if (state.question !== null) {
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
    body = <PracticePageLoading message="正在准备单词选择..." paddingTop={34} />;
  }

  return (
    <PracticePageFrame
      embedded={embedded}
      name="单词选择"
      koreanTitle="단어 연습"
      stageSubtitle="在右侧工作区完成选择、播放和 AI 辅助"
      stageIcon="fact_check"
      topic={AiConversationTopic.word}
      aiPayload={aiPayload}
      aiAnchorId={WordChooseAnchors.ai}
      resizeAnchorId={WordChooseAnchors.resize}
      contentRef={contentRef}
      feedbackRef={feedbackRef}
      bodyGap={8}
      controlBar={
        <PracticeControlBar
          filterActive={filterActive}
          locked={locked}
          onOpenFilter={() => void controller.openFilter()}
          filterAnchor={WordChooseAnchors.filter}
          autoPlay={{
            value: state.autoPlay,
            anchor: WordChooseAnchors.autoPlay,
            onChanged: (value) => controller.setAutoPlay(value),
          }}
          random={state.random}
          onRandomChanged={(value) => controller.setRandom(value)}
          randomAnchor={WordChooseAnchors.random}
          current={current}
          count={count}
          counterUnit="单词"
          sliderValue={wordChooseSliderValue(state)}
          onProgressChanged={(value) => controller.dragProgress(value)}
          onProgressReleased={(value) => controller.releaseProgress(value)}
        />
      }
      body={body}
    />
  );
}

/** The routes "/word-choose" and "/word-choose/:id" as the router builds them. */
export function WordChoosePracticePageRoute({ args }: { args: PracticePreviewRouteArgs }) {
  return <WordChoosePracticePage id={args.id} embedded={args.embedded} />;
}

export default WordChoosePracticePageRoute;
