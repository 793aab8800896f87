import type { CSSProperties } from 'react';
import { type Argb, cssColor, useZunoTheme, white, withAlpha, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import {
  type ReadAloudVerdict,
  readAloudResultText,
  readAloudScoreText,
} from '../../application/sentenceReadAloudState';
import styles from './SentenceReadAloud.module.css';

/** The colour of a reading that did not match. */
const NOT_MATCHED_COLOR: Argb = 0xffba1a1a;

export interface SentenceReadAloudResultSlotProps {
  result: ReadAloudVerdict;
  compact: boolean;
  /** Lines of recognised text shown before it is cut. */
  lines: number;
  hasPlayback: boolean;
  isPlaying: boolean;
  onTogglePlayback: () => void;
}

/** What the scorer heard and its score, with the learner's own recording to play back. */
export function SentenceReadAloudResultSlot({
  result,
  compact,
  lines,
  hasPlayback,
  isPlaying,
  onTogglePlayback,
}: SentenceReadAloudResultSlotProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const color = result.matched ? palette.accentStrong : NOT_MATCHED_COLOR;
  const recognized = result.recognizedText.trim();
  const playSize = compact ? 36 : 40;
  const playStyle: CSSProperties = {
    width: playSize,
    height: playSize,
    backgroundColor: cssColor(isPlaying ? color : withAlpha(color, 0.12)),
  };
  return (
    // Keyed by what it shows, so a new text or score fades in.
    <div key={`${recognized}\u0000${result.score}`} className={styles.resultSlot}>
      <AppSvgIcon name={result.matched ? 'check_circle' : 'info'} size={18} color={color} />
      <span
        className={styles.resultText}
        style={{ color: cssColor(tokens.textPrimary), WebkitLineClamp: lines, lineClamp: lines }}
      >
        {readAloudResultText(recognized)}
      </span>
      <span className={styles.resultScore} style={{ color: cssColor(color) }}>
        {readAloudScoreText(result.score)}
      </span>
      {hasPlayback && (
        <button
          type="button"
          className={styles.playbackButton}
          style={playStyle}
          onClick={onTogglePlayback}
          aria-label={isPlaying ? '暂停我的录音' : '回放我的录音'}
        >
          <AppSvgIcon
            name={isPlaying ? 'pause' : 'play'}
            size={compact ? 21 : 24}
            color={isPlaying ? white : color}
          />
        </button>
      )}
    </div>
  );
}
