import type { ShadowingSubtitleLine } from './shadowingSubtitleLine';

/** A half-open range of UTF-16 offsets into a line's trimmed Korean text. */
export interface ShadowingTextRange {
  readonly start: number;
  readonly end: number;
}

/** One run of a line's text, highlighted or not. */
export interface ShadowingTextPiece {
  readonly text: string;
  readonly highlighted: boolean;
}

const clamp = (value: number, min: number, max: number): number => Math.min(max, Math.max(min, value));

/** The trimmed text cut at the range's edges; one plain piece without a range. */
export function timelineTextPieces(text: string, range: ShadowingTextRange | null): ShadowingTextPiece[] {
  const trimmed = text.trim();
  if (trimmed.length === 0) return [];
  if (range === null) return [{ text: trimmed, highlighted: false }];
  const cuts = [...new Set([0, trimmed.length, range.start, range.end])].sort((a, b) => a - b);
  const pieces: ShadowingTextPiece[] = [];
  for (let i = 0; i + 1 < cuts.length; i++) {
    const from = cuts[i]!;
    const to = cuts[i + 1]!;
    pieces.push({ text: trimmed.slice(from, to), highlighted: from >= range.start && to <= range.end });
  }
  return pieces;
}

/** "mm:ss" of a position in milliseconds; the hours are dropped (65:03 reads 05:03). */
export function formatPlaybackTime(ms: number): string {
  const totalSeconds = Math.max(0, Math.floor(ms / 1000));
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

/** "1x", "0.75x", "1.50x": whole speeds without decimals, the others with two. */
export function playbackSpeedLabel(speed: number): string {
  return `${Number.isInteger(speed) ? String(speed) : speed.toFixed(2)}x`;
}

/** A seek bar's range in milliseconds (1 when the duration is unknown) and its clamped value. */
export function seekBarRange(positionMs: number, durationMs: number): { max: number; value: number } {
  const max = durationMs > 0 ? durationMs : 1;
  return { max, value: clamp(Math.round(positionMs), 0, max) };
}

/** The seek bubble's caption for a drag's distance from where it started. */
export function seekDeltaLabel(deltaMs: number): string {
  const seconds = Math.round(deltaMs / 1000);
  if (seconds === 0) return '当前时间';
  return `${seconds < 0 ? '-' : '+'}${Math.abs(seconds)} 秒`;
}

/** Which of the fullscreen view's line buttons can be used. */
export function fullscreenLineSteps(
  lines: readonly ShadowingSubtitleLine[],
  activeIndex: number | null,
  positionMs: number,
): { canPrevious: boolean; canNext: boolean } {
  if (lines.length === 0) return { canPrevious: false, canNext: false };
  const canPrevious =
    activeIndex !== null ? activeIndex >= 1 : Math.round(lines[0]!.start * 1000) < positionMs;
  const canNext = activeIndex === null || activeIndex < lines.length - 1;
  return { canPrevious, canNext };
}
