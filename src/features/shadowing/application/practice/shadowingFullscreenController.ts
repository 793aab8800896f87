import { ZunoAudioSession } from '@/core/audio';
import { logger } from '@/core/logger';
import { lifecyclePortProvider } from '@/core/platform';
import { systemChromePortProvider } from '@/core/platform/systemChrome';
import { zunoLandscapeOrientationOverrideProvider } from '@/core/responsive';
import { Controller, type Store } from '@/core/state';
import { globalTopBarHiddenProvider } from '@/core/widgets/global-top-bar';
import { dragSeekTargetMs, dragSeekX } from './shadowingDragSeek';
import type { ShadowingPracticeHost } from './shadowingPracticeHost';

/** How long after a switch the page keeps from pausing itself on lifecycle changes. */
export const FULLSCREEN_TRANSITION_GUARD_MS = 1_500;
/** The wait before playback that a switch interrupted is resumed. */
const RESUME_AFTER_TRANSITION_MS = 120;

export interface DragSeekPointer {
  readonly x: number;
  readonly y: number;
}

export interface ShadowingFullscreenState {
  readonly fullscreen: boolean;
  readonly controlsVisible: boolean;
  /** The scrub target; set only while a drag is in progress. */
  readonly dragSeekPositionMs: number | null;
  /** Where the finger is, for the preview bubble. */
  readonly dragSeekPointer: DragSeekPointer;
  /** The scrub target minus where the drag began; negative when scrubbing back. */
  readonly dragSeekDeltaMs: number;
}

const initial: ShadowingFullscreenState = {
  fullscreen: false,
  controlsVisible: true,
  dragSeekPositionMs: null,
  dragSeekPointer: { x: 0, y: 0 },
  dragSeekDeltaMs: 0,
};

export interface ShadowingFullscreenOptions {
  /** Drops a recording in progress, as a lifecycle change does when no switch guards the page. */
  readonly stopRecording: () => void;
}

/**
 * Landscape fullscreen and scrubbing by a sideways drag over the video. A switch hides the bars,
 * turns the screen and lifts the app's portrait rule; while it runs, the page does not pause
 * itself for the lifecycle changes the switch causes, and playback it interrupted resumes.
 */
export class ShadowingFullscreenController extends Controller<ShadowingFullscreenState> {
  private landscapeReleasePending = false;
  private transitionActive = false;
  private resumeAfterTransition = false;
  private transitionTimer: ReturnType<typeof setTimeout> | null = null;
  private resumeTimer: ReturnType<typeof setTimeout> | null = null;
  private dragSeekStartPositionMs = 0;
  private dragSeekStartX = 0;

  constructor(
    store: Store,
    private readonly host: ShadowingPracticeHost,
    private readonly options: ShadowingFullscreenOptions,
  ) {
    super(store, initial);
  }

  get current(): ShadowingFullscreenState {
    return this.value;
  }

  /** A switch is running or just ended: lifecycle changes and the audio session do not pause. */
  get transitionGuarded(): boolean {
    return this.transitionActive;
  }

  private get chrome() {
    return this.store.get(systemChromePortProvider);
  }

  private get landscapeOverride() {
    return this.store.get(zunoLandscapeOrientationOverrideProvider);
  }

  private get topBar() {
    return this.store.get(globalTopBarHiddenProvider);
  }

  private patch(change: Partial<ShadowingFullscreenState>): void {
    this.value = { ...this.value, ...change };
  }

  /** A failing system call still ends the guard; fullscreen stays on and the failure goes on. */
  async enter(): Promise<void> {
    if (this.value.fullscreen || !this.host.videoReady) return;
    this.beginTransitionGuard();
    this.landscapeReleasePending = false;
    this.landscapeOverride.enable();
    this.topBar.hide();
    this.patch({ fullscreen: true, controlsVisible: true });
    try {
      await this.chrome.setSystemUiMode('immersiveSticky');
      await this.chrome.setPreferredOrientations(['landscapeLeft', 'landscapeRight']);
    } finally {
      this.endTransitionGuard();
    }
  }

  /** A failing restore still leaves fullscreen and gives the bar and the override back. */
  async exit(): Promise<void> {
    if (!this.value.fullscreen) return;
    this.beginTransitionGuard();
    try {
      await this.restoreSystemUi();
    } finally {
      if (this.host.mounted) this.patch({ fullscreen: false });
      this.topBar.show();
      this.landscapeReleasePending = true;
      this.host.afterFrame(() => {
        if (this.host.mounted) this.disableLandscapeOverrideIfSafe();
      });
      this.endTransitionGuard();
    }
  }

