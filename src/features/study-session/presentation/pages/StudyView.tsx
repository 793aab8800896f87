/*
 * Lays out the current item: header, question card, work area and bottom bar. The controller
 * supplies the item, the session and the task models, and OperationContent picks the widget for
 * the work area from stage and material. StudyView itself decides the frame: whether the body
 * scrolls, how tall the answer area must be and whether the analysis covers it. Nothing here
 * changes the session directly; taps go to the controller and come back as a redraw.
 */
import { useEffect } from 'react';
import { useZunoLayout } from '@/core/responsive';
import { useZunoTheme } from '@/core/theme';
import { ZunoCardRefreshEffect } from '@/core/widgets/background';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import type { LearningPlanItem } from '@/features/learning-plan';
import type { LearningPlanStudyController } from '../../application/learningPlanStudyController';
import { analysisDetails } from '../../domain/analysisDetails';
import { copybookMinimumHeight } from '../../domain/copybookLayout';
import { fillAnswers, PlanMaterial, pronunciationTarget, writingTarget } from '../../domain/studyContent';
import { StudyStage } from '../../domain/studyStage';
import { PlanAnalysisStream } from '../widgets/analysis/PlanAnalysisStream';
import chrome from '../widgets/chrome/PlanChrome.module.css';
import { PlanPronunciation } from '../widgets/pronunciation/PlanPronunciation';
import { PlanFillInputPad } from '../widgets/tasks/FillSentence';
import { PlanWriting } from '../widgets/tasks/PlanWriting';
import { SortTask } from '../widgets/tasks/SortTask';
import { WordChoiceTask } from '../widgets/tasks/WordChoiceTask';
import styles from './LearningPlanStudyPage.module.css';
import { StudyBottomBar } from './StudyBottomBar';
import { StudyHeader } from './StudyHeader';
import { StudyQuestionCard } from './StudyQuestionCard';

/**
 * Draws the work area by stage first and by material second, so pronunciation and writing look
 * alike for the materials and the switch below serves the remaining stage. Where a needed model is
 * missing it draws nothing.
 */
function OperationContent({
  controller,
  item,
}: {
  controller: LearningPlanStudyController;
  item: LearningPlanItem;
}) {
  const { session } = controller;
  const handwriting = controller.handwritingMode;
  if (session.stage === StudyStage.pronunciation) {
    // The model may be absent although the stage is already set, so the stage alone is not enough
    // to draw the view.
    const reading = controller.pronunciation;
    if (!reading) return null;
    return (
      <PlanPronunciation
        session={reading}
        targetText={pronunciationTarget(item)}
        isSentence={item.materialType === PlanMaterial.sort || item.materialType === PlanMaterial.fill}
        onToggleRecording={() => void controller.togglePronunciationRecording()}
      />
    );
  }
  // Fill's own input does not come through here: it belongs to the task stage and is handled in
  // the switch.
  if (session.stage === StudyStage.writing) {
    const writing = controller.writingModel;
    if (!writing) return null;
    return (
      <PlanWriting
        model={writing}
        target={writingTarget(item)}
        hint="请手写该单词"
        handwriting={handwriting}
      />
    );
  }
  switch (item.materialType) {
    case PlanMaterial.card:
      return <div />;
    case PlanMaterial.word:
      return controller.choiceModel ? <WordChoiceTask model={controller.choiceModel} textScale={1} /> : null;
    case PlanMaterial.sort:
      return controller.sortModel ? <SortTask model={controller.sortModel} /> : null;
    // Unlike the tasks above, the pad is drawn even without a model and receives the missing value
    // itself. Several answers are joined by blanks: two answers become one text with a single
    // blank between them.
    case PlanMaterial.fill:
      return (
        <PlanFillInputPad
          model={controller.fillModel}
          handwriting={handwriting}
          answerText={fillAnswers(item).join(' ')}
        />
      );
    default:
      return <div className={styles.centered}>暂不支持的学习内容</div>;
  }
}

