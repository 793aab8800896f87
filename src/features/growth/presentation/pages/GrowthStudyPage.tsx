/*
 * Runs the study of one growth node, from loading its detail through the questions to the
 * assessment result. The hook at the top builds the controller and lends it a host of callbacks,
 * so the controller can trigger feedback, navigation and the keyboard without holding any view.
 * The page reads the controller's state first: an assessment result replaces the questions,
 * otherwise the node's detail is awaited and the material at the current index is shown. The
 * embedded flag alone picks the tablet workspace or the phone scaffold. One feedback ref, made in
 * the hook, travels down through props to the question body, so host and overlay meet on the same
 * object.
 */
import { type ReactNode, type RefObject, useContext, useMemo, useRef } from 'react';
import {
  AppNavigation,
  appNavigatorAccessProvider,
  attachWhileShown,
  NavigationContextValue,
  usePageController,
  useZunoPageNavigation,
} from '@/core/navigation';
import { audioPlayerFactoryProvider } from '@/core/platform/audioPlayer';
import { useZunoMediaSize } from '@/core/responsive';
import { AsyncValue, useAtomValue, useStore } from '@/core/state';
import type { ZunoAnswerFeedbackOverlayState } from '@/core/widgets/answer-feedback';
import { ZunoLoading } from '@/core/widgets/loading';
import { MobilePageScaffold } from '@/core/widgets/page-scaffold';
import { ZunoTag } from '@/core/widgets/selection';
import { AiConversationTopic, ZunoAiAssistant } from '@/features/ai';
import { audioRepositoryProvider } from '@/features/audio';
import {
  KoreanMobileHandwritingManager,
  koreanHandwritingModelProvider,
  PERSONALIZATION_ROUTE,
  TabletPracticeWorkspace,
} from '@/features/question';
import { growthNodeDetailProvider } from '../../application/growthPlanProviders';
import { GrowthPromptAudio } from '../../application/growthPromptAudio';
import {
  GrowthStudyController,
  growthStudyBackendOf,
  growthStudyIndex,
} from '../../application/growthStudyController';
import type { GrowthNodeDetail } from '../../domain/growthPlanModels';
import { growthAiPayload } from '../../domain/growthStudyAiPayload';
import { GrowthAssessmentResultView } from '../widgets/study/GrowthAssessmentResultView';
import { GrowthStudyEmpty, GrowthStudyError } from '../widgets/study/GrowthStudyStates';
import { GrowthStudyBody } from './GrowthStudyBody';

export interface GrowthStudyPageProps {
  readonly nodeId: number;
  /** Runs inline in the tablet growth path: it calls its callbacks instead of navigating. */
  readonly embedded?: boolean;
  /**
   * Both callbacks are used only when embedded is true; a full-screen page goes back through page
   * navigation instead. Embedded without a callback, the matching action does nothing.
   */
  readonly onBack?: () => void;
  readonly onCompleted?: () => void;
}

const PATH_ROUTE = '/growth-plan';
const PATH_TITLE = '萌新成长计划';

/**
 * What the views below need to know about where they are hosted; onBack already contains the
 * choice between callback and navigation, so they call it without checking embedded.
 */
interface StudyFrame {
  readonly embedded: boolean;
  readonly onBack: () => void;
}