  /** The window changed shape (the rotation back): the override can go now. */
  windowMetricsChanged(): void {
    this.disableLandscapeOverrideIfSafe();
  }

  /** A tap on the fullscreen video. */
  toggleControls(): void {
    this.patch({ controlsVisible: !this.value.controlsVisible });
  }

  startDragSeek(pointer: DragSeekPointer, width: number): void {
    if (!this.host.videoReady || this.host.durationMs <= 0) return;
    const { x } = dragSeekX(pointer.x, width);
    const start = this.host.playerPositionMs ?? this.host.positionMs;
    this.dragSeekStartPositionMs = start;
    this.dragSeekStartX = x;
    this.patch({ dragSeekPositionMs: start, dragSeekPointer: { x, y: pointer.y }, dragSeekDeltaMs: 0 });
  }

  updateDragSeek(pointer: DragSeekPointer, width: number): void {
    const durationMs = Math.round(this.host.durationMs);
    if (!this.host.videoReady || durationMs <= 0) return;
    const area = dragSeekX(pointer.x, width);
    const target = dragSeekTargetMs({
      startPositionMs: this.dragSeekStartPositionMs,
      startX: this.dragSeekStartX,
      x: area.x,
      width: area.width,
      durationMs,
    });
    this.patch({
      dragSeekPointer: { x: area.x, y: pointer.y },
      dragSeekPositionMs: target,
      dragSeekDeltaMs: target - Math.round(this.dragSeekStartPositionMs),
    });
  }

  /** Seeks to the scrub target; the seek's failure reaches the caller. */
  async endDragSeek(): Promise<void> {
    const target = this.value.dragSeekPositionMs;
    if (target === null) return;
    this.host.showPosition(target);
    this.patch({ dragSeekPositionMs: null, dragSeekDeltaMs: 0 });
    await this.host.seekTo(target);
  }

  cancelDragSeek(): void {
    if (this.value.dragSeekPositionMs !== null) this.patch({ dragSeekPositionMs: null, dragSeekDeltaMs: 0 });
  }

  private restoreSystemUi(): Promise<void> {
    return this.chrome.setSystemUiMode('edgeToEdge').then(() => this.chrome.setPreferredOrientations([]));
  }

  private disableLandscapeOverrideIfSafe(): void {
    if (!this.landscapeReleasePending || this.value.fullscreen) return;
    this.landscapeReleasePending = false;
    this.landscapeOverride.disable();
  }

  private beginTransitionGuard(): void {
    this.cancelTransitionTimer();
    this.transitionActive = true;
    this.resumeAfterTransition ||= this.host.playing;
  }

  private endTransitionGuard(): void {
    if (this.resumeAfterTransition) this.scheduleResume();
    this.cancelTransitionTimer();
    this.transitionTimer = setTimeout(() => {
      this.transitionTimer = null;
      this.transitionActive = false;
      this.resumeAfterTransition = false;
      // What a lifecycle change during the switch would have done.
      if (this.store.get(lifecyclePortProvider).current !== 'resumed') {
        this.host.pauseVideo();
        this.options.stopRecording();
      }
    }, FULLSCREEN_TRANSITION_GUARD_MS);
  }

  private scheduleResume(): void {
    if (this.resumeTimer !== null) clearTimeout(this.resumeTimer);
    this.resumeTimer = setTimeout(() => {
      this.resumeTimer = null;
      void this.resumeIfNeeded().catch((error: unknown) =>
        logger.debug('shadowing: playback not resumed after fullscreen switch', error),
      );
    }, RESUME_AFTER_TRANSITION_MS);
  }

  private async resumeIfNeeded(): Promise<void> {
    const still = () => this.host.mounted && !this.disposed && this.resumeAfterTransition;
    if (!still() || !this.host.videoReady || this.host.playing) return;
    await ZunoAudioSession.configure();
    if (still()) await this.host.play();
  }

  private cancelTransitionTimer(): void {
    if (this.transitionTimer !== null) clearTimeout(this.transitionTimer);
    this.transitionTimer = null;
  }

  /** Leaving the page while fullscreen gives the system and the app their normal layout back. */
  override dispose(): void {
    this.cancelTransitionTimer();
    if (this.resumeTimer !== null) clearTimeout(this.resumeTimer);
    this.resumeTimer = null;
    if (this.value.fullscreen) {
      void this.restoreSystemUi()
        .catch((error: unknown) => logger.debug('shadowing: system UI not restored', error))
        .finally(() => {
          this.landscapeReleasePending = false;
          this.landscapeOverride.disable();
          this.topBar.show();
        });
    }
    super.dispose();
  }
}
