/*
 * Pins the three steps from a player's clock to a highlight: finding the unit at a position,
 * thinning the positions, and reading the clock while the player sounds. The last runs on a fake
 * player and hand-stepped frames, so time moves only when the test moves it.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudioPlayer } from '@/core/platform/audioPlayer';
import { ManualFrames } from './testing/topikListeningTestKit';
import { followPlayerPosition, TopikPositionGate, topikTimelineIndexAt } from './topikTimelineSync';

const unit = (startMs: number, endMs: number) => ({ charStart: 0, charEnd: 1, startMs, endMs });

describe('topikTimelineIndexAt', () => {
  const timeline = [unit(100, 500), unit(700, 700), unit(600, 900)];
  it.each([
    [50, null],
    [100, 0],
    [500, 0],
    [550, 0],
    [700, 2],
    [950, 2],
  ])('at %i ms gives %s (an empty unit never)', (position, expected) => {
    expect(topikTimelineIndexAt(timeline, position)).toBe(expected);
  });

  it('gives none without units, and the earlier unit where one ends as the next starts', () => {
    expect(topikTimelineIndexAt([], 300)).toBeNull();
    expect(topikTimelineIndexAt([unit(0, 200), unit(200, 400)], 200)).toBe(0);
  });
});

describe('TopikPositionGate', () => {
  it('accepts the first position, then steps of 16 ms; a jump back only moves the reference', () => {
    const gate = new TopikPositionGate();
    // 20 and 40 pass, each 20 ms past the last accepted position. 15 is refused but becomes the
    // new reference, so 30 fails at 15 ms from it and 31 passes at 16.
    const accepted = [0, 10, 20, 40, 15, 30, 31].filter((p) => gate.accept(p));
    expect(accepted).toEqual([0, 20, 40, 31]);
    gate.reset();
    expect(gate.accept(5)).toBe(true);
  });
});

describe('followPlayerPosition', () => {
  it('reads the clock on frames only while the player sounds, and stops when unsubscribed', async () => {
    const player = new FakeAudioPlayer();
    const frames = new ManualFrames();
    const seen: number[] = [];
    const stop = followPlayerPosition(player, (p) => seen.push(p), frames);
    expect(frames.waiting).toBe(0);
    await player.setSource({ kind: 'url', url: 'https://media.test/a.mp3' });
    const playing = player.play();
    player.advanceTo(120);
    frames.step();
    // One 120 comes from the position event, the other from the stepped frame: the follower passes
    // duplicates on and leaves thinning to its caller.
    expect(seen).toEqual([120, 120]);
    player.complete();
    frames.step();
    expect(frames.waiting).toBe(0);
    await playing;
    stop();
    player.advanceTo(300);
    expect(seen).toEqual([120, 120]);
  });
});
