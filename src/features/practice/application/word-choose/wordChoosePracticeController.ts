import type { Store } from '@/core/state';
import type { WordChooseOption, WordChooseQuestion } from '@/features/question';
import {
  type PracticeEngineInput,
  PracticeQuestionEngine,
  PracticeQuestionKinds,
  type PracticeQuestionRules,
} from '../engine/practiceQuestionEngine';
import { wordChooseAutoPlayUrl } from './wordChooseAutoPlay';
import { unansweredWordChoose, type WordChooseAnswer } from './wordChoosePracticeState';

/** Where this page's filter is stored. */
export const WORD_CHOOSE_SCOPE = 'word_choose';

const rules: PracticeQuestionRules<WordChooseQuestion, WordChooseAnswer> = {
  logLabel: 'word choose',
  ...PracticeQuestionKinds.wordChoose,
  freshAnswer: () => unansweredWordChoose,
  autoPlayUrl: wordChooseAutoPlayUrl,
  filter: { scope: WORD_CHOOSE_SCOPE, mode: 'WORD_CHOOSE', title: '单词选择筛选' },
};

/** The word choose page: pick the Korean word of a Chinese meaning, judged on the device. */
export class WordChoosePracticeController extends PracticeQuestionEngine<
  WordChooseQuestion,
  WordChooseAnswer
> {
  constructor(store: Store, input: PracticeEngineInput) {
    super(store, rules, input, null);
  }

  /** Judges a pick; answers the judgement, or none when the pick is ignored (after a right one). */
  answer(option: WordChooseOption): boolean | null {
    if (this.current.answer.correct === true) return null;
    const correct = option.isCorrect;
    return this.judge(correct, () => ({ ...this.current.answer, selectedOptionId: option.id, correct }));
  }

  toggleBlur(): void {
    this.updateAnswer((answer) => ({ ...answer, blurHints: !answer.blurHints }));
  }
}
