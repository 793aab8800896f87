/*
 * Draws fullscreen playback from values the parent passes in, and keeps no playback state of its
 * own. A tap, a drag or a button press calls one of the parent's callbacks, and the screen changes
 * once new props come back. Two things bypass that loop: the video reads its readiness from the
 * player, and the subtitle strip reads the active timeline unit from an atom. The pieces are
 * stacked as siblings, with the gesture layer before the header and the bottom controls. Hiding
 * the controls leaves the video, the gestures, the watermark and the subtitles in place.
 */
import type { VideoPlayer } from '@/core/platform/videoPlayer';
import { type Atom, useAtomValue } from '@/core/state';
import {
  cssColor,
  isStarryTone,
  useZunoTheme,
  white,
  withAlpha,
  zunoFontStack,
  zunoKoreanFontFamily,
} from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import {
  formatPlaybackTime,
  fullscreenLineSteps,
  playbackSpeedLabel,
} from '../../../domain/shadowingPlaybackViewRules';
import type { ShadowingSubtitleLine } from '../../../domain/shadowingSubtitleLine';
import styles from './ShadowingFullscreenView.module.css';
import { ShadowingSeekBar } from './ShadowingSeekBar';
import { ShadowingTimelineText } from './ShadowingTimelineText';
import {
  type ShadowingDragSeekPreview,
  ShadowingSeekPreviewBubble,
  ShadowingVideoStage,
  ShadowingVideoSurface,
  ShadowingVideoTitlePill,
  ShadowingVideoWatermark,
  useVideoPlayerState,
  videoAspectRatio,
} from './ShadowingVideoPanel';
import { useVideoGestures, type VideoGestureCallbacks } from './useVideoGestures';

const KOREAN_FONT = zunoFontStack(zunoKoreanFontFamily);

export interface ShadowingFullscreenViewProps {
  /**
   * Null until the parent has a player; the video area then shows the loading indicator while the
   * header, subtitles and controls still render.
   */
  player: VideoPlayer | null;
  lines: readonly ShadowingSubtitleLine[];
  /**
   * Null or an index outside lines means that no line is current, and the subtitle strip is then
   * empty.
   */
  activeIndex: number | null;
  /** The current line's active timeline unit. */
  activeTimelineIndex: Atom<number | null | undefined>;
  /** Milliseconds. */
  position: number;
  /** Milliseconds. */
  duration: number;
  playing: boolean;
  speed: number;
  title: string;
  /**
   * Owned by the parent: the gesture callbacks below report the drag, and the bubble shows
   * whatever comes back here. Nothing in this component links the two.
   */
  dragSeek: ShadowingDragSeekPreview;
  showTranslation: boolean;
  /**
   * Covers the header and the control block. Subtitles stay visible and the gesture layer keeps
   * working, so a tap on the video can still reach onTapVideo and let the parent bring the
   * controls back.
   */
  controlsVisible: boolean;
  onTapVideo: () => void;
  onBack: () => void;
  onSeek: (positionMs: number) => void;
  onTogglePlay: () => void;
  onPrevious: () => void;
  onNext: () => void;
  onCycleSpeed: () => void;
  onToggleTranslation: () => void;
  onDragSeekStart: VideoGestureCallbacks['onDragStart'];
  onDragSeekUpdate: VideoGestureCallbacks['onDragUpdate'];
  onDragSeekEnd: () => void;
  onDragSeekCancel: () => void;
}

