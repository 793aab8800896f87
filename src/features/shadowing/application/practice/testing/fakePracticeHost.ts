import { vi } from 'vitest';
import { ShadowingSubtitleLine } from '../../../domain/shadowingSubtitleLine';
import type { ShadowingPracticeHost, ShadowingSeekToLineOptions } from '../shadowingPracticeHost';

/** A subtitle line for tests; `start` and `end` in seconds. */
export function line(index: number, start: number, end: number, ko: string, cn = ''): ShadowingSubtitleLine {
  return ShadowingSubtitleLine.fromJson({ index, start, end, ko, cn, timeline: [] });
}

/**
 * A practice page with a player that obeys at once: seeks land, play and pause flip `playing`.
 * Every operation is a spy; the fields are plain so a case sets the page up as it needs.
 */
export class FakePracticeHost implements ShadowingPracticeHost {
  episodeId = 7;
  mounted = true;
  lines: ShadowingSubtitleLine[] = [];
  activeIndex: number | null = null;
  positionMs = 0;
  playerPositionMs: number | null = 0;
  durationMs = 120_000;
  videoReady = true;
  playing = false;
  readonly scrolled: { index: number; alignment?: number }[] = [];
  readonly jumps: { index: number; options?: ShadowingSeekToLineOptions }[] = [];
  private readonly frames: (() => void)[] = [];

  focusedIndexFor = vi.fn((positionMs: number): number | null => {
    const found = this.lines.findIndex(
      (l) => positionMs >= Math.round(l.start * 1000) && positionMs < Math.round(l.end * 1000),
    );
    return found < 0 ? null : found;
  });

  seekTo = vi.fn(async (positionMs: number) => {
    this.positionMs = positionMs;
    this.playerPositionMs = positionMs;
  });

  seekToLine = vi.fn(async (index: number, options?: ShadowingSeekToLineOptions) => {
    this.jumps.push({ index, options });
    const target = this.lines[index];
    if (!target) return;
    await this.seekTo(Math.round(target.start * 1000));
    this.activeIndex = index;
    if (options?.autoPlay) await this.play();
  });

  play = vi.fn(async () => {
    this.playing = true;
  });

  pause = vi.fn(async () => {
    this.playing = false;
  });

  pauseVideo = vi.fn(() => {
    this.playing = false;
  });

  showPosition = vi.fn((positionMs: number) => {
    this.positionMs = positionMs;
  });

  makeLineCurrent = vi.fn((index: number) => {
    this.activeIndex = index;
  });

  scrollToLine = vi.fn((index: number, alignment?: number) => {
    this.scrolled.push({ index, alignment });
  });

  expandDock = vi.fn();
  playAnswer = vi.fn();
  openSignIn = vi.fn();
  ensureConsent = vi.fn(async (_mounted: () => boolean) => true);

  afterFrame = vi.fn((callback: () => void) => {
    this.frames.push(callback);
  });

  /** Draws the next frame: runs what waited for it. */
  frame(): void {
    for (const callback of this.frames.splice(0)) callback();
  }
}
