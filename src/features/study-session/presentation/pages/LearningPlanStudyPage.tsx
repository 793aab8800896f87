/*
 * Holds the controller of one plan day and draws the view its state calls for: loading, load
 * error, settlement, word matching or the current item. The controller owns the state; the page
 * subscribes to it, redraws, and reads session and open from the controller itself. In the other
 * direction the page lends the controller what depends on the mounted view, such as leaving, the
 * feedback overlay and the side panel, through attach while it is shown. The route wrapper at the
 * end turns route arguments into props.
 */
import { type ReactNode, useRef } from 'react';
import { usePageController } from '@/core/navigation';
import { practicePreferencesProvider } from '@/core/preferences';
import { useZunoLayout } from '@/core/responsive';
import { useAtomValue, useStore } from '@/core/state';
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import {
  ZunoAnswerFeedbackOverlay,
  type ZunoAnswerFeedbackOverlayState,
} from '@/core/widgets/answer-feedback';
import { AppPageBackground } from '@/core/widgets/background';
import { ZunoScreenReaderText } from '@/core/widgets/display/ZunoScreenReaderText';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import type { LearningPlanStudyRouteArgs } from '@/features/learning-plan';
import { koreanHandwritingModelProvider } from '@/features/question';
import { LearningPlanStudyController } from '../../application/learningPlanStudyController';
import type { LearningPlanAiTabletWorkspaceState } from '../widgets/analysis/LearningPlanAiTabletWorkspace';
import { LearningPlanAiTabletWorkspace } from '../widgets/analysis/LearningPlanAiTabletWorkspace';
import { LoadError } from '../widgets/chrome/PlanChrome';
import { Settlement } from '../widgets/settlement/Settlement';
import { DayWordMatching } from '../widgets/tasks/DayWordMatching';
import styles from './LearningPlanStudyPage.module.css';
import { StudyView } from './StudyView';
import { useStudyPageExit } from './useStudyPageExit';

export interface LearningPlanStudyPageProps {
  dayId: number;
  /** A completed day studied again. */
  restart?: boolean;
  /** Inside the tablet home workspace. */
  inWorkspace?: boolean;
}