/** The landscape view over the whole screen: the video, the current line and the controls. */
export function ShadowingFullscreenView(props: ShadowingFullscreenViewProps) {
  const { lines, activeIndex, position, duration, playing, controlsVisible } = props;
  const palette = useZunoTheme();
  // The gesture names are mapped to the drag-seek props here, and the returned handlers are spread
  // on an empty layer instead of on the section. That layer is a sibling of the buttons, so a
  // click on a button does not bubble through these handlers.
  const gestures = useVideoGestures(true, {
    onTap: props.onTapVideo,
    onDragStart: props.onDragSeekStart,
    onDragUpdate: props.onDragSeekUpdate,
    onDragEnd: props.onDragSeekEnd,
    onDragCancel: props.onDragSeekCancel,
  });
  // These flags just enable or disable the two step buttons. Choosing the line to jump to is left
  // to onPrevious and onNext, so the parent's stepping has to agree with this rule.
  const steps = fullscreenLineSteps(lines, activeIndex, position);
  // The range check is what makes the non-null assertion valid. With three lines, an index of 2
  // gives the last one, while -1, 3 and null give no line.
  const line =
    activeIndex !== null && activeIndex >= 0 && activeIndex < lines.length ? lines[activeIndex]! : null;
  // A hidden block stays mounted, so inert is needed to keep its buttons out of reach of focus and
  // clicks, and aria-hidden to keep them from screen readers. Where the code writes "hidden ||
  // undefined", false becomes undefined and React omits the attribute, so a stylesheet can match
  // on its mere presence.
  const hidden = !controlsVisible;
  // The watermark's bottom offset follows the controls: 86px above the safe area while they show,
  // 18px once they hide.
  return (
    <section className={styles.page} aria-label="全屏播放">
      <ShadowingFullscreenVideo player={props.player} />
      <ShadowingFullscreenScrim />
      <div className={styles.gestures} data-testid="shadowing-fullscreen-gestures" {...gestures} />
      <ShadowingSeekPreviewBubble {...props.dragSeek} />
      <div
        className={styles.watermark}
        style={{ bottom: `calc(${controlsVisible ? 86 : 18}px + var(--safe-bottom))` }}
      >
        <ShadowingVideoWatermark large />
      </div>
      <div
        className={styles.top}
        data-hidden={hidden || undefined}
        aria-hidden={hidden || undefined}
        inert={hidden}
      >
        <FullscreenVideoHeader title={props.title} onBack={props.onBack} />
      </div>
      <div className={styles.bottom}>
        <FullscreenSubtitleStrip
          line={line}
          activeTimelineIndex={props.activeTimelineIndex}
          showTranslation={props.showTranslation}
        />
        <div
          className={styles.controls}
          data-hidden={hidden || undefined}
          aria-hidden={hidden || undefined}
          inert={hidden}
          style={{ paddingBottom: isStarryTone(palette.tone) ? 2 : 0 }}
        >
          <FullscreenProgressBar position={position} duration={duration} onSeek={props.onSeek} />
          <div className={styles.row}>
            <div className={styles.group}>
              <FullscreenControlButton
                icon="keyboard_double_arrow_left"
                label="上一句"
                enabled={steps.canPrevious}
                onTap={props.onPrevious}
              />
              <FullscreenPlayButton playing={playing} onTap={props.onTogglePlay} />
              <FullscreenControlButton
                icon="keyboard_double_arrow_right"
                label="下一句"
                enabled={steps.canNext}
                onTap={props.onNext}
              />
            </div>
            <div className={styles.group}>
              <FullscreenSpeedButton speed={props.speed} onTap={props.onCycleSpeed} />
              <FullscreenTextToggle
                selected={props.showTranslation}
                badge="中"
                caption="中文字幕"
                wide={false}
                onTap={props.onToggleTranslation}
              />
            </div>
          </div>
        </div>
      </div>
    </section>
  );
}

export function ShadowingFullscreenVideo({ player }: { player: VideoPlayer | null }) {
  const palette = useZunoTheme();
  // Called before the early return and with a null player too, because hooks must run in the same
  // order on each render.
  const state = useVideoPlayerState(player);
  // The surface and its aspect ratio wait for the initialized state, so a player that exists but
  // has not finished loading still shows the indicator.
  if (!player || !state.initialized) {
    return (
      <div className={styles.video}>
        <ZunoLoadingIndicator style="capsules" semanticsLabel="加载中" color={palette.accentStrong} />
      </div>
    );
  }
  return (
    <div
      className={styles.video}
      style={{
        backgroundImage: `radial-gradient(circle, ${cssColor(withAlpha(palette.accentSoft, 0.14))}, #000 72%)`,
      }}
    >
      <ShadowingVideoStage ratio={videoAspectRatio(state)}>
        <ShadowingVideoSurface player={player} />
      </ShadowingVideoStage>
    </div>
  );
}

export function ShadowingFullscreenScrim() {
  return <div className={styles.scrim} aria-hidden />;
}

export function FullscreenVideoHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <div className={styles.header}>
      <FullscreenCircleButton icon="arrow_back" label="退出全屏" onTap={onBack} />
      <ShadowingVideoTitlePill title={title} large />
    </div>
  );
}

export function FullscreenCircleButton({
  icon,
  label,
  onTap,
}: {
  icon: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.circleButton} aria-label={label} onClick={onTap}>
      <AppSvgIcon name={icon} size={24} color={white} />
    </button>
  );
}

/**
 * Seek row between two time labels, in milliseconds. The labels format position and duration
 * independently, so the left one is not limited by the right one. The bar is enabled whatever the
 * duration is, unlike the dock's, which follows controlsEnabled.
 */
export function FullscreenProgressBar({
  position,
  duration,
  onSeek,
}: {
  position: number;
  duration: number;
  onSeek: (positionMs: number) => void;
}) {
  const palette = useZunoTheme();
  return (
    <div className={styles.progress}>
      <span className={styles.time}>{formatPlaybackTime(position)}</span>
      <ShadowingSeekBar
        position={position}
        duration={duration}
        enabled
        onSeek={onSeek}
        trackHeight={2.6}
        thumbRadius={5}
        activeColor={palette.accentStrong}
        inactiveColor={withAlpha(white, 0.28)}
      />
      <span className={styles.time}>{formatPlaybackTime(duration)}</span>
    </div>
  );
}

