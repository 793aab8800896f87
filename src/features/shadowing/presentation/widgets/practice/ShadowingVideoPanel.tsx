/*
 * Draws the video area of the practice page and decides which layers show over the picture. The
 * page owns playback, loading and drag state and passes them in as props; the panel itself
 * subscribes only to the player's state. From the player, its initialised flag and the error it
 * derives one readiness flag, which gates gestures, the centre play button and the fullscreen
 * button. Touches go through the gesture hook to the page's callbacks, and the page answers a drag
 * with new preview props that move the seek bubble. Until the player is initialised, a cover with
 * a spinner or an error lies over the picture.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { VideoPlayer, VideoPlayerState } from '@/core/platform/videoPlayer';
import { INITIAL_VIDEO_STATE } from '@/core/platform/videoPlayerBase';
import { cssColor, isStarryTone, useZunoTheme, white, withAlpha, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import { formatPlaybackTime, seekDeltaLabel } from '../../../domain/shadowingPlaybackViewRules';
import styles from './ShadowingVideoPanel.module.css';
import { type LocalPoint, useVideoGestures, type VideoGestureCallbacks } from './useVideoGestures';

export type { LocalPoint } from './useVideoGestures';

/**
 * Returns an unsubscribe function that does nothing, because React calls whatever the subscribe
 * function returned when it cleans up.
 */
const noSubscription = () => () => {};
/**
 * Hands back the same object on each call; React compares snapshots by identity, and a fresh
 * object each time would make it render without end.
 */
const initialState = () => INITIAL_VIDEO_STATE;

/** The player's state, redrawn on each of its changes; the initial state without a player. */
export function useVideoPlayerState(player: VideoPlayer | null): VideoPlayerState {
  // Both functions switch together on the player, so a null player never gets a subscription. With
  // a player, `player.state` has to stay the same object between changes, as React compares
  // snapshots by identity.
  return useSyncExternalStore(
    player ? (listener) => player.subscribe(listener) : noSubscription,
    player ? () => player.state : initialState,
  );
}

/** Width over height; 16:9 until the player knows a positive one. */
export function videoAspectRatio(state: VideoPlayerState): number {
  // The `> 0` test also rejects NaN, so the layout never gets an unusable ratio. An initialised
  // player reporting 0 still yields 16 / 9, about 1.78.
  return state.initialized && state.aspectRatio > 0 ? state.aspectRatio : 16 / 9;
}

/** The player's picture, placed in its own layer so ticking overlays never repaint it. */
export function ShadowingVideoSurface({ player }: { player: VideoPlayer }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = host.current;
    // What `mount` returns becomes the effect's cleanup, so React runs it on unmount and before
    // another player is mounted into the same element.
    return container ? player.mount(container) : undefined;
  }, [player]);
  // React renders no children here, which leaves the element's content to the player.
  return <div ref={host} className={styles.surface} data-testid="shadowing-video-surface" />;
}

/** The drag-seek preview a page passes down; `position` is null while no drag is under way. */
export interface ShadowingDragSeekPreview {
  /** Milliseconds. */
  readonly position: number | null;
  /**
   * Measured from the top-left corner of the gesture layer, in px; the bubble is placed relative
   * to it.
   */
  readonly pointer: LocalPoint;
  /**
   * Signed: below zero the bubble points backward, while zero counts as forward.
   */
  readonly deltaMs: number;
}

/**
 * The panel keeps no playback state of its own: each callback reports a wish, and the result comes
 * back through `playing`, `dragSeek`, `loading` and `error`.
 */
export interface ShadowingVideoPanelProps {
  player: VideoPlayer | null;
  loading: boolean;
  /**
   * Null means no error; the checks compare with null, so any string, even a blank one, counts as
   * an error.
   */
  error: string | null;
  coverUrl: string;
  /**
   * Comes from the page rather than from the subscribed player state, and only decides whether the
   * centre play button shows.
   */
  playing: boolean;
  dragSeek: ShadowingDragSeekPreview;
  onTogglePlay: () => void;
  /** Loads the episode again after the video failed. */
  onRetry?: () => void;
  onEnterFullscreen: () => void;
  onDragSeekStart: VideoGestureCallbacks['onDragStart'];
  onDragSeekUpdate: VideoGestureCallbacks['onDragUpdate'];
  /**
   * Ends a drag with the finger lifted; a drag the browser interrupts reports `onDragSeekCancel`
   * instead, so one drag gets one of the two.
   */
  onDragSeekEnd: () => void;
  onDragSeekCancel: () => void;
}

