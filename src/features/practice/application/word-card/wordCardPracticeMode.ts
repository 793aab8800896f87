import type { PracticeFilterPreference } from '@/core/preferences';
import { PracticeRecordFilter, taxonomyScopeForMode } from '@/features/question';
import { BEGINNER_ENTRY_SCENE, LOANWORD_ENTRY_SCENE } from '../../data/practiceV2Body';
import type { WordCardPracticeView } from './wordCardPracticeState';

/** What the entry domain of the page decides. */
export interface WordCardPracticeMode {
  /** Preference scope of the page's filter. */
  readonly filterScope: string;
  /** The small caption over the page title, also named by the guide. */
  readonly eyebrow: string;
  readonly guideId: string;
  /** The entry domain handed to the filter panel; none for ordinary cards. */
  readonly fixedScene: number | null;
}

const ordinary: WordCardPracticeMode = {
  filterScope: taxonomyScopeForMode('WORD_CARD', null),
  eyebrow: '单词卡',
  guideId: 'word_card.v2',
  fixedScene: null,
};

const beginner: WordCardPracticeMode = {
  filterScope: taxonomyScopeForMode('WORD_CARD', BEGINNER_ENTRY_SCENE),
  eyebrow: '入门词卡',
  guideId: 'beginner_word_card.v1',
  fixedScene: BEGINNER_ENTRY_SCENE,
};

const loanword: WordCardPracticeMode = {
  filterScope: taxonomyScopeForMode('WORD_CARD', LOANWORD_ENTRY_SCENE),
  eyebrow: '外来语',
  guideId: 'loanword_card.v1',
  fixedScene: LOANWORD_ENTRY_SCENE,
};

/** The fixed entry domain of a page: 5 or 6, none for anything else. */
export function wordCardEntryDomain(entry: number | null | undefined): number | null {
  return entry === BEGINNER_ENTRY_SCENE || entry === LOANWORD_ENTRY_SCENE ? entry : null;
}

/** A preview shows one catalogue card whatever entry its route names. */
export function wordCardPracticeMode(entryDomain: number | null, preview: boolean): WordCardPracticeMode {
  if (preview) return ordinary;
  if (entryDomain === BEGINNER_ENTRY_SCENE) return beginner;
  if (entryDomain === LOANWORD_ENTRY_SCENE) return loanword;
  return ordinary;
}

/** The card source of a target, trimmed and upper-cased; "SYSTEM" when none is named. */
export function wordCardSourceType(sourceType: string | null | undefined): string {
  const text = (sourceType ?? '').trim().toUpperCase();
  return text === '' ? 'SYSTEM' : text;
}

/** Which card a set of page parameters points at; a change reloads the page. */
export function wordCardTargetKey(
  cardId: number | null | undefined,
  id: string | null | undefined,
  sourceType: string | null | undefined,
): string {
  const previewId = (id ?? '').trim();
  if (previewId !== '') return `preview:${previewId}`;
  if (cardId === null || cardId === undefined || cardId < 1) return 'practice';
  return `${wordCardSourceType(sourceType)}:${cardId}`;
}

/** Whether the filter mark lights: the scope's saved filter or any filter of the page. */
export function wordCardFilterActive(
  saved: PracticeFilterPreference | null,
  state: Pick<WordCardPracticeView, 'level' | 'scene' | 'type' | 'scopeValue' | 'recordFilter'>,
): boolean {
  return (
    (saved?.isActive ?? false) ||
    state.level !== null ||
    state.scene !== null ||
    state.type !== null ||
    (state.scopeValue ?? '') !== '' ||
    state.recordFilter !== PracticeRecordFilter.all
  );
}