/** The current line at the bottom of the screen; it stays while the controls hide. */
export function FullscreenSubtitleStrip({
  line,
  activeTimelineIndex,
  showTranslation,
}: {
  line: ShadowingSubtitleLine | null;
  activeTimelineIndex: Atom<number | null | undefined>;
  showTranslation: boolean;
}) {
  // The atom is handed down unread and its value is taken here, next to the text that highlights
  // it, so the parent view does not need the value to render.
  const unit = useAtomValue(activeTimelineIndex);
  // Trimmed for the emptiness test alone: a translation of spaces draws no second row, while a
  // real one is rendered as stored. With no line the optional chain stops before trim and the
  // fallback gives an empty string.
  const cn = line?.cn.trim() ?? '';
  // The outer div is rendered even without a line, so the strip keeps its place in the layout
  // between lines.
  return (
    <div className={styles.strip} data-testid="shadowing-fullscreen-subtitle">
      {line && (
        <>
          <ShadowingTimelineText
            text={line.ko}
            timeline={line.timeline}
            activeTimelineIndex={unit}
            textAlign="center"
            maxLines={1}
            overflow="ellipsis"
            className={styles.stripKo}
            style={{ fontFamily: KOREAN_FONT, color: cssColor(withAlpha(white, 0.78)) }}
          />
          {showTranslation && cn.length > 0 && <span className={styles.stripCn}>{line.cn}</span>}
        </>
      )}
    </div>
  );
}

export function FullscreenControlButton({
  icon,
  label,
  enabled,
  onTap,
}: {
  icon: string;
  label: string;
  enabled: boolean;
  onTap: () => void;
}) {
  // One colour serves both the icon and the label, so they dim together to 0.36 opacity. The
  // native disabled attribute is what stops the click; onTap has no check of its own.
  const color = withAlpha(white, enabled ? 1 : 0.36);
  return (
    <button type="button" className={styles.controlButton} disabled={!enabled} onClick={onTap}>
      <AppSvgIcon name={icon} size={22} color={color} />
      <span style={{ color: cssColor(color) }}>{label}</span>
    </button>
  );
}

export function FullscreenPlayButton({ playing, onTap }: { playing: boolean; onTap: () => void }) {
  const palette = useZunoTheme();
  return (
    <button
      type="button"
      className={styles.playButton}
      aria-label={playing ? '暂停' : '播放'}
      style={{ backgroundColor: cssColor(palette.accentStrong) }}
      onClick={onTap}
    >
      <AppSvgIcon name={playing ? 'pause' : 'play'} size={26} color={white} />
    </button>
  );
}

export function FullscreenSpeedButton({ speed, onTap }: { speed: number; onTap: () => void }) {
  // Borrows the toggle's look with selected fixed to false, so the badge keeps its neutral colours
  // at any speed. Setting wide also stops it from being announced as a toggle.
  return (
    <FullscreenTextToggle
      selected={false}
      badge={playbackSpeedLabel(speed)}
      caption="倍速"
      wide
      onTap={onTap}
    />
  );
}

/**
 * Badge over caption, used both for a real on/off toggle and for the speed button. The wide flag
 * does double duty: it raises the badge's minimum width from 28 to 40 and drops aria-pressed. A
 * narrow button that is off still gets aria-pressed="false", since React writes false out for aria
 * attributes, and so remains a toggle to assistive technology.
 */
export function FullscreenTextToggle({
  selected,
  badge,
  caption,
  wide,
  onTap,
}: {
  selected: boolean;
  badge: string;
  caption: string;
  wide: boolean;
  onTap: () => void;
}) {
  const palette = useZunoTheme();
  const text = selected ? cssColor(palette.accentStrong) : '#fff';
  return (
    <button
      type="button"
      className={styles.textToggle}
      data-wide={wide || undefined}
      aria-label={caption}
      aria-pressed={wide ? undefined : selected}
      onClick={onTap}
    >
      <span
        className={styles.badge}
        style={{
          minWidth: wide ? 40 : 28,
          color: text,
          backgroundColor: selected ? cssColor(withAlpha(palette.accentSoft, 0.72)) : 'rgb(255 255 255 / 8%)',
          borderColor: selected ? cssColor(withAlpha(palette.accent, 0.5)) : 'rgb(255 255 255 / 16%)',
        }}
      >
        {badge}
      </span>
      <span className={styles.caption} style={{ color: text }}>
        {caption}
      </span>
    </button>
  );
}
