import type { CSSProperties } from 'react';
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoAudioPlayButton } from '@/core/widgets/audio-play-button';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { ScaleDownText } from '@/core/widgets/selection/ScaleDownText';
import styles from './WordChooseQuestionView.module.css';
import { TITLE_AUDIO_GAP, trailingAudioLeft } from './wordChooseQuestionLayout';
import type { WordChooseQuestionMetrics } from './wordChooseQuestionMetrics';

const TITLE_LINE_HEIGHT = 1.18;
const AUDIO_SIDE_INSET = 44;

/** A line clamp always ends in an ellipsis, so a cut title is limited by its height instead. */
function titleClamp(metrics: WordChooseQuestionMetrics): CSSProperties {
  if (metrics.titleOverflow === 'ellipsis') {
    return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: metrics.titleMaxLines };
  }
  return { display: 'block', maxHeight: `${metrics.titleMaxLines * TITLE_LINE_HEIGHT}em` };
}

export interface WordChooseAudioSource {
  readonly text: string;
  readonly url: string | null;
}

export interface WordChooseCenteredTitleWithAudioProps {
  title: string;
  /** The right option's romanization; none hides the line. */
  romanization: string | null;
  blurred: boolean;
  metrics: WordChooseQuestionMetrics;
  /** The right option's Korean, played by a button that follows the centred title. */
  answerAudio: WordChooseAudioSource | null;
}

/**
 * Room under the romanization's line for its descenders (g, y, p): at a line height of 1 they
 * reach below the line, where the fitting box would cut them. The line itself stays put.
 */
const ROMANIZATION_DESCENT = 3;

/** The Chinese meaning, centred, with the answer's romanization above it and its audio after it. */
export function WordChooseCenteredTitleWithAudio({
  title,
  romanization,
  blurred,
  metrics,
  answerAudio,
}: WordChooseCenteredTitleWithAudioProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const [rowRef, row] = useBoxSize<HTMLDivElement>();
  const [textRef, text] = useBoxSize<HTMLSpanElement>();
  const titleHeight = text?.height ?? metrics.titleFontSize * TITLE_LINE_HEIGHT;
  const size = metrics.audioButtonSize;
  const audioLeft = row && text ? trailingAudioLeft(row.width, text.width, size, TITLE_AUDIO_GAP) : undefined;

  return (
    <div ref={rowRef} className={styles.titleRow} style={{ minHeight: size }}>
      <h2 className={styles.title} style={{ paddingInline: answerAudio ? AUDIO_SIDE_INSET : 0 }}>
        <span ref={textRef} className={styles.titleMeasure}>
          <span
            className={styles.titleText}
            style={{
              fontSize: metrics.titleFontSize,
              lineHeight: TITLE_LINE_HEIGHT,
              color: cssColor(tokens.textPrimary),
              ...titleClamp(metrics),
            }}
          >
            {title}
          </span>
        </span>
      </h2>
      {romanization ? (
        <span
          className={styles.romanization}
          style={{
            bottom: titleHeight + 2 - ROMANIZATION_DESCENT,
            filter: blurred ? 'blur(3.5px)' : undefined,
          }}
          aria-hidden={blurred || undefined}
        >
          <ScaleDownText
            style={{
              fontSize: 12,
              fontWeight: 600,
              letterSpacing: 0,
              lineHeight: 1,
              paddingBottom: ROMANIZATION_DESCENT,
              color: cssColor(withAlpha(tokens.textSecondary, blurred ? 0.62 : 0.72)),
            }}
          >
            {romanization}
          </ScaleDownText>
        </span>
      ) : null}
      {answerAudio ? (
        <span
          className={styles.followingAudio}
          style={audioLeft === undefined ? { right: 0 } : { left: audioLeft }}
        >
          <ZunoAudioPlayButton
            text={answerAudio.text}
            audioUrl={answerAudio.url}
            iconName="speaker"
            voiceStyle="F1"
            audioSize={size}
            iconSize={metrics.audioIconSize}
            componentSize="mobile"
            style="glass"
          />
        </span>
      ) : null}
    </div>
  );
}
