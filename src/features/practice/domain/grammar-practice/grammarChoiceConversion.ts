/*
 * Turns a grammar practice question into the word choice model that a choice page displays. The
 * options are marked right or wrong first and shuffled afterwards, so the marks travel with them.
 * The shuffle takes its randomness only from the question id and a page seed, so converting the
 * same question again with the same seed gives the same order. The AI payload relies on this when
 * it rebuilds the options of a page.
 */
import { seededRandom, shuffledCopy } from '@/core/utils/seededRandom';
import { WordChooseOption, WordChooseQuestion, WordChooseSentence } from '@/features/question';
import type { GrammarPracticeOption, GrammarPracticeQuestion } from './grammarPracticeDetail';

export const GRAMMAR_CHOICE_TYPE = '语法选择';
/**
 * Types outside this set, the grammar choice type among them, get the grid layout and no option
 * letters.
 */
const LIST_TYPES = new Set(['意思选择', '用法判断']);

/** Whether a choice type lays its options out as a lettered list. */
export const grammarChoiceUsesList = (questionType: string): boolean => LIST_TYPES.has(questionType);

/** Question id and page seed as one shuffle seed. */
export function grammarOptionHash(questionId: number, seed: number): number {
  // Math.imul keeps the product within 32 bits and ">>> 0" makes the result unsigned. Id 0 with
  // seed 7 gives 7; other ids spread one page seed into different shuffles.
  return (Math.imul(questionId | 0, 0x9e3779b1) ^ seed) >>> 0;
}

/** The options in an order that depends only on the seed. */
export function stableShuffleGrammarOptions<T>(options: readonly T[], hashSeed: number): T[] {
  return shuffledCopy(options, seededRandom(hashSeed));
}

/**
 * The answer may name an option by key, Korean text, Chinese text or 1-based position, so "2"
 * matches the second option. The caller passes it already trimmed, and the index must be the one
 * before shuffling.
 */
function isRightOption(option: GrammarPracticeOption, index: number, answer: string): boolean {
  return (
    option.optionKey.trim() === answer ||
    option.optionText.trim() === answer ||
    option.optionCn.trim() === answer ||
    String(index + 1) === answer
  );
}

/** The prompt of a choice question. */
function choicePrompt(question: GrammarPracticeQuestion): string {
  if (question.questionType === GRAMMAR_CHOICE_TYPE) return GRAMMAR_CHOICE_TYPE;
  return [question.cnMeaning, question.stemCn, question.questionType].find((text) => text !== '') ?? '';
}

/** A grammar choice question as the word choice view shows it, options in a stable order. */
export function toWordChooseQuestion(
  question: GrammarPracticeQuestion,
  position: number,
  seed: number,
  count: number,
): WordChooseQuestion {
  const answer = question.correctAnswer.trim();
  const grammarChoice = question.questionType === GRAMMAR_CHOICE_TYPE;
  let options = question.options.map(
    (option, index) =>
      new WordChooseOption({
        id: option.id,
        ko: option.optionText,
        cn: grammarChoice ? option.optionCn : '',
        koAudio: option.optionAudio,
        isCorrect: isRightOption(option, index, answer),
      }),
  );
  // With no match the first option in the question's own order becomes the right one, so a
  // non-empty list has a right option. This has to happen before the shuffle, while index 0 still
  // means that order.
  if (options.length > 0 && !options.some((option) => option.isCorrect)) {
    options = options.map((option, index) => new WordChooseOption({ ...option, isCorrect: index === 0 }));
  }
  const ko = question.stem.trim();
  const cn = question.stemCn.trim();
  const fullAudio = question.fullKoSentenceAudio.trim();
  const sentence =
    ko !== '' || cn !== ''
      ? new WordChooseSentence({
          id: question.id,
          koId: question.id,
          koSentence: ko,
          cnSentence: cn,
          koSentenceAudio:
            grammarChoice && fullAudio !== '' ? question.fullKoSentenceAudio : question.stemAudio,
        })
      : null;
  return new WordChooseQuestion({
    id: question.id,
    cn: choicePrompt(question),
    koWords: stableShuffleGrammarOptions(options, grammarOptionHash(question.id, seed)),
    sentence,
    currentWord: position,
    countWord: count,
    favorited: false,
  });
}
