/*
 * Lays out one word card from top to bottom: root and tags, derived word with meaning and stars,
 * formation, then the example sentence with its audio and read-aloud. The layout helpers turn the
 * question and the `compact` flag into gaps, tags and stars, and the question's texts decide which
 * sections appear. The component keeps no answer state of its own: favourite taps and
 * pronunciation results go up through callbacks, while the autoplay token, audio resolvers and
 * recorder come down from the caller and are passed on to the child that uses them.
 */
import type { CSSProperties } from 'react';
import {
  cssBoxShadow,
  cssColor,
  cssLinearGradient,
  dropShadow,
  useZunoTheme,
  withAlpha,
  zunoTokens,
} from '@/core/theme';
import { ZunoAudioPlayButton } from '@/core/widgets/audio-play-button';
import { ZunoFavoriteButton } from '@/core/widgets/display';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { ZunoGuideAnchor } from '@/core/widgets/feature-guide';
import { ZunoTag } from '@/core/widgets/selection';
import type { WordCardQuestion } from '@/features/question';
import { PracticeCommonnessTag, practiceQuestionCardGradient } from '@/features/question';
import {
  WORD_CARD_PRONUNCIATION_GUIDE_ID,
  WordCardSentencePronunciation,
  type WordCardSentencePronunciationProps,
} from '../read-aloud';
import { CenteredDerivativeWord } from './CenteredDerivativeWord';
import { DerivativeSectionTitle } from './DerivativeSectionTitle';
import { WordCardInfoBlock } from './WordCardInfoBlock';
import styles from './WordCardQuestionCard.module.css';
import { wordCardFaceCommonnessStars, wordCardFaceSpacing, wordCardFaceTags } from './wordCardFaceLayout';

/** Asked by a play button before it plays: a URL to play instead, nothing to keep its own, or the cancel mark. */
export type WordCardAudioResolver = () => Promise<string | null | undefined>;

export interface WordCardQuestionCardProps {
  question: WordCardQuestion;
  /**
   * Takes no argument: the card shows `question.favorited` and does not flip it, so the caller
   * must supply a question with the new state for the button to change.
   */
  onToggleFavorite: () => void;
  /** The denser spacing; the word card page always asks for it. */
  compact: boolean;
  /** Whether the learner's reading of the example sentence matched. */
  onPronunciationMatched: (matched: boolean) => void;
  /** Each new value plays the derived word once. */
  derivativeAutoPlayToken: number;
  /**
   * Goes to the derived word's play button. It is separate from the sentence's resolver because
   * the two buttons play different recordings.
   */
  resolveDerivativeAudio?: WordCardAudioResolver;
  /**
   * Goes to the play button beside the example, so it has no effect on a card without an example
   * section. The read-aloud below does not receive it.
   */
  resolveSentenceAudio?: WordCardAudioResolver;
  /** The page's recorder, used by the read-aloud below the sentence. */
  recorder: WordCardSentencePronunciationProps['recorder'];
}