/** The picture as large as fits at the video's aspect ratio, centred in the area around it. */
export function ShadowingVideoStage({ ratio, children }: { ratio: number; children: ReactNode }) {
  // The ratio travels as a CSS custom property, which React writes without adding px. The cast is
  // needed because `CSSProperties` has no entry for custom names.
  return (
    <div className={styles.stage}>
      <div className={styles.frame} style={{ '--ratio': ratio } as CSSProperties}>
        {children}
      </div>
    </div>
  );
}

/** The video above (or beside) the subtitles: picture, centre play button, drag seek, fullscreen. */
export function ShadowingVideoPanel(props: ShadowingVideoPanelProps) {
  const { player, loading, error, coverUrl, playing } = props;
  const state = useVideoPlayerState(player);
  // All three conditions matter: an error turns the controls off even when the player is already
  // initialised.
  const ready = player !== null && state.initialized && error === null;
  // The hook is called on each render, as hooks must be, and gets readiness as a flag. It reads
  // the flag only when a finger goes down, so a drag already under way still ends or cancels
  // properly if readiness is lost.
  const gestures = useVideoGestures(ready, {
    onTap: props.onTogglePlay,
    onDragStart: props.onDragSeekStart,
    onDragUpdate: props.onDragSeekUpdate,
    onDragEnd: props.onDragSeekEnd,
    onDragCancel: props.onDragSeekCancel,
  });
  // A player that is not ready shows no play button, even though it is not playing either.
  const showCentre = ready && !playing;
  // The centre button is a sibling of the gesture layer, not its child, so pressing it does not
  // also reach the layer as a tap and toggle playback twice. The `|| undefined` on the data
  // attributes removes them when false; React would otherwise write the text "false", which a
  // plain attribute selector still matches.
  return (
    <div className={styles.panel}>
      <ShadowingVideoStage ratio={videoAspectRatio(state)}>
        {player && <ShadowingVideoSurface player={player} />}
        {!state.initialized && (
          <ShadowingVideoLoadingSurface
            coverUrl={coverUrl}
            loading={loading}
            error={error}
            onRetry={props.onRetry}
          />
        )}
      </ShadowingVideoStage>
      <div className={styles.edgeShade} aria-hidden />
      <div
        className={styles.gestures}
        data-testid="shadowing-video-gestures"
        data-active={ready || undefined}
        {...gestures}
      />
      <div className={styles.centre} data-visible={showCentre || undefined}>
        {showCentre && <VideoCenterPlayButton onTap={props.onTogglePlay} />}
      </div>
      <ShadowingSeekPreviewBubble {...props.dragSeek} />
      <div className={styles.watermarkSmall}>
        <ShadowingVideoWatermark large={false} />
      </div>
      <div className={styles.fullscreenButton}>
        <VideoPanelIconButton
          icon="fullscreen"
          label="全屏播放"
          enabled={ready}
          onTap={props.onEnterFullscreen}
        />
      </div>
    </div>
  );
}

/** Back button and title laid over the top of the video panel. */
export function ShadowingVideoHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <div className={styles.header}>
      <ShadowingFloatingBackButton onBack={onBack} />
      <ShadowingVideoTitlePill title={title} large={false} pageTitle />
    </div>
  );
}

export function ShadowingFloatingBackButton({ onBack }: { onBack: () => void }) {
  const palette = useZunoTheme();
  // Starry tones take the theme's primary text colour; other tones use plain white.
  const color = isStarryTone(palette.tone) ? zunoTokens(palette).textPrimary : white;
  return (
    <button type="button" className={styles.backButton} aria-label="返回" onClick={onBack}>
      <AppSvgIcon name="arrow_back" size={22} color={color} />
    </button>
  );
}

/** The episode's name over the video; the page's title (its `h1`) where the page shows it. */
export function ShadowingVideoTitlePill({
  title,
  large,
  pageTitle = false,
}: {
  title: string;
  large: boolean;
  pageTitle?: boolean;
}) {
  // A title of only spaces renders nothing, so the page never gets an empty heading.
  const trimmed = title.trim();
  if (trimmed.length === 0) return null;
  const Tag = pageTitle ? 'h1' : 'span';
  return (
    <Tag className={styles.titlePill} data-large={large || undefined} style={{ maxWidth: large ? 360 : 260 }}>
      {trimmed}
    </Tag>
  );
}

