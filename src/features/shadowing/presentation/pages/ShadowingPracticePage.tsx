/*
 * Draws one episode's practice screen and connects it to a ShadowingPracticeSession, whose
 * playback, fullscreen, scoring and handwriting parts hold the state. The page obtains the session
 * through usePageController and, in an effect, lends playback what only a mounted view can do:
 * scroll, play answer feedback, ask for consent and open sign-in. State flows down through atoms;
 * the fast-moving clock is read in the subtitle area, the dock and the fullscreen view, so its
 * ticks do not redraw the page. Gestures flow back up as calls on the session's parts. What is
 * drawn depends on fullscreen first, then on a load error, then on whether the viewport fits the
 * tablet split.
 */
import { type CSSProperties, useContext, useEffect, useMemo, useRef } from 'react';
import {
  AppNavigation,
  AppRoutes,
  appNavigatorAccessProvider,
  attachWhileShown,
  NavigationContextValue,
  usePageController,
  useZunoPageNavigation,
} from '@/core/navigation';
import { AppBreakpoints, useViewportSize } from '@/core/responsive';
import { useAtomValue, useStore } from '@/core/state';
import {
  cssBoxShadow,
  cssColor,
  cssLinearGradient,
  dropShadow,
  isStarryTone,
  useZunoTheme,
  withAlpha,
  zunoTokens,
} from '@/core/theme';
import {
  ZunoAnswerFeedbackOverlay,
  type ZunoAnswerFeedbackOverlayState,
} from '@/core/widgets/answer-feedback';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { MobilePageScaffold } from '@/core/widgets/page-scaffold';
import { AiServiceConsentGate } from '@/features/ai';
import { ShadowingPracticeSession } from '../../application/shadowingPracticeSession';
import type { ShadowingPracticeView } from '../../application/shadowingPracticeView';
import type { ShadowingEpisode } from '../../domain/shadowingEpisode';
import { ShadowingFullscreenView } from '../widgets/practice/ShadowingFullscreenView';
import { ShadowingMiniPlaybackDock, ShadowingPlaybackDock } from '../widgets/practice/ShadowingPlaybackDock';
import {
  ShadowingSubtitleList,
  ShadowingSubtitleLoadingList,
  ShadowingTabletSubtitlePanel,
} from '../widgets/practice/ShadowingSubtitleList';
import {
  type ShadowingDragSeekPreview,
  ShadowingVideoHeader,
  ShadowingVideoPanel,
} from '../widgets/practice/ShadowingVideoPanel';
import styles from './ShadowingPracticePage.module.css';
import { nonFullscreenVideoHeight, tabletSubtitlePanelWidth } from './shadowingPracticeLayout';
import type { ShadowingPracticeRouteArgs } from './shadowingRouteArgs';
import { type SubtitleScroller, useSubtitleScroller } from './useSubtitleScroller';

/**
 * The id is the one required value, which lets the page open from its bare path; whatever else the
 * opener knows is optional.
 */
export interface ShadowingPracticePageProps {
  episodeId: number;
  /** The episode when the opener has it: title, cover, nominal duration and stream. */
  episode?: ShadowingEpisode;
  /** Hosted by the tablet home workspace. */
  embedded?: boolean;
  /** The video header's back; without it, back to the theater. */
  onBack?: () => void;
}

