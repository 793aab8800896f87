/*
 * Shows a speaker button whose sound waves follow the host's playing flag. While the flag is set,
 * a hook advances a phase on each animation frame, and every new phase renders the arcs again. The
 * button plays nothing itself: a press only calls the host, which has to pass the flag back.
 */
import { useEffect, useState } from 'react';
import {
  cssBoxShadow,
  cssColor,
  cssLinearGradient,
  useZunoTheme,
  withAlpha,
  ZunoAlignment,
} from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import styles from './GrowthStudy.module.css';
import { growthSoundWaveArcs } from './growthStudyPainters';

const PULSE_MS = 1480;

/** The pulse's value 0..1 while `running`, repeating; 0 as soon as it stops. */
function usePulse(running: boolean): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    if (!running) {
      setProgress(0);
      return;
    }
    // Each start takes a new origin, so the wave begins at its first phase instead of resuming
    // where it stopped.
    const start = performance.now();
    let frame = requestAnimationFrame(function tick(now) {
      // A frame's timestamp can lie slightly before the start taken above, and the remainder of a
      // negative number is negative. Adding one period and taking the remainder again keeps the
      // phase in 0 to 1: -10 ms becomes 1470 of 1480, about 0.993.
      setProgress(((((now - start) % PULSE_MS) + PULSE_MS) % PULSE_MS) / PULSE_MS);
      // The handle is replaced on every frame, so the cleanup cancels the frame that is pending
      // now and not the first one.
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [running]);
  // The effect resets the phase only after a render, so the old value is masked here for the
  // render in which playing stops.
  return running ? progress : 0;
}

export interface GrowthPromptAudioButtonProps {
  playing: boolean;
  size: number;
  iconSize: number;
  onPressed: () => void;
}

/** The round speaker of a question's prompt; while it plays, arcs spread to the right of the speaker. */
export function GrowthPromptAudioButton({
  playing,
  size,
  iconSize,
  onPressed,
}: GrowthPromptAudioButtonProps) {
  const palette = useZunoTheme();
  const progress = usePulse(playing);
  // The wave's box is larger than the icon and centred on its height: an icon of 20 gives a side
  // of 23.6, a left offset of 9.6 and a top offset of -1.8.
  const side = 1.18 * iconSize;
  return (
    <button
      type="button"
      className={styles.promptButton}
      aria-label="播放题目音频"
      aria-pressed={playing}
      onClick={onPressed}
      style={{
        width: size,
        height: size,
        border: `1px solid ${cssColor(withAlpha(0xffffffff, 0.86))}`,
        backgroundImage: cssLinearGradient({
          colors: [0xfaffffff, 0xdcffffff],
          begin: ZunoAlignment.topLeft,
          end: ZunoAlignment.bottomRight,
        }),
        boxShadow: cssBoxShadow([
          { color: withAlpha(palette.accentStrong, 0.14), offsetX: 0, offsetY: 6, blur: 14, spread: 0 },
        ]),
      }}
    >
      <span className={styles.promptIcon} style={{ width: iconSize, height: iconSize }}>
        <AppSvgIcon name="speaker" size={iconSize} color={palette.accentStrong} />
        {playing ? (
          <svg
            className={styles.wave}
            aria-hidden="true"
            width={side}
            height={side}
            viewBox={`0 0 ${side} ${side}`}
            style={{ left: 0.48 * iconSize, top: (iconSize - side) / 2 }}
          >
            {growthSoundWaveArcs(progress, side, side).map((arc) => (
              <path
                key={arc.radius.toFixed(3)}
                d={arc.path}
                fill="none"
                stroke={cssColor(palette.accentStrong)}
                strokeOpacity={arc.opacity}
                strokeWidth={1.35}
                strokeLinecap="round"
              />
            ))}
          </svg>
        ) : null}
      </span>
    </button>
  );
}
