/*
 * Draws the card of a word choice question from its props and keeps no question state. A render
 * first turns the question and the show flags into values that are either ready to draw or null,
 * then lays the title, commonness tag, sentence and translation inside the padded content box. The
 * footer and the corner buttons are siblings of that box and are placed by offsets, so the insets
 * have to leave room for them. Sizes come from `metrics`, colours from the theme, and taps go back
 * to the host through the two callbacks.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssBoxShadow, cssColor, cssLinearGradient, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoAudioPlayButton } from '@/core/widgets/audio-play-button';
import { ZunoFavoriteButton } from '@/core/widgets/display';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { ZunoOptionalGuideAnchor } from '@/core/widgets/feature-guide';
import type { WordChooseQuestion } from '../../../domain/wordChooseQuestion';
import { PracticeCommonnessTag } from '../commonness-tag';
import { practiceQuestionCardGradient } from '../practiceCardTheme';
import { BlurredSentence } from './BlurredSentence';
import { QuestionToolIcon } from './QuestionToolIcon';
import { WordChooseCenteredSentenceWithAudio } from './WordChooseCenteredSentenceWithAudio';
import {
  type WordChooseAudioSource,
  WordChooseCenteredTitleWithAudio,
} from './WordChooseCenteredTitleWithAudio';
import styles from './WordChooseQuestionView.module.css';
import {
  audioUrlOrNull,
  wordChooseCardContentInsets,
  wordChooseCommonnessStars,
  wordChooseFooterBottom,
  wordChooseRightOption,
} from './wordChooseQuestionLayout';
import type { WordChooseQuestionMetrics } from './wordChooseQuestionMetrics';

export interface WordChooseQuestionCardProps {
  question: WordChooseQuestion;
  metrics: WordChooseQuestionMetrics;
  /**
   * Already combined with the judgement by the view, so the card never looks at the answer itself.
   */
  blurred: boolean;
  onToggleBlur: () => void;
  onToggleFavorite: () => void;
  showCommonness: boolean;
  showFavorite: boolean;
  /**
   * Also raises the gradient strength from 0.84 to 1.0, and does so even when the question has no
   * sentence.
   */
  showSentence: boolean;
  showBlurToggle: boolean;
  showSentenceTranslation: boolean;
  showAnswerAudio: boolean;
  showQuestionAudio: boolean;
  /**
   * Trimmed only to decide whether there is something to play; the button gets the text as given.
   */
  questionAudioText?: string | null;
  questionAudioUrl?: string | null;
  /**
   * Besides moving the content to the top, this drops the answer audio, takes the button away from
   * the translation and moves the sentence audio from the bottom right corner to the top right.
   */
  topAligned: boolean;
  /** Already resolved against `showBlurToggle`. */
  showSentenceAudio: boolean;
  footer?: ReactNode;
  /**
   * Gives the insets a footer would get, so the text does not shift when the host adds one later.
   */
  reserveFooterSpace: boolean;
  /**
   * Goes to the corner audio buttons; the buttons beside the title and the translation are not
   * given it.
   */
  audioGuideId?: string | null;
  favoriteGuideId?: string | null;
}

/**
 * Wraps one audio button in a guide anchor and a corner span. The caller chooses the corner with
 * one vertical and one horizontal offset in `place`, such as `{ bottom: 2, right: 2 }`, and must
 * have checked that there is audio to play.
 */
function CornerAudio({
  audio,
  size,
  iconSize,
  guideId,
  place,
}: {
  audio: WordChooseAudioSource;
  size: number;
  iconSize: number;
  guideId?: string | null;
  place: CSSProperties;
}) {
  return (
    <ZunoOptionalGuideAnchor id={guideId}>
      <span className={styles.corner} style={place}>
        <ZunoAudioPlayButton
          text={audio.text}
          audioUrl={audio.url}
          iconName="speaker"
          voiceStyle="F1"
          audioSize={size}
          iconSize={iconSize}
          componentSize="mobile"
          style="solid"
        />
      </span>
    </ZunoOptionalGuideAnchor>
  );
}

