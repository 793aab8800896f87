import { memo, type ReactNode, useMemo, useSyncExternalStore } from 'react';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { ZunoOptionalGuideAnchor } from '@/core/widgets/feature-guide';
import { ZunoQuestionPager } from '@/core/widgets/question-pager';
import type { WordChooseOptionLayout, WordChooseQuestion } from '../../../domain/wordChooseQuestion';
import { useSelectionAfterPaint } from './useSelectionAfterPaint';
import { useStableHandlers } from './useStableHandlers';
import { WordChooseOptionCards } from './WordChooseOptionGrid';
import { WordChooseOptionList } from './WordChooseOptionList';
import { WordChooseQuestionCard } from './WordChooseQuestionCard';
import styles from './WordChooseQuestionView.module.css';
import {
  noSelectionChanges,
  type WordChooseSelectionSource,
  type WordChooseSelectOption,
} from './wordChooseOptionState';
import { wordChooseHintsBlurred } from './wordChooseQuestionLayout';
import { WordChooseQuestionMetrics } from './wordChooseQuestionMetrics';

// A tap on an option changes the selection only: the card above and the pager keep what they drew.
const QuestionCard = memo(WordChooseQuestionCard);

export interface WordChooseQuestionViewProps {
  question: WordChooseQuestion;
  /** `id` of the option picked last. */
  selectedOptionId?: number | null;
  /** Undefined or null: not judged; a host that only records answers (an exam) never sets it. */
  answerCorrect?: boolean | null;
  /**
   * The selection read from the host in place of `selectedOptionId` and `answerCorrect`: the cards
   * follow it themselves, so a pick draws again the card it changes and not the view.
   */
  selection?: WordChooseSelectionSource;
  /** Blurs the hints while true, unless the answer is judged right. */
  blurHints: boolean;
  prevLoading?: boolean;
  nextLoading?: boolean;
  onToggleBlur: () => void;
  onToggleFavorite: () => void;
  /** Called for a tap on an enabled option, with the tap's viewport position. */
  onSelectOption: WordChooseSelectOption;
  /** Without it the previous button is disabled. */
  onPrev?: (() => void) | null;
  onNext?: (() => void) | null;
  prevLabel?: string;
  nextLabel?: string;
  showPager?: boolean;
  /**
   * The host's own pager in place of the built-in one (`showPager` and the pager props are then
   * not used): one that reads the move under way itself draws again without the card.
   */
  pager?: ReactNode;
  /** Shows the commonness tag for a `star` of 1 to 3. */
  showCommonness?: boolean;
  showFavorite?: boolean;
  /** The example sentence inside the card; it takes part in the blur. */
  showSentence?: boolean;
  /** The eye button, only while the example sentence is shown. */
  showBlurToggle?: boolean;
  /** The Chinese example sentence under the title. */
  showSentenceTranslation?: boolean;
  /** An audio button for the right option's Korean just after the title. */
  showAnswerAudio?: boolean;
  showQuestionAudio?: boolean;
  questionAudioText?: string | null;
  questionAudioUrl?: string | null;
  /** Content from the top, small insets, sentence audio in the top corner, no answer audio. */
  topAligned?: boolean;
  /** Undefined follows `showBlurToggle`. */
  showSentenceAudio?: boolean;
  /** Grid only: after a right answer every option shows its meaning. */
  revealMeaningsOnCorrect?: boolean;
  /** Smaller title and insets. */
  denseQuestion?: boolean;
  optionLayout?: WordChooseOptionLayout;
  /** Factor on the options' Korean font size. */
  optionKoFontScale?: number;
  /** Pinned to the bottom of the card. */
  footer?: ReactNode;
  /** Keeps the footer's room even without a footer. */
  reserveFooterSpace?: boolean;
  audioGuideId?: string | null;
  optionsGuideId?: string | null;
  favoriteGuideId?: string | null;
}

/** The word choice practice card's look: the meaning card with its sentence, the options in a grid. */
export const WORD_CHOOSE_PRACTICE_LOOK = {
  prevLabel: '上一题',
  nextLabel: '下一题',
  showCommonness: true,
  showFavorite: true,
  showSentence: true,
  showBlurToggle: true,
  showSentenceTranslation: false,
  showAnswerAudio: false,
  showQuestionAudio: false,
  topAligned: false,
  denseQuestion: false,
  reserveFooterSpace: false,
  revealMeaningsOnCorrect: true,
  optionLayout: 'grid',
  optionKoFontScale: 1.0,
} as const satisfies Partial<WordChooseQuestionViewProps>;

/**
 * One word choice question: the meaning card, the Korean options and the pager. Keeps no state:
 * the host owns the selection, the judgement, the blur switch, the favourite and the loading flags.
 */
