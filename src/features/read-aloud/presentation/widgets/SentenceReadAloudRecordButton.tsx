/*
 * Draws the read-aloud button from the phase and flags its parent passes in. Label and icon come
 * from `readAloudButtonLook`, while colours, the progress pill and the accessibility state are
 * derived here. The only state kept is the count of busy runs, and taps go straight to `onTap`,
 * which has to decide what they mean in the current phase.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import {
  type Argb,
  cssBoxShadow,
  cssColor,
  isStarryTone,
  useZunoTheme,
  white,
  withAlpha,
  zunoTokens,
} from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import {
  isBusyReadAloudPhase,
  type ReadAloudButtonWording,
  readAloudButtonLook,
  type SentenceReadAloudPhase,
} from '../../application/sentenceReadAloudState';
import styles from './SentenceReadAloud.module.css';

export interface SentenceReadAloudRecordButtonProps {
  phase: SentenceReadAloudPhase;
  onTap: () => void;
  compact: boolean;
  hasResult: boolean;
  wording: ReadAloudButtonWording;
  /** The reading passed: the button says so and takes no taps. */
  passed?: boolean;
}

/** Counts the button's entries into a busy phase, so the progress pill restarts on each. */
function useBusyRun(busy: boolean): number {
  // A button that mounts already busy starts at run 1, an idle one at 0.
  const [run, setRun] = useState({ busy, count: busy ? 1 : 0 });
  // Setting state during render makes React render again at once with the new value; the
  // comparison stops that from looping.
  if (run.busy !== busy) setRun({ busy, count: busy ? run.count + 1 : run.count });
  // Gives this pass the count the state is about to hold. From idle with count 1, turning busy
  // returns 2 both here and on the repeated render, so the key changes once. Moving from one busy
  // phase to another leaves the count, and so the running pill, alone.
  return busy && !run.busy ? run.count + 1 : run.count;
}

/** The one button of the read-aloud: start, stop and submit, with the phase as label and mark. */
export function SentenceReadAloudRecordButton({
  phase,
  onTap,
  compact,
  hasResult,
  wording,
  passed = false,
}: SentenceReadAloudRecordButtonProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // A passed reading outranks the phase, so no pill or busy colouring shows even if the phase is
  // still a busy one.
  const busy = !passed && isBusyReadAloudPhase(phase);
  const recording = phase === 'recording';
  const busyRun = useBusyRun(busy);
  const color: Argb = recording ? palette.highlight : palette.accent;
  const idleFill = isStarryTone(palette.tone) ? withAlpha(palette.accent, 0.1) : withAlpha(white, 0.76);
  const { label, icon } = readAloudButtonLook(phase, hasResult, wording, passed);

  const buttonStyle: CSSProperties = {
    height: compact ? 56 : 64,
    borderRadius: compact ? 22 : 24,
    backgroundColor: cssColor(busy ? withAlpha(color, 0.12) : idleFill),
    borderColor: cssColor(withAlpha(color, 0.16)),
    boxShadow: cssBoxShadow([
      {
        color: withAlpha(color, busy ? 0.16 : 0.08),
        offsetX: 0,
        offsetY: 12,
        blur: busy ? 30 : 18,
        spread: 0,
      },
    ]),
  };
  const circleSize = compact ? 38 : 42;
  // The circle is solid while busy or passed and a faint tint otherwise; the mark inside has to
  // contrast with whichever applies.
  const circleStyle: CSSProperties = {
    width: circleSize,
    height: circleSize,
    backgroundColor: cssColor(busy || passed ? color : withAlpha(color, 0.12)),
  };
  const iconSize = compact ? 20 : 22;
  let mark: ReactNode;
  // A null icon means there is nothing to draw but waiting, so a spinner carrying the label takes
  // its place.
  if (icon === null) {
    mark = <ZunoLoadingIndicator size={18} color={withAlpha(white, 0.92)} semanticsLabel={label} />;
  } else {
    mark = <AppSvgIcon name={icon} size={iconSize} color={recording || passed ? white : color} />;
  }

  // Only `passed` disables the button; it stays tappable in busy phases so that a recording can be
  // stopped. `aria-busy` leaves recording out, since the button is then waiting for the learner.
  return (
    <button
      type="button"
      className={styles.recordButton}
      style={buttonStyle}
      onClick={passed ? undefined : onTap}
      disabled={passed}
      aria-label={label}
      aria-busy={busy && !recording ? true : undefined}
    >
      {busy && (
        <span
          key={busyRun}
          className={styles.progressPill}
          style={{ backgroundColor: cssColor(withAlpha(color, recording ? 0.08 : 0.06)) }}
          aria-hidden="true"
        />
      )}
      <span className={styles.recordRow} style={{ gap: compact ? 10 : 12 }}>
        <span className={styles.recordCircle} style={circleStyle}>
          {mark}
        </span>
        <span
          className={styles.recordLabel}
          style={{ fontSize: compact ? 15 : 16, color: cssColor(busy ? color : tokens.textPrimary) }}
        >
          {label}
        </span>
      </span>
    </button>
  );
}
