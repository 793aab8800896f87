/*
 * Draws the practised word at a size chosen from its length, in a row whose height follows from
 * the measured text, next to a play button that speaks the question's primary audio. The word goes
 * first to the typography helper, its font values to the text measurement, and the measured height
 * to the row's box height. The same font values style the visible text, so the reserved height and
 * the drawn word agree.
 */
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoAudioPlayButton } from '@/core/widgets/audio-play-button';
import { ZunoKoreanText } from '@/core/widgets/display';
import { ZunoGuideAnchor } from '@/core/widgets/feature-guide';
import type { WordCardQuestion } from '@/features/question';
import { measureKoreanTextHeight } from '@/features/question';
import styles from './WordCardQuestionCard.module.css';
import {
  DERIVATIVE_WORD_LINE_HEIGHT,
  derivativeWordLineBoxHeight,
  derivativeWordTypography,
} from './wordCardFaceLayout';

export interface CenteredDerivativeWordProps {
  question: WordCardQuestion;
  autoPlayToken: number;
  /**
   * Handed to the play button as its `resolveUrl`; nothing here calls it.
   */
  resolveAudio?: () => Promise<string | null | undefined>;
}

/**
 * The practised word, centred on its line with its play button at the right edge. A word
 * wider than the line keeps its full width and scrolls sideways instead of being cut.
 */
export function CenteredDerivativeWord({
  question,
  autoPlayToken,
  resolveAudio,
}: CenteredDerivativeWordProps) {
  const tokens = zunoTokens(useZunoTheme());
  const word = question.displayWord;
  // "먹이" has two code points and gets 42 px at weight 500; a word of fifteen gets 28 px at 400.
  const { fontSize, fontWeight } = derivativeWordTypography(word);
  // Size, weight and line height must match the style of the text below, or the row would be sized
  // for a different text. A measured height of 33 gives a 52 px row, and 49.56 gives 59.56.
  const textHeight = measureKoreanTextHeight(word, {
    fontSize,
    fontWeight,
    lineHeight: DERIVATIVE_WORD_LINE_HEIGHT,
  });
  return (
    <div className={styles.wordLine} style={{ height: derivativeWordLineBoxHeight(textHeight) }}>
      <div className={styles.wordScroll}>
        <div className={styles.wordTrack}>
          <ZunoKoreanText
            text={word}
            maxLines={1}
            overflow="visible"
            style={{
              color: cssColor(tokens.textPrimary),
              fontSize,
              fontWeight,
              letterSpacing: 0,
              lineHeight: DERIVATIVE_WORD_LINE_HEIGHT,
            }}
          />
        </div>
      </div>
      <ZunoGuideAnchor id="word_card.derivative_audio">
        <span className={styles.wordAudio}>
          <ZunoAudioPlayButton
            text={question.primaryAudioText}
            audioUrl={question.primaryAudioUrl}
            iconName="speaker"
            voiceStyle="F1"
            audioSize={28}
            iconSize={16}
            componentSize="mobile"
            style="solid"
            showShadow
            pulseScale
            showPulseRings
            autoPlayToken={autoPlayToken}
            showErrorToast
            resolveUrl={resolveAudio}
          />
        </span>
      </ZunoGuideAnchor>
    </div>
  );
}
