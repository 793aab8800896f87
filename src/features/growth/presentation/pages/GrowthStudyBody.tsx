/*
 * Shows one question of a study node and connects its widgets to the study controller. The
 * controller's state says which question is shown, which are completed and which action is
 * pending; the card, the corner button and the pager's buttons are derived from that. Taps, skips
 * and page moves go back to the controller as calls, and its next state renders the next picture.
 * Handwriting enters by another way: the recognized text is applied to the puzzle controller of
 * the shown question, and the outcome is passed to the study controller.
 */
import { type ReactNode, type Ref, useEffect, useState } from 'react';
import { practicePreferencesProvider } from '@/core/preferences';
import { useZunoLayout } from '@/core/responsive';
import { useAtomValue, useStore } from '@/core/state';
import {
  ZunoAnswerFeedbackOverlay,
  type ZunoAnswerFeedbackOverlayState,
} from '@/core/widgets/answer-feedback';
import { ZunoCard } from '@/core/widgets/card';
import {
  HangulAssemblyPuzzleController,
  KoreanHandwritingModelStatus,
  KoreanMobileHandwritingModeButton,
  KoreanMobileHandwritingRegion,
  koreanDigitalInkServiceProvider,
  koreanHandwritingModelProvider,
} from '@/features/question';
import { type GrowthStudyController, growthStudyIndex } from '../../application/growthStudyController';
import type { GrowthNodeDetail } from '../../domain/growthPlanModels';
import { growthQuestionTypeWire } from '../../domain/growthStudyAiPayload';
import { growthStudyInkFlags } from '../../domain/growthStudyInk';
import { GrowthQuestionRenderer } from '../widgets/questions/GrowthQuestionRenderer';
import { GrowthPhraseAssemblyPuzzleController } from '../widgets/questions/growthPhraseAssemblyPuzzleState';
import { GrowthMaterialHeader } from '../widgets/study/GrowthMaterialHeader';
import { GrowthPromptAudioButton } from '../widgets/study/GrowthPromptAudioButton';
import { GrowthStudyPager } from '../widgets/study/GrowthStudyPager';
import { GrowthStudyProgress } from '../widgets/study/GrowthStudyProgress';

export interface GrowthStudyBodyProps {
  /**
   * Must hold at least one material: the body reads the type of the shown one without a check.
   */
  detail: GrowthNodeDetail;
  controller: GrowthStudyController;
  compact: boolean;
  /**
   * The overlay is rendered here over the card, but its handle belongs to the owner of the ref.
   */
  feedbackRef: Ref<ZunoAnswerFeedbackOverlayState>;
}

/** Handwriting of the question shown: the model's state and the learner's input mode, both watched. */
function useInkFlags(
  questionType: GrowthNodeDetail['materials'][number]['questionType'],
  completed: boolean,
) {
  // Two reads: the inner one gets the object that holds the state, the outer one subscribes to
  // that state. A model installed while the question is open therefore changes the flags at once.
  // Until its data is there, the model counts as not installed.
  const model = useAtomValue(useAtomValue(koreanHandwritingModelProvider).state);
  const preferences = useAtomValue(useAtomValue(practicePreferencesProvider).state);
  return growthStudyInkFlags({
    questionType,
    modelInstalled: model.status === 'data' && model.value.status === KoreanHandwritingModelStatus.installed,
    // The keyboard until the preferences are read.
    handwritingChosen: preferences.status === 'data' && preferences.value.inputMode === 'handwriting',
    completed,
  });
}

