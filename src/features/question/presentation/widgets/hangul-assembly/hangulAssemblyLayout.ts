import type { HangulCopybookChoice } from './hangulCopybook';

/** Gap between the word card and the cells, both ways. */
export const HANGUL_BOARD_GAP = 12;
/** Below this width a word of three or more syllables pages through two at a time. */
const COMPACT_BOARD_MAX_WIDTH = 430;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

export type HangulAssemblyBoardLayout =
  { readonly kind: 'full'; readonly side: number } | { readonly kind: 'compact'; readonly side: number };

/** The board's form and cell side for the width it is given (unmeasured or unbounded: three cells' worth). */
export function hangulAssemblyBoardLayout(
  availableWidth: number | undefined,
  cellSize: number,
  syllableCount: number,
): HangulAssemblyBoardLayout {
  const width =
    availableWidth !== undefined && Number.isFinite(availableWidth) ? availableWidth : cellSize * 3 + 24;
  if (width < COMPACT_BOARD_MAX_WIDTH && syllableCount > 2) {
    return { kind: 'compact', side: Math.min(cellSize, clamp((width - 24) / 3, 78, 96)) };
  }
  if (syllableCount <= 1) return { kind: 'full', side: cellSize };
  const columns = clamp(syllableCount + 1, 2, 3);
  const side = Math.min(cellSize, clamp((width - (columns - 1) * HANGUL_BOARD_GAP) / columns, 78, 104));
  return { kind: 'full', side };
}

/** The targets of each syllable, keeping their solving order. */
export function groupHangulTargetsBySyllable(
  targets: readonly HangulCopybookChoice[],
): Map<number, HangulCopybookChoice[]> {
  const groups = new Map<number, HangulCopybookChoice[]>();
  for (const target of targets) {
    const group = groups.get(target.syllableIndex);
    if (group) group.push(target);
    else groups.set(target.syllableIndex, [target]);
  }
  return groups;
}

/** A syllable with letters, all of them solved; one without letters never counts. */
export function isHangulSyllableCompleted(
  group: readonly HangulCopybookChoice[] | undefined,
  solvedTargetIds: ReadonlySet<string>,
): boolean {
  return group !== undefined && group.length > 0 && group.every((target) => solvedTargetIds.has(target.id));
}

/** The first syllable still to do (one without letters counts); null when the word is done. */
export function currentHangulSyllableIndex(
  syllableCount: number,
  groups: ReadonlyMap<number, readonly HangulCopybookChoice[]>,
  solvedTargetIds: ReadonlySet<string>,
): number | null {
  for (let i = 0; i < syllableCount; i++) {
    const group = groups.get(i);
    if (!group || group.length === 0 || group.some((target) => !solvedTargetIds.has(target.id))) return i;
  }
  return null;
}

/** The two syllables the compact board shows: the page of the current one, the last page once done. */
export function hangulCompactVisibleRange(
  syllableCount: number,
  currentIndex: number | null,
): { readonly start: number; readonly end: number } {
  let start: number;
  if (syllableCount <= 2) start = 0;
  else if (currentIndex === null) start = syllableCount - 2;
  else start = Math.min(2 * Math.floor(currentIndex / 2), syllableCount - 2);
  return { start, end: Math.min(start + 2, syllableCount) };
}