/** The study page's controller, with the host that lends it the page's feedback and navigation. */
function useGrowthStudyController(props: GrowthStudyPageProps) {
  const store = useStore();
  const pageNavigation = useZunoPageNavigation();
  const navigation = useContext(NavigationContextValue);
  const feedbackRef = useRef<ZunoAnswerFeedbackOverlayState>(null);
  // The host callbacks are created together with the controller and can outlive the render that
  // made them. They read this ref, refreshed on each render, and so reach the newest props and
  // navigation rather than the captured ones.
  const latest = useRef({ props, pageNavigation, navigation });
  latest.current = { props, pageNavigation, navigation };
  // Turns an omitted prop into a plain false, which StudyFrame requires.
  const embedded = props.embedded === true;
  const controller = usePageController(
    () =>
      new GrowthStudyController(store, {
        nodeId: props.nodeId,
        backend: growthStudyBackendOf(store),
        prompt: new GrowthPromptAudio(store, {
          player: store.get(audioPlayerFactoryProvider).create(),
          synthesize: (text) => store.get(audioRepositoryProvider).synthesizeSpeech(text),
        }),
        host: {
          // After the next frame, so the overlay sees the card the answer changed.
          playAnswerFeedback: (correct) =>
            requestAnimationFrame(() => feedbackRef.current?.playAnswer(correct)),
          // The embedding view decides what follows a completion; the full-screen page returns to
          // the path.
          leaveAfterCompletion: () => {
            const now = latest.current;
            if (now.props.embedded) now.props.onCompleted?.();
            else void now.pageNavigation?.backTo(PATH_ROUTE);
          },
          hideKeyboard: () => KoreanMobileHandwritingManager.hideSystemKeyboard(),
          // Prefers the navigation of the page's own context and falls back to the navigator
          // active in the store. With neither present the request is dropped silently.
          openPersonalization: () => {
            const context = latest.current.navigation;
            if (context) void AppNavigation.push(context, PERSONALIZATION_ROUTE);
            else void store.get(appNavigatorAccessProvider).active()?.push(PERSONALIZATION_ROUTE);
          },
        },
      }),
    {
      whileShown: attachWhileShown,
      // Inline in the path, the path unmounts the study while its own page stays.
      ownedByView: embedded,
      // The handwriting state is brought up to date once the page is first drawn.
      start: () => void store.get(koreanHandwritingModelProvider).refresh(),
    },
  );
  // Shared by the back controls of the question and result views. Unlike leaving after a
  // completion, it passes forceFallback to the page navigation.
  const back = () => {
    const now = latest.current;
    if (now.props.embedded) now.props.onBack?.();
    else void now.pageNavigation?.backTo(PATH_ROUTE, { forceFallback: true });
  };
  return { controller, feedbackRef, frame: { embedded, onBack: back } satisfies StudyFrame };
}

/** The workspace stage inline in the tablet path, else the phone page, whatever the screen width. */
function StudyShell({
  frame,
  title,
  subtitle,
  icon,
  aiPayload,
  trailing,
  body,
}: {
  frame: StudyFrame;
  title: string;
  subtitle: string;
  icon: string;
  /**
   * Only the workspace takes the payload from here; on the phone page the assistant arrives inside
   * trailing with its payload already set.
   */
  aiPayload: ReturnType<typeof growthAiPayload> | null;
  trailing: ReactNode;
  /**
   * The workspace calls this builder with its own compact value, while the phone page calls it
   * once per render with false.
   */
  body: (compact: boolean) => ReactNode;
}) {
  if (frame.embedded) {
    return (
      <TabletPracticeWorkspace
        title={title}
        subtitle={subtitle}
        icon={icon}
        topic={AiConversationTopic.growth}
        aiPayload={aiPayload}
        onBack={frame.onBack}
        trailing={trailing}
        stageBuilder={body}
        scrollableStage
      />
    );
  }
  return (
    <MobilePageScaffold
      eyebrow={subtitle}
      title={title}
      onBack={frame.onBack}
      backFallback={PATH_ROUTE}
      trailing={trailing}
      body={body(false)}
    />
  );
}

