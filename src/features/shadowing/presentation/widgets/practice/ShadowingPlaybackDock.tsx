/*
 * Lays out the playback controls in two forms: a full dock with seeking, toggles and an optional
 * writing pad, and a mini dock with play and expand. Both are driven by props and report presses
 * through callbacks, so the parent decides which form is shown and holds the state behind each
 * toggle. On phones a downward fling collapses the full dock and an upward one expands the mini
 * dock, calling the same callbacks as their buttons. Both sit on the same frosted surface.
 */
import type { ReactNode } from 'react';
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoDockAction, ZunoFrostedSurface, ZunoPulsePlayButton } from '@/core/widgets/playback-dock';
import type { KoreanDigitalInkService } from '@/features/question';
import { formatPlaybackTime, playbackSpeedLabel } from '../../../domain/shadowingPlaybackViewRules';
import type { ShadowingSubtitleLine } from '../../../domain/shadowingSubtitleLine';
import { ShadowingHandwritingExpansion } from './ShadowingHandwritingPanel';
import styles from './ShadowingPlaybackDock.module.css';
import { ShadowingSeekBar } from './ShadowingSeekBar';
import { useVerticalFling } from './useVerticalFling';

export interface ShadowingPlaybackDockProps {
  /** Milliseconds: the drag target, a pending seek or the playback position. */
  position: number;
  /** Milliseconds. */
  duration: number;
  playing: boolean;
  speed: number;
  showTranslation: boolean;
  autoScroll: boolean;
  handwritingMode: boolean;
  /**
   * Null leaves the writing pad open but empty, with no region to write in.
   */
  handwritingLine: ShadowingSubtitleLine | null;
  /**
   * Writable characters done in handwritingLine. It has to be reset by the parent when the line
   * changes, as the dock passes it on untouched.
   */
  handwritingProgress: number;
  handwritingTotal: number;
  inkService: KoreanDigitalInkService | null;
  /** The video is in and has no error. */
  controlsEnabled: boolean;
  /**
   * Goes straight to the button without being combined with controlsEnabled, so the parent must
   * clear it, and canNext, while the video is not ready.
   */
  canPrevious: boolean;
  canNext: boolean;
  /**
   * Replaces the collapse handle with a gap, drops the side margin and switches off the collapse
   * fling. The three belong together: a tablet dock offers no way to collapse.
   */
  tablet: boolean;
  onSeek: (positionMs: number) => void;
  onTogglePlay: () => void;
  onPrevious: () => void;
  onNext: () => void;
  onToggleTranslation: () => void;
  onToggleAutoScroll: () => void;
  onToggleHandwriting: () => void;
  onCycleSpeed: () => void;
  onHandwritingRecognized: (text: string) => void;
  onHandwritingError: (error: unknown) => void;
  onClearHandwriting: () => void;
  /**
   * Called by the handle and by a downward fling, on phones only.
   */
  onCollapse: () => void;
}

