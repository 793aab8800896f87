import type { ShadowingSubtitleLine } from '../domain/shadowingSubtitleLine';

export const SHADOWING_BAD_EPISODE_ERROR = '剧集参数无效';
export const SHADOWING_SUBTITLE_ERROR = '字幕加载失败';
export const SHADOWING_VIDEO_ERROR = '视频暂时加载失败';

/** Where a followed line lands in the list's viewport (fraction above it). */
export const LINE_SCROLL_ALIGNMENT = 0.28;

/** What the page shows besides the playing position (that one is the clock's, read on frames). */
export interface ShadowingPracticeView {
  readonly loadingSubtitles: boolean;
  readonly loadingVideo: boolean;
  /** While set the page shows nothing but this text. */
  readonly loadError: string | null;
  /** Shown in the video panel; the rest of the page stays usable. */
  readonly videoError: string | null;
  /** Shown in the list area; the video's own load never clears it. */
  readonly subtitleError: string | null;
  readonly subtitles: readonly ShadowingSubtitleLine[];
  readonly durationMs: number;
  readonly playing: boolean;
  readonly speedIndex: number;
  /** A player is open and initialised. */
  readonly videoReady: boolean;
  readonly aspectRatio: number;
  readonly autoScroll: boolean;
  readonly showTranslation: boolean;
  readonly dockCollapsed: boolean;
}

/** The view's way to scroll the subtitle list to a line, lent to the controller by the page. */
export type ShadowingLineScroller = (index: number, alignment: number) => void;

/** What only the page's view can do, lent to the controller by the page. */
export interface ShadowingPracticeViewPort {
  playAnswer(correct: boolean): void;
  openSignIn(): void;
  ensureConsent(mounted: () => boolean): Promise<boolean>;
}

/**
 * What the page's playback tells the practice modes (handwriting, line scoring, fullscreen and
 * drag seeking) and asks of them.
 */
export interface ShadowingPracticeModes {
  /** Handwriting is on: the list stops following playback. */
  readonly handwritingMode: boolean;
  /** A fullscreen switch is running: lifecycle changes and the audio session do not pause. */
  readonly transitionGuarded: boolean;
  /** The scrub target while a drag is under way: the page shows it instead of the player's. */
  readonly dragPositionMs: number | null;
  /** The shown position moved; true when a mode took the moment over (a single play stopped). */
  syncPlayback(positionMs: number): boolean;
  /** Playback, a seek or a tap made another line current. */
  currentLineChanged(index: number): void;
  /** A jump to a line landed; `keepSinglePlay` when the jump is a single play's own. */
  lineJumped(index: number, keepSinglePlay: boolean): void;
  /** Drops a recording in progress (the page is covered, left or sent to the background). */
  stopRecording(): void;
  dispose(): void;
}

/** The page before any mode is attached. */
export const NO_SHADOWING_PRACTICE_MODES: ShadowingPracticeModes = {
  handwritingMode: false,
  transitionGuarded: false,
  dragPositionMs: null,
  syncPlayback: () => false,
  currentLineChanged: () => {},
  lineJumped: () => {},
  stopRecording: () => {},
  dispose: () => {},
};

/** The page's view as its controller reaches it; it lends its parts while it is shown. */
export class ShadowingPracticeViewLink {
  private scroller: ShadowingLineScroller | null = null;
  private port: ShadowingPracticeViewPort | null = null;
  private pendingScroll: { index: number; alignment: number } | null = null;

  constructor(
    readonly afterFrame: (callback: () => void) => void,
    private readonly live: () => boolean,
  ) {}

  setScroller(scroller: ShadowingLineScroller | null): void {
    this.scroller = scroller;
  }

  lend(port: ShadowingPracticeViewPort | null): void {
    this.port = port;
  }

  /** After the frame; several asks within one frame scroll once, to the last line asked for. */
  scrollToLine(index: number, alignment: number): void {
    const scheduled = this.pendingScroll !== null;
    this.pendingScroll = { index, alignment };
    if (scheduled) return;
    this.afterFrame(() => {
      const target = this.pendingScroll;
      this.pendingScroll = null;
      if (target && this.live()) this.scroller?.(target.index, target.alignment);
    });
  }

  playAnswer(correct: boolean): void {
    this.port?.playAnswer(correct);
  }

  openSignIn(): void {
    this.port?.openSignIn();
  }

  async ensureConsent(mounted: () => boolean): Promise<boolean> {
    return (await this.port?.ensureConsent(mounted)) ?? false;
  }
}
