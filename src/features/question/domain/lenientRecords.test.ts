/*
 * Holds the readers of the question records to two promises: JSON input does not make them throw,
 * and a large id keeps its last digit. The first block hands each reader, as a plain function, to
 * a shared assertion that decides which values to try. The second block gives the readers ids as
 * JSON text run through the lossless parser and as ready objects, then compares the `id` of the
 * record that comes back.
 */
import { describe, expect, it } from 'vitest';
import { parse } from '@/core/network/losslessJson';
import { assertTotalOverJson } from '@/test/lenientReaders';
import { parseRecognitionCandidates } from '../application/koreanDigitalInkService';
import { KoBookOption } from '../data/koBookOption';
import { PracticeCategoryOption } from '../data/practiceCategoryOption';
import { wordCardKoRootsFromJson } from '../data/wordCardKoRoots';
import {
  ClozeFillItemModel,
  ClozeFillModel,
  ClozeQuestionModel,
  clozeQuestionFromJson,
} from './clozeQuestion';
import { GrammarQuestion, GrammarSentence } from './grammarQuestion';
import { KoreanSortQuestion, KoreanSortWord } from './koreanSortQuestion';
import { VocalSentenceQuestion } from './vocalSentenceQuestion';
import { WordCardAnalysis, WordCardAnalysisAudioItem, WordCardAnalysisExample } from './wordCardAnalysis';
import { WordCardQuestion } from './wordCardQuestion';
import { WordChooseOption, WordChooseQuestion, WordChooseSentence } from './wordChooseQuestion';
import { WordDeformationQuestion } from './wordDeformationQuestion';

describe('question records read any JSON without throwing', () => {
  // The readers are passed without their class, so a static `fromJson` that relied on `this` would
  // break here; it has to name its class, as `new VocalSentenceQuestion(...)` does.
  it.each([
    ['WordCardQuestion', WordCardQuestion.fromJson],
    ['WordCardAnalysis', WordCardAnalysis.fromJson],
    ['WordCardAnalysis.fromJsonOrNull', WordCardAnalysis.fromJsonOrNull],
    ['WordCardAnalysisExample', WordCardAnalysisExample.fromJson],
    ['WordCardAnalysisAudioItem', WordCardAnalysisAudioItem.fromJson],
    ['WordChooseQuestion', WordChooseQuestion.fromJson],
    ['WordChooseOption', WordChooseOption.fromJson],
    ['WordChooseSentence', WordChooseSentence.fromJson],
    ['KoreanSortQuestion', KoreanSortQuestion.fromJson],
    ['KoreanSortWord', KoreanSortWord.fromJson],
    ['WordDeformationQuestion', WordDeformationQuestion.fromJson],
    ['GrammarQuestion', GrammarQuestion.fromJson],
    ['GrammarSentence', GrammarSentence.fromJson],
    ['ClozeQuestionModel', ClozeQuestionModel.fromJson],
    ['clozeQuestionFromJson', clozeQuestionFromJson],
    ['ClozeFillModel', ClozeFillModel.fromJson],
    ['ClozeFillItemModel', ClozeFillItemModel.fromJson],
    ['VocalSentenceQuestion', VocalSentenceQuestion.fromJson],
    ['PracticeCategoryOption', PracticeCategoryOption.fromJson],
    ['KoBookOption', KoBookOption.fromJson],
    ['wordCardKoRootsFromJson', wordCardKoRootsFromJson],
  ] as const)('%s', (_name, reader) => {
    assertTotalOverJson(reader);
  });

  it('the recognizer answer, a list of candidates', () => {
    assertTotalOverJson(parseRecognitionCandidates, { fields: ['text'] });
  });
});

describe('question records keep their id whole', () => {
  // The test below takes `.id` from each result, so only readers of records with an id of their
  // own belong in this table.
  const readers = [
    ['WordCardQuestion', WordCardQuestion.fromJson],
    ['WordChooseQuestion', WordChooseQuestion.fromJson],
    ['KoreanSortQuestion', KoreanSortQuestion.fromJson],
    ['WordDeformationQuestion', WordDeformationQuestion.fromJson],
    ['GrammarQuestion', GrammarQuestion.fromJson],
    ['ClozeQuestionModel', clozeQuestionFromJson],
    ['VocalSentenceQuestion', VocalSentenceQuestion.fromJson],
  ] as const;

  it.each(readers)(
    '%s reads 2^53 + 1 from the answer text exactly and an ordinary id as a number',
    (_, read) => {
      // The answer as the API client parses it: integers a double would round become bigints.
      expect(read(parse('{"id":9007199254740993}')).id).toBe(9007199254740993n);
      // The id arrives as text here, so the reader itself must turn the digits into a bigint;
      // going through a double would give 9007199254740992.
      expect(read({ id: '9007199254740993' }).id).toBe(9007199254740993n);
      // `toBe` tells 5101 from 5101n, so a small id must stay a plain number.
      expect(read(parse('{"id":5101}')).id).toBe(5101);
      // Text that is no number falls back to 0, not to NaN or an exception.
      expect(read({ id: 'x' }).id).toBe(0);
    },
  );
});
