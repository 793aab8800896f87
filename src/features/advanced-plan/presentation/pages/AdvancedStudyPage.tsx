/*
 * Draws one stage of the advanced plan inside PracticeStudyFrame, choosing between a load error
 * with retry, a spinner, an empty note and the current question. Two sources feed it: the stage
 * detail provider supplies the materials, and the AdvancedStudyController's state says which
 * question is current. Loaded detail is handed to the controller in a layout effect, and the
 * question to draw comes back through that state. An embedded page reports back and completion to
 * its host's callbacks, while a standalone one goes through AppNavigation.
 */
import { useContext, useLayoutEffect, useRef } from 'react';
import { AppNavigation, usePageController } from '@/core/navigation';
import { NavigationContextValue } from '@/core/navigation/navigationContext';
import { useZunoLayout } from '@/core/responsive';
import { useAtomValue, useStore } from '@/core/state';
import type { ZunoAnswerFeedbackOverlayState } from '@/core/widgets/answer-feedback';
import { ZunoButton } from '@/core/widgets/button';
import { ZunoLoading } from '@/core/widgets/loading';
import { ZunoTag } from '@/core/widgets/selection';
import { AiConversationTopic } from '@/features/ai';
import { PracticeStudyFrame, questionToasts } from '@/features/question';
import {
  advancedStageDetailProvider,
  invalidateAdvancedStageDetail,
  releaseAdvancedStageDetail,
} from '../../application/advancedPlanProviders';
import { AdvancedStudyController } from '../../application/advancedStudyController';
import { advancedAiPayload } from '../../domain/advancedAiPayload';
import { AdvancedStudyEmpty } from '../widgets/AdvancedChoiceQuestions';
import { AdvancedStudyBody } from '../widgets/AdvancedStudyBody';
import styles from './AdvancedPlanPage.module.css';

export interface AdvancedStudyPageProps {
  stageId: number;
  embedded?: boolean;
  onBack?: (() => void) | null;
  onCompleted?: (() => void) | null;
}

/**
 * Maps the controller's pending action to the page's direction. A goto counts as forward even when
 * it jumps to an earlier question, and with no pending action the page also uses 1.
 */
const DIRECTION = { prev: -1, next: 1, goto: 1, finish: 1 } as const;

