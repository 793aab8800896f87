import type { WordMatchSession, WordMatchTile } from '../../domain/wordMatchRound';

const noTiles: ReadonlySet<string> = Object.freeze(new Set<string>());

/** What the word match page shows; the controller is its only writer. */
export interface WordMatchState {
  /** The round on the board; kept while the next one loads. */
  readonly session: WordMatchSession | null;
  /** The first tile of a pick. */
  readonly selectedTile: WordMatchTile | null;
  /** Tiles whose pair is done (hidden). */
  readonly matchedTileIds: ReadonlySet<string>;
  /** The two tiles of the last wrong pair while they flash. */
  readonly wrongTileIds: ReadonlySet<string>;
  /** The two tiles of the pair being matched (shard burst). */
  readonly vanishingTileIds: ReadonlySet<string>;
  /** The learner's text of the last failed open. */
  readonly errorText: string | null;
  /** A round is being opened. */
  readonly loading: boolean;
  /** Taps are ignored: a match is animating or the round is complete. */
  readonly inputLocked: boolean;
  /** Level sent with each open (1 beginner, 2 intermediate, 3 advanced). */
  readonly level: number | null;
  /** From the host or the route; the rounds are not narrowed by it. */
  readonly entryDomainId: number | null;
  readonly elapsedSeconds: number;
}

export const emptyTileIds = noTiles;

export function initialWordMatchState(level: number | null, entryDomainId: number | null): WordMatchState {
  return {
    session: null,
    selectedTile: null,
    matchedTileIds: noTiles,
    wrongTileIds: noTiles,
    vanishingTileIds: noTiles,
    errorText: null,
    loading: true,
    inputLocked: false,
    level,
    entryDomainId,
    elapsedSeconds: 0,
  };
}

/** Pairs done so far. */
export function wordMatchMatchedPairs(state: WordMatchState): number {
  return Math.floor(state.matchedTileIds.size / 2);
}
