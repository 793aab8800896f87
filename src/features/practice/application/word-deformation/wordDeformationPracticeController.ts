import { logger } from '@/core/logger';
import type { Store } from '@/core/state';
import type { WordDeformationQuestion } from '@/features/question';
import {
  _editableCount,
  _isAnswerCorrect,
  blurFocusedField,
  KoreanAnswerFocusNode,
  KoreanAnswerTextController,
  koreanHandwritingModelProvider,
} from '@/features/question';
import { nextFrame } from '../engine/practiceFrame';
import {
  type PracticeEngineInput,
  PracticeQuestionEngine,
  PracticeQuestionKinds,
  type PracticeQuestionRules,
} from '../engine/practiceQuestionEngine';
import { wordDeformationAutoPlayUrl } from './wordDeformationAutoPlay';
import {
  unjudgedWordDeformation,
  type WordDeformationAnswer,
  type WordDeformationPageState,
} from './wordDeformationPracticeState';

/** Where this page's filter is stored. */
export const WORD_DEFORMATION_SCOPE = 'word_deformation';

const LOG = '[WordDeformationPractice]';

/** The page's rules; every fresh answer also empties the text of the answer slot. */
function wordDeformationRules(
  text: KoreanAnswerTextController,
): PracticeQuestionRules<WordDeformationQuestion, WordDeformationAnswer> {
  return {
    logLabel: LOG,
    ...PracticeQuestionKinds.wordDeformation,
    freshAnswer: () => {
      text.clear();
      return unjudgedWordDeformation;
    },
    autoPlayUrl: wordDeformationAutoPlayUrl,
    filter: { scope: WORD_DEFORMATION_SCOPE, mode: 'WORD_DEFORMATION', title: '单词变形筛选' },
  };
}

/** The word form page: write the inflected form of a word into the gap of a sentence. */
export class WordDeformationPracticeController extends PracticeQuestionEngine<
  WordDeformationQuestion,
  WordDeformationAnswer,
  WordDeformationPageState
> {
  /** The answer text the card's slot writes; owned here so loads and resets can clear it. */
  readonly answer: KoreanAnswerTextController;
  readonly focusNode = new KoreanAnswerFocusNode();

  constructor(store: Store, input: PracticeEngineInput) {
    const answer = new KoreanAnswerTextController();
    super(store, wordDeformationRules(answer), input, { hintHidden: true });
    this.answer = answer;
  }

  protected override opened(): void {
    void nextFrame().then(() => {
      if (this.isAttached) void this.refreshHandwritingModel();
    });
  }

  private async refreshHandwritingModel(): Promise<void> {
    try {
      await this.store.get(koreanHandwritingModelProvider).refresh();
    } catch (error) {
      logger.debug(`${LOG} handwriting model not checked`, error);
    }
  }

  /**
   * The slot reported its text: once no syllable is still being composed, keep only as many
   * answer characters as the answer has cells (blanks and "*" dropped, empty-cell fillers kept).
   */
  answerChanged(text: string): void {
    this.answer.keepAnswerCells(text, _editableCount(this.current.question));
  }

  /** Judges the answer; answers the judgement, or none when there is nothing to judge. */
  submit(): boolean | null {
    const { loading, question } = this.current;
    if (loading || !question) return null;
    blurFocusedField();
    const correct = _isAnswerCorrect(question, this.answer.text);
    return this.judge(correct, () => ({ submitted: true, isCorrect: correct }));
  }

  /** Empties the answer and takes back the judgement. */
  reset(): void {
    this.answer.clear();
    this.patchAnswer(unjudgedWordDeformation);
  }

  toggleHint(): void {
    this.patchPage({ hintHidden: !this.current.page.hintHidden });
  }
}
