import type { ChatSceneCorrection } from '../../domain/chatSceneRealtimeEvent';

export interface CorrectionMatch {
  readonly start: number;
  readonly end: number;
  readonly correction: ChatSceneCorrection;
}

/** Places corrections left to right: each wrong text at its first place after the previous match. */
export function findCorrectionMatches(
  text: string,
  corrections: readonly ChatSceneCorrection[],
): CorrectionMatch[] {
  const matches: CorrectionMatch[] = [];
  let from = 0;
  for (const correction of corrections) {
    const wrong = correction.wrongKoreanText.trim();
    if (wrong === '') continue;
    const at = text.indexOf(wrong, from);
    if (at < 0) continue;
    matches.push({ start: at, end: at + wrong.length, correction });
    from = at + wrong.length;
  }
  return matches;
}
