/*
 * Places an audio button right after a centred line of text whose width is known only once laid
 * out. The row and the text are measured separately, and `trailingAudioLeft` turns the two widths
 * into the button's left offset. Until both sizes exist the button waits at the row's right end.
 */
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoAudioPlayButton } from '@/core/widgets/audio-play-button';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import type { WordChooseAudioSource } from './WordChooseCenteredTitleWithAudio';
import styles from './WordChooseQuestionView.module.css';
import { SENTENCE_AUDIO_GAP, trailingAudioLeft } from './wordChooseQuestionLayout';
import type { WordChooseQuestionMetrics } from './wordChooseQuestionMetrics';

/**
 * Applied on both sides of the paragraph: padding on the right alone would move the text's centre
 * 20 px to the left.
 */
const SIDE_INSET = 40;

export interface WordChooseCenteredSentenceWithAudioProps {
  cn: string;
  /**
   * What the button plays; its text is not drawn here, only `cn` is.
   */
  audio: WordChooseAudioSource;
  metrics: WordChooseQuestionMetrics;
}

/** The sentence's translation, centred, followed by the Korean sentence's audio. */
export function WordChooseCenteredSentenceWithAudio({
  cn,
  audio,
  metrics,
}: WordChooseCenteredSentenceWithAudioProps) {
  const tokens = zunoTokens(useZunoTheme());
  const [rowRef, row] = useBoxSize<HTMLDivElement>();
  // Measures the span around the text, not the padded paragraph, so the button follows the words
  // themselves.
  const [textRef, text] = useBoxSize<HTMLSpanElement>();
  const size = metrics.audioButtonSize;
  // Undefined until both boxes are measured, which the style below reads as `right: 0`. A left
  // offset of 0 is a real position, hence the comparison with undefined there.
  const audioLeft =
    row && text ? trailingAudioLeft(row.width, text.width, size, SENTENCE_AUDIO_GAP) : undefined;
  return (
    <div ref={rowRef} className={styles.translationRow} style={{ minHeight: size }}>
      <p className={styles.translation} style={{ paddingInline: SIDE_INSET }}>
        <span ref={textRef} className={styles.titleMeasure}>
          <span className={styles.translationText} style={{ color: cssColor(tokens.textSecondary) }}>
            {cn}
          </span>
        </span>
      </p>
      <span
        className={styles.followingAudio}
        style={audioLeft === undefined ? { right: 0 } : { left: audioLeft }}
      >
        <ZunoAudioPlayButton
          text={audio.text}
          audioUrl={audio.url}
          iconName="speaker"
          voiceStyle="F1"
          audioSize={size}
          iconSize={metrics.audioIconSize}
          componentSize="mobile"
          style="glass"
        />
      </span>
    </div>
  );
}
