/*
 * Renders the scenario practice screen. usePracticeQuestionPage supplies the controller, its state
 * and the answer feedback; this component derives labels, slider values and a busy flag from that
 * state on each render. The state then picks one body, a loader, an error card, an empty card or
 * the question, and PracticePageFrame lays it out under the progress header. User actions go back
 * to the controller, whose new state drives the next render. One card ref is shared with the
 * question view, so feedback can be anchored to the card on screen.
 */
import { type ReactNode, useRef } from 'react';
import { _editableCount } from '@/features/question';
import { practicePageFiltered } from '../../../application/engine/practiceQuestionEngine';
import {
  ScenarioPracticeController,
  type ScenarioPracticeInput,
} from '../../../application/scenario/scenarioPracticeController';
import type { ScenarioQuestionView as ScenarioQuestionViewModel } from '../../../application/scenario/scenarioShownQuestion';
import {
  scenarioLevelLabel,
  scenarioSceneTitle,
  scenarioTypeTitle,
} from '../../../domain/scenario/scenarioPracticeLabels';
import {
  PracticePageFrame,
  PracticePageLoading,
  usePracticeFilterActive,
  usePracticeQuestionPage,
} from '../practice-page';
import { usePracticeHandwriting } from '../practice-page/usePracticeHandwriting';
import styles from './ScenarioPractice.module.css';
import { ScenarioProgressHeader } from './ScenarioProgressHeader';
import { ScenarioQuestionView } from './ScenarioQuestionView';
import { ScenarioEmptyCard, ScenarioErrorCard } from './ScenarioStatusCards';
import { scenarioPracticePage } from './scenarioPracticeKit';

export interface ScenarioPracticePageProps {
  /** The level the session opens with; none takes the stored filter's. */
  level?: number | null;
  /** Runs inside the tablet home workspace. */
  embedded?: boolean;
}

/**
 * A word form answer always has a cell to write in; a dictation only when it has a word, a
 * cloze only when it has a blank.
 */
export function scenarioCanWrite(view: ScenarioQuestionViewModel | null): boolean {
  // Each kind must offer at least one place to write. A null view, or a kind without written input
  // such as sort or grammar, falls through to false.
  if (view?.kind === 'wordDeformation') return _editableCount(view.model) >= 1;
  if (view?.kind === 'listen') return view.model.derivativeKo.trim() !== '';
  if (view?.kind === 'cloze') return view.model.fills.length > 0;
  return false;
}

/** Scenario practice: a session of mixed questions that the server walks through. */
export function ScenarioPracticePage({ level = null, embedded = false }: ScenarioPracticePageProps) {
  const cardRef = useRef<HTMLDivElement>(null);
  // The callback reads page, which is still unassigned while this hook call runs. That works
  // because the callback is only stored here; calling it during the hook itself would throw on the
  // uninitialised const.
  const page = usePracticeQuestionPage<ScenarioPracticeController, ScenarioPracticeInput>(
    { level, embedded },
    scenarioPracticePage,
    ScenarioPracticeController,
    { playClozeFeedback: (correct) => page.feedback.play(correct, cardRef.current) },
  );
  const { controller, state, feedback } = page;
  const scrollRef = useRef<HTMLDivElement>(null);
  // A question can still sit in the state beside an error. Treating the view as null then keeps
  // handwriting off while the error card covers it.
  const typedView = state.errorText === null ? (state.question?.view ?? null) : null;
  // The second argument identifies the writing target: it changes with the question and with the
  // embedded flag, for instance "true:7" against "false:7", and is null when no view is shown.
  const handwriting = usePracticeHandwriting(
    scenarioCanWrite(typedView),
    typedView && state.question ? `${embedded}:${state.question.key}` : null,
    scrollRef,
  );
  const filterActive = usePracticeFilterActive(scenarioPracticePage.look.scope, practicePageFiltered(state));

  const shown = state.question;
  const session = shown?.session ?? null;
  const opening = state.loading;
  const busy = opening || state.pendingAction !== null;
  const levelLabel = scenarioLevelLabel(state.level);
  const typeTitle = scenarioTypeTitle(session?.question?.type ?? null);
  const sceneTitle = scenarioSceneTitle(state.scene);
  // A drag in progress wins over the target of a jump. Since ?? skips only null and undefined, a
  // held position of 0 still counts and is not replaced by the session's own progress.
  const held = state.progressDrag ?? state.progressTarget;
  const total = session?.totalCount ?? 0;

  const header = (
    <ScenarioProgressHeader
      levelLabel={levelLabel}
      typeTitle={typeTitle}
      currentIndex={session?.currentIndex ?? 0}
      totalCount={total}
      sliderValue={held ?? session?.progress ?? 0}
      heldProgress={held}
      sliderEnabled={!busy && total >= 1}
      filterActive={filterActive}
      busy={busy}
      autoPlay={state.autoPlay}
      onOpenFilter={() => void controller.openFilter()}
      onAutoPlayChanged={(value) => controller.setAutoPlay(value)}
      onProgressChanged={(value) => controller.dragProgress(value)}
      onProgressChangeEnd={(value) => controller.releaseProgress(value)}
    />
  );

  let body: ReactNode;
  // The order matters: loading hides an old error or question, and an error hides a question left
  // in the state. The key on the question's wrapper remounts it when the question changes.
  if (opening) body = <PracticePageLoading message="正在加载场景题卡..." paddingTop={80} />;
  else if (state.errorText !== null)
    body = <ScenarioErrorCard message={state.errorText} onRetry={() => void controller.load('current')} />;
  else if (!shown?.view) body = <ScenarioEmptyCard />;
  else
    body = (
      <div key={shown.key ?? ''} className={styles.fade}>
        <ScenarioQuestionView
          shown={shown}
          state={state}
          controller={controller}
          feedback={feedback}
          handwriting={handwriting}
          cardRef={cardRef}
          card={() => cardRef.current}
        />
      </div>
    );

  // Resizing for the bottom inset is switched off while handwriting is active.
  return (
    <PracticePageFrame
      embedded={embedded}
      name={embedded ? sceneTitle : '场景练习'}
      koreanTitle={sceneTitle}
      stageSubtitle={`${levelLabel} · ${typeTitle}`}
      stageIcon={scenarioPracticePage.look.stageIcon}
      topic={shown?.aiTopic ?? scenarioPracticePage.look.topic}
      aiPayload={shown?.aiPayload() ?? null}
      aiAnchorId={scenarioPracticePage.anchors.ai}
      resizeAnchorId={scenarioPracticePage.anchors.resize}
      contentRef={feedback.contentRef}
      feedbackRef={feedback.overlayRef}
      bodyGap={12}
      scrollRef={scrollRef}
      resizeToAvoidBottomInset={!handwriting.active}
      controlBar={header}
      body={body}
    />
  );
}

/** The route page: "/practice/scenario?level=…" and "/practice/mixed". */
export default function ScenarioPracticeRoute({
  args,
}: {
  args: { level?: number | null; embedded: boolean };
}) {
  return <ScenarioPracticePage level={args.level ?? null} embedded={args.embedded} />;
}
