import { mediaUrl } from '@/core/network';
import { isPracticeQuestionEmptyMessage, PRACTICE_EMPTY_TITLE } from '../practiceQuestionError';
import type { WordMatchTile } from '../wordMatchRound';

/** What a tap on a tile means, given the tile picked before it. */
export type WordMatchTapVerdict = 'select' | 'deselect' | 'match' | 'wrong';

/** A Korean and a Chinese tile of the same pair match; any other second pick is wrong. */
export function judgeWordMatchTap(
  selected: WordMatchTile | null,
  tapped: WordMatchTile,
): WordMatchTapVerdict {
  if (selected === null) return 'select';
  if (selected.tileId === tapped.tileId) return 'deselect';
  return selected.pairId === tapped.pairId && selected.language !== tapped.language ? 'match' : 'wrong';
}

export interface WordMatchProgressStep {
  /** Every pair of the round is gone. */
  readonly complete: boolean;
  /** Half of the pairs are gone: time to fetch the next round. */
  readonly prefetchWanted: boolean;
}

/** What follows a match, from the round's total and the pairs matched now. */
export function wordMatchProgressAfterMatch(total: number, matchedPairs: number): WordMatchProgressStep {
  const complete = total > 0 && matchedPairs >= total;
  return { complete, prefetchWanted: !complete && total > 0 && 2 * matchedPairs >= total };
}

/** Share of the round's pairs matched, 0 … 1; 0 for a round without pairs. */
export function wordMatchProgressValue(matchedPairs: number, total: number): number {
  if (total <= 0) return 0;
  return Math.min(1, Math.max(0, matchedPairs / total));
}

/** The Korean audio of a matched pair, made absolute against the API base; none without one. */
export function wordMatchKoreanAudioUrl(a: WordMatchTile, b: WordMatchTile, apiBase: string): string | null {
  const korean = a.isKorean ? a : b.isKorean ? b : null;
  return mediaUrl(korean?.audioUrl, apiBase);
}

export type WordMatchBody =
  { readonly kind: 'card'; readonly message: string; readonly error: boolean } | { readonly kind: 'board' };

export const WORD_MATCH_LOADING_TEXT = '题目加载中...';

/** What stands in the body: a loading, failure or empty card, else the board. */
export function wordMatchBody(state: {
  readonly loading: boolean;
  readonly errorText: string | null;
  readonly session: unknown;
}): WordMatchBody {
  if (state.loading && state.session === null) {
    return { kind: 'card', message: WORD_MATCH_LOADING_TEXT, error: false };
  }
  if (state.errorText !== null) {
    return isPracticeQuestionEmptyMessage(state.errorText)
      ? { kind: 'card', message: `${PRACTICE_EMPTY_TITLE}\n${state.errorText}`, error: false }
      : { kind: 'card', message: state.errorText, error: true };
  }
  if (state.session === null) return { kind: 'card', message: PRACTICE_EMPTY_TITLE, error: false };
  return { kind: 'board' };
}
