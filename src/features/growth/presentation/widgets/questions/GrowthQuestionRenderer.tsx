import { useMemo } from 'react';
import { HangulAssemblyPuzzle, type HangulAssemblyPuzzleController } from '@/features/question';
import { growthChoiceLabel } from '../../../domain/growthChoiceOptions';
import type { KoLearningMaterialQuestion } from '../../../domain/growthPlanModels';
import { GrowthChoiceQuestion } from './GrowthChoiceQuestion';
import { GrowthPhraseAssemblyPuzzle } from './GrowthPhraseAssemblyPuzzle';
import { GrowthPronunciationQuestion } from './GrowthPronunciationQuestion';
import { growthAssemblySyllables } from './growthAssemblySyllables';
import type { GrowthPhraseAssemblyPuzzleController } from './growthPhraseAssemblyPuzzleState';

export interface GrowthQuestionRendererProps {
  /** The question shown. */
  material: KoLearningMaterialQuestion;
  /** The node the material belongs to. */
  nodeId: number;
  /** Every material of the node in server order: where choice options come from. */
  materials: readonly KoLearningMaterialQuestion[];
  /** The dense layout (the tablet workspace's compact mode, or handwriting on a phone). */
  compact: boolean;
  /** The page already counts the question as solved: views start solved. */
  completed: boolean;
  /** The page's, through which it feeds recognised handwriting to the jamo puzzle. */
  jamoController: HangulAssemblyPuzzleController;
  /** The same for the phrase puzzle. */
  phraseController: GrowthPhraseAssemblyPuzzleController;
  /** A wrong option, chip or jamo was tapped. */
  onWrongTap: () => void;
  /** The question was answered correctly. */
  onCompleted: () => void;
  /** The learner skips the node's read-aloud section. */
  onPronunciationSectionSkipped: () => Promise<void>;
}

/** The one view a growth question card holds: the question of the material's own kind. */
export function GrowthQuestionRenderer(props: GrowthQuestionRendererProps) {
  const { material, compact, completed, onWrongTap, onCompleted } = props;
  switch (material.questionType) {
    case 'jamoAssembly':
      return <GrowthJamoAssembly {...props} />;
    case 'phraseAssembly':
      return (
        <GrowthPhraseAssemblyPuzzle
          material={material}
          controller={props.phraseController}
          compact={compact}
          completed={completed}
          onWrongTap={onWrongTap}
          onCompleted={onCompleted}
        />
      );
    case 'audioJamoChoice':
    case 'scenePhrase':
      return (
        <GrowthChoiceQuestion
          material={material}
          materials={props.materials}
          label={growthChoiceLabel(material)}
          compact={compact}
          completed={completed}
          onWrongTap={onWrongTap}
          onCompleted={onCompleted}
        />
      );
    case 'pronunciation':
      return (
        <GrowthPronunciationQuestion
          nodeId={props.nodeId}
          material={material}
          compact={compact}
          completed={completed}
          onCompleted={onCompleted}
          onPronunciationSectionSkipped={props.onPronunciationSectionSkipped}
        />
      );
  }
}

function GrowthJamoAssembly({
  material,
  jamoController,
  compact,
  completed,
  onWrongTap,
  onCompleted,
}: GrowthQuestionRendererProps) {
  // The copybook is rebuilt only for another material, so the puzzle is not restarted by a render.
  const syllables = useMemo(() => growthAssemblySyllables(material), [material]);
  return (
    <HangulAssemblyPuzzle
      syllables={syllables}
      controller={jamoController}
      cellSize={compact ? 88 : 104}
      choiceSpacing={compact ? 8 : 10}
      completed={completed}
      audioUrl={material.audioUrl}
      pronunciationText={material.pronunciationText}
      onCompleted={onCompleted}
      onWrongChoice={() => onWrongTap()}
    />
  );
}