export function WordChooseQuestionView({
  question,
  selectedOptionId,
  answerCorrect,
  selection,
  blurHints,
  prevLoading = false,
  nextLoading = false,
  onToggleBlur,
  onToggleFavorite,
  onSelectOption,
  onPrev,
  onNext,
  prevLabel = '上一题',
  nextLabel = '下一题',
  showPager = false,
  pager,
  showCommonness = false,
  showFavorite = false,
  showSentence = false,
  showBlurToggle = false,
  showSentenceTranslation = false,
  showAnswerAudio = false,
  showQuestionAudio = false,
  questionAudioText,
  questionAudioUrl,
  topAligned = false,
  showSentenceAudio,
  revealMeaningsOnCorrect = false,
  denseQuestion = false,
  optionLayout = 'grid',
  optionKoFontScale = 1.0,
  footer,
  reserveFooterSpace = false,
  audioGuideId,
  optionsGuideId,
  favoriteGuideId,
}: WordChooseQuestionViewProps) {
  const [rootRef, box] = useBoxSize<HTMLDivElement>();
  const width = box?.width ?? 0;
  const metrics = useMemo(
    () =>
      WordChooseQuestionMetrics.forWidth(width)
        .maybeDenseQuestion(denseQuestion)
        .scaleOptionKoFont(optionKoFontScale),
    [width, denseQuestion, optionKoFontScale],
  );
  // The eye's switch shows at once; what a judgement changes on the card and on the cards away
  // from the tap follows its tap's frame (one wait for both).
  const shown = useSelectionAfterPaint(question.id, { selectedOptionId, answerCorrect }, selection);
  // The list draws its tiles from the selection as a whole.
  const listSource = optionLayout === 'list' ? selection : undefined;
  const listed = useSyncExternalStore(listSource?.subscribe ?? noSelectionChanges, () => listSource?.read());
  const judged = shown.answerCorrect ?? null;
  const blurred = wordChooseHintsBlurred(blurHints, judged);
  // Hosts make their handlers afresh on every render; the cards, the card above them and the
  // pager take these instead, so a tap draws again only what it changed.
  const { selectOption, toggleBlur, toggleFavorite, previous, next } = useStableHandlers({
    selectOption: onSelectOption,
    toggleBlur: onToggleBlur,
    toggleFavorite: onToggleFavorite,
    previous: onPrev,
    next: onNext,
  });

  return (
    <div ref={rootRef} className={styles.view}>
      <QuestionCard
        question={question}
        metrics={metrics}
        blurred={blurred}
        onToggleBlur={toggleBlur}
        onToggleFavorite={toggleFavorite}
        showCommonness={showCommonness}
        showFavorite={showFavorite}
        showSentence={showSentence}
        showBlurToggle={showBlurToggle}
        showSentenceTranslation={showSentenceTranslation}
        showAnswerAudio={showAnswerAudio}
        showQuestionAudio={showQuestionAudio}
        questionAudioText={questionAudioText}
        questionAudioUrl={questionAudioUrl}
        topAligned={topAligned}
        showSentenceAudio={showSentenceAudio ?? showBlurToggle}
        footer={footer}
        reserveFooterSpace={reserveFooterSpace}
        audioGuideId={audioGuideId}
        favoriteGuideId={favoriteGuideId}
      />
      <div
        className={styles.options}
        style={{ marginTop: metrics.questionGap, marginBottom: metrics.optionsBottomGap }}
      >
        <ZunoOptionalGuideAnchor id={optionsGuideId}>
          {optionLayout === 'list' ? (
            <WordChooseOptionList
              question={question}
              selectedOptionId={listed ? listed.selectedOptionId : selectedOptionId}
              answerCorrect={listed ? listed.answerCorrect : answerCorrect}
              metrics={metrics}
              onSelectOption={selectOption}
            />
          ) : (
            <WordChooseOptionCards
              others={shown}
              question={question}
              selectedOptionId={selectedOptionId}
              answerCorrect={answerCorrect}
              selection={selection}
              revealMeaningsOnCorrect={revealMeaningsOnCorrect}
              metrics={metrics}
              onSelectOption={selectOption}
            />
          )}
        </ZunoOptionalGuideAnchor>
      </div>
      {pager !== undefined ? (
        <div className={styles.pager}>{pager}</div>
      ) : showPager ? (
        <div className={styles.pager}>
          <ZunoQuestionPager
            previousLabel={prevLabel}
            nextLabel={nextLabel}
            onPrevious={previous}
            onNext={next}
            previousLoading={prevLoading}
            nextLoading={nextLoading}
            spacing={14}
          />
        </div>
      ) : null}
    </div>
  );
}