/** One episode: the video with its subtitle lines, the playback dock, resumed where it was left. */
export function ShadowingPracticePage({
  episodeId,
  episode,
  embedded = false,
  onBack,
}: ShadowingPracticePageProps) {
  const store = useStore();
  // The factory just builds the session; starting it is a separate step given to the hook, as is
  // the attachment that follows whether the page is shown.
  const session = usePageController(() => new ShadowingPracticeSession(store, { episodeId, episode }), {
    whileShown: attachWhileShown,
    start: (s) => s.start(),
  });
  const controller = session.playback;
  const view = useAtomValue(controller.state);
  const fullscreen = useAtomValue(session.fullscreen.state);
  const scroller = useSubtitleScroller();
  // Filled while the feedback overlay is mounted. In fullscreen and on a load error there is no
  // overlay, so callers go through "?." and the feedback is skipped.
  const feedback = useRef<ZunoAnswerFeedbackOverlayState>(null);
  const navigation = useContext(NavigationContextValue);
  const pageNavigation = useZunoPageNavigation();
  // The effect below does not depend on the navigation context, so it would keep the one from the
  // render it ran in. This ref is rewritten on every render and lets openSignIn read the current
  // one.
  const latest = useRef(navigation);
  latest.current = navigation;

  // Lends the view's abilities to playback for as long as the page is mounted. The cleanup takes
  // each of them back, so a call that finishes late does not reach into a view that is gone;
  // anything added here needs its counterpart there.
  useEffect(() => {
    controller.viewLink.setScroller(scroller.scrollToLine);
    controller.viewLink.lend({
      playAnswer: (correct) => feedback.current?.play(correct),
      ensureConsent: (mounted) => AiServiceConsentGate.ensureAccepted(mounted, store),
      // Sign-in receives the present location in its redirect address. With a navigation context
      // the page is replaced by it; without one the app's active navigator is used, and if there
      // is none either, nothing happens.
      openSignIn: () => {
        const ctx = latest.current;
        if (ctx) {
          AppNavigation.replace(ctx, AppRoutes.loginRedirect(ctx.router.location));
          return;
        }
        const router = store.get(appNavigatorAccessProvider).active();
        router?.go(AppRoutes.loginRedirect(router.location));
      },
    });
    // The rotation back from fullscreen arrives as a new window size.
    const resized = () => session.fullscreen.windowMetricsChanged();
    // The cleanup must pass this same function object to removeEventListener; a new arrow function
    // there would leave the listener attached.
    window.addEventListener('resize', resized);
    return () => {
      window.removeEventListener('resize', resized);
      controller.viewLink.setScroller(null);
      controller.viewLink.lend(null);
      scroller.stop();
    };
  }, [controller, scroller, session, store]);

  // The list is drawn afresh when fullscreen ends: it goes back to the line that plays.
  const showsFullscreen = fullscreen.fullscreen && view.videoReady && view.loadError === null;
  // A ref and not state, because remembering the previous value must not cause another render.
  const wasFullscreen = useRef(false);
  // Acts on the change from fullscreen to not fullscreen; on the first run the ref is false, so
  // opening the page does not scroll. As an effect it runs after the ordinary layout is back in
  // the document, when there are rows to scroll to. The line is compared with null because index 0
  // is a valid line.
  useEffect(() => {
    const left = wasFullscreen.current && !showsFullscreen;
    wasFullscreen.current = showsFullscreen;
    const line = controller.activeIndex;
    if (left && line !== null) controller.scrollToLine(line);
  }, [showsFullscreen, controller]);

  // The promise of backTo is dropped, and without page navigation the call does nothing.
  const back = onBack ?? (() => void pageNavigation?.backTo('/shadowing'));
  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on every render. The page itself remains mounted, so the session and what was lent to it
  // carry on through fullscreen.
  if (showsFullscreen) {
    return <FullscreenPractice session={session} view={view} />;
  }
  // A load error replaces video, list and dock together, whereas a subtitle failure takes only the
  // list's place further down. "embedded || undefined" leaves the attribute out when false;
  // written as "false" it would still match a selector that tests for its presence.
  const body =
    view.loadError !== null ? (
      <ShadowingError text={view.loadError} />
    ) : (
      <ZunoAnswerFeedbackOverlay ref={feedback} expand>
        <div className={styles.safeArea} data-embedded={embedded || undefined}>
          <ShadowingPracticeLayout session={session} view={view} scroller={scroller} onBack={back} />
        </div>
      </ZunoAnswerFeedbackOverlay>
    );
  // The embedded page leaves out the mobile scaffold and returns its bare body to the workspace
  // around it.
  if (embedded) return <div className={styles.page}>{body}</div>;
  return (
    <MobilePageScaffold
      title={controller.episodeTitle}
      showHeader={false}
      horizontalPadding={6}
      bottomSpacing={0}
      scrollable={false}
      body={<div className={styles.page}>{body}</div>}
    />
  );
}

/**
 * The session is the live object to call; the view is the snapshot of playback state this render
 * was made from.
 */
interface LayoutProps {
  session: ShadowingPracticeSession;
  view: ShadowingPracticeView;
  scroller: SubtitleScroller;
  onBack: () => void;
}

/**
 * The viewport picks the layout, but the sizes inside come from the measured box, which can be
 * narrower than the window when the page is embedded. Until the first measurement the tablet split
 * uses the window's width and the phone body gets 0 by 0. The two bodies are different components,
 * so crossing the breakpoint mounts the subtree anew and local state in it is lost.
 */
