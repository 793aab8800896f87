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
import { ShadowingPracticeController } from '../../application/shadowingPracticeController';
import type { ShadowingPracticeView } from '../../application/shadowingPracticeView';
import type { ShadowingEpisode } from '../../domain/shadowingEpisode';
import type { ShadowingPracticeRouteArgs } from '../../pages';
import { ShadowingMiniPlaybackDock, ShadowingPlaybackDock } from '../widgets/practice/ShadowingPlaybackDock';
import {
  ShadowingSubtitleList,
  ShadowingSubtitleLoadingList,
  ShadowingTabletSubtitlePanel,
} from '../widgets/practice/ShadowingSubtitleList';
import { ShadowingVideoHeader, ShadowingVideoPanel } from '../widgets/practice/ShadowingVideoPanel';
import styles from './ShadowingPracticePage.module.css';
import { nonFullscreenVideoHeight, tabletSubtitlePanelWidth } from './shadowingPracticeLayout';
import { type SubtitleScroller, useSubtitleScroller } from './useSubtitleScroller';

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
  const controller = usePageController(() => new ShadowingPracticeController(store, { episodeId, episode }), {
    whileShown: attachWhileShown,
  });
  const view = useAtomValue(controller.state);
  const scroller = useSubtitleScroller();
  const feedback = useRef<ZunoAnswerFeedbackOverlayState>(null);
  const navigation = useContext(NavigationContextValue);
  const pageNavigation = useZunoPageNavigation();
  const latest = useRef(navigation);
  latest.current = navigation;

  useEffect(() => {
    controller.viewLink.setScroller(scroller.scrollToLine);
    controller.viewLink.lend({
      playAnswer: (correct) => feedback.current?.play(correct),
      ensureConsent: (mounted) => AiServiceConsentGate.ensureAccepted(mounted, store),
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
    return () => {
      controller.viewLink.setScroller(null);
      controller.viewLink.lend(null);
      scroller.stop();
    };
  }, [controller, scroller, store]);

  const back = onBack ?? (() => void pageNavigation?.backTo('/shadowing'));
  const body =
    view.loadError !== null ? (
      <ShadowingError text={view.loadError} />
    ) : (
      <ZunoAnswerFeedbackOverlay ref={feedback} expand>
        <div className={styles.safeArea} data-embedded={embedded || undefined}>
          <ShadowingPracticeLayout controller={controller} view={view} scroller={scroller} onBack={back} />
        </div>
      </ZunoAnswerFeedbackOverlay>
    );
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

interface LayoutProps {
  controller: ShadowingPracticeController;
  view: ShadowingPracticeView;
  scroller: SubtitleScroller;
  onBack: () => void;
}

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

function PhoneBody({
  controller,
  view,
  scroller,
  onBack,
  width,
  height,
}: LayoutProps & { width: number; height: number }) {
  return (
    <div className={styles.phone}>
      <div
        className={styles.phoneVideo}
        style={{ height: nonFullscreenVideoHeight(width, height, view.aspectRatio) }}
      >
        <VideoPanel controller={controller} view={view} />
        <div className={styles.phoneHeader}>
          <ShadowingVideoHeader title={controller.episodeTitle} onBack={onBack} />
        </div>
      </div>
      <div className={styles.phoneList}>
        <SubtitleArea controller={controller} view={view} scroller={scroller} tablet={false} />
      </div>
      <div className={styles.phoneDock}>
        <PlaybackDock controller={controller} view={view} tablet={false} />
      </div>
    </div>
  );
}

function TabletSplitBody({ controller, view, scroller, onBack, width }: LayoutProps & { width: number }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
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
            <VideoPanel controller={controller} view={view} />
            <div className={styles.tabletHeader}>
              <ShadowingVideoHeader title={controller.episodeTitle} onBack={onBack} />
            </div>
          </div>
        </div>
        <PlaybackDock controller={controller} view={view} tablet />
      </div>
      <div className={styles.tabletPanel} style={{ width: tabletSubtitlePanelWidth(width) }}>
        <ShadowingTabletSubtitlePanel>
          <SubtitleArea controller={controller} view={view} scroller={scroller} tablet />
        </ShadowingTabletSubtitlePanel>
      </div>
    </div>
  );
}

function VideoPanel({
  controller,
  view,
}: {
  controller: ShadowingPracticeController;
  view: ShadowingPracticeView;
}) {
  return (
    <ShadowingVideoPanel
      player={controller.videoPlayer}
      loading={view.loadingVideo}
      error={view.videoError}
      coverUrl={controller.episode?.coverPath ?? ''}
      playing={view.playing}
      onTogglePlay={() => void controller.togglePlay()}
    />
  );
}

/** The list, its placeholder while the lines load, or the subtitle failure; reads the current line. */
function SubtitleArea({
  controller,
  view,
  scroller,
  tablet,
}: {
  controller: ShadowingPracticeController;
  view: ShadowingPracticeView;
  scroller: SubtitleScroller;
  tablet: boolean;
}) {
  const activeIndex = useAtomValue(controller.clock.line);
  if (view.subtitleError !== null) return <ShadowingError text={view.subtitleError} />;
  if (view.loadingSubtitles && view.subtitles.length === 0)
    return <ShadowingSubtitleLoadingList tablet={tablet} />;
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
      keyFor={scroller.keyFor}
      onLineTap={(index) => void controller.seekToLine(index)}
    />
  );
}

/** The full dock (or the phone's mini dock); reads the shown position on its own. */
function PlaybackDock({
  controller,
  view,
  tablet,
}: {
  controller: ShadowingPracticeController;
  view: ShadowingPracticeView;
  tablet: boolean;
}) {
  const position = useAtomValue(controller.clock.position);
  const activeIndex = useAtomValue(controller.clock.line);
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
  const controlsEnabled = view.videoReady && view.videoError === null;
  return (
    <div className={styles.dockFade} key={tablet ? 'shadowing-tablet-dock' : 'shadowing-full-dock'}>
      <ShadowingPlaybackDock
        position={position}
        duration={view.durationMs}
        playing={view.playing}
        speed={controller.speed}
        showTranslation={view.showTranslation}
        autoScroll={view.autoScroll}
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
        onCollapse={() => controller.collapseDock()}
      />
    </div>
  );
}

/** A page-level failure in place of the body. */
function ShadowingError({ text }: { text: string }) {
  const palette = useZunoTheme();
  return (
    <div className={styles.error} role="alert" style={{ color: cssColor(zunoTokens(palette).textSecondary) }}>
      {text}
    </div>
  );
}

/** The route "/shadowing-practice/:episodeId". */
export default function ShadowingPracticeRoute({ args }: { args: ShadowingPracticeRouteArgs }) {
  return <ShadowingPracticePage episodeId={args.episodeId} episode={args.episode} embedded={args.embedded} />;
}