/** The question shown: progress, the question card with its corner button and feedback, the pager. */
export function GrowthStudyBody({ detail, controller, compact, feedbackRef }: GrowthStudyBodyProps) {
  const store = useStore();
  const state = useAtomValue(controller.state);
  const promptPlaying = useAtomValue(controller.prompt.state);
  const layout = useZunoLayout();
  // One of each for the page: every puzzle shown attaches itself to it.
  const [jamoController] = useState(() => new HangulAssemblyPuzzleController());
  const [phraseController] = useState(() => new GrowthPhraseAssemblyPuzzleController());
  const { materials, node } = detail;
  const count = materials.length;
  const index = growthStudyIndex(state, count);
  const material = materials[index];
  // Completion is kept by position, not by material id, so a material that occurs twice in a node
  // is answered twice.
  const completed = state.completedIndexes.has(index);
  const isLast = index >= count - 1;
  const pending = state.pendingAction;
  const ink = useInkFlags(material.questionType, completed);
  // Active handwriting tightens the layout on a phone even when the page did not ask for the
  // compact one; in the workspace only `compact` does.
  const dense = compact || (ink.active && !layout.usesWorkspace);
  // These two types get the replay button in the corner, and more room under the header.
  const promptQuestion =
    material.questionType === 'audioJamoChoice' || material.questionType === 'scenePhrase';
  const pronunciation = material.questionType === 'pronunciation';
  const corner = dense ? { size: 38, icon: 18 } : { size: 42, icon: 20 };

  // Runs for the first question and whenever the material object changes, so going back to an
  // earlier question schedules its prompt again. Another attempt at the same question does not,
  // because the attempt is no dependency. The material must keep its identity between renders, or
  // each new object would schedule the prompt once more.
  useEffect(() => {
    controller.schedulePromptAutoplay(material);
  }, [controller, material]);

  // The renderer's key holds the attempt and the position besides the material. When the attempt
  // goes from 1 to 2, or the next position repeats the same material, React mounts a new renderer
  // and the old puzzle's local state is gone.
  const question = (
    <ZunoCard variant="glass" padding={dense ? 14 : 18} radius={24}>
      {pronunciation ? null : (
        <>
          <GrowthMaterialHeader node={node} material={material} />
          <div style={{ height: promptQuestion ? 20 : dense ? 14 : 18 }} />
        </>
      )}
      <GrowthQuestionRenderer
        key={`growth-study-${node.id}-${state.questionAttempt}-${index}-${material.id}-${growthQuestionTypeWire(material.questionType)}`}
        material={material}
        nodeId={node.id}
        materials={materials}
        compact={dense}
        completed={completed}
        jamoController={jamoController}
        phraseController={phraseController}
        onWrongTap={() => controller.wrongTap()}
        onCompleted={() => controller.questionCompleted(detail, material, index)}
        onPronunciationSectionSkipped={() => controller.skipPronunciationSection(material)}
      />
    </ZunoCard>
  );

  let card: ReactNode = question;
  // Wrapping moves the question to another place in the tree, so a change of availability mounts
  // it anew. The region gets the attempt as its reset token, in step with the renderer's key.
  if (ink.available) {
    // Every type other than jamoAssembly goes to the phrase controller, so a further type with
    // handwriting would need its own case here.
    const apply = material.questionType === 'jamoAssembly' ? jamoController : phraseController;
    card = (
      <KoreanMobileHandwritingRegion
        enabled={ink.enabled}
        recognizer={store.get(koreanDigitalInkServiceProvider)}
        resetToken={state.questionAttempt}
        onRecognized={(text) => controller.inkRecognized(apply.applyRecognizedText(text))}
        // A recognizer that fails leaves the question to the chips, as before.
        onError={() => {}}
      >
        {question}
      </KoreanMobileHandwritingRegion>
    );
  }

  // The bar counts the question shown, answered or not: the first of four gives 1/4. The feedback
  // layer covers the card but lets pointer events through, and the corner button is drawn after
  // it; with both kinds possible, the handwriting button wins over the replay button. Any pending
  // action blocks all four pager buttons, which keeps a second move from starting. An incomplete
  // question blocks "next" only in study nodes; in other nodes it may be left unanswered.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <GrowthStudyProgress value={(index + 1) / count} />
      <div style={{ height: dense ? 12 : 14 }} />
      <div style={{ position: 'relative' }}>
        {card}
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <ZunoAnswerFeedbackOverlay ref={feedbackRef} expand intensity={0.7} />
        </div>
        {ink.available || promptQuestion ? (
          <div style={{ position: 'absolute', top: 12, right: 12 }}>
            {ink.available ? (
              <KoreanMobileHandwritingModeButton
                active={ink.active}
                size={corner.size}
                iconSize={corner.icon}
                onPressed={() => void controller.toggleInkMode()}
              />
            ) : (
              <GrowthPromptAudioButton
                playing={promptPlaying}
                size={corner.size}
                iconSize={corner.icon}
                onPressed={() => void controller.playPrompt(material, 'MANUAL')}
              />
            )}
          </div>
        ) : null}
      </div>
      <div style={{ height: dense ? 12 : 16 }} />
      <GrowthStudyPager
        nextLabel={isLast ? '完成' : '下一题'}
        pronunciation={pronunciation}
        previousBusy={pending === 'prev'}
        nextBusy={pending === 'next' || pending === 'finish'}
        canGoPrevious={pending === null && index > 0}
        canGoNext={pending === null && (node.nodeType !== 'study' || completed)}
        canReset={pending === null}
        canSkip={pending === null}
        onPrevious={() => void controller.goPrevious()}
        onReset={() => controller.resetQuestion(index)}
        onSkip={() => controller.questionSkipped(index)}
        onNext={() => void controller.goNextOrFinish(detail)}
      />
    </div>
  );
}