function ShadowingPracticeLayout(props: LayoutProps) {
  const screen = useViewportSize();
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const tablet = AppBreakpoints.supportsWorkspace(screen);
  return (
    <div ref={ref} className={styles.layout}>
      {tablet ? (
        <TabletSplitBody {...props} width={size?.width ?? screen.width} />
      ) : (
        <PhoneBody {...props} width={size?.width ?? 0} height={size?.height ?? 0} />
      )}
    </div>
  );
}

/**
 * The video's height is computed from the measured box and the video's aspect ratio, so it changes
 * once the real ratio is in the view.
 */
function PhoneBody({
  session,
  view,
  scroller,
  onBack,
  width,
  height,
}: LayoutProps & { width: number; height: number }) {
  const controller = session.playback;
  return (
    <div className={styles.phone}>
      <div
        className={styles.phoneVideo}
        style={{ height: nonFullscreenVideoHeight(width, height, view.aspectRatio) }}
      >
        <VideoPanel session={session} view={view} />
        <div className={styles.phoneHeader}>
          <ShadowingVideoHeader title={controller.episodeTitle} onBack={onBack} />
        </div>
      </div>
      <div className={styles.phoneList}>
        <SubtitleArea session={session} view={view} scroller={scroller} tablet={false} />
      </div>
      <div className={styles.phoneDock}>
        <PlaybackDock session={session} view={view} tablet={false} />
      </div>
    </div>
  );
}

/**
 * The video card and the dock share the main column and the subtitles stand beside them, so here
 * the dock takes no room from the list. The panel's width is derived from the measured width of
 * the split.
 */
function TabletSplitBody({ session, view, scroller, onBack, width }: LayoutProps & { width: number }) {
  const controller = session.playback;
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  // Kept inline because gradient, border and shadow follow the active palette at run time; starry
  // tones get their own, wider shadow.
  const card: CSSProperties = {
    backgroundImage: cssLinearGradient(tokens.questionCardGradient()),
    borderColor: cssColor(withAlpha(palette.border, 0.18)),
    boxShadow: cssBoxShadow([
      starry ? dropShadow(withAlpha(0xff000000, 0.2), 12, 28) : dropShadow(0x12354e80, 6, 16),
    ]),
  };
  return (
    <div className={styles.tablet}>
      <div className={styles.tabletMain}>
        <div className={styles.tabletCard} style={card}>
          <div className={styles.tabletVideo} style={{ aspectRatio: view.aspectRatio }}>
            <VideoPanel session={session} view={view} />
            <div className={styles.tabletHeader}>
              <ShadowingVideoHeader title={controller.episodeTitle} onBack={onBack} />
            </div>
          </div>
        </div>
        <PlaybackDock session={session} view={view} tablet />
      </div>
      <div className={styles.tabletPanel} style={{ width: tabletSubtitlePanelWidth(width) }}>
        <ShadowingTabletSubtitlePanel>
          <SubtitleArea session={session} view={view} scroller={scroller} tablet />
        </ShadowingTabletSubtitlePanel>
      </div>
    </div>
  );
}

/** The drag seek's preview as the video views draw it. */
function useDragSeekPreview(session: ShadowingPracticeSession): ShadowingDragSeekPreview {
  // The fullscreen part keeps the drag state for both views, so the small panel reads its preview
  // from there as well.
  const state = useAtomValue(session.fullscreen.state);
  return {
    position: state.dragSeekPositionMs,
    pointer: state.dragSeekPointer,
    deltaMs: state.dragSeekDeltaMs,
  };
}

/** The drag seek's gesture callbacks, shared by the panel and the fullscreen view. */
function dragSeekCallbacks(session: ShadowingPracticeSession) {
  const { fullscreen } = session;
  // Plain closures made on each call, not a hook. The width travels with every point because the
  // panel and the fullscreen view differ in size, and the receiver need not ask which of them is
  // being dragged.
  return {
    onDragSeekStart: (point: { x: number; y: number }, width: number) =>
      fullscreen.startDragSeek(point, width),
    onDragSeekUpdate: (point: { x: number; y: number }, width: number) =>
      fullscreen.updateDragSeek(point, width),
    // Ending a drag is the one asynchronous step of the four. "void" merely discards the promise;
    // the catch is what keeps a rejection from surfacing as an unhandled one.
    onDragSeekEnd: () => void fullscreen.endDragSeek().catch(() => {}),
    onDragSeekCancel: () => fullscreen.cancelDragSeek(),
  };
}

