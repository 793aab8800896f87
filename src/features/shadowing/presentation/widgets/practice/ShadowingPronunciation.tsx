import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import type { PronunciationAsrResult } from '@/features/read-aloud';
import {
  isBusyPronunciationPhase,
  ShadowingPronunciationPhase,
} from '../../../domain/shadowingPronunciationPhase';
import styles from './ShadowingPronunciation.module.css';

const MISMATCH = 0xffba1a1a;

export interface ShadowingPronunciationButtonProps {
  phase: ShadowingPronunciationPhase;
  onTap: () => void;
}

/** The current line's microphone: start, stop, or a spinner while the reading is busy. */
export function ShadowingPronunciationButton({ phase, onTap }: ShadowingPronunciationButtonProps) {
  const palette = useZunoTheme();
  const recording = phase === ShadowingPronunciationPhase.recording;
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={phase === ShadowingPronunciationPhase.idle ? '开始跟读' : '停止跟读'}
      // Every tap goes to the page, which ignores those made while busy.
      onClick={onTap}
    >
      {isBusyPronunciationPhase(phase) ? (
        <ZunoLoadingIndicator size={16} color={palette.accentStrong} style="capsules" />
      ) : (
        <span className={styles.icon} style={{ transform: `scale(${recording ? 1.08 : 1})` }}>
          {recording ? (
            <AppSvgIcon name="stop" size={21} color={palette.highlight} />
          ) : (
            <AppSvgIcon name="mic" size={20} color={withAlpha(palette.accentStrong, 0.72)} />
          )}
        </span>
      )}
    </button>
  );
}

/** What the scorer heard of a line, and its score. */
export function ShadowingPronunciationResultSlot({ result }: { result: PronunciationAsrResult }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const color = result.matched ? palette.accentStrong : MISMATCH;
  const heard = result.recognizedText.length > 0 ? `识别：${result.recognizedText}` : '未识别到韩文';
  return (
    <div className={styles.result} data-matched={result.matched}>
      <AppSvgIcon
        name={result.matched ? 'check_circle_outline' : 'info'}
        size={16}
        color={color}
        label={result.matched ? '匹配' : '未匹配'}
      />
      <span className={styles.heard} style={{ color: cssColor(tokens.textSecondary) }}>
        {heard}
      </span>
      <span className={styles.score} style={{ color: cssColor(color) }}>
        {`${Math.round(result.score)}%`}
      </span>
    </div>
  );
}

/**
 * The band that grows in from the right behind a line being read. Mounted when the reading
 * leaves idle, so its 900 ms run starts then.
 */
export function ShadowingPronunciationFill() {
  const palette = useZunoTheme();
  return (
    <span
      aria-hidden
      className={styles.fill}
      style={{ backgroundColor: cssColor(withAlpha(palette.accentStrong, 0.08)) }}
    />
  );
}