/** The study page of one plan day: its items and stages, the word matching and the settlement. */
export function LearningPlanStudyPage({
  dayId,
  restart = false,
  inWorkspace = false,
}: LearningPlanStudyPageProps) {
  const store = useStore();
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const layout = useZunoLayout();
  const exit = useStudyPageExit(inWorkspace);
  const feedbackRef = useRef<ZunoAnswerFeedbackOverlayState>(null);
  const workspaceRef = useRef<LearningPlanAiTabletWorkspaceState>(null);
  // Rewritten on each render so that usesAiSidePanel, called long after attach, answers for the
  // current layout and not for the one at attach time.
  const policy = useRef(layout);
  policy.current = layout;
  // Attached before the page paints, so a page shown again never paints without its item's views;
  // the host reads the latest views through refs.
  const controller = usePageController(
    () => new LearningPlanStudyController(store, { dayId, restart, inWorkspace }),
    {
      beforePaint: true,
      // Attach and detach form a pair: the returned cleanup ends what attach began. The overlay
      // and workspace callbacks use optional calls because their refs are null while those widgets
      // are not mounted, and the request then does nothing.
      whileShown: (c) => {
        c.attach({
          pop: (result) => exit(result),
          playAnswer: (correct) => feedbackRef.current?.playAnswer(correct),
          usesAiSidePanel: () => policy.current.usesAiSidePanel,
          revealAiWorkspace: () => workspaceRef.current?.reveal(),
          // requestAnimationFrame passes a timestamp to its callback; the wrapper keeps it from
          // reaching run.
          afterFrame: (run) => {
            requestAnimationFrame(() => run());
          },
        });
        return () => c.detach();
      },
    },
  );
  // Called for the subscription alone: the value is dropped, but a change redraws the page, which
  // then reads the controller's fields afresh.
  useAtomValue(controller.state);
  // The input mode and the handwriting model decide the writing views; follow both.
  useAtomValue(useAtomValue(practicePreferencesProvider).state);
  useAtomValue(useAtomValue(koreanHandwritingModelProvider).state);

  const { session, open } = controller;
  // The first match wins, so a finished day gets 920 even in the workspace and matching gets 720
  // there too. An item's study view has no limit in the workspace and 720 outside it.
  const maxWidth = session.finished ? 920 : session.matching ? 720 : inWorkspace ? undefined : 720;

  // The order matters: loading and error are settled first, so that open.detail is read only once
  // the day is open, and finished is tested before matching.
  let content: ReactNode;
  if (open.status === 'loading') {
    content = (
      <div className={styles.centered}>
        <ZunoLoadingIndicator
          size={48}
          style="capsules"
          color={palette.tone === 'starry' ? tokens.textPrimary : palette.accentStrong}
          semanticsLabel="正在打开今日学习"
        />
      </div>
    );
  } else if (open.status === 'error') {
    content = <LoadError onRetry={() => controller.retryOpen()} />;
  } else if (session.finished) {
    // A changed openKey makes React mount a new settlement instead of reusing the old one's local
    // state. Leaving from here passes true to exit, unlike the back buttons of the other views,
    // which pass nothing.
    content = (
      <Settlement
        key={controller.openKey}
        day={open.detail}
        sceneName={controller.sceneName}
        inWorkspace={inWorkspace}
        durationSeconds={controller.settlementDurationSeconds}
        onBackHome={() => exit(true)}
      />
    );
  } else if (session.matching && controller.matchingModel) {
    // A matching session without a model does not enter here; it falls through to the study view
    // below.
    content = (
      <DayWordMatching
        model={controller.matchingModel}
        saving={session.saving}
        onBack={() => exit()}
        onJumpToProgressNode={(node) => void controller.jumpToProgressNode(node)}
      />
    );
  } else {
    const item = controller.item;
    const study = <StudyView controller={controller} onBack={() => exit()} />;
    // The AI workspace needs an item to analyse. Without one the study view stands alone and shows
    // its own message. Asking from the panel forces the analysis, while the card's toolbar button
    // opens it without force.
    content =
      inWorkspace && item ? (
        <LearningPlanAiTabletWorkspace
          ref={workspaceRef}
          state={controller.aiPanelState(item)}
          onAnalyze={() => void controller.prepareAiAnalysis(item, { force: true })}
        >
          {study}
        </LearningPlanAiTabletWorkspace>
      ) : (
        study
      );
  }

  return (
    <section
      className={styles.page}
      aria-label="今日学习"
      style={{ background: cssColor(palette.background) }}
    >
      {/* The study screens draw no title; in a workspace pane the pane's frame names the page. */}
      {inWorkspace ? null : <ZunoScreenReaderText pageTitle>今日学习</ZunoScreenReaderText>}
      <AppPageBackground>
        <div className={styles.safe}>
          <div className={styles.content} style={{ maxWidth }}>
            {content}
          </div>
        </div>
      </AppPageBackground>
      <div className={styles.overlay}>
        <ZunoAnswerFeedbackOverlay ref={feedbackRef} expand />
      </div>
    </section>
  );
}

/** The study page as the router shows it. */
export function LearningPlanStudyPageRoute({ args }: { args: LearningPlanStudyRouteArgs }) {
  // Keyed by day, so moving to another day mounts a new page with its own refs and hooks. A change
  // of restart or inWorkspace alone keeps the mounted page.
  return (
    <LearningPlanStudyPage
      key={args.dayId}
      dayId={args.dayId}
      restart={args.restart}
      inWorkspace={args.inWorkspace}
    />
  );
}
/**
 * pages.ts hands the dynamically imported module to lazyRoutePage without naming an export.
 */
export default LearningPlanStudyPageRoute;
