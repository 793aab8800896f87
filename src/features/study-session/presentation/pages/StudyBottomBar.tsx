/*
 * Picks the buttons under the current item from the session's stage, the item's material and the
 * state of the matching task model. The tests run in a fixed order, pronunciation first, then the
 * task stage of materials other than fill, then fill, and what is left is writing, so each later
 * branch relies on the earlier ones having returned. The bar keeps no state: it follows the
 * controller's models and sends presses back to the controller or to the model that submits the
 * answer. A null onPressed marks a press that is not possible yet.
 */
import type { LearningPlanItem } from '@/features/learning-plan';
import type { LearningPlanStudyController } from '../../application/learningPlanStudyController';
import { PlanMaterial } from '../../domain/studyContent';
import { StudyStage } from '../../domain/studyStage';
import {
  DirectInteractionHint,
  PlanGlassActionButton,
  PlanTaskSkipButton,
} from '../widgets/chrome/PlanChrome';
import { PlanIcon } from '../widgets/chrome/PlanIcon';
import { usePlanModel } from '../widgets/chrome/usePlanModel';
import { PlanPronunciationActionButton } from '../widgets/pronunciation/PlanPronunciationActionButton';
import styles from './LearningPlanStudyPage.module.css';

/** The label of the forward button after a pass. */
export function afterPassLabel(index: number, count: number, hasMatchPairs: boolean): string {
  // With 5 items, index 3 still has a next one, while index 4 is the last and leads to the
  // matching, or to the end of the day when there are no pairs.
  if (index < count - 1) return '下一题';
  return hasMatchPairs ? '进入连线' : '完成今日学习';
}

/** The bar under the item: its stage's actions, or a hint where the answer moves on by itself. */
export function StudyBottomBar({
  controller,
  item,
}: {
  controller: LearningPlanStudyController;
  item: LearningPlanItem;
}) {
  const { session } = controller;
  const reading = controller.pronunciation;
  const sort = controller.sortModel;
  const writing = controller.writingModel;
  const fill = controller.fillModel;
  // All four models are followed on each render, even those the current stage leaves undefined,
  // because hooks must run in the same order each time. They must therefore stay above the first
  // return.
  usePlanModel(reading);
  usePlanModel(sort);
  usePlanModel(writing);
  usePlanModel(fill);
  const forward = <PlanIcon name="forward" size={20} />;
  const check = <PlanIcon name="check" size={20} />;

  if (session.stage === StudyStage.pronunciation) {
    // Without a reading model the bar acts as if idle: not busy, not recording, and ready to
    // start.
    const phase = reading?.phase ?? 'idle';
    const busy = reading?.busy ?? false;
    const recording = reading?.recording ?? false;
    const toggle = () => void controller.togglePronunciationRecording();
    // Covers the time before the first pass and a retry after one. Once passed and not retrying,
    // the bar below offers another reading beside the forward button.
    if (!session.pronunciationPassed || session.pronunciationRetrying) {
      const label =
        phase === 'recording'
          ? '完成录音'
          : phase === 'opening'
            ? '准备录音'
            : phase === 'idle'
              ? '开始跟读'
              : '正在识别';
      // Skipping calls the same pronunciationFinished as the forward button after a pass, so both
      // leave the stage the same way. While busy, both the skip and the recording button are
      // blocked.
      return (
        <div className={styles.bottomBar}>
          <PlanTaskSkipButton onPressed={() => void controller.pronunciationFinished()} disabled={busy} />
          <div className={styles.half}>
            <PlanPronunciationActionButton
              label={label}
              onPressed={busy ? null : toggle}
              busy={busy}
              active={recording || phase === 'processing' || phase === 'recognizing'}
              recording={recording}
            />
          </div>
        </div>
      );
    }
    return (
      <div className={styles.bottomBar}>
        <div className={styles.half}>
          <PlanPronunciationActionButton
            label={phase === 'opening' ? '准备录音' : '再读一次'}
            onPressed={busy ? null : toggle}
            busy={busy}
            active={false}
            recording={false}
          />
        </div>
        <div className={styles.half}>
          <PlanGlassActionButton
            label={afterPassLabel(session.index, controller.items.length, controller.matchPairs.length > 0)}
            icon={forward}
            shadow
            onPressed={busy ? null : () => void controller.pronunciationFinished()}
          />
        </div>
      </div>
    );
  }
  // Fill is kept out because its task has a branch of its own further down.
  if (session.stage === StudyStage.task && item.materialType !== PlanMaterial.fill) {
    // An answered word choice waits for the learner to move on. taskCompleted is told not to play
    // feedback here, since this press is no answer.
    if (item.materialType === PlanMaterial.word && session.wordChoiceAnswered) {
      return (
        <div className={styles.bottomBar}>
          <PlanGlassActionButton
            label="开始书写"
            icon={forward}
            shadow
            onPressed={() => controller.taskCompleted({ playFeedback: false })}
          />
        </div>
      );
    }
    // Submitting needs a complete order and an unlocked model. The lock also shows the button as
    // busy, which stops a second press from submitting again.
    if (item.materialType === PlanMaterial.sort) {
      const locked = sort?.locked ?? false;
      return (
        <div className={styles.bottomBar}>
          <PlanTaskSkipButton onPressed={() => controller.skipTask()} />
          <div className={styles.half}>
            <PlanGlassActionButton
              label="完成排序"
              icon={check}
              busy={locked}
              shadow
              onPressed={sort?.complete && !locked ? () => void sort.submit() : null}
            />
          </div>
        </div>
      );
    }
    // Reached in the task stage by a word not yet answered and by materials without a button here;
    // the hint takes the place of an action.
    return (
      <div className={styles.bottomBar}>
        <DirectInteractionHint text="选择正确答案后继续" />
      </div>
    );
  }
  if (item.materialType === PlanMaterial.fill) {
    // A missing model counts as incomplete, so the button is drawn but cannot be pressed and
    // skipping is the way on. Past this return TypeScript knows that fill exists.
    if (!fill?.complete) {
      return (
        <div className={styles.bottomBar}>
          <PlanTaskSkipButton onPressed={() => controller.skipTask()} />
          <div className={styles.half}>
            <PlanGlassActionButton
              label="完成句子填空"
              icon={check}
              busy={session.saving}
              shadow
              onPressed={null}
            />
          </div>
        </div>
      );
    }
    // Saving blocks the press as well as showing busy, so one answer is not submitted twice.
    return (
      <div className={styles.bottomBar}>
        <PlanGlassActionButton
          label="开始跟读"
          icon={forward}
          busy={session.saving}
          shadow
          onPressed={session.saving ? null : () => fill.submit()}
        />
      </div>
    );
  }
  // The remaining case is an item other than fill outside the pronunciation and task stages. A
  // missing writing model leaves the button disabled.
  return (
    <div className={styles.bottomBar}>
      <PlanGlassActionButton
        label="完成书写"
        icon={check}
        busy={session.saving}
        shadow
        onPressed={writing?.complete && !session.saving ? () => writing.submit() : null}
      />
    </div>
  );
}