function VideoPanel({ session, view }: { session: ShadowingPracticeSession; view: ShadowingPracticeView }) {
  // Both layouts use this panel. With no episode at hand the cover address is an empty string, and
  // a retry runs the controller's initialize again.
  const controller = session.playback;
  const dragSeek = useDragSeekPreview(session);
  return (
    <ShadowingVideoPanel
      player={controller.videoPlayer}
      loading={view.loadingVideo}
      error={view.videoError}
      coverUrl={controller.episode?.coverPath ?? ''}
      playing={view.playing}
      dragSeek={dragSeek}
      onTogglePlay={() => void controller.togglePlay()}
      onRetry={() => controller.initialize()}
      onEnterFullscreen={() => void session.fullscreen.enter().catch(() => {})}
      {...dragSeekCallbacks(session)}
    />
  );
}

/** Landscape over the whole screen: the video, the current line and the controls. */
function FullscreenPractice({
  session,
  view,
}: {
  session: ShadowingPracticeSession;
  view: ShadowingPracticeView;
}) {
  // The view comes from the page, but position and line are subscribed to here, so a clock tick
  // redraws the fullscreen view alone. The speed, the title and the timeline unit are plain reads,
  // taken at each render. Previous and next are the same playStep call with -1 and 1.
  const controller = session.playback;
  const state = useAtomValue(session.fullscreen.state);
  const position = useAtomValue(controller.clock.position);
  const activeIndex = useAtomValue(controller.clock.line);
  const dragSeek = useDragSeekPreview(session);
  return (
    <ShadowingFullscreenView
      player={controller.videoPlayer}
      lines={view.subtitles}
      activeIndex={activeIndex}
      activeTimelineIndex={controller.clock.unit}
      position={position}
      duration={view.durationMs}
      playing={view.playing}
      speed={controller.speed}
      title={controller.episodeTitle}
      dragSeek={dragSeek}
      showTranslation={view.showTranslation}
      controlsVisible={state.controlsVisible}
      onTapVideo={() => session.fullscreen.toggleControls()}
      onBack={() => void session.fullscreen.exit().catch(() => {})}
      onSeek={(positionMs) => void controller.seekTo(positionMs)}
      onTogglePlay={() => void controller.togglePlay()}
      onPrevious={() => void controller.playStep(-1)}
      onNext={() => void controller.playStep(1)}
      onCycleSpeed={() => void controller.cycleSpeed()}
      onToggleTranslation={() => controller.toggleTranslation()}
      {...dragSeekCallbacks(session)}
    />
  );
}

/** The list, its placeholder while the lines load, or the subtitle failure; reads the current line. */
function SubtitleArea({
  session,
  view,
  scroller,
  tablet,
}: {
  session: ShadowingPracticeSession;
  view: ShadowingPracticeView;
  scroller: SubtitleScroller;
  tablet: boolean;
}) {
  const controller = session.playback;
  // Subscribes to the current line but not to the position, so the list redraws when the line
  // changes and not on each tick of the clock.
  const activeIndex = useAtomValue(controller.clock.line);
  const scoring = useAtomValue(session.scoring.state);
  // Memoised together with the pronunciation callback, so the list gets the same function objects
  // from one render to the next and can tell that nothing changed.
  const onLineTap = useMemo(() => (index: number) => void controller.seekToLine(index), [controller]);
  const onPronunciationTap = useMemo(() => (index: number) => session.scoring.toggle(index), [session]);
  // The failure is tested first and so wins even while loading is still flagged. The placeholder
  // needs an empty list as well: lines already present stay on screen during another load, and a
  // finished load without lines shows the empty list.
  if (view.subtitleError !== null) return <ShadowingError text={view.subtitleError} />;
  if (view.loadingSubtitles && view.subtitles.length === 0)
    return <ShadowingSubtitleLoadingList tablet={tablet} />;
  // A tablet always counts as having its dock collapsed, because the dock sits in the other column
  // and the list need not keep space for it. The tablet sets its own bottom padding; null leaves
  // the phone's to the list.
  return (
    <ShadowingSubtitleList
      scrollController={scroller.containerRef}
      lines={view.subtitles}
      activeIndex={activeIndex}
      activeTimelineIndex={controller.clock.unit}
      showTranslation={view.showTranslation}
      tablet={tablet}
      dockCollapsed={tablet || view.dockCollapsed}
      bottomPadding={tablet ? 14 : null}
      pronunciationLineIndex={scoring.lineIndex}
      pronunciationPhase={scoring.phase}
      pronunciationResults={scoring.results}
      keyFor={scroller.keyFor}
      onLineTap={onLineTap}
      onPronunciationTap={onPronunciationTap}
    />
  );
}

