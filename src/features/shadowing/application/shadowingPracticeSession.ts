import type { Store } from '@/core/state';
import { ShadowingFullscreenController } from './practice/shadowingFullscreenController';
import { ShadowingHandwritingController } from './practice/shadowingHandwritingController';
import { ShadowingLineScoringController } from './practice/shadowingLineScoringController';
import {
  ShadowingPracticeController,
  type ShadowingPracticeControllerOptions,
} from './shadowingPracticeController';

/**
 * One episode's practice: the playback and, hosted by it, handwriting, line scoring and
 * fullscreen with drag seeking. The playback asks the modes through one small adapter.
 */
export class ShadowingPracticeSession {
  readonly playback: ShadowingPracticeController;
  readonly handwriting: ShadowingHandwritingController;
  readonly scoring: ShadowingLineScoringController;
  readonly fullscreen: ShadowingFullscreenController;
  private readonly store: Store;
  private unsubscribeDrag: (() => void) | null = null;

  constructor(store: Store, options: ShadowingPracticeControllerOptions) {
    const playback = new ShadowingPracticeController(store, options);
    const handwriting = new ShadowingHandwritingController(store, playback);
    const scoring = new ShadowingLineScoringController(store, playback);
    const stopRecording = () => void scoring.stopForLifecycle();
    const fullscreen = new ShadowingFullscreenController(store, playback, { stopRecording });
    playback.attachModes({
      get handwritingMode() {
        return handwriting.current.mode;
      },
      get transitionGuarded() {
        return fullscreen.transitionGuarded;
      },
      get dragPositionMs() {
        return fullscreen.current.dragSeekPositionMs;
      },
      syncPlayback: (positionMs) => handwriting.syncPlayback(positionMs),
      currentLineChanged: (index) => handwriting.currentLineChanged(index),
      lineJumped: (index, keepSinglePlay) => handwriting.lineJumped(index, keepSinglePlay),
      stopRecording,
      dispose: () => {
        handwriting.dispose();
        scoring.dispose();
        fullscreen.dispose();
      },
    });
    this.store = store;
    this.playback = playback;
    this.handwriting = handwriting;
    this.scoring = scoring;
    this.fullscreen = fullscreen;
  }

  /** The page was shown for the first time: nothing loads, plays or listens before. */
  start(): void {
    if (this.unsubscribeDrag) return;
    // A scrub target shows in place of the player's position as it moves.
    this.unsubscribeDrag = this.store.sub(this.fullscreen.state, () => this.playback.refreshPosition());
    this.scoring.start();
    this.playback.start();
  }

  attach(): void {
    this.playback.attach();
  }

  detach(): void {
    this.playback.detach();
  }

  dispose(): void {
    this.unsubscribeDrag?.();
    this.playback.dispose();
  }
}
