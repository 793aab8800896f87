import {
  ClozeFillItemModel,
  ClozeFillModel,
  ClozeQuestionModel,
  koreanComposeJamoSequence,
  koreanEditableCount,
  koreanEditablePattern,
  koreanExtractEditableChars,
} from '@/features/question';
import type { GrammarPracticeQuestion } from './grammarPracticeDetail';

/** The stem with its first run of underscores as the blank "{}"; no run puts the blank at the end. */
export function normalizeGrammarFillStem(stem: string): string {
  const trimmed = stem.trim();
  if (trimmed === '') return '{}';
  const run = /_{2,}/.exec(trimmed);
  if (!run) return `${trimmed} {}`;
  const before = trimmed.slice(0, run.index).replace(/\s+$/u, '');
  const after = trimmed.slice(run.index + run[0].length).replace(/^\s+/u, '');
  return `${before}{}${after}`;
}

/** A fill question as a one-blank cloze question. */
export function grammarFillClozeQuestion(
  question: GrammarPracticeQuestion,
  position: number,
  count: number,
): ClozeQuestionModel {
  const answer = question.answerText;
  const fill = new ClozeFillModel({
    slotNo: 1,
    items: [
      new ClozeFillItemModel({
        id: question.id,
        slotNo: 1,
        num: koreanEditableCount(koreanEditablePattern(answer)),
        ko: answer,
      }),
    ],
    answers: [answer],
  });
  return new ClozeQuestionModel({
    id: question.id,
    sentenceKo: normalizeGrammarFillStem(question.stem),
    sentenceCn: question.cnMeaning !== '' ? question.cnMeaning : question.stemCn,
    ko: question.fullKoSentence,
    sentenceKoAudio: question.fullKoSentenceAudio !== '' ? question.fullKoSentenceAudio : question.stemAudio,
    fills: [fill],
    currentCloze: position,
    countCloze: count,
    favorited: false,
  });
}

/** Loose jamo as syllables; blanks, "*" marks, fillers and word joiners out. */
function comparable(text: string): string {
  return koreanExtractEditableChars(koreanComposeJamoSequence(text)).replaceAll('\u2060', '');
}

/** The indexes of the blanks whose typed text is not the expected answer. */
export function grammarFillWrongSlots(
  fills: readonly ClozeFillModel[],
  typed: readonly string[],
): Set<number> {
  const wrong = new Set<number>();
  fills.forEach((fill, index) => {
    const expected = comparable(fill.primaryAnswer.replaceAll('*', ''));
    if (comparable(typed[index] ?? '') !== expected) wrong.add(index);
  });
  return wrong;
}
