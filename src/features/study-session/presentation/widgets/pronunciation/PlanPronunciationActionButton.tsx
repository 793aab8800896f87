/*
 * Draws the record button and a fill layer behind its label that reflects the attempt's progress.
 * The caller supplies the phase through `active` and `recording`; the single piece of local state,
 * `grown`, exists to start a CSS transition once recording has stopped. The effect sets that
 * state, the share is derived from it during render, and the browser then animates the layer's
 * horizontal scale.
 */
import { useEffect, useState } from 'react';
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import { PlanIcon } from '../chrome/PlanIcon';
import { planTranslucentBorder, planTranslucentFill } from '../chrome/planColors';
import styles from './Pronunciation.module.css';

export interface PlanPronunciationActionButtonProps {
  label: string;
  /**
   * Null or absent disables the button; `busy` by itself changes the icon and `aria-busy` but does
   * not block presses.
   */
  onPressed?: (() => void) | null;
  busy: boolean;
  active: boolean;
  recording: boolean;
}

/** The record button of the bottom bar; it fills with the tone colour while an attempt runs. */
export function PlanPronunciationActionButton({
  label,
  onPressed,
  busy,
  active,
  recording,
}: PlanPronunciationActionButtonProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const tone = active ? palette.highlight : palette.accent;
  // While recording the layer is full; while stopping or recognizing it grows once from 0.18.
  const [grown, setGrown] = useState(recording);
  // Idle and recording need no growth, so `grown` simply mirrors `recording` there. The remaining
  // case, active but no longer recording, restarts the growth.
  useEffect(() => {
    if (recording || !active) {
      setGrown(recording);
      return;
    }
    setGrown(false);
    // The true value waits for a frame so that the small layer is rendered first with its
    // transition off. Set in the same pass, the two updates would collapse into one and there
    // would be no start point to grow from. The cleanup cancels a frame still pending when the
    // phase changes.
    const id = requestAnimationFrame(() => setGrown(true));
    return () => cancelAnimationFrame(id);
  }, [active, recording]);
  // Recording gives 1 and idle gives 0. In between, the share is 0.18 until the frame fires, then
  // 1, which the 1050 ms linear transition stretches out.
  const share = recording ? 1 : active ? (grown ? 1 : 0.18) : 0;
  const enabled = typeof onPressed === 'function';
  return (
    <button
      type="button"
      aria-label={label}
      aria-busy={busy || undefined}
      disabled={!enabled}
      onClick={() => onPressed?.()}
      className={styles.recordButton}
      style={{
        background: cssColor(planTranslucentFill(palette, 0.56)),
        borderColor: cssColor(planTranslucentBorder(palette)),
        color: cssColor(tokens.textPrimary),
      }}
    >
      {active && (
        <span
          aria-hidden="true"
          className={styles.recordFill}
          style={{
            background: cssColor(withAlpha(tone, 0.18)),
            transform: `scaleX(${share})`,
            transition: recording || !grown ? 'none' : 'transform 1050ms linear',
          }}
        />
      )}
      <span className={styles.recordRow}>
        <span
          className={styles.recordCircle}
          style={{
            background: cssColor(active ? tone : withAlpha(palette.accentSoft, 0.6)),
            color: cssColor(active ? 0xffffffff : palette.accentStrong),
          }}
        >
          {busy ? (
            <ZunoLoadingIndicator
              size={18}
              style="capsules"
              color={active ? 0xffffffff : palette.accentStrong}
              semanticsLabel="加载中"
            />
          ) : (
            <PlanIcon name={recording ? 'stop' : 'mic'} size={18} />
          )}
        </span>
        <span style={{ fontWeight: 700, fontSize: 16 }}>{label}</span>
      </span>
    </button>
  );
}