/** One Day of the advanced plan: its materials one at a time, then the completion. */
export function AdvancedStudyPage({
  stageId,
  embedded = false,
  onBack,
  onCompleted,
}: AdvancedStudyPageProps) {
  const store = useStore();
  const navigation = useContext(NavigationContextValue);
  const { usesWorkspace } = useZunoLayout();
  const feedbackRef = useRef<ZunoAnswerFeedbackOverlayState>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  // The controller's callbacks can run long after the render that created them, so they read
  // navigation and props through this ref. It is rewritten on every render; capturing the props
  // directly would leave those callbacks with old values.
  const latest = useRef({ navigation, embedded, onBack, onCompleted });
  latest.current = { navigation, embedded, onBack, onCompleted };
  // Back always lands on the plan; after a completed Day the page simply pops when it can.
  const leave = (forceFallback: boolean) => {
    // Does nothing when embedded or without a navigation context, since the host then owns the
    // move.
    const now = latest.current;
    if (!now.embedded && now.navigation)
      void AppNavigation.back(now.navigation, '/advanced-plan', { forceFallback });
  };
  const controller = usePageController(
    () =>
      new AdvancedStudyController(store, {
        // The tap point is in viewport coordinates and is turned into coordinates of the content
        // box when the overlay asks for it. A tap at (200, 500) with the box at left 20, top 300
        // becomes (180, 200). Null comes back for a key press, or while the box is absent or has
        // no width.
        playFeedback: (correct, origin) => {
          feedbackRef.current?.playAnswer(correct, {
            origin: () => {
              const box = contentRef.current?.getBoundingClientRect();
              if (!origin || !box || box.width === 0) return null;
              return { x: origin.x - box.left, y: origin.y - box.top };
            },
          });
        },
        completed: () => {
          if (latest.current.embedded) latest.current.onCompleted?.();
          else leave(false);
        },
        toast: questionToasts,
      }),
  );
  // The Day's materials go when the page leaves for good: a page hidden under another one, or
  // mounted again at once (strict mode), keeps showing them instead of loading them again.
  usePageController(() => ({ dispose: () => releaseAdvancedStageDetail(store, stageId) }));
  const study = useAtomValue(controller.state);
  const value = useAtomValue(useAtomValue(advancedStageDetailProvider(stageId)).state);
  // A reload keeps the previous detail on screen instead of dropping to the spinner. An error
  // leaves this undefined, which leads to the retry panel below.
  const detail =
    value.status === 'data' ? value.value : value.status === 'loading' ? value.previous : undefined;
  // The session takes the Day up before the first paint that shows it.
  useLayoutEffect(() => {
    if (detail) controller.holdDay(detail);
  }, [controller, detail]);
  const back = () => {
    if (latest.current.embedded) latest.current.onBack?.();
    else leave(true);
  };
  const frame = {
    embedded,
    icon: 'route',
    topic: AiConversationTopic.advanced,
    aiTitle: '进阶计划 AI 辅助',
    feedbackRef,
    onBack: back,
  };

  if (detail === undefined) {
    // Without detail, any status other than an error shows the spinner.
    const failed = value.status === 'error';
    return (
      <PracticeStudyFrame
        {...frame}
        title="新星进阶计划"
        subtitle="新星进阶计划"
        aiPayload={null}
        page={
          failed ? (
            <div className={styles.error} role="alert">
              <p className={styles.errorTitle}>进阶题目加载失败</p>
              <ZunoButton
                label="重试"
                variant="primary"
                onPressed={() => void invalidateAdvancedStageDetail(store, stageId)}
              />
            </div>
          ) : (
            <div className={styles.error}>
              <ZunoLoading size="mobile" indicatorOnly />
            </div>
          )
        }
      />
    );
  }
  const { stage, materials } = detail;
  const title = stage.displayTitle;
  const subtitle = stage.studySubtitle;
  // Tested before the question is looked at, so an empty Day gets its note rather than a spinner.
  if (materials.length === 0) {
    return (
      <PracticeStudyFrame
        {...frame}
        title={title}
        subtitle={subtitle}
        aiPayload={null}
        page={<AdvancedStudyEmpty />}
      />
    );
  }
  // Null while the session has no question to show, for example on the render before holdDay has
  // run.
  const read = study.question;
  if (read === null) {
    return (
      <PracticeStudyFrame
        {...frame}
        title={title}
        subtitle={subtitle}
        aiPayload={null}
        page={
          <div className={styles.error}>
            <ZunoLoading size="mobile" indicatorOnly />
          </div>
        }
      />
    );
  }
  // Zero-based: index 2 of 10 materials is tagged 3/10. It also goes into the page key along with
  // resetGeneration, so a reset gives a new key even at the same index.
  const index = study.currentIndex;
  return (
    <PracticeStudyFrame
      {...frame}
      title={title}
      subtitle={subtitle}
      aiPayload={advancedAiPayload(index, stage, controller.materials, study.answer)}
      trailing={<ZunoTag label={`${index + 1}/${materials.length}`} variant="soft" size="mobile" />}
      page={{
        key: `advanced-${stageId}-${study.resetGeneration}-${index}`,
        direction: study.pendingAction ? DIRECTION[study.pendingAction] : 1,
        view: (
          <div ref={contentRef}>
            <AdvancedStudyBody
              read={read}
              index={index}
              total={controller.materials.length}
              compact={embedded && usesWorkspace}
              study={study}
              controller={controller}
            />
          </div>
        ),
      }}
    />
  );
}

/** The route "/advanced-plan/study/:stageId". */
export default function AdvancedStudyRoute({ args }: { args: { stageId: number; embedded: boolean } }) {
  return <AdvancedStudyPage stageId={args.stageId} embedded={args.embedded} />;
}
