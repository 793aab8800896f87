/*
 * Chooses the card for the current item from its material and, for word, sort and fill, from
 * whether the session is in the task stage. The same toolbar element goes into whichever card is
 * chosen, and its buttons call back into the controller. In the task stage the card poses the
 * question; afterwards it shows the full text that the task kept back. Everything is read from the
 * controller during render, so the parent must redraw when the session changes.
 */
import { useZunoLayout } from '@/core/responsive';
import { useZunoTheme, withAlpha } from '@/core/theme';
import type { LearningPlanItem } from '@/features/learning-plan';
import type { LearningPlanStudyController } from '../../application/learningPlanStudyController';
import { analysisDetails } from '../../domain/analysisDetails';
import {
  commonnessStars,
  PlanMaterial,
  planText,
  promptAudioUrl,
  pronunciationTarget,
} from '../../domain/studyContent';
import { StudyStage } from '../../domain/studyStage';
import { LearningPlanAiOverlayButton } from '../widgets/analysis/LearningPlanAiOverlayButton';
import {
  PlanDetailedWordCard,
  PlanPromptCard,
  PlanWordCard,
  PlanWordChoiceQuestionCard,
} from '../widgets/cards/PlanCards';
import { FillSentence } from '../widgets/tasks/FillSentence';
import { PlanCardIconAction } from '../widgets/toolbar/PlanCardActions';
import { PlanQuestionToolbar } from '../widgets/toolbar/PlanQuestionToolbar';

/** The toolbar at the foot of the item's card. */
function QuestionToolbar({
  controller,
  item,
}: {
  controller: LearningPlanStudyController;
  item: LearningPlanItem;
}) {
  const palette = useZunoTheme();
  const layout = useZunoLayout();
  const { session } = controller;
  // Moving between items is blocked while an answer is being saved or an item switch is under way.
  const free = !session.saving && !controller.switching;
  // Details are offered for card material that has something to show, so the button does not open
  // an empty panel.
  const showDetails = item.materialType === PlanMaterial.card && analysisDetails(item).length > 0;
  // The side panel needs both the workspace around the page and a layout that uses it. In any
  // other case the overlay button shows the analysis state itself.
  const side = controller.args.inWorkspace && layout.usesAiSidePanel;
  // Beside a side panel a plain button is enough, because the panel displays the result. The
  // overlay button separates opening, which asks without force, from analysing, which forces a new
  // request.
  const aiAction = side ? (
    <PlanCardIconAction
      width={52}
      svgIcon="robot"
      tooltip="AI 学习解析"
      color={palette.accentStrong}
      background={withAlpha(palette.accent, 0.1)}
      onTap={() => void controller.prepareAiAnalysis(item)}
    />
  ) : (
    <LearningPlanAiOverlayButton
      state={controller.aiPanelState(item)}
      onOpen={() => controller.prepareAiAnalysis(item)}
      onAnalyze={() => void controller.prepareAiAnalysis(item, { force: true })}
    />
  );
  // A null handler marks a direction that is not open. With 5 items, index 0 has no previous and
  // index 4 no next; both are null while free is false. The favourite button likewise gets null
  // when the item cannot be toggled.
  return (
    <PlanQuestionToolbar
      handwriting={controller.handwritingMode}
      onToggleInputMode={() => void controller.toggleInputMode()}
      onPrevious={free && session.index >= 1 ? () => void controller.jumpToItem(session.index - 1) : null}
      onNext={
        free && session.index < controller.items.length - 1
          ? () => void controller.jumpToItem(session.index + 1)
          : null
      }
      favorited={controller.favorites.favorited(item)}
      onToggleFavorite={
        controller.favorites.canToggle(item) ? () => void controller.toggleFavorite(item) : null
      }
      showDetails={showDetails}
      detailsOpen={session.analysisItemId === item.id}
      onToggleDetails={() => void controller.toggleAnalysis(item)}
      autoPlayEnabled={session.autoPlayEnabled}
      onToggleAutoPlay={() => void controller.toggleAutoPlay()}
      aiAction={aiAction}
      audioText={pronunciationTarget(item)}
      audioUrl={promptAudioUrl(item)}
      beforeAudioPlay={() => controller.beforeQuestionAudioPlay()}
      stars={commonnessStars(item)}
    />
  );
}

/** The card of the item on screen, by its material and stage. */
export function StudyQuestionCard({
  controller,
  item,
  fillMaxWidth,
}: {
  controller: LearningPlanStudyController;
  item: LearningPlanItem;
  /**
   * Used by the fill sentence in the task stage; the other cards ignore it.
   */
  fillMaxWidth: number;
}) {
  const { session } = controller;
  const { content } = item;
  const toolbar = <QuestionToolbar controller={controller} item={item} />;
  // Spread into the two word cards, which can mark the written characters and the one being
  // composed. The sort and fill cards do not take it.
  const writing = {
    writing: session.stage === StudyStage.writing,
    matchedCharacters: session.writingMatchedCharacters,
    composition: session.writingComposition,
  };
  const task = session.stage === StudyStage.task;
  switch (item.materialType) {
    // Card material has no question form, so the stage does not change which card is drawn.
    case PlanMaterial.card:
      return <PlanDetailedWordCard content={content} toolbar={toolbar} {...writing} />;
    case PlanMaterial.word:
      // The question shows the meaning alone: the Korean word and its romanization would give the
      // answer away.
      return task ? (
        <PlanWordChoiceQuestionCard meaning={planText(content.cn)} toolbar={toolbar} />
      ) : (
        <PlanWordCard
          ko={planText(content.ko)}
          cn={planText(content.cn)}
          romanization={planText(content.koRomanization)}
          toolbar={toolbar}
          {...writing}
        />
      );
    case PlanMaterial.sort:
      // During sorting the translation is the text and the instruction the tag. Afterwards the
      // translation moves up to the prompt and the Korean sentence, which is the solution, takes
      // its place.
      return task ? (
        <PlanPromptCard
          prompt="按正确顺序组成句子"
          promptAsTag
          text={planText(content.sentenceCn)}
          textSize={22}
          toolbar={toolbar}
        />
      ) : (
        <PlanPromptCard
          prompt={planText(content.sentenceCn)}
          promptAsTag={false}
          text={planText(content.sentenceKo)}
          textSize={22}
          toolbar={toolbar}
        />
      );
    // The task draws sentenceKo through the fill model, and without a model the card appears with
    // no sentence. Later stages show content.ko instead, so the two texts come from different
    // fields.
    case PlanMaterial.fill: {
      const fill = controller.fillModel;
      return task ? (
        <PlanPromptCard
          prompt="完成句子填空"
          promptAsTag
          text=""
          subtitle={planText(content.sentenceCn)}
          fillSentence={
            fill ? (
              <FillSentence model={fill} sentence={planText(content.sentenceKo)} maxWidth={fillMaxWidth} />
            ) : undefined
          }
          toolbar={toolbar}
        />
      ) : (
        <PlanPromptCard
          prompt={planText(content.sentenceCn)}
          promptAsTag={false}
          text={planText(content.ko)}
          textSize={22}
          toolbar={toolbar}
        />
      );
    }
    // An unknown material gets an empty card; the work area of the study view is what tells the
    // learner about it.
    default:
      return <div />;
  }
}