function GrowthStudyContent({
  detail,
  controller,
  frame,
  feedbackRef,
}: {
  detail: GrowthNodeDetail;
  controller: GrowthStudyController;
  frame: StudyFrame;
  feedbackRef: RefObject<ZunoAnswerFeedbackOverlayState | null>;
}) {
  const state = useAtomValue(controller.state);
  const { node, materials } = detail;
  const subtitle = node.subtitle !== '' ? node.subtitle : PATH_TITLE;
  const count = materials.length;
  // The lookup on the next line relies on this index lying within the list whenever count is above
  // zero. With no materials the index is not used for a lookup.
  const index = growthStudyIndex(state, count);
  const material = count > 0 ? materials[index] : null;
  // Runs before the early return below because React needs the same hooks in the same order on
  // each render; that is why the null material is handled inside the callback.
  const aiPayload = useMemo(
    () => (material === null ? null : growthAiPayload(detail, material, index)),
    [detail, material, index],
  );
  // A node without materials still gets its title and a working back control, but no payload and
  // nothing trailing.
  if (material === null) {
    return (
      <StudyShell
        frame={frame}
        title={node.title}
        subtitle={PATH_TITLE}
        icon="apps"
        aiPayload={null}
        trailing={null}
        body={() => <GrowthStudyEmpty />}
      />
    );
  }
  // The workspace receives the AI payload itself, so its trailing slot is free for the position:
  // index 0 of 5 materials reads 1/5. The phone page puts the assistant there instead.
  const trailing = frame.embedded ? (
    <ZunoTag label={`${index + 1}/${count}`} variant="soft" size="mobile" />
  ) : (
    <ZunoAiAssistant
      topic={AiConversationTopic.growth}
      payload={aiPayload}
      title="成长计划 AI 辅助"
      componentSize="mobile"
    />
  );
  return (
    <StudyShell
      frame={frame}
      title={node.title}
      subtitle={subtitle}
      icon="apps"
      aiPayload={aiPayload}
      trailing={trailing}
      body={(compact) => (
        <GrowthStudyBody
          detail={detail}
          controller={controller}
          compact={compact}
          feedbackRef={feedbackRef}
        />
      )}
    />
  );
}

/** The node's detail, watched while the questions show: loading, error with retry, then the questions. */
function GrowthStudyDetail(props: {
  nodeId: number;
  controller: GrowthStudyController;
  frame: StudyFrame;
  feedbackRef: RefObject<ZunoAnswerFeedbackOverlayState | null>;
}) {
  const store = useStore();
  const provider = growthNodeDetailProvider(props.nodeId);
  const detail = useAtomValue(provider);
  // A refetch after a completion keeps what is shown.
  const value = AsyncValue.valueOf(detail);
  // Testing the value before the status means an error view appears only when there is nothing to
  // show. Swapping the two checks would let a failed refetch replace the questions.
  if (value !== undefined) return <GrowthStudyContent detail={value} {...props} />;
  if (detail.status === 'error') {
    // Retry writes to the same provider that is being watched, so its outcome comes back through
    // the subscription above.
    return <GrowthStudyError onRetry={() => void store.set(provider, null)} />;
  }
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '60vh' }}>
      <ZunoLoading variant="spinner" size="mobile" />
    </div>
  );
}

/** One node of the growth path studied question by question, then completed. */
export function GrowthStudyPage(props: GrowthStudyPageProps) {
  const { controller, feedbackRef, frame } = useGrowthStudyController(props);
  // Subscribed here as well as in GrowthStudyContent, because the result must be able to replace
  // the whole detail branch.
  const { assessmentResult } = useAtomValue(controller.state);
  const screenHeight = useZunoMediaSize().height;
  if (assessmentResult !== null) {
    // The title comes from the detail carried by the result, so this branch does not depend on the
    // node's provider.
    const title = assessmentResult.detail.node.title;
    // The result gets a fixed height of the screen less 220, but at least 420: a height of 800
    // gives 580, while 600 would give 380 and is raised to 420.
    if (frame.embedded) {
      return (
        <TabletPracticeWorkspace
          title="测评结果"
          subtitle={title}
          icon="fact_check"
          topic={AiConversationTopic.growth}
          onBack={frame.onBack}
        >
          <div style={{ height: Math.max(420, screenHeight - 220) }}>
            <GrowthAssessmentResultView data={assessmentResult} embedded onBack={frame.onBack} />
          </div>
        </TabletPracticeWorkspace>
      );
    }
    return (
      <MobilePageScaffold
        eyebrow={title}
        title="测评结果"
        onBack={frame.onBack}
        backFallback={PATH_ROUTE}
        body={<GrowthAssessmentResultView data={assessmentResult} embedded={false} onBack={frame.onBack} />}
      />
    );
  }
  // Mounted only while there is no result, so the subscription to the node's detail ends once a
  // result takes over.
  return (
    <GrowthStudyDetail
      nodeId={props.nodeId}
      controller={controller}
      frame={frame}
      feedbackRef={feedbackRef}
    />
  );
}
