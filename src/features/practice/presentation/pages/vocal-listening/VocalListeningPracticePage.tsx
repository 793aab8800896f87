/*
 * Shows one spoken sentence at a time with a pager, an order switch and a progress slider, either
 * inside the tablet workspace or as a mobile page. The controller holds the state; a render
 * derives the slider figures and the AI payload from it, and input from the pager, switch, slider
 * and retry button goes back as controller calls. The question body is built first, then wrapped
 * with the control bar, so both shells receive the same content.
 */
import { attachWhileShown, usePageController } from '@/core/navigation';
import { useAtomValue, useStore } from '@/core/state';
import { ZunoLoading } from '@/core/widgets/loading';
import { MobilePageScaffold } from '@/core/widgets/page-scaffold';
import { ZunoQuestionPager } from '@/core/widgets/question-pager';
import { AiConversationTopic, ZunoAiAssistant } from '@/features/ai';
import { TabletPracticeWorkspace } from '@/features/question';
import { VocalListeningPracticeController } from '../../../application/vocal-listening/vocalListeningPracticeController';
import { usePracticeRouteFilters } from '../../usePracticeRouteFilters';
import { PracticeQuestionBody } from '../practice-page/PracticeQuestionBody';
import type { PracticeRouteArgs } from '../practice-page/practiceRouteArgs';
import { VocalListeningControlBar } from './VocalListeningControlBar';
import { VocalListeningErrorCard } from './VocalListeningErrorCard';
import styles from './VocalListeningPracticePage.module.css';
import { VocalSentenceCard } from './VocalSentenceCard';
import { vocalListeningSliderEnabled } from './vocalListeningView';

export interface VocalListeningPracticePageProps {
  /** Runs inside the tablet home workspace. */
  embedded?: boolean;
  /** Level filter given by the host. */
  level?: number | null;
  /** Scene filter given by the host. */
  entryDomainId?: number | null;
}

/** Spoken-sentence listening: a human recording, its sentence and difficult part; nothing to answer. */
export function VocalListeningPracticePage({
  embedded = false,
  level,
  entryDomainId,
}: VocalListeningPracticePageProps) {
  const store = useStore();
  const route = usePracticeRouteFilters();
  // Host filters and route filters are handed over separately and not merged here, so which one
  // wins is the controller's decision.
  const controller = usePageController(
    () => new VocalListeningPracticeController(store, { level, entryDomainId, route }),
    { whileShown: attachWhileShown },
  );
  const state = useAtomValue(controller.state);
  // The slider figures come from the controller rather than from the question directly, so the bar
  // follows whatever the state says about a drag.
  const { current, count, sliderValue } = controller.progress(state);
  // Null until a sentence is there, since the optional call yields undefined without a question
  // and the fallback turns that into null for both AI entry points.
  const aiPayload = state.question?.toAiPayload() ?? null;
  // Gives the pager no handler while state.loading is set. A running step is signalled apart from
  // that, through pendingAction: with 'next' pending, only the next button gets its loading flag.
  const pagerAction = (action: 'prev' | 'next') =>
    state.loading ? null : () => void controller.load(action);

  // The three render callbacks leave the choice between loading, error and question to
  // PracticeQuestionBody. Retry asks for 'current', so it does not request a step forwards or
  // backwards.
  const body = (
    <PracticeQuestionBody
      state={state}
      loading={
        <div className={styles.loading}>
          <ZunoLoading variant="card" message="正在准备人声朗听..." />
        </div>
      }
      error={(message) => (
        <VocalListeningErrorCard message={message} onRetry={() => void controller.load('current')} />
      )}
      question={(question) => (
        <>
          <VocalSentenceCard question={question} />
          <div className={styles.pager}>
            <ZunoQuestionPager
              previousLabel="上一题"
              nextLabel="下一题"
              onPrevious={pagerAction('prev')}
              onNext={pagerAction('next')}
              previousLoading={state.pendingAction === 'prev'}
              nextLoading={state.pendingAction === 'next'}
              spacing={14}
            />
          </div>
        </>
      )}
    />
  );

  const content = (
    <div className={styles.content}>
      <VocalListeningControlBar
        loading={state.loading}
        isRandom={state.random}
        current={current}
        count={count}
        sliderValue={sliderValue}
        sliderEnabled={vocalListeningSliderEnabled(state)}
        onRandomChanged={(value) => controller.setRandom(value)}
        onProgressChanged={(value) => controller.dragProgress(value)}
        onProgressReleased={(value) => controller.releaseProgress(value)}
      />
      <div className={styles.body}>{body}</div>
    </div>
  );

  // The workspace takes the AI payload itself, while the mobile scaffold gets an assistant as its
  // trailing widget; a change to the payload or topic has to reach both branches.
  if (embedded) {
    return (
      <TabletPracticeWorkspace
        title="人声朗听"
        subtitle="在右侧工作区完成朗听、播放和 AI 辅助"
        icon="hearing"
        topic={AiConversationTopic.vocal}
        aiPayload={aiPayload}
        aiPanelWidth={340}
        scrollableStage
      >
        {content}
      </TabletPracticeWorkspace>
    );
  }
  return (
    <MobilePageScaffold
      eyebrow="人声朗听"
      title="보컬 리스닝"
      titleSize={24}
      titleWeight={500}
      backFallback="/"
      bottomSpacing={22}
      trailing={
        <ZunoAiAssistant topic={AiConversationTopic.vocal} payload={aiPayload} componentSize="mobile" />
      }
      body={content}
    />
  );
}

/** The route "/practice/vocal" as the router builds it. */
export function VocalListeningPracticePageRoute({ args }: { args: PracticeRouteArgs }) {
  // Only the embedded flag is taken from the route arguments. Level and entryDomainId stay
  // undefined here, so on this path the filters can come only from usePracticeRouteFilters.
  return <VocalListeningPracticePage embedded={args.embedded} />;
}

export default VocalListeningPracticePageRoute;
