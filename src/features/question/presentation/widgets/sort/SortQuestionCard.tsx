/*
 * Shows one sort question and sends each action back through callbacks, while the placement and
 * verdict come in as props. The expected slot texts are derived from the question and go to the
 * answer slots with the placed words; the word bank gets the question's chips with the placed ids.
 * Both receive the same status object, so slots and chips follow one verdict. A tap on a free chip
 * travels up through `onSelectWord`, and the card changes once the host passes new lists down.
 */
import { type Ref, useMemo } from 'react';
import { cssColor, cssLinearGradient, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoAudioPlayButton } from '@/core/widgets/audio-play-button';
import { ZunoFavoriteButton } from '@/core/widgets/display';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { ZunoOptionalGuideAnchor } from '@/core/widgets/feature-guide';
import type { KoreanSortQuestion, KoreanSortWord } from '../../../domain/koreanSortQuestion';
import { PracticeAnswerActions, PracticeAnswerStatus } from '../answer-actions';
import { PracticeCommonnessTag } from '../commonness-tag';
import {
  practiceInnerPanelBorder,
  practiceInnerPanelFill,
  practiceInnerPanelTitleColor,
  practiceQuestionCardGradient,
} from '../practiceCardTheme';
import { SortAnswerSlots } from './SortAnswerSlots';
import styles from './SortQuestionCard.module.css';
import { SortWordBank } from './SortWordBank';
import { sortSlotAnswers } from './sortSlotState';

export interface SortQuestionCardProps {
  question: KoreanSortQuestion;
  /** The placed words in answer order; position i names the same word as `selectedWordIds[i]`. */
  selectedWords: readonly KoreanSortWord[];
  /**
   * Read by the word bank, while the answer slots read `selectedWords`. Update both lists in the
   * same render: a word missing here would fill a slot while its chip can still be tapped.
   */
  selectedWordIds: readonly number[];
  /**
   * Turns the slot underlines from placement to verdict and removes the cursor. The word bank
   * still reports taps on free chips while this is true, so the host decides whether a late tap
   * counts.
   */
  submitted: boolean;
  /** Read only together with `submitted`. */
  correct: boolean;
  /**
   * Both loading flags go to the action row alone, so they have no effect while `showActions` is
   * false.
   */
  loadingPrevious: boolean;
  loadingNext: boolean;
  /**
   * Called with the tapped chip's word if its id is not yet in `selectedWordIds`. The host has to
   * add the word and its id at the same position of the two lists.
   */
  onSelectWord: (word: KoreanSortWord) => void;
  /**
   * Removal goes by position, not by id. Dropping the index from one list only would shift every
   * later pair out of step.
   */
  onRemoveSelectedAt: (index: number) => void;
  onToggleFavorite: () => void;
  onAudioPlay: () => void;
  onSubmit: () => void;
  onReset: () => void;
  /** None disables the previous-question button. */
  onPrevious?: (() => void) | null;
  /** None disables the next-question button. */
  onNext?: (() => void) | null;
  /**
   * False removes the whole action row, so submit, reset and both navigation callbacks can't be
   * reached from this card.
   */
  showActions: boolean;
  /**
   * Necessary but not sufficient: the tag also needs a star value that `hasStars` accepts.
   */
  showCommonness: boolean;
  audioAnchorId?: string | null;
  answerAnchorId?: string | null;
  wordBankAnchorId?: string | null;
  /**
   * Handed to the action row instead of wrapping it here, so it is unused while `showActions` is
   * false.
   */
  controlsAnchorId?: string | null;
  favoriteAnchorId?: string | null;
  /** The card's outer box, for hosts that play feedback from its centre. */
  ref?: Ref<HTMLDivElement>;
}

/**
 * The type guard narrows null away, so the tag below receives a plain number. A star of 0 or 4 is
 * treated like null and shows no tag, while 1 and 3 are both inside the range.
 */
const hasStars = (star: number | null): star is number => star !== null && star >= 1 && star <= 3;

/**
 * One sentence sort question: the Chinese sentence with the Korean audio, the answer slots
 * and the word bank. It keeps nothing: the host owns the placement and the judgement.
 */
