/*
 * Turns a grammar question into the shape of the shared word choice view and sets that view up for
 * grammar practice. The parent owns the chosen option and the verdict, which come in as props, and
 * choices and page turns go back to it through callbacks. The favorite and blur callbacks do
 * nothing, as favorites are hidden and hints are not blurred here.
 */
import { useMemo } from 'react';
import { apiBase } from '@/core/config';
import { mediaUrl } from '@/core/network';
import type { WordChooseOption } from '@/features/question';
import { WordChooseQuestionView } from '@/features/question';
import {
  GRAMMAR_CHOICE_TYPE,
  type GrammarPracticeQuestion,
  grammarChoiceUsesList,
  toWordChooseQuestion,
} from '../../../domain/grammar-practice';
import { GrammarAnalysisQuote } from './GrammarStudyPieces';

export interface GrammarChoicePageProps {
  question: GrammarPracticeQuestion;
  position: number;
  count: number;
  isLast: boolean;
  seed: number;
  selectedOptionId: number | null;
  /**
   * Null until an answer has been judged, which is why the footer tests for `true` and not just
   * for a value.
   */
  answerCorrect: boolean | null;
  onChoose: (option: WordChooseOption) => void;
  onPrevious: () => void;
  onNext: () => void;
}

/** A grammar choice question through the shared word choice view; next only after a right answer. */
export function GrammarChoicePage(props: GrammarChoicePageProps) {
  const { question, position, count, seed, answerCorrect } = props;
  // All four inputs shape the converted question. While they stay the same, choosing an option
  // re-renders the page without building a new question object.
  const choice = useMemo(
    () => toWordChooseQuestion(question, position, seed, count),
    [question, position, seed, count],
  );
  const list = grammarChoiceUsesList(question.questionType);
  const grammarChoice = question.questionType === GRAMMAR_CHOICE_TYPE;
  const fullAudio = mediaUrl(question.fullKoSentenceAudio, apiBase()) ?? '';
  // Full-sentence audio needs both the GRAMMAR_CHOICE_TYPE question type and a path that is more
  // than spaces. Otherwise the view receives null as its audio URL.
  const showFullAudio = grammarChoice && question.fullKoSentenceAudio.trim() !== '';
  // With an analysis the footer space is reserved from the start, although the quote itself
  // appears only after a right answer.
  const hasAnalysis = question.analysis.trim() !== '';
  return (
    <WordChooseQuestionView
      question={choice}
      selectedOptionId={props.selectedOptionId}
      answerCorrect={answerCorrect}
      blurHints={false}
      onToggleBlur={() => undefined}
      onToggleFavorite={() => undefined}
      onSelectOption={(option) => props.onChoose(option)}
      onPrev={props.onPrevious}
      onNext={props.onNext}
      prevLabel="上一页"
      nextLabel={props.isLast ? '完成' : '下一页'}
      showPager
      showFavorite={false}
      showSentence={choice.sentence !== null}
      showQuestionAudio={showFullAudio}
      questionAudioText={
        question.fullKoSentence !== '' ? question.fullKoSentence : (choice.sentence?.koSentence ?? '')
      }
      questionAudioUrl={showFullAudio ? fullAudio : null}
      revealMeaningsOnCorrect
      denseQuestion
      optionLayout={list ? 'list' : 'grid'}
      optionKoFontScale={list ? 1.0 : 0.86}
      reserveFooterSpace={hasAnalysis}
      footer={
        answerCorrect === true && hasAnalysis ? (
          <GrammarAnalysisQuote text={question.analysis} compact maxLines={2} />
        ) : null
      }
    />
  );
}