/**
 * Hidden from assistive technology, as the mark is pure decoration.
 */
export function ShadowingVideoWatermark({ large }: { large: boolean }) {
  return (
    <span className={styles.watermark} data-large={large || undefined} aria-hidden>
      Van Tu
    </span>
  );
}

/** What fills the video box until the picture is in: the cover, then a spinner or the error. */
export function ShadowingVideoLoadingSurface({
  coverUrl,
  loading,
  error,
  onRetry,
}: {
  coverUrl: string;
  loading: boolean;
  error: string | null;
  onRetry?: () => void;
}) {
  const palette = useZunoTheme();
  const cover = coverUrl.trim();
  // Holds the address that failed instead of a flag, so a new cover is tried without any reset:
  // after "a.jpg" fails, switching to "b.jpg" no longer matches and the image is rendered again.
  const [failed, setFailed] = useState<string | null>(null);
  // An error wins over loading, and with neither only the shaded cover remains. The two keys make
  // React build a new element when spinner and error swap, so the fade-in class applies to a fresh
  // element instead of a reused one.
  return (
    <div className={styles.loadingSurface}>
      {cover.length > 0 && failed !== cover && (
        <img className={styles.cover} src={cover} alt="" onError={() => setFailed(cover)} />
      )}
      <div className={styles.coverShade} aria-hidden />
      <div className={styles.loadingCentre}>
        {error !== null ? (
          <span key="error" className={`${styles.errorColumn} ${styles.fadeIn}`}>
            <span className={styles.errorPill} role="alert">
              {error}
            </span>
            {onRetry && (
              <button type="button" className={styles.retryButton} onClick={onRetry}>
                重试
              </button>
            )}
          </span>
        ) : loading ? (
          <span key="loading" className={styles.fadeIn}>
            <ZunoLoadingIndicator style="capsules" semanticsLabel="加载中" color={palette.accentStrong} />
          </span>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The label always says "play", so this button suits a paused video only.
 */
export function VideoCenterPlayButton({ onTap }: { onTap: () => void }) {
  const palette = useZunoTheme();
  return (
    <button type="button" className={styles.centreButton} aria-label="播放" onClick={onTap}>
      <AppSvgIcon name="play" size={32} color={palette.accentStrong} />
    </button>
  );
}

export function VideoPanelIconButton({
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
  // The native `disabled` attribute blocks the click itself; the icon's drop to 0.38 opacity only
  // shows it.
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={label}
      disabled={!enabled}
      onClick={onTap}
    >
      <AppSvgIcon name={icon} size={20} color={withAlpha(white, enabled ? 1 : 0.38)} />
    </button>
  );
}

/** Where a drag would seek to, floating above the finger and kept 10 px inside the area. */
export function ShadowingSeekPreviewBubble({ position, pointer, deltaMs }: ShadowingDragSeekPreview) {
  // Compared with null because 0 is a valid target: dragging back to the very start must still
  // show the bubble.
  if (position === null) return null;
  const backward = deltaMs < 0;
  // Offsets the bubble from the finger by 53 px to the left and 60 px upward: a pointer at (200,
  // 150) gives left 147px and top 90px. Nothing is clamped here, and x = 20 gives -33px, so
  // staying inside the area is up to the stylesheet that reads these properties.
  return (
    <div className={styles.bubbleArea} aria-hidden>
      <div
        className={styles.bubble}
        data-testid="shadowing-seek-bubble"
        style={
          {
            '--bubble-left': `${pointer.x - 53}px`,
            '--bubble-top': `${pointer.y - 60}px`,
            backgroundColor: cssColor(withAlpha(0xff000000, 0.72)),
          } as CSSProperties
        }
      >
        <AppSvgIcon
          name={backward ? 'keyboard_double_arrow_left' : 'keyboard_double_arrow_right'}
          size={18}
          color={white}
          label={backward ? '后退' : '前进'}
        />
        <span className={styles.bubbleTexts}>
          <span className={styles.bubbleTime}>{formatPlaybackTime(position)}</span>
          <span className={styles.bubbleDelta}>{seekDeltaLabel(deltaMs)}</span>
        </span>
      </div>
    </div>
  );
}
