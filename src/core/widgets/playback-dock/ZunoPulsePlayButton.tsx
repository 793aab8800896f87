/*
 * The button keeps no state of its own: a click only calls `onTap`, and the icon, label and rings
 * change once the parent passes a new `playing`. `enabled` separately decides the colours, the
 * shadow and whether the rings are marked as pulsing, so a button that is playing but disabled
 * still shows its rings, without that mark.
 */
import { cssBoxShadow, cssColor, useZunoTheme, white, withAlpha, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '../icon';
import styles from './playbackDock.module.css';

export interface ZunoPulsePlayButtonProps {
  playing: boolean;
  /**
   * When false, the native `disabled` attribute stops clicks from reaching `onTap`.
   */
  enabled: boolean;
  onTap: () => void;
}

/** The dock's round play button; two rings pulse out behind it while it plays. */
export function ZunoPulsePlayButton({ playing, enabled, onTap }: ZunoPulsePlayButtonProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // Both rings share this colour, so they can differ only through their classes.
  const ring = cssColor(withAlpha(palette.accentStrong, 0.72));
  return (
    <button
      type="button"
      className={styles.playButton}
      disabled={!enabled}
      aria-label={playing ? '暂停' : '播放'}
      onClick={onTap}
    >
      {playing && (
        <span className={styles.rings} data-pulsing={enabled ? 'true' : undefined} aria-hidden>
          <span className={styles.ring} style={{ borderColor: ring }} />
          <span className={`${styles.ring} ${styles.ringLate}`} style={{ borderColor: ring }} />
        </span>
      )}
      <span
        className={styles.playCircle}
        style={{
          backgroundColor: cssColor(enabled ? palette.accentStrong : withAlpha(palette.accentSoft, 0.72)),
          boxShadow: enabled
            ? cssBoxShadow([
                { color: withAlpha(palette.accentStrong, 0.24), offsetX: 0, offsetY: 5, blur: 14, spread: 0 },
              ])
            : 'none',
        }}
      >
        <AppSvgIcon name={playing ? 'pause' : 'play'} size={25} color={enabled ? white : tokens.textMuted} />
      </span>
    </button>
  );
}