/** The full dock (or the phone's mini dock); reads the shown position on its own. */
function PlaybackDock({
  session,
  view,
  tablet,
}: {
  session: ShadowingPracticeSession;
  view: ShadowingPracticeView;
  tablet: boolean;
}) {
  // The position is subscribed to here, so ticks of the clock redraw the dock without the page or
  // the list. Handwriting has its own state, read next to the playback.
  const controller = session.playback;
  const { handwriting } = session;
  const writing = useAtomValue(handwriting.state);
  const position = useAtomValue(controller.clock.position);
  const activeIndex = useAtomValue(controller.clock.line);
  // Kept stable per controller, since this component renders on every position change and would
  // otherwise create these callbacks each time. Seek positions are in milliseconds.
  const actions = useMemo(
    () => ({
      togglePlay: () => void controller.togglePlay(),
      previous: () => void controller.playStep(-1),
      next: () => void controller.playStep(1),
      seek: (positionMs: number) => void controller.seekTo(positionMs),
      cycleSpeed: () => void controller.cycleSpeed(),
    }),
    [controller],
  );
  // A collapsed flag has no effect on a tablet. The mini, full and tablet docks carry different
  // keys, so React mounts a new wrapper on a switch instead of updating the old one, and local
  // state of the previous dock is dropped.
  if (!tablet && view.dockCollapsed) {
    return (
      <div className={styles.dockFade} key="shadowing-mini-dock">
        <ShadowingMiniPlaybackDock
          playing={view.playing}
          onTogglePlay={actions.togglePlay}
          onExpand={() => controller.expandDock()}
        />
      </div>
    );
  }
  // Both are needed: a video that was ready can still have an error later, and the controls are
  // then disabled.
  const controlsEnabled = view.videoReady && view.videoError === null;
  // The two defaults differ on purpose when no line is current: 0 turns previous off, while -1
  // leaves next on as long as there is a line. With three lines, index 0 allows only next, index 1
  // both, and index 2 only previous, since 2 < 2 is false; with no lines, -1 < -1 keeps next off.
  // The handwriting line and recognizer are passed only while its mode is on.
  return (
    <div className={styles.dockFade} key={tablet ? 'shadowing-tablet-dock' : 'shadowing-full-dock'}>
      <ShadowingPlaybackDock
        position={position}
        duration={view.durationMs}
        playing={view.playing}
        speed={controller.speed}
        showTranslation={view.showTranslation}
        autoScroll={view.autoScroll}
        handwritingMode={writing.mode}
        handwritingLine={writing.mode ? handwriting.currentLine : null}
        handwritingProgress={writing.progress}
        handwritingTotal={handwriting.currentTargetTotal}
        inkService={writing.mode ? handwriting.recognizer : null}
        controlsEnabled={controlsEnabled}
        canPrevious={controlsEnabled && (activeIndex ?? 0) >= 1}
        canNext={controlsEnabled && (activeIndex ?? -1) < view.subtitles.length - 1}
        tablet={tablet}
        onSeek={actions.seek}
        onTogglePlay={actions.togglePlay}
        onPrevious={actions.previous}
        onNext={actions.next}
        onToggleTranslation={() => controller.toggleTranslation()}
        onToggleAutoScroll={() => controller.toggleAutoScroll()}
        onCycleSpeed={actions.cycleSpeed}
        onToggleHandwriting={() => handwriting.toggle()}
        onHandwritingRecognized={(text) => handwriting.recognized(text)}
        onHandwritingError={(error) => handwriting.recognizerError(error)}
        onClearHandwriting={() => handwriting.clear()}
        onCollapse={() => controller.collapseDock()}
      />
    </div>
  );
}

/** A page-level failure in place of the body. */
function ShadowingError({ text }: { text: string }) {
  // Used for a failed load and, inside the list area, for failed subtitles. The alert role has
  // screen readers announce the text when it appears.
  const palette = useZunoTheme();
  return (
    <div className={styles.error} role="alert" style={{ color: cssColor(zunoTokens(palette).textSecondary) }}>
      {text}
    </div>
  );
}

/** The route "/shadowing-practice/:episodeId". */
export default function ShadowingPracticeRoute({ args }: { args: ShadowingPracticeRouteArgs }) {
  // Passes no onBack, so the back button of a page opened by its route leads to "/shadowing".
  return <ShadowingPracticePage episodeId={args.episodeId} episode={args.episode} embedded={args.embedded} />;
}