/** The full dock: the handwriting pad when on, the seek row and the seven playback controls. */
export function ShadowingPlaybackDock(props: ShadowingPlaybackDockProps) {
  const { position, duration, controlsEnabled, tablet } = props;
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // On tablets the hook gets null in place of a callback instead of being skipped, since hooks
  // must be called on each render.
  const fling = useVerticalFling('down', 280, tablet ? null : props.onCollapse);
  const timeStyle = { color: cssColor(tokens.textPrimary) };
  // The fling handlers are on the outer frame, so they receive events bubbling up from the whole
  // dock, including the seek bar and the writing pad. controlsEnabled gates the seek bar and the
  // play button; the four toggles and settings buttons do not depend on it and work while the
  // video loads. The time labels show position and duration as given, so a drag target passed as
  // position is previewed in the text as well as on the bar.
  return (
    <div className={styles.fullFrame} {...fling}>
      <ShadowingGlassDockSurface borderRadius={20} margin={tablet ? 0 : '0 12px'} padding="3px 10px 7px">
        <ShadowingHandwritingExpansion
          visible={props.handwritingMode}
          line={props.handwritingLine}
          progress={props.handwritingProgress}
          targetTotal={props.handwritingTotal}
          showTranslation={props.showTranslation}
          inkService={props.inkService}
          onRecognized={props.onHandwritingRecognized}
          onError={props.onHandwritingError}
          onClear={props.onClearHandwriting}
        />
        {tablet ? (
          <div className={styles.tabletGap} />
        ) : (
          <button type="button" className={styles.handle} aria-label="收起播放栏" onClick={props.onCollapse}>
            <span style={{ backgroundColor: cssColor(withAlpha(palette.border, 0.58)) }} />
          </button>
        )}
        <div className={styles.seekRow}>
          <span className={styles.time} style={timeStyle}>
            {formatPlaybackTime(position)}
          </span>
          <ShadowingSeekBar
            position={position}
            duration={duration}
            enabled={controlsEnabled}
            onSeek={props.onSeek}
            trackHeight={2}
            thumbRadius={5}
            activeColor={palette.accentStrong}
            inactiveColor={withAlpha(palette.border, 0.3)}
            overlayColor={withAlpha(palette.accent, 0.12)}
          />
          <span className={`${styles.time} ${styles.duration}`} style={timeStyle}>
            {formatPlaybackTime(duration)}
          </span>
        </div>
        <div role="toolbar" aria-label="播放控制" className={styles.controls}>
          <ZunoDockAction
            look="tile"
            icon="vertical_align_center"
            label="跟随"
            active={props.autoScroll}
            enabled
            onTap={props.onToggleAutoScroll}
          />
          <ZunoDockAction
            look="tile"
            icon="draw"
            label="手写"
            active={props.handwritingMode}
            enabled
            onTap={props.onToggleHandwriting}
          />
          <ZunoDockAction
            look="tile"
            icon="keyboard_double_arrow_left"
            label="上一句"
            enabled={props.canPrevious}
            onTap={props.onPrevious}
          />
          <ZunoPulsePlayButton playing={props.playing} enabled={controlsEnabled} onTap={props.onTogglePlay} />
          <ZunoDockAction
            look="tile"
            icon="keyboard_double_arrow_right"
            label="下一句"
            enabled={props.canNext}
            onTap={props.onNext}
          />
          <DockSpeedButton speed={props.speed} onTap={props.onCycleSpeed} />
          <ZunoDockAction
            look="tile"
            glyph="中"
            label="字幕"
            active={props.showTranslation}
            enabled
            onTap={props.onToggleTranslation}
          />
        </div>
      </ShadowingGlassDockSurface>
    </div>
  );
}

export interface ShadowingMiniPlaybackDockProps {
  playing: boolean;
  onTogglePlay: () => void;
  /**
   * Called by the chevron and by an upward fling.
   */
  onExpand: () => void;
}

/** The collapsed dock: play and a chevron that brings the full dock back. */
export function ShadowingMiniPlaybackDock({
  playing,
  onTogglePlay,
  onExpand,
}: ShadowingMiniPlaybackDockProps) {
  const tokens = zunoTokens(useZunoTheme());
  // Mirrors the full dock's downward fling, but is active on any device, because the mini dock
  // takes no tablet flag.
  const fling = useVerticalFling('up', 240, onExpand);
  // Play is enabled unconditionally, as this form has no readiness prop; whoever handles
  // onTogglePlay must cope with a video that is not ready.
  return (
    <div className={styles.miniFrame} {...fling}>
      <ShadowingGlassDockSurface borderRadius={25} height={50} padding="5px 7px 5px 5px">
        <div className={styles.miniRow}>
          <ZunoPulsePlayButton playing={playing} enabled onTap={onTogglePlay} />
          <button type="button" className={styles.expand} aria-label="展开播放栏" onClick={onExpand}>
            <AppSvgIcon name="keyboard_arrow_up" size={22} color={tokens.textSecondary} />
          </button>
        </div>
      </ShadowingGlassDockSurface>
    </div>
  );
}

export interface ShadowingGlassDockSurfaceProps {
  children: ReactNode;
  borderRadius: number;
  margin?: number | string;
  padding?: string;
  height?: number;
}

export function ShadowingGlassDockSurface(props: ShadowingGlassDockSurfaceProps) {
  // The class comes after the spread, so the dock's own surface style is applied whatever the
  // props contain.
  return <ZunoFrostedSurface {...props} className={styles.surface} />;
}

/** The speed as a badge over "倍速"; each tap moves to the next speed. */
export function DockSpeedButton({ speed, onTap }: { speed: number; onTap: () => void }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const color = cssColor(tokens.textPrimary);
  // Used for both the badge and the accessible name, so the spoken speed matches the visible one.
  // At 1.5 the badge reads "1.50x" and the name is "1.50x 倍速".
  const label = playbackSpeedLabel(speed);
  return (
    <button type="button" className={styles.speed} aria-label={`${label} 倍速`} onClick={onTap}>
      <span
        className={styles.speedBadge}
        style={{ color, borderColor: cssColor(withAlpha(palette.accent, 0.06)) }}
      >
        {label}
      </span>
      <span className={styles.speedLabel} style={{ color }}>
        倍速
      </span>
    </button>
  );
}
