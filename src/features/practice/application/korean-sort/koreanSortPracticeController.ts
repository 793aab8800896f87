import type { Store } from '@/core/state';
import type { KoreanSortQuestion, KoreanSortWord } from '@/features/question';
import {
  type PracticeEngineInput,
  PracticeQuestionEngine,
  PracticeQuestionKinds,
  type PracticeQuestionRules,
} from '../engine/practiceQuestionEngine';
import {
  emptyKoreanSortAnswer,
  type KoreanSortAnswer,
  koreanSortSelectedWords,
} from './koreanSortPracticeState';

/** Where this page's filter is stored. */
export const KOREAN_SORT_SCOPE = 'korean_sort';

const rules: PracticeQuestionRules<KoreanSortQuestion, KoreanSortAnswer> = {
  logLabel: 'korean sort',
  ...PracticeQuestionKinds.koreanSort,
  freshAnswer: () => emptyKoreanSortAnswer,
  filter: { scope: KOREAN_SORT_SCOPE, mode: 'SORT', title: '句子排序筛选' },
};

/** The sentence sort page: tap the Korean chips into the order of the Chinese sentence. */
export class KoreanSortPracticeController extends PracticeQuestionEngine<
  KoreanSortQuestion,
  KoreanSortAnswer
> {
  constructor(store: Store, input: PracticeEngineInput) {
    super(store, rules, input, null);
  }

  /** The placed words, as the card shows them. */
  get selectedWords(): KoreanSortWord[] {
    return koreanSortSelectedWords(this.current.question, this.current.answer.selectedWordIds);
  }

  selectWord(word: KoreanSortWord): void {
    this.updateAnswer((answer, question) => {
      const ids = answer.selectedWordIds;
      if (ids.includes(word.id) || ids.length >= question.answerSortWords.length) return answer;
      return { selectedWordIds: [...ids, word.id], submitted: false, correct: false };
    });
  }

  removeSelectedAt(index: number): void {
    this.updateAnswer((answer) => {
      const ids = answer.selectedWordIds;
      if (!Number.isInteger(index) || index < 0 || index >= ids.length) return answer;
      return { selectedWordIds: ids.filter((_, i) => i !== index), submitted: false, correct: false };
    });
  }

  resetAnswer(): void {
    this.patchAnswer(emptyKoreanSortAnswer);
  }

  /** Judges the placement; an incomplete one is simply wrong. Answers the judgement, or none. */
  submit(): boolean | null {
    const { question, answer } = this.current;
    if (!question) return null;
    const correct = question.isCorrectSelection(this.selectedWords);
    return this.judge(correct, () => ({ ...answer, submitted: true, correct }));
  }
}
