import { useZunoTheme, withAlpha } from '@/core/theme';
import { ZunoProgressBar } from '@/core/widgets/display';
import { ZunoQuestionButtonGroup } from '@/core/widgets/question-pager';
import type { AdvancedStudyController, AdvancedStudyState } from '../../application/advancedStudyController';
import { AdvancedItemType, isAnswerable, isShownType } from '../../domain/advancedAnswerState';
import { AdvancedComprehensiveContent, AdvancedWordChooseContent } from '../../domain/advancedChoiceContent';
import type { AdvancedMaterial, AdvancedStageDetail } from '../../domain/advancedPlanModels';
import { AdvancedSceneExprContent } from '../../domain/advancedSceneContent';
import { AdvancedSentenceSortContent, AdvancedWordSpellContent } from '../../domain/advancedTokenContent';
import {
  AdvancedComprehensiveQuestion,
  AdvancedUnsupportedMaterial,
  AdvancedWordChooseQuestion,
} from './AdvancedChoiceQuestions';
import styles from './AdvancedQuestions.module.css';
import { AdvancedSceneQuestion } from './AdvancedSceneQuestion';
import { AdvancedSentenceSortQuestion, AdvancedWordSpellQuestion } from './AdvancedTokenQuestions';

export interface AdvancedStudyBodyProps {
  detail: AdvancedStageDetail;
  material: AdvancedMaterial;
  index: number;
  compact: boolean;
  study: AdvancedStudyState;
  controller: AdvancedStudyController;
}

function QuestionView({ detail, material, index, compact, study, controller }: AdvancedStudyBodyProps) {
  const answer = study.answers.get(index) ?? null;
  switch (material.itemType) {
    case AdvancedItemType.wordChoose:
      return (
        <AdvancedWordChooseQuestion
          content={AdvancedWordChooseContent.fromJson(material.content)}
          compact={compact}
          answer={answer}
          wrongOptionIds={study.wrongOptionIds}
          onChoose={(option, origin) => controller.chooseOption(detail, index, material, option, origin)}
        />
      );
    case AdvancedItemType.comprehensive:
      return (
        <AdvancedComprehensiveQuestion
          content={AdvancedComprehensiveContent.fromJson(material.content)}
          compact={compact}
          reveal={study.revealTranslations}
          answer={answer}
          wrongOptionIds={study.wrongOptionIds}
          onToggleReveal={() => controller.toggleReveal()}
          onChoose={(option, origin) => controller.chooseOption(detail, index, material, option, origin)}
        />
      );
    case AdvancedItemType.sentenceSort: {
      const content = AdvancedSentenceSortContent.fromJson(material.content);
      return (
        <AdvancedSentenceSortQuestion
          content={content}
          compact={compact}
          reveal={study.revealTranslations}
          answer={answer}
          wrongTokenIds={study.wrongTokenIds}
          hintTokenId={study.hintTokenId}
          onToggleReveal={() => controller.toggleReveal()}
          onChoose={(token) => controller.chooseSortToken(content, detail, index, material, token)}
        />
      );
    }
    case AdvancedItemType.wordSpell: {
      const content = AdvancedWordSpellContent.fromJson(material.content);
      return (
        <AdvancedWordSpellQuestion
          content={content}
          compact={compact}
          answer={answer}
          wrongTokenIds={study.wrongTokenIds}
          hintTokenId={study.hintTokenId}
          onChoose={(tile) => controller.chooseSpellJamo(content, detail, index, material, tile)}
        />
      );
    }
    case AdvancedItemType.sceneExpression: {
      const content = AdvancedSceneExprContent.fromJson(material.content);
      return (
        <AdvancedSceneQuestion
          content={content}
          compact={compact}
          reveal={study.revealTranslations}
          answer={answer}
          wrongTokenIds={study.wrongTokenIds}
          hintTokenId={study.hintTokenId}
          pending={study.pendingSceneTurns.has(index)}
          onToggleReveal={() => controller.toggleReveal()}
          onChangeTab={(tab) => controller.changeSceneAnswerTab(tab, content, index, material)}
          onChoose={(token) => controller.chooseSceneToken(content, detail, index, material, token)}
        />
      );
    }
    default:
      return <AdvancedUnsupportedMaterial itemType={material.itemType} />;
  }
}

/** The hint of the material's kind, or none. */
function hintOf(
  material: AdvancedMaterial,
  detail: AdvancedStageDetail,
  controller: AdvancedStudyController,
) {
  switch (material.itemType) {
    case AdvancedItemType.wordChoose:
      return () =>
        controller.hintOptions(AdvancedWordChooseContent.fromJson(material.content).options, detail);
    case AdvancedItemType.comprehensive:
      return () =>
        controller.hintOptions(AdvancedComprehensiveContent.fromJson(material.content).options, detail);
    case AdvancedItemType.sentenceSort:
      return () => controller.hintSort(AdvancedSentenceSortContent.fromJson(material.content), detail);
    case AdvancedItemType.wordSpell:
      return () => controller.hintSpell(AdvancedWordSpellContent.fromJson(material.content), detail);
    case AdvancedItemType.sceneExpression:
      return () => controller.hintScene(AdvancedSceneExprContent.fromJson(material.content), detail);
    default:
      return null;
  }
}

/** One material: the progress, its question and the pager under it. */
export function AdvancedStudyBody(props: AdvancedStudyBodyProps) {
  const { detail, material, index, compact, study, controller } = props;
  const palette = useZunoTheme();
  const total = detail.materials.length;
  const isLast = index >= total - 1;
  const solved = study.answers.get(index)?.correct ?? false;
  const idle = study.transition === null;
  const hintEnabled = isShownType(material.itemType) && isAnswerable(material) && !solved;
  const hint = hintOf(material, detail, controller);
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
              onPressed: idle && index >= 1 ? () => controller.goPrevious() : null,
              loading: study.transition === 'prev',
            },
            {
              label: '重填',
              icon: 'refresh_answer',
              variant: 'ghost',
              primary: true,
              onPressed: () => controller.resetCurrent(detail),
            },
            { label: '提示', icon: 'lightbulb', variant: 'tonal', onPressed: hintEnabled ? hint : null },
            {
              label: nextLabel,
              icon: isLast ? 'check' : 'chevron_right',
              variant: 'ghost',
              primary: true,
              onPressed: controller.canGoNext(detail) ? () => controller.goNextOrFinish(detail) : null,
              loading: study.transition === 'next' || study.transition === 'finish',
            },
          ]}
        />
      </div>
    </div>
  );
}
