/*
 * Renders one study step as a progress bar, the question view for the current material and a row
 * of four buttons. The kind tag of the material's content picks the question view. Answer, wrong
 * ids, hint and pending action come down through the study prop, while taps go back up as
 * controller calls. No study state is kept here, so the outcome of a tap appears once the parent
 * renders again with fresh props.
 */
import { useZunoTheme, withAlpha } from '@/core/theme';
import { ZunoProgressBar } from '@/core/widgets/display';
import { ZunoQuestionButtonGroup } from '@/core/widgets/question-pager';
import type { AdvancedStudyController, AdvancedStudyState } from '../../application/advancedStudyController';
import type { AdvancedReadMaterial } from '../../domain/advancedReadMaterial';
import {
  AdvancedComprehensiveQuestion,
  AdvancedUnsupportedMaterial,
  AdvancedWordChooseQuestion,
} from './AdvancedChoiceQuestions';
import styles from './AdvancedQuestions.module.css';
import { AdvancedSceneQuestion } from './AdvancedSceneQuestion';
import { AdvancedSentenceSortQuestion, AdvancedWordSpellQuestion } from './AdvancedTokenQuestions';

export interface AdvancedStudyBodyProps {
  /**
   * Its content is a tagged union that picks the view; material.itemType is read just for the
   * fallback.
   */
  read: AdvancedReadMaterial;
  /**
   * Zero-based position of the material; it also serves as the key into study.pendingSceneTurns.
   */
  index: number;
  total: number;
  compact: boolean;
  study: AdvancedStudyState;
  /**
   * Receives the taps, but is also read while rendering: canHint and canGoNext decide whether
   * their buttons can be pressed.
   */
  controller: AdvancedStudyController;
}

/**
 * Switching on content.kind narrows content.value to the type each view expects, so a new kind
 * needs its own case. The controller methods are called inside arrow functions, which keeps them
 * bound to the controller.
 */
function QuestionView({ read, index, compact, study, controller }: AdvancedStudyBodyProps) {
  const { answer } = study;
  const { content } = read;
  switch (content.kind) {
    case 'wordChoose':
      return (
        <AdvancedWordChooseQuestion
          content={content.value}
          compact={compact}
          answer={answer}
          wrongOptionIds={study.wrongOptionIds}
          onChoose={(option, origin) => controller.chooseOption(option, origin)}
        />
      );
    case 'comprehensive':
      return (
        <AdvancedComprehensiveQuestion
          content={content.value}
          compact={compact}
          reveal={study.revealTranslations}
          answer={answer}
          wrongOptionIds={study.wrongOptionIds}
          onToggleReveal={() => controller.toggleReveal()}
          onChoose={(option, origin) => controller.chooseOption(option, origin)}
        />
      );
    case 'sentenceSort':
      return (
        <AdvancedSentenceSortQuestion
          content={content.value}
          compact={compact}
          reveal={study.revealTranslations}
          answer={answer}
          wrongTokenIds={study.wrongTokenIds}
          hintTokenId={study.hintTokenId}
          onToggleReveal={() => controller.toggleReveal()}
          onChoose={(token) => controller.chooseSortToken(token)}
        />
      );
    // No reveal props are passed here, because letter tiles carry no translation to blur.
    case 'wordSpell':
      return (
        <AdvancedWordSpellQuestion
          content={content.value}
          compact={compact}
          answer={answer}
          wrongTokenIds={study.wrongTokenIds}
          hintTokenId={study.hintTokenId}
          onChoose={(tile) => controller.chooseSpellJamo(tile)}
        />
      );
    // Pending is tracked per material: the view gets true only when the set holds this index, so a
    // turn pending at index 2 does not mark the scene at index 3.
    case 'sceneExpression':
      return (
        <AdvancedSceneQuestion
          content={content.value}
          compact={compact}
          reveal={study.revealTranslations}
          answer={answer}
          wrongTokenIds={study.wrongTokenIds}
          hintTokenId={study.hintTokenId}
          pending={study.pendingSceneTurns.has(index)}
          onToggleReveal={() => controller.toggleReveal()}
          onChangeTab={(tab) => controller.changeSceneAnswerTab(tab)}
          onChoose={(token) => controller.chooseSceneToken(token)}
        />
      );
    // A kind without a view still renders something, so the progress bar and pager around it stay
    // usable.
    default:
      return <AdvancedUnsupportedMaterial itemType={read.material.itemType} />;
  }
}

/** One material: the progress, its question and the pager under it. */
export function AdvancedStudyBody(props: AdvancedStudyBodyProps) {
  const { index, total, compact, study, controller } = props;
  const palette = useZunoTheme();
  // With total 5, index 4 is the last and the bar stands at 5/5. With total 0, index 0 also counts
  // as last, and the divisor is raised to 1 so the bar gets 1 rather than a division by zero.
  const isLast = index >= total - 1;
  // Going back needs no pending action and an earlier material; while either fails, onPressed is
  // null. The promise-style calls are discarded with void, so their progress is visible only
  // through study.pendingAction.
  const idle = study.pendingAction === null;
  // The same button serves both cases: label and icon change on the last material, yet the handler
  // remains controller.next(). That is why its spinner answers to 'next' as well as 'finish'.
  const nextLabel = isLast ? '完成' : '下一题';
  return (
    <div className={styles.body} style={{ gap: compact ? 12 : 14 }}>
      <ZunoProgressBar
        label="学习进度"
        value={(index + 1) / Math.max(total, 1)}
        height={6}
        trackColor={withAlpha(palette.accentSoft, 0.36)}
        fillColor={palette.accentStrong}
      />
      <QuestionView {...props} />
      <div style={{ marginTop: compact ? 0 : 2 }}>
        <ZunoQuestionButtonGroup
          variant="iconCluster"
          padding="10px 8px"
          actions={[
            {
              label: '上一题',
              icon: 'chevron_left',
              variant: 'ghost',
              onPressed: idle && index >= 1 ? () => void controller.previous() : null,
              loading: study.pendingAction === 'prev',
            },
            {
              label: '重填',
              icon: 'refresh_answer',
              variant: 'ghost',
              primary: true,
              onPressed: () => controller.resetCurrent(),
            },
            {
              label: '提示',
              icon: 'lightbulb',
              variant: 'tonal',
              onPressed: controller.canHint ? () => controller.hint() : null,
            },
            {
              label: nextLabel,
              icon: isLast ? 'check' : 'chevron_right',
              variant: 'ghost',
              primary: true,
              onPressed: controller.canGoNext ? () => void controller.next() : null,
              loading: study.pendingAction === 'next' || study.pendingAction === 'finish',
            },
          ]}
        />
      </div>
    </div>
  );
}
