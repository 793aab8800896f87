/*
 * Lays out one sentence question from top to bottom: category and human recording, Korean
 * sentence, translation, then the difficult part with its own play button. It keeps no question
 * state, so a new question prop is enough to change the texts and audio sources. Colours come from
 * the current theme, and the measured card size feeds the background gradient. The accessible
 * names of the regions are also how the page test kit finds the card and its two buttons, so
 * renaming one breaks those lookups.
 */
import { type CSSProperties, useId } from 'react';
import { cssBoxShadow, cssColor, cssLinearGradient, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoAudioPlayButton } from '@/core/widgets/audio-play-button';
import { ZunoKoreanText } from '@/core/widgets/display';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { ZunoToast } from '@/core/widgets/toast';
import type { VocalSentenceQuestion } from '@/features/question';
import { practiceQuestionCardGradient } from '@/features/question';
import styles from './VocalSentenceCard.module.css';
import { vocalCategoryHead } from './vocalListeningView';

/**
 * Shared by both play buttons so they look alike while active. It is handed over as a number,
 * unlike the text colours, which go through cssColor first.
 */
const PLAYING_COLOR = 0xffb57f2a;
/**
 * Shown by the recording button's onError, which goes with showErrorToast={false} so that this
 * text stands in for the button's own toast. The difficulty button sets neither prop and keeps its
 * default error handling.
 */
export const VOCAL_AUDIO_FAILED_TEXT = '人声音频播放失败';

export interface VocalSentenceCardProps {
  question: VocalSentenceQuestion;
}

/** One spoken sentence: the human recording, the sentence with its translation and its difficult part. */
export function VocalSentenceCard({ question }: VocalSentenceCardProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // The ref must stay on the same section that paints the gradient, because cssLinearGradient is
  // computed from that element's measured box.
  const [cardRef, cardBox] = useBoxSize<HTMLElement>();
  const strong = cssColor(palette.accentStrong);
  const secondary = cssColor(tokens.textSecondary);
  // One style object for the category and the three headings, so the four labels keep the same
  // accent colour.
  const label: CSSProperties = { color: strong };
  // Ties the difficulty section to its heading through aria-labelledby. A section counts as a
  // region only when it has an accessible name, and a generated id stays unique if several cards
  // are on the page.
  const difficultyId = useId();
  // The difficulty button prefers koDifficultyAudioUrl and turns to koDifficultyAudio only when
  // the first is null or undefined. It also passes the Korean text along with the audio source.
  return (
    <section
      ref={cardRef}
      className={styles.card}
      aria-label="人声朗听句子"
      style={{
        background: cssLinearGradient(practiceQuestionCardGradient(palette), cardBox),
        border: `1px solid ${cssColor(withAlpha(palette.accent, 0.13))}`,
        boxShadow: cssBoxShadow([
          { color: withAlpha(palette.accent, 0.09), offsetX: 0, offsetY: 16, blur: 40, spread: 0 },
        ]),
      }}
    >
      <div className={styles.header}>
        <div className={styles.titles}>
          <span className={styles.category} style={label}>
            {vocalCategoryHead(question.category)}
          </span>
          <ZunoKoreanText
            text={question.subCategory}
            maxLines={1}
            overflow="ellipsis"
            style={{ fontSize: 16, fontWeight: 600, color: cssColor(tokens.textPrimary) }}
          />
        </div>
        <section aria-label="真人录音" className={styles.recording}>
          <ZunoAudioPlayButton
            text=""
            audioUrl={question.audioUrl}
            iconName="speaker"
            voiceStyle="F1"
            style="solid"
            audioSize={38}
            iconSize={18}
            componentSize="mobile"
            activeColor={PLAYING_COLOR}
            showErrorToast={false}
            onError={() => ZunoToast.error(VOCAL_AUDIO_FAILED_TEXT)}
          />
        </section>
      </div>

      <h3 className={`${styles.label} ${styles.centred} ${styles.koLabel}`} style={label}>
        韩语句子
      </h3>
      <ZunoKoreanText
        text={question.koSentence}
        textAlign="center"
        style={{ fontSize: 24, fontWeight: 500, lineHeight: 1.34, color: strong, marginTop: 14 }}
      />

      <h3 className={`${styles.label} ${styles.cnLabel}`} style={label}>
        中文句子
      </h3>
      <p className={styles.cnSentence} style={{ color: secondary }}>
        {question.cnSentence}
      </p>

      <section aria-labelledby={difficultyId}>
        <h3 id={difficultyId} className={`${styles.label} ${styles.difficultyLabel}`} style={label}>
          难点
        </h3>
        <div className={styles.difficultyRow}>
          <ZunoKoreanText
            text={question.koDifficulty}
            maxLines={2}
            style={{ fontSize: 16, lineHeight: 1.42, color: secondary, minWidth: 0 }}
          />
          <ZunoAudioPlayButton
            text={question.koDifficulty}
            audioUrl={question.koDifficultyAudioUrl ?? question.koDifficultyAudio}
            iconName="speaker"
            voiceStyle="F1"
            style="glass"
            audioSize={34}
            iconSize={18}
            componentSize="mobile"
            activeColor={PLAYING_COLOR}
          />
        </div>
        <p className={styles.cnDifficulty} style={{ color: secondary }}>
          {question.cnDifficulty}
        </p>
      </section>
    </section>
  );
}