/** The study view of the item on screen: header, card, work area and bottom bar. */
export function StudyView({
  controller,
  onBack,
}: {
  controller: LearningPlanStudyController;
  onBack: () => void;
}) {
  const palette = useZunoTheme();
  const layout = useZunoLayout();
  const [bodyRef, body] = useBoxSize<HTMLDivElement>();
  const { session } = controller;
  const item = controller.item;
  const items = controller.items;

  // After every drawing the prompt may be due to play.
  useEffect(() => {
    // No dependency list, so this runs after each commit and the controller must decide whether a
    // prompt is really due. The hook stands above the early return to keep the hook order the same
    // when there is no item.
    controller.scheduleAutoPlay();
  });

  if (!item) return <div className={styles.centered}>暂不支持的学习内容</div>;
  const handwriting = controller.handwritingMode;
  // Fill is written during its task, so that stage needs the writing layout too. The next two
  // flags split this one by input mode, and at most one of them is true.
  const writingStage =
    session.stage === StudyStage.writing ||
    (session.stage === StudyStage.task && item.materialType === PlanMaterial.fill);
  const keyboardWriting = !handwriting && writingStage;
  const handwritingWriting = handwriting && writingStage;
  // Tied to the item's id, so moving to another item hides the analysis without a separate reset.
  const detailsOpen = session.analysisItemId === item.id;
  const writingText =
    item.materialType === PlanMaterial.fill ? fillAnswers(item).join(' ') : writingTarget(item);
  // Before the body has been measured the width of the whole layout stands in for it.
  const available = body?.width ?? layout.size.width;

  // Keyed by item, so the next item gets a new card element instead of an update of the old one.
  // The fill sentence gets the layout width less 80, but at least 120: 390 gives 310, and 180
  // gives 120.
  const card = (
    <div key={`question-${item.id}`} className={`${styles.cardArea} ${chrome.crossFade300}`}>
      <ZunoCardRefreshEffect
        refreshToken={session.cardRefreshPulse}
        color={palette.accentStrong}
        borderRadius={28}
      >
        <StudyQuestionCard
          controller={controller}
          item={item}
          fillMaxWidth={Math.max(120, layout.size.width - 80)}
        />
      </ZunoCardRefreshEffect>
    </div>
  );
  // The open analysis lies over the operation, which is hidden but stays mounted, so that closing
  // the analysis brings back the same widget with its state. aria-hidden keeps it from screen
  // readers meanwhile. The operation's key includes the stage, so a new stage starts with a fresh
  // widget.
  const answerArea = (
    <div className={styles.answerArea}>
      <div
        className={styles.layer}
        style={detailsOpen ? { visibility: 'hidden' } : undefined}
        aria-hidden={detailsOpen || undefined}
      >
        <div
          key={`operation-${item.id}-${session.stage}`}
          className={chrome.operationEnter}
          style={{ height: '100%' }}
        >
          <OperationContent controller={controller} item={item} />
        </div>
      </div>
      {detailsOpen && (
        <div className={styles.layer}>
          <PlanAnalysisStream key={`analysis-${item.id}`} details={analysisDetails(item)} />
        </div>
      )}
    </div>
  );

  // The 40 is the padding of 20 on both sides, which handwriting keeps: a body 375 wide leaves 335
  // for the copybook. Keyboard writing uses a fixed minimum of 230.
  const minAnswer = handwritingWriting ? copybookMinimumHeight(writingText, 1, available - 40) : 230;
  // The 0 added to the progress values gives the header one more bar, which stays at zero. The
  // index counts from 0 and the position from 1, so index 0 of 5 reads 1/5. Writing uses the
  // scrolling body, since the minimum height can push the content past the screen; both bodies
  // share one ref because only one is mounted at a time.
  return (
    <div
      className={`${styles.content} ${controller.switching ? styles.blocked : ''}`}
      aria-busy={controller.switching || undefined}
    >
      <StudyHeader
        values={[...session.segmentProgresses(items), 0]}
        active={session.activeSegment(items.length)}
        onTap={(node) => void controller.jumpToProgressNode(node)}
        position={`${session.index + 1}/${items.length}`}
        onBack={onBack}
      />
      {keyboardWriting || handwritingWriting ? (
        <div ref={bodyRef} className={styles.scrollBody}>
          <div style={{ padding: '4px 20px 0' }}>{card}</div>
          <div style={{ height: 10, flex: 'none' }} />
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              minHeight: minAnswer,
              padding: `0 ${keyboardWriting && !detailsOpen ? 8 : 20}px`,
            }}
          >
            {answerArea}
          </div>
        </div>
      ) : (
        <div ref={bodyRef} className={styles.body}>
          {card}
          <div style={{ height: 10, flex: 'none' }} />
          {answerArea}
        </div>
      )}
      <StudyBottomBar controller={controller} item={item} />
    </div>
  );
}
