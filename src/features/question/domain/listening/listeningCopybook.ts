import { koreanSplitCharacters } from '../korean-input/hangulJamo';

/** The characters a copy-mode answer traces: those of the word that are not blank. */
export function listeningCopyTargets(word: string): string[] {
  return koreanSplitCharacters(word).filter((c) => c.trim() !== '');
}

/**
 * Recognised text laid over the targets from `progress` on: blank characters are skipped and
 * each character equal to the next target advances; the first one that differs ends the walk.
 * Answers the new progress and whether anything matched; none when there is nothing to trace.
 */
export function traceListeningCopy(
  targets: readonly string[],
  progress: number,
  text: string,
): { progress: number; matched: boolean } | null {
  if (targets.length === 0 || progress >= targets.length) return null;
  let next = progress;
  for (const character of koreanSplitCharacters(text)) {
    if (next >= targets.length) break;
    if (character.trim() === '') continue;
    if (character !== targets[next]) break;
    next++;
  }
  return { progress: next, matched: next > progress };
}

/** Whether the copy-mode check counts as complete. */
export function listeningCopyComplete(targets: readonly string[], progress: number): boolean {
  return targets.length > 0 && progress >= targets.length;
}

/** Side of one copy cell: a third of the width less its gaps, within the mode's bounds. */
export function listeningCopyCellSize(width: number, compact: boolean): number {
  const available = Number.isFinite(width) && width > 0 ? width : 320;
  const [min, max] = compact ? [70, 86] : [78, 96];
  return Math.min(max, Math.max(min, (available - 20) / 3));
}
