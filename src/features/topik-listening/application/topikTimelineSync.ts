import { animationFrames, type FrameScheduler, type TimedUnit, timedUnitIndexAt } from '@/core/media';
import type { AudioPlayer } from '@/core/platform/audioPlayer';

/** Highlight updates are thinned to one per this much playback progress. */
export const TOPIK_TIMELINE_STEP_MS = 16;

/** The timeline unit heard at a position: the one lookup shadowing uses too. */
export function topikTimelineIndexAt(timeline: readonly TimedUnit[], positionMs: number): number | null {
  return timedUnitIndexAt(timeline, positionMs);
}

/**
 * Thins the positions a player reports: the first one passes, then one at least 16 ms after the
 * last accepted; a position earlier than that moves the reference back without passing.
 */
export class TopikPositionGate {
  private last: number | null = null;

  accept(positionMs: number): boolean {
    const last = this.last;
    if (last === null || positionMs - last >= TOPIK_TIMELINE_STEP_MS) {
      this.last = positionMs;
      return true;
    }
    if (positionMs < last) this.last = positionMs;
    return false;
  }

  reset(): void {
    this.last = null;
  }
}

const sounding = (player: AudioPlayer): boolean =>
  player.state.playing && player.state.processingState !== 'completed';

/**
 * Feeds `listener` the player's position: every event of its position stream, and while it sounds
 * a reading on every animation frame (a media element reports only a few times a second, too
 * seldom for a syllable highlight). Returns the unsubscribe function.
 */
export function followPlayerPosition(
  player: AudioPlayer,
  listener: (positionMs: number) => void,
  frames: FrameScheduler = animationFrames,
): () => void {
  let frame: number | null = null;
  const tick = () => {
    frame = null;
    if (!sounding(player)) return;
    listener(player.positionMs);
    frame = frames.request(tick);
  };
  const follow = () => {
    if (sounding(player)) {
      if (frame === null) frame = frames.request(tick);
    } else if (frame !== null) {
      frames.cancel(frame);
      frame = null;
    }
  };
  const unsubscribeState = player.subscribe(follow);
  const unsubscribePosition = player.subscribePosition(listener);
  follow();
  return () => {
    unsubscribeState();
    unsubscribePosition();
    if (frame !== null) frames.cancel(frame);
    frame = null;
  };
}
