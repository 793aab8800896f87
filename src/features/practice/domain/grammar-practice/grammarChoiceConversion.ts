import { WordChooseOption, WordChooseQuestion, WordChooseSentence } from '../wordChooseQuestion';
import type { GrammarPracticeOption, GrammarPracticeQuestion } from './grammarPracticeDetail';

export const GRAMMAR_CHOICE_TYPE = '语法选择';
const LIST_TYPES = new Set(['意思选择', '用法判断']);

/** Whether a choice type lays its options out as a lettered list. */
export const grammarChoiceUsesList = (questionType: string): boolean => LIST_TYPES.has(questionType);

/** A 32-bit generator; any pure function of the seed does. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Question id and page seed as one shuffle seed. */
export function grammarOptionHash(questionId: number, seed: number): number {
  return (Math.imul(questionId | 0, 0x9e3779b1) ^ seed) >>> 0;
}

/** The options in an order that depends only on the seed. */
export function stableShuffleGrammarOptions<T>(options: readonly T[], hashSeed: number): T[] {
  const copy = [...options];
  if (copy.length < 2) return copy;
  const random = mulberry32(hashSeed);
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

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

/** A page seed: a uniform integer in [0, 2^31 − 1). */
export function drawGrammarShuffleSeed(random: () => number = Math.random): number {
  return Math.floor(random() * 2147483647);
}
