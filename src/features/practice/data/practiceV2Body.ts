import type { JsonMap } from '@/core/network';
import type { PracticePreferences } from '@/core/preferences';
import { PracticeRecordFilter, supportsPracticeCommonness, taxonomyScopeForMode } from '@/features/question';

/** How a cursor request names its practice (not the question type's wire value). */
export type PracticeMode =
  | 'WORD_CARD'
  | 'LISTENING'
  | 'WORD_CHOOSE'
  | 'CLOZE'
  | 'SORT'
  | 'WORD_DEFORMATION'
  | 'GRAMMAR'
  | 'WORD_MATCH'
  | 'SCENARIO';

/** The movements of the server's cursor. */
export type PracticeCursorAction = 'current' | 'prev' | 'next' | 'goto';

/** Scene ids with a fixed meaning for word cards. */
export const BEGINNER_ENTRY_SCENE = 5;
export const LOANWORD_ENTRY_SCENE = 6;
export const OWN_CARDS_SCENE = -1;

/** The only word book whose cards may be narrowed to a Korean root. */
const KO_ROOT_BOOK_ID = 1;

export interface PracticeCursorArgs {
  /** "current" (default), "prev", "next" or "goto"; the page decides, the body only reports it. */
  action?: PracticeCursorAction | string;
  /** 1-based position, with "goto". */
  gotoIndex?: number | null;
  isRandom?: boolean;
  level?: number | null;
  recordFilter?: PracticeRecordFilter;
  /** 5 and 6 pick a word card entry domain, -1 the learner's own cards; never sent itself. */
  scene?: number | null;
  /** Word cards only. */
  koRoot?: string | null;
}

export interface PracticeRunIds {
  clientSessionId: string;
  filterRevision: number;
}

export type PracticeSourceType = 'SYSTEM' | 'USER';

/**
 * The body every cursor request shares. Key order is part of the contract;
 * "koRoot" and "star" are left out entirely unless their conditions hold.
 */
export function buildPracticeV2Body(
  mode: PracticeMode,
  args: PracticeCursorArgs,
  preferences: PracticePreferences,
  run: PracticeRunIds,
): JsonMap {
  const scene = args.scene ?? null;
  const entryDomainId =
    mode === 'WORD_CARD' && (scene === BEGINNER_ENTRY_SCENE || scene === LOANWORD_ENTRY_SCENE) ? scene : null;
  const stored = preferences.filterFor(taxonomyScopeForMode(mode, entryDomainId));
  let sourceType: PracticeSourceType = 'SYSTEM';
  if (mode === 'WORD_CARD' && entryDomainId === null) {
    if (scene === OWN_CARDS_SCENE || stored?.sourceType === 'USER') sourceType = 'USER';
  }
  const system = sourceType === 'SYSTEM';

  const body: JsonMap = {};
  body.domainId = system ? (entryDomainId ?? stored?.domainId ?? null) : null;
  body.categoryId = system && stored ? stored.categoryId : null;
  const koRoot = (args.koRoot ?? '').trim();
  if (mode === 'WORD_CARD' && preferences.bookId === KO_ROOT_BOOK_ID && system && koRoot !== '') {
    body.koRoot = koRoot;
  }
  body.entryDomainId = entryDomainId;
  body.sourceType = sourceType;
  if (supportsPracticeCommonness(mode) && system) body.star = stored?.star ?? null;
  body.level = entryDomainId === BEGINNER_ENTRY_SCENE || !system ? null : (args.level ?? null);
  body.recordFilter = system ? (args.recordFilter ?? PracticeRecordFilter.all).wireValue : 'ALL';
  body.isRandom = args.isRandom ?? false;
  body.action = args.action ?? 'current';
  body.gotoIndex = args.gotoIndex ?? null;
  body.clientSessionId = run.clientSessionId;
  body.filterRevision = run.filterRevision;
  return body;
}

export interface VocalSentenceArgs {
  action?: PracticeCursorAction | string;
  gotoIndex?: number | null;
  isRandom?: boolean;
  level?: number | null;
  scene?: number | null;
}

/** The spoken-sentence practice has its own body: no stored filter, no run ids. */
export function buildVocalSentenceBody(args: VocalSentenceArgs): JsonMap {
  return {
    category: null,
    level: args.level ?? null,
    scene: args.scene ?? null,
    isRandom: args.isRandom ?? false,
    action: args.action ?? 'current',
    gotoIndex: args.gotoIndex ?? null,
  };
}
