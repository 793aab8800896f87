import type { QuestionId } from '@/core/network';
import type { QuestionSessionState, WordCardQuestion } from '@/features/question';
import type { PracticeEngineState } from '../engine/practiceEngineState';

export const WORD_CARD_SEARCH_MESSAGE = '正在生成单词卡...';

/** What the word card page keeps beside the cycle. */
export interface WordCardPageState {
  readonly searching: boolean;
  readonly searchMessage: string;
  /** Handed to the card face; each raise plays the card's primary audio once. */
  readonly autoPlayTick: number;
  /** A card whose primary audio waits until its face is turned up again. */
  readonly pendingAudioCardId: QuestionId | null;
  readonly showingBack: boolean;
  /** Type of the saved filter: never sent, but kept and saved back. */
  readonly type: number | null;
  /** Korean root, sent as "koRoot". */
  readonly scopeValue: string | null;
  /** 5 or 6 while the page runs a fixed entry domain. */
  readonly entryDomain: number | null;
  readonly removing: boolean;
}

export const initialWordCardPageState: WordCardPageState = {
  searching: false,
  searchMessage: WORD_CARD_SEARCH_MESSAGE,
  autoPlayTick: 0,
  pendingAudioCardId: null,
  showingBack: false,
  type: null,
  scopeValue: null,
  entryDomain: null,
  removing: false,
};

/** What the word card page shows; its controller is the only writer. Cards are not answered. */
export type WordCardPracticeState = PracticeEngineState<WordCardQuestion, null, WordCardPageState>;

/** The page's state in one record: the cycle's fields and the page's own. */
export type WordCardPracticeView = WordCardPracticeState & WordCardPageState;

export const wordCardView = (state: WordCardPracticeState): WordCardPracticeView => ({
  ...state,
  ...state.page,
});

const pageKeys = new Set<string>(Object.keys(initialWordCardPageState));

/** Changes of the one record the page makes itself; the session's own fields are the session's. */
export type WordCardPracticeChanges = Partial<
  Omit<WordCardPracticeView, keyof QuestionSessionState<never, never>>
>;

/** Splits changes of the one record into the cycle's and the page's. */
export function splitWordCardChanges(changes: WordCardPracticeChanges): {
  cycle: Partial<WordCardPracticeState>;
  page: Partial<WordCardPageState>;
} {
  const cycle: Record<string, unknown> = {};
  const page: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(changes)) (pageKeys.has(key) ? page : cycle)[key] = value;
  return { cycle: cycle as Partial<WordCardPracticeState>, page: page as Partial<WordCardPageState> };
}