export function SortQuestionCard(props: SortQuestionCardProps) {
  const { question, selectedWords, selectedWordIds, submitted, correct } = props;
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // Measures the inner card, not the root, so the gradient is computed for a box that leaves out
  // the action row underneath.
  const [bodyRef, bodyBox] = useBoxSize<HTMLDivElement>();
  // Keyed on the question object: placing or removing a word keeps the same array, and a new
  // question object recomputes it. A question changed in place would keep its old slot texts.
  const answers = useMemo(() => sortSlotAnswers(question), [question]);
  const status = { submitted, correct };
  // Needs both flags, because `correct` may well be false before anything is submitted; testing it
  // alone would paint the panel wrong from the start.
  const wrong = submitted && !correct;
  // `||` rather than `??`, since trimming a blank address gives an empty string, which must become
  // null just like a missing one. The button gets the Korean sentence as text either way.
  const audioUrl = question.sentenceKoAudio?.trim() || null;

  return (
    <div ref={props.ref} className={styles.root}>
      <div
        ref={bodyRef}
        className={styles.card}
        style={{
          background: cssLinearGradient(practiceQuestionCardGradient(palette), bodyBox),
          borderColor: cssColor(withAlpha(palette.accent, 0.1)),
        }}
      >
        <div className={styles.header}>
          <h2 className={styles.sentence} style={{ color: cssColor(tokens.textPrimary) }}>
            <span className={styles.sentenceText}>
              {question.sentenceCn === '' ? '...' : question.sentenceCn}
            </span>
          </h2>
          <ZunoOptionalGuideAnchor id={props.audioAnchorId}>
            <span className={styles.headerAudio}>
              <ZunoAudioPlayButton
                text={question.sentenceKo}
                audioUrl={audioUrl}
                iconName="speaker"
                voiceStyle="F1"
                audioSize={46}
                iconSize={18}
                componentSize="mobile"
                style="solid"
                onPlayingChanged={(playing) => {
                  // Only the change to playing is passed on; when playback ends or stops, the host
                  // hears nothing.
                  if (playing) props.onAudioPlay();
                }}
              />
            </span>
          </ZunoOptionalGuideAnchor>
        </div>
        {props.showCommonness && hasStars(question.star) ? (
          <div className={styles.commonness}>
            <PracticeCommonnessTag stars={question.star} compact={false} />
          </div>
        ) : null}
        <section
          aria-label="韩文排序"
          className={wrong ? `${styles.panel} ${styles.panelWrong}` : styles.panel}
          style={{
            backgroundColor: cssColor(practiceInnerPanelFill(palette)),
            borderColor: cssColor(practiceInnerPanelBorder(palette)),
          }}
        >
          <div className={styles.panelTitleRow}>
            <h3
              className={styles.panelTitle}
              style={{ color: cssColor(practiceInnerPanelTitleColor(palette)) }}
            >
              韩文排序
            </h3>
            <ZunoOptionalGuideAnchor id={props.favoriteAnchorId}>
              <ZunoFavoriteButton
                favorited={question.favorited}
                onTap={props.onToggleFavorite}
                size={38}
                iconSize={19}
              />
            </ZunoOptionalGuideAnchor>
          </div>
          <ZunoOptionalGuideAnchor id={props.answerAnchorId}>
            <SortAnswerSlots
              answers={answers}
              selectedWords={selectedWords}
              status={status}
              onRemoveSelectedAt={props.onRemoveSelectedAt}
            />
          </ZunoOptionalGuideAnchor>
        </section>
        <ZunoOptionalGuideAnchor id={props.wordBankAnchorId}>
          <SortWordBank
            words={question.sortWords}
            selectedWordIds={selectedWordIds}
            status={status}
            onSelectWord={props.onSelectWord}
          />
        </ZunoOptionalGuideAnchor>
        <PracticeAnswerStatus submitted={submitted} correct={correct} />
      </div>
      {props.showActions ? (
        <PracticeAnswerActions
          anchorId={props.controlsAnchorId}
          loadingPrevious={props.loadingPrevious}
          loadingNext={props.loadingNext}
          onPrevious={props.onPrevious}
          onNext={props.onNext}
          onReset={props.onReset}
          onSubmit={props.onSubmit}
        />
      ) : null}
    </div>
  );
}
