import type { ShadowingSubtitleLine } from '../../domain/shadowingSubtitleLine';

/** How `seekToLine` treats the practice modes around the jump. */
export interface ShadowingSeekToLineOptions {
  /** Plays from the line's start once the seek has landed. */
  readonly autoPlay?: boolean;
  /** Keeps a handwriting single play running (the jump is the single play's own). */
  readonly keepHandwritingSinglePlay?: boolean;
  /** Scrolls to the line in handwriting mode too (following is suspended there otherwise). */
  readonly scrollWhenHandwriting?: boolean;
}

/**
 * What the practice modes (handwriting, line scoring, fullscreen and drag seeking) need from
 * the practice page: its lines and playback as they stand, and the page's own operations.
 * Positions and durations are whole milliseconds. Reads are live: a mode reads them again
 * after every await instead of keeping them.
 */
export interface ShadowingPracticeHost {
  readonly episodeId: number;
  /** False once the page is disposed; every continuation checks it before touching state. */
  readonly mounted: boolean;
  readonly lines: readonly ShadowingSubtitleLine[];
  /** The current line's list index. */
  readonly activeIndex: number | null;
  /** The last synchronised position, as the page shows it. */
  readonly positionMs: number;
  /** The player's own position; null until a player is initialised. */
  readonly playerPositionMs: number | null;
  /** The effective duration (player, episode, last line). */
  readonly durationMs: number;
  /** A player exists and is initialised. */
  readonly videoReady: boolean;
  /** The player is playing at this moment. */
  readonly playing: boolean;
  /** The line to show at a position (the current-line rule), or null. */
  focusedIndexFor(positionMs: number): number | null;
  /** Seeks clamped to the duration and saves the resume point; a failure reaches the caller. */
  seekTo(positionMs: number): Promise<void>;
  /** Jumps to a line's start and makes it current; nothing for an index outside the list. */
  seekToLine(index: number, options?: ShadowingSeekToLineOptions): Promise<void>;
  /** The player's play (no audio-session step). */
  play(): Promise<void>;
  /** The player's pause, saving no resume point. */
  pause(): Promise<void>;
  /** Pauses after handing the position to the progress store. */
  pauseVideo(): void;
  /** Shows a position at once (the display jumps before a seek lands). */
  showPosition(positionMs: number): void;
  /** Makes a line current with no unit highlighted inside it. */
  makeLineCurrent(index: number): void;
  /** Scrolls the list to a line; `alignment` is where in the viewport it lands (0 top, 1 bottom). */
  scrollToLine(index: number, alignment?: number): void;
  /** Replaces a collapsed phone dock with the full one. */
  expandDock(): void;
  /** The page's answer feedback overlay: a correct or a wrong burst with its sound. */
  playAnswer(correct: boolean): void;
  /** Runs after the next frame has been drawn. */
  afterFrame(callback: () => void): void;
  /** Replaces the page with the sign-in route, coming back here afterwards. */
  openSignIn(): void;
  /** Asks for the AI service consent; false when refused or the page went away. */
  ensureConsent(mounted: () => boolean): Promise<boolean>;
}
