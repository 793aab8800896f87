import type { Store } from '@/core/state';
import type { GrammarQuestion } from '@/features/question';
import {
  type PracticeEngineInput,
  PracticeQuestionEngine,
  PracticeQuestionKinds,
  type PracticeQuestionRules,
} from '../engine/practiceQuestionEngine';

/** Where the grammar card filter is stored. */
export const GRAMMAR_CARD_SCOPE = 'grammar';

const rules: PracticeQuestionRules<GrammarQuestion, null> = {
  logLabel: 'grammar card',
  ...PracticeQuestionKinds.grammar,
  freshAnswer: () => null,
  filter: { scope: GRAMMAR_CARD_SCOPE, mode: 'GRAMMAR', title: '语法筛选' },
};

/** The grammar card page: one card read with its favourite star; nothing is judged. */
export class GrammarCardPracticeController extends PracticeQuestionEngine<GrammarQuestion, null> {
  constructor(store: Store, input: PracticeEngineInput) {
    super(store, rules, input, null);
  }
}