/** The face of one word card: root, derived word, meaning, formation and example sentence. */
export function WordCardQuestionCard({
  question,
  onToggleFavorite,
  compact,
  onPronunciationMatched,
  derivativeAutoPlayToken,
  resolveDerivativeAudio,
  resolveSentenceAudio,
  recorder,
}: WordCardQuestionCardProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // The ref must sit on the same element that carries the gradient, since the measured box is what
  // the gradient is computed for. Moving it to an inner element would fit the background to the
  // wrong size.
  const [frameRef, frameBox] = useBoxSize<HTMLDivElement>();
  // One set of numbers for the whole face. Compact gives a 360 px minimum height with insets of 14
  // and 14; regular gives 420 px with 20 and 18. Child gaps come from the same set, so the two
  // densities are not mixed.
  const spacing = wordCardFaceSpacing(compact);
  // Null means no star row at all, including its top margin. A catalogue card rated 2 gives 2; a
  // rating of 0 or 4, or a user's own card, gives null.
  const stars = wordCardFaceCommonnessStars(question);
  // Either language is enough to open the section. This test does not trim, unlike the one below:
  // a Korean sentence of three blanks with no translation still counts as an example here.
  const hasExample = question.sentenceKo !== '' || question.sentenceCn !== '';
  // Trimmed, because a sentence of blanks leaves nothing to read. With "   " and a translation,
  // the section and its play button appear but the read-aloud does not. It is only looked at
  // inside the example section, which any non-blank Korean sentence opens.
  const canReadAloud = question.sentenceKo.trim() !== '';

  // The side insets are 20 px in both densities; only top and bottom vary. The frame has a minimum
  // height and no fixed one, so long texts make the card grow, and that in turn changes the box
  // the gradient is computed for.
  const frameStyle: CSSProperties = {
    minHeight: spacing.minHeight,
    padding: `${spacing.insetTop}px 20px ${spacing.insetBottom}px`,
    borderRadius: 30,
    background: cssLinearGradient(practiceQuestionCardGradient(palette), frameBox),
    border: `1px solid ${cssColor(withAlpha(palette.accent, 0.12))}`,
    boxShadow: cssBoxShadow([dropShadow(withAlpha(palette.accent, 0.1), 12, 28)]),
  };

  // Gaps after a section are separate spacer elements. Those for formation and example sit inside
  // their conditions, so a missing section takes its gap with it, while the spacer after the
  // centre column stays. The favourite button is a sibling of the column, placed 14 px from the
  // top right corner, and is left out for user cards because it is meant for catalogue cards only.
  return (
    <div ref={frameRef} className={styles.frame} style={frameStyle}>
      <div className={styles.column}>
        <div className={styles.topRow}>
          <div className={styles.grow}>
            <WordCardInfoBlock
              label="词根"
              primaryText={question.displayRoot}
              primarySize={17}
              primaryWeight={600}
              secondaryText={question.displayRootCn}
              secondarySize={16}
              secondaryWeight={500}
            />
          </div>
          <div className={styles.tags}>
            {wordCardFaceTags(question).map((tag) => (
              <ZunoTag key={tag.slot} label={tag.label} variant="soft" size="mobile" />
            ))}
          </div>
        </div>
        <div className={styles.centre} style={{ marginTop: spacing.afterTopRow }}>
          <DerivativeSectionTitle
            romanization={question.derivativeRomanizationDisplay}
            height={spacing.derivativeHeaderHeight}
          />
          <div style={{ height: spacing.headerToWord }} />
          <CenteredDerivativeWord
            question={question}
            autoPlayToken={derivativeAutoPlayToken}
            resolveAudio={resolveDerivativeAudio}
          />
          <p
            className={styles.meaning}
            style={{
              marginTop: spacing.wordToMeaning,
              color: cssColor(tokens.textSecondary),
              fontSize: 15,
              fontWeight: 500,
              lineHeight: 1.34,
            }}
          >
            {question.displayWordCn}
          </p>
          {stars !== null ? (
            <div style={{ marginTop: spacing.beforeCommonness }}>
              <PracticeCommonnessTag stars={stars} compact={compact} />
            </div>
          ) : null}
        </div>
        <div style={{ height: spacing.afterCentre }} />
        {question.formation !== '' ? (
          <>
            <WordCardInfoBlock
              label="构词说明"
              primaryText={question.formation}
              primarySize={14}
              primaryWeight={500}
            />
            <div style={{ height: spacing.afterFormation }} />
          </>
        ) : null}
        {hasExample ? (
          <>
            <div className={styles.exampleRow}>
              <div className={styles.grow}>
                <WordCardInfoBlock
                  label="韩文例句"
                  primaryText={question.sentenceKo}
                  primarySize={16}
                  primaryWeight={500}
                  secondaryText={question.sentenceCn}
                  secondarySize={14}
                  secondaryWeight={400}
                  koreanFont
                  singleLineScroll
                />
              </div>
              <ZunoGuideAnchor id="word_card.sentence_audio">
                <ZunoAudioPlayButton
                  text={question.sentenceKo}
                  audioUrl={question.sentenceKoAudio}
                  iconName="speaker"
                  voiceStyle="F1"
                  audioSize={50}
                  iconSize={22}
                  componentSize="mobile"
                  style="solid"
                  showShadow
                  pulseScale
                  showPulseRings
                  showErrorToast
                  resolveUrl={resolveSentenceAudio}
                />
              </ZunoGuideAnchor>
            </div>
            {canReadAloud ? (
              <div style={{ marginTop: spacing.sentenceToReadAloud, width: '100%' }}>
                <WordCardSentencePronunciation
                  question={question}
                  recorder={recorder}
                  onMatched={onPronunciationMatched}
                  compact={compact}
                  guideId={WORD_CARD_PRONUNCIATION_GUIDE_ID}
                />
              </div>
            ) : null}
            <div style={{ height: spacing.afterExample }} />
          </>
        ) : null}
      </div>
      {question.isUserCard ? null : (
        <ZunoGuideAnchor id="word_card.favorite">
          <span className={styles.corner} style={{ top: 14, right: 14 }}>
            <ZunoFavoriteButton favorited={question.favorited} onTap={onToggleFavorite} size={44} />
          </span>
        </ZunoGuideAnchor>
      )}
    </div>
  );
}
