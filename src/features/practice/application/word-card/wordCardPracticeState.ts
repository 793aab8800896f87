import { PracticeRecordFilter } from '../../domain/practiceRecordFilter';
import type { WordCardQuestion } from '../../domain/wordCardQuestion';

/** Loads that keep the card on screen and mark the pressed pager button busy. */
export type WordCardPagerAction = 'prev' | 'next' | 'goto';

export type WordCardLoadAction = 'current' | WordCardPagerAction;

export const WORD_CARD_SEARCH_MESSAGE = '正在生成单词卡...';

/** What the word card page shows; the controller is its only writer. */
export interface WordCardPracticeState {
  readonly question: WordCardQuestion | null;
  /** The learner's text of the last failed load; the error card replaces the card while set. */
  readonly errorText: string | null;
  /** A full load runs (no card yet, or "current"). */
  readonly loading: boolean;
  readonly pendingAction: WordCardPagerAction | null;
  readonly searching: boolean;
  readonly searchMessage: string;
  readonly isRandom: boolean;
  readonly autoPlay: boolean;
  /** Handed to the card face; each raise plays the card's primary audio once. */
  readonly autoPlayTick: number;
  /** A card whose primary audio waits until its face is turned up again. */
  readonly pendingAudioCardId: number | null;
  readonly showingBack: boolean;
  /** Slider position while the learner drags (0 … 1). */
  readonly dragProgress: number | null;
  /** Slider position of a running jump. */
  readonly committedProgress: number | null;
  readonly level: number | null;
  /** -1 draws from the learner's own cards. */
  readonly scene: number | null;
  /** Type of the saved filter: never sent, but kept and saved back. */
  readonly type: number | null;
  /** Korean root, sent as "koRoot". */
  readonly scopeValue: string | null;
  readonly recordFilter: PracticeRecordFilter;
  /** 5 or 6 while the page runs a fixed entry domain. */
  readonly entryDomain: number | null;
  readonly removing: boolean;
}

export const initialWordCardPracticeState: WordCardPracticeState = {
  question: null,
  errorText: null,
  loading: true,
  pendingAction: null,
  searching: false,
  searchMessage: WORD_CARD_SEARCH_MESSAGE,
  isRandom: false,
  autoPlay: false,
  autoPlayTick: 0,
  pendingAudioCardId: null,
  showingBack: false,
  dragProgress: null,
  committedProgress: null,
  level: null,
  scene: null,
  type: null,
  scopeValue: null,
  recordFilter: PracticeRecordFilter.all,
  entryDomain: null,
  removing: false,
};
