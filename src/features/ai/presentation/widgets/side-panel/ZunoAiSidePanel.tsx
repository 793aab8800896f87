import {
  type ReactNode,
  type Ref,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { useZunoPageNavigation } from '@/core/navigation/pageNavigation';
import { useWorkspacePopGuard } from '@/core/navigation/WorkspaceNavigator';
import type { JsonMap } from '@/core/network';
import { preferencesPortProvider } from '@/core/platform';
import { useZunoLayout } from '@/core/responsive';
import { useAtomValue, useStore } from '@/core/state';
import { ZunoGuideAnchor, ZunoOptionalGuideAnchor } from '@/core/widgets/feature-guide';
import { overlayContainer, useScreenMetrics } from '@/core/widgets/slide-panel';
import type { AiConversationSession } from '../../../application/aiConversationSession';
import type { AiConversationTopic } from '../../../domain/aiConversationTopic';
import { AiAssistantPanel } from '../assistant/AiAssistantPanel';
import { AiComposer } from '../assistant/AiComposer';
import { AiTriggerButton } from '../assistant/AiTriggerButton';
import { zunoAiAssistantMetrics } from '../assistant/aiAssistantMetrics';
import { type Point, sidePanelWindowRect } from '../assistant/floatingPanelGeometry';
import { useAiConversationSession } from '../assistant/useAiConversationSession';
import { type StickToBottom, useStickToBottom } from '../assistant/useStickToBottom';
import { AiSideOutputPanel } from './AiSideOutputPanel';
import {
  dragAiWidthAfter,
  PadAiWorkspaceLayout,
  padAiWorkspaceLayoutKey,
  resolveWorkspaceLayout,
  snapWorkspaceLayout,
} from './padAiWorkspaceLayout';
import { WorkspaceRailButton } from './WorkspaceRailButton';
import { WorkspaceResizeHandle } from './WorkspaceResizeHandle';
import styles from './ZunoAiSidePanel.module.css';

export interface ZunoAiSidePanelProps {
  topic: AiConversationTopic;
  /** The question to explain; none while no question is loaded. */
  payload?: JsonMap | null;
  /** Builds the stage; `aiBeside` is true only while the AI column is open beside it. */
  stageBuilder: (aiBeside: boolean) => ReactNode;
  /** Drawn over the stage in the same area. */
  stageOverlay?: ReactNode;
  /** Height of the collapsed AI output; 132 when absent. */
  collapsedAiHeight?: number;
  /** Height used when the available height is unbounded; 620 when absent. */
  fallbackHeight?: number;
  /** Upper bound of the balanced AI column width; 340 when absent. */
  aiPanelWidth?: number;
  aiGuideAnchorId?: string;
  resizeGuideAnchorId?: string;
  /** Wraps the stage in a vertical scroll view. */
  scrollableStage?: boolean;
  /** The element of that scroll view. */
  stageScrollController?: Ref<HTMLDivElement>;
}

/** Below this width the AI goes into a floating window over the stage. */
const WORKSPACE_MIN_WIDTH = 900;
const COMPOSER_STRIP_HEIGHT = 118;
/** The composer with its bottom padding. */
const COMPOSER_HEIGHT = 104;

function useElementSize(ref: RefObject<HTMLDivElement | null>) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

function triggerAnchor(trigger: HTMLElement | null): Point | null {
  if (!trigger?.isConnected) return null;
  const rect = trigger.getBoundingClientRect();
  if (rect.width === 0 && rect.height === 0) return null;
  return { x: rect.right, y: rect.bottom };
}

interface FloatingWindowProps {
  title: string;
  trigger: RefObject<HTMLButtonElement | null>;
  session: AiConversationSession;
  follow: StickToBottom;
}

/** The AI answer over a stage too narrow for two columns, hanging below the trigger. */
function SidePanelFloatingWindow({ title, trigger, session, follow }: FloatingWindowProps) {
  const screen = useScreenMetrics();
  const [, relayout] = useState(0);
  const env = {
    width: screen.width,
    height: screen.height,
    insets: screen.insets,
    keyboard: screen.insets.keyboard,
  };
  const rect = sidePanelWindowRect(env, triggerAnchor(trigger.current));
  return (
    <div className={styles.window} style={{ left: rect.left, top: rect.top }}>
      <AiAssistantPanel
        title={title}
        width={rect.width}
        height={rect.height}
        metrics={zunoAiAssistantMetrics.phone}
        session={session}
        follow={follow}
        keyboardUp={env.keyboard > 0}
        onSend={() => void session.sendMessage()}
        onComposerFocus={() => relayout((n) => n + 1)}
      />
    </div>
  );
}

/**
 * The tablet AI side panel: the practice stage and the AI column side by side with a handle
 * to share the width and a follow-up strip below, or, when the window is too narrow, the stage
 * alone with a trigger for a floating AI window. The split chosen is remembered.
 */
export function ZunoAiSidePanel({
  topic,
  payload,
  stageBuilder,
  stageOverlay,
  collapsedAiHeight = 132,
  fallbackHeight = 620,
  aiPanelWidth = 340,
  aiGuideAnchorId,
  resizeGuideAnchorId,
  scrollableStage = false,
  stageScrollController,
}: ZunoAiSidePanelProps) {
  const store = useStore();
  const policy = useZunoLayout();
  const rootRef = useRef<HTMLDivElement | null>(null);
  const triggerRef = useRef<HTMLButtonElement | null>(null);
  const size = useElementSize(rootRef);
  const [expanded, setExpandedState] = useState(false);
  const expandedRef = useRef(false);
  const [layout, setLayout] = useState<PadAiWorkspaceLayout>('balanced');
  const [dragAiWidth, setDragAiWidth] = useState<number | null>(null);
  const mounted = useRef(true);
  const isExpanded = useCallback(() => expandedRef.current, []);
  const follow = useStickToBottom(isExpanded, 160);

  const setExpanded = (next: boolean) => {
    expandedRef.current = next;
    setExpandedState(next);
  };

  const session = useAiConversationSession({
    topic,
    payload,
    consentSize: 'tablet',
    isOpen: isExpanded,
    scroller: follow.scroller,
    onQuestionChanged: (s) => {
      // Each question waits for the learner to ask again; the old answer never shows with it.
      s.resetConversation({ updateUi: false });
      setExpanded(false);
    },
    // Hiding the page stopped the answer; an expanded panel picks the conversation up again.
    onReattached: (s) => {
      if (expandedRef.current) void s.handleOpen();
    },
  });
  const { busy, conversationId } = useAtomValue(session.state);

  useEffect(() => {
    mounted.current = true;
    let live = true;
    store
      .get(preferencesPortProvider)
      .get(padAiWorkspaceLayoutKey)
      .then(
        (stored) => {
          const restored = PadAiWorkspaceLayout.fromStorageValue(stored);
          if (live && restored) setLayout(restored);
        },
        () => {},
      );
    return () => {
      live = false;
      mounted.current = false;
    };
  }, [store]);

  const persistLayout = (next: PadAiWorkspaceLayout) => {
    // A failed write loses only the remembered split.
    store
      .get(preferencesPortProvider)
      .set(padAiWorkspaceLayoutKey, next)
      .catch(() => {});
  };

  const setWorkspaceLayout = (next: PadAiWorkspaceLayout) => {
    setLayout(next);
    setDragAiWidth(null);
    persistLayout(next);
  };

  const toggleExpanded = async () => {
    if (expandedRef.current) {
      // Collapsing stops nothing: a running answer goes on and is there when the panel opens again.
      setExpanded(false);
      return;
    }
    const agreed = await session.askConsent();
    if (!agreed || !mounted.current || !session.isAttached) return;
    setExpanded(true);
    void session.handleOpen();
    follow.scroller.settleScrollToBottom();
  };

  const collapseFromBack = () => {
    setExpanded(false);
    setLayout('stageMax');
    setDragAiWidth(null);
    persistLayout('stageMax');
  };

  useWorkspacePopGuard(() => {
    if (!expandedRef.current) return true;
    collapseFromBack();
    return false;
  });
  const navigation = useZunoPageNavigation();
  // biome-ignore lint/correctness/useExhaustiveDependencies: collapseFromBack only sets state.
  useEffect(() => {
    if (!expanded || !navigation) return;
    return navigation.guardSystemBack({
      canPop: false,
      onPopInvoked: (didPop) => {
        if (!didPop) collapseFromBack();
      },
    });
  }, [expanded, navigation]);

  const measuredHeight = size.height;
  const unbounded = !(measuredHeight > 1);
  const height = unbounded ? fallbackHeight : measuredHeight;
  // Until the panel is measured its width counts as 0: the stage alone, as on a narrow window.
  const floating = !policy.usesAiSidePanel || size.width < WORKSPACE_MIN_WIDTH;
  const metrics = resolveWorkspaceLayout(size.width, layout, dragAiWidth, aiPanelWidth);
  const metricsRef = useRef(metrics);
  metricsRef.current = metrics;
  const dragRef = useRef(dragAiWidth);
  dragRef.current = dragAiWidth;

  const stageHidden = !floating && metrics.stageRail;
  const stageContent = stageHidden ? null : stageBuilder(!floating && !metrics.aiRail);
  const stage = scrollableStage ? (
    <div ref={stageScrollController} className={styles.scroll}>
      {stageContent}
    </div>
  ) : (
    <div className={styles.stage}>{stageContent}</div>
  );
  const stripShown = expanded && layout !== 'stageMax';
  const rowHeight = height - (floating ? 0 : stripShown ? COMPOSER_STRIP_HEIGHT : 0);
  const aiHeight = expanded ? rowHeight : Math.min(collapsedAiHeight, rowHeight);
  const title = topic.defaultTitle;

  const output = (
    <div className={styles.aiOutput} style={{ height: aiHeight }}>
      <AiSideOutputPanel
        title={title}
        width={metrics.aiWidth}
        expanded={expanded}
        hasPayload={payload != null}
        session={session}
        follow={follow}
        onToggle={() => void toggleExpanded()}
      />
    </div>
  );

  return (
    <div ref={rootRef} className={styles.panel} style={unbounded ? { height: fallbackHeight } : undefined}>
      <div
        className={floating ? `${styles.row} ${styles.rowFloating}` : styles.row}
        style={floating ? undefined : { height: rowHeight }}
      >
        <div
          key="stage"
          className={styles.stageColumn}
          style={floating ? undefined : { width: metrics.stageWidth, flexBasis: metrics.stageWidth }}
        >
          {stageHidden ? (
            <WorkspaceRailButton label="题卡" icon="quiz" onTap={() => setWorkspaceLayout('balanced')} />
          ) : (
            stage
          )}
          {stageOverlay != null && !stageHidden ? <div className={styles.overlay}>{stageOverlay}</div> : null}
        </div>
        {floating ? null : (
          <div key="handle" className={styles.handleColumn}>
            <ZunoOptionalGuideAnchor id={resizeGuideAnchorId}>
              <WorkspaceResizeHandle
                onDrag={(dx) => setDragAiWidth(dragAiWidthAfter(metricsRef.current, dragRef.current, dx))}
                onDragEnd={() => setWorkspaceLayout(snapWorkspaceLayout(metricsRef.current, dragRef.current))}
              />
            </ZunoOptionalGuideAnchor>
          </div>
        )}
        {floating ? null : (
          <div
            key="ai"
            className={styles.aiColumn}
            style={{ width: metrics.aiWidth, flexBasis: metrics.aiWidth }}
          >
            {metrics.aiRail ? (
              <WorkspaceRailButton label="AI" icon="ai-chat" onTap={() => setWorkspaceLayout('balanced')} />
            ) : aiGuideAnchorId ? (
              <ZunoGuideAnchor id={aiGuideAnchorId}>{output}</ZunoGuideAnchor>
            ) : (
              output
            )}
          </div>
        )}
      </div>
      {floating ? (
        <div key="trigger" className={styles.floatingTrigger}>
          <AiTriggerButton open={expanded} onTap={() => void toggleExpanded()} buttonRef={triggerRef} />
        </div>
      ) : (
        <div
          key="strip"
          className={stripShown ? `${styles.strip} ${styles.stripShown}` : styles.strip}
          style={{ height: stripShown ? COMPOSER_STRIP_HEIGHT : 0 }}
          aria-hidden={!stripShown}
        >
          <div className={styles.stripContent}>
            {stripShown ? (
              <AiComposer
                session={session}
                metrics={zunoAiAssistantMetrics.tablet}
                busy={busy}
                enabled={busy || conversationId !== null}
                onSend={() => void session.sendMessage()}
                height={COMPOSER_HEIGHT - zunoAiAssistantMetrics.tablet.composerBottomPadding}
              />
            ) : null}
          </div>
        </div>
      )}
      {floating && expanded
        ? createPortal(
            <SidePanelFloatingWindow title={title} trigger={triggerRef} session={session} follow={follow} />,
            overlayContainer(),
          )
        : null}
    </div>
  );
}