/** The question card: meaning, hints and sentence, with its corner buttons. */
export function WordChooseQuestionCard(props: WordChooseQuestionCardProps) {
  const { question, metrics, blurred, topAligned, footer } = props;
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // The measured box feeds the gradient and nothing else here, so measuring the card cannot change
  // its layout.
  const [cardRef, cardBox] = useBoxSize<HTMLDivElement>();

  const sentence = question.sentence;
  // The flag alone is not enough: a question may have no sentence, and the eye button and the
  // bottom audio button depend on this value too.
  const inlineSentence = props.showSentence && sentence !== null;
  const translation = props.showSentenceTranslation && sentence !== null;
  // These are the values a host passes for "no footer", including the `false` left by `condition
  // && <Footer />`. Without the test they would still produce an empty footer box and reserve its
  // room.
  const hasFooter = footer !== undefined && footer !== null && footer !== false;
  const footerRoom = hasFooter || props.reserveFooterSpace;
  // The inline sentence counts only when it exists, while the translation counts by its flag, even
  // for a question without a sentence.
  const insets = wordChooseCardContentInsets(metrics, {
    topAligned,
    footerRoom,
    hasSentenceContent: inlineSentence || props.showSentenceTranslation,
  });
  // Takes the flags and not the content, so the minimum height does not depend on whether this
  // question has a sentence.
  const minHeight = metrics.cardMinHeight({
    showSentence: props.showSentence,
    showSentenceTranslation: props.showSentenceTranslation,
    topAligned,
  });

  // Can be missing when no option is marked right; the audio and the romanization below then fall
  // back to null.
  const right = wordChooseRightOption(question);
  // Text or a recording is enough: a right option with `ko` '사과' and no recording still gets a
  // button.
  const answerAudio: WordChooseAudioSource | null =
    props.showAnswerAudio && !topAligned && right && (right.ko !== '' || right.koAudio !== '')
      ? { text: right.ko, url: audioUrlOrNull(right.koAudio) }
      : null;
  // `||` rather than `??`, so that an empty romanization becomes null as well and not just a
  // missing one.
  const romanization = right?.koRomanizationDisplay || null;
  // Null has two sources, the flag being off and a star without a tag: 2 gives a tag, 0 and 4 give
  // none.
  const stars = props.showCommonness ? wordChooseCommonnessStars(question.star) : null;
  // Shared by the translation's own button and the corner button, each of which applies its own
  // flag.
  const sentenceAudio: WordChooseAudioSource | null = sentence
    ? { text: sentence.koSentence, url: audioUrlOrNull(sentence.koSentenceAudio) }
    : null;
  // Blank text counts as nothing: '  ' without a URL gives null, while '사과' or a non-blank URL
  // gives a source.
  const questionAudio: WordChooseAudioSource | null =
    props.showQuestionAudio &&
    ((props.questionAudioText?.trim() ?? '') !== '' || (props.questionAudioUrl?.trim() ?? '') !== '')
      ? { text: props.questionAudioText ?? '', url: audioUrlOrNull(props.questionAudioUrl) }
      : null;

  // Sets a minimum height and no fixed one, so a long sentence can make the card grow. Border and
  // shadow take their colour from the palette's accent and follow a theme change.
  const cardStyle: CSSProperties = {
    minHeight,
    padding: metrics.cardInset,
    borderRadius: metrics.cardRadius,
    background: cssLinearGradient(
      practiceQuestionCardGradient(palette, { strength: props.showSentence ? 1.0 : 0.84 }),
      cardBox,
    ),
    border: `1px solid ${cssColor(withAlpha(palette.accent, 0.1))}`,
    boxShadow: cssBoxShadow([
      {
        color: withAlpha(palette.accent, metrics.cardShadowAlpha),
        offsetX: metrics.cardShadowOffset.x,
        offsetY: metrics.cardShadowOffset.y,
        blur: metrics.cardShadowBlur,
        spread: 0,
      },
    ]),
  };

  // The ref has to stay on the element that carries `cardStyle`, since the gradient is computed
  // for that element's box. The two sentence audio branches below test `topAligned` in opposite
  // ways, so at most one of them is drawn.
  return (
    <div ref={cardRef} className={styles.card} style={cardStyle}>
      <div className={styles.cardInner}>
        <div
          className={styles.cardContent}
          style={{
            padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
            justifyContent: topAligned ? 'flex-start' : 'center',
          }}
        >
          <WordChooseCenteredTitleWithAudio
            title={question.cn === '' ? '...' : question.cn}
            romanization={romanization}
            blurred={blurred}
            metrics={metrics}
            answerAudio={answerAudio}
          />
          {stars !== null ? (
            <div className={styles.commonness} style={{ marginTop: 8 }}>
              <PracticeCommonnessTag stars={stars} compact={metrics.compact} />
            </div>
          ) : null}
          {inlineSentence && sentence ? (
            <div style={{ marginTop: metrics.sentenceGap, width: '100%' }}>
              <BlurredSentence
                ko={sentence.koSentence}
                cn={sentence.cnSentence}
                blurred={blurred}
                metrics={metrics}
              />
            </div>
          ) : null}
          {translation && sentence && sentenceAudio ? (
            <div style={{ marginTop: topAligned ? 8 : 12, width: '100%' }}>
              {topAligned ? (
                <p className={styles.translationTop} style={{ color: cssColor(tokens.textSecondary) }}>
                  {sentence.cnSentence}
                </p>
              ) : (
                <WordChooseCenteredSentenceWithAudio
                  cn={sentence.cnSentence}
                  audio={sentenceAudio}
                  metrics={metrics}
                />
              )}
            </div>
          ) : null}
        </div>
        {hasFooter ? (
          <div
            className={styles.footer}
            style={{ left: insets.left, right: insets.right, bottom: wordChooseFooterBottom(metrics) }}
          >
            {footer}
          </div>
        ) : null}
        {topAligned && props.showSentenceAudio && sentenceAudio ? (
          <CornerAudio
            audio={sentenceAudio}
            size={metrics.questionAudioButtonSize}
            iconSize={metrics.audioIconSize + 2}
            guideId={props.audioGuideId}
            place={{ top: -2, right: -2 }}
          />
        ) : null}
        {questionAudio ? (
          <CornerAudio
            audio={questionAudio}
            size={metrics.questionAudioButtonSize}
            iconSize={metrics.audioIconSize + 4}
            guideId={props.audioGuideId}
            place={{ top: 2, right: 2 }}
          />
        ) : null}
        {props.showFavorite ? (
          <ZunoOptionalGuideAnchor id={props.favoriteGuideId}>
            <span className={styles.corner} style={{ top: 2, left: 2 }}>
              <ZunoFavoriteButton
                favorited={question.favorited}
                onTap={props.onToggleFavorite}
                size={metrics.favoriteButtonSize}
                iconSize={21}
              />
            </span>
          </ZunoOptionalGuideAnchor>
        ) : null}
        {props.showBlurToggle && inlineSentence ? (
          <span className={styles.corner} style={{ top: 6, right: 2 }}>
            <QuestionToolIcon
              blurred={blurred}
              width={metrics.toolIconWidth}
              height={metrics.toolIconHeight}
              onTap={props.onToggleBlur}
            />
          </span>
        ) : null}
        {!topAligned && props.showSentenceAudio && inlineSentence && sentenceAudio ? (
          <CornerAudio
            audio={sentenceAudio}
            size={metrics.questionAudioButtonSize}
            iconSize={metrics.audioIconSize + 4}
            guideId={props.audioGuideId}
            place={{ bottom: 2, right: 2 }}
          />
        ) : null}
      </div>
    </div>
  );
}
