/*
 * Checks when a saved position is worth resuming, and how the set of resume points survives being
 * written to and read from text. The first table hands one record and the video's current duration
 * to `resumePosition`. The remaining cases build states with `decode` or `copyWithProgress` and
 * compare the map or the text that comes out. Unusable input has to end in an empty state, not an
 * exception, and a state must stay unchanged when a copy is made from it.
 */
import { describe, expect, it } from 'vitest';
import {
  ShadowingEpisodePlaybackProgress,
  ShadowingPlaybackProgressState,
} from './shadowingPlaybackProgress';

/**
 * The id and save time are fixed because `resumePosition` reads only the position and the stored
 * duration.
 */
const progress = (positionMs: number, durationMs: number): ShadowingEpisodePlaybackProgress => ({
  episodeId: 1,
  positionMs,
  durationMs,
  updatedAtMs: 0,
});

describe('resumePosition', () => {
  // Columns are the position, the stored duration, the video's duration now and the expected
  // result. At 58,000 of a stored 60,000 only 2,000 ms remain, within the 5,000 ms end margin, so
  // the result is null; once the video reports 90,000, 32,000 ms remain and the position stands.
  it.each([
    ['a position well inside', 65_000, 120_000, 120_000, 65_000],
    ['too near the start', 2_000, 120_000, 120_000, null],
    ['just far enough from the start', 3_000, 0, 0, 3_000],
    ['too near the end of the video as it is now', 100_000, 200_000, 102_000, null],
    ['without any duration', 600_000, 0, 0, 600_000],
    ['the stored duration when the video has none yet', 58_000, 60_000, 0, null],
    ['a video longer than stored', 58_000, 60_000, 90_000, 58_000],
  ])('%s', (_case, positionMs, storedDurationMs, videoDurationMs, expected) => {
    expect(
      ShadowingEpisodePlaybackProgress.resumePosition(
        progress(positionMs, storedDurationMs),
        videoDurationMs,
      ),
    ).toBe(expected);
  });
});

describe('the stored form of the resume points', () => {
  it.each([
    ['nothing', null],
    ['blanks', '  '],
    ['not JSON', '{oops'],
    ['a list', '[{"episodeId":1,"positionMs":5000}]'],
    ['a text', '"x"'],
  ])('starts empty from %s', (_case, text) => {
    // `toBe` compares identity: these texts must give the shared `empty` instance, not merely a
    // state without entries.
    expect(ShadowingPlaybackProgressState.decode(text)).toBe(ShadowingPlaybackProgressState.empty);
  });

  it('files each entry under its own id and drops the malformed ones', () => {
    // Member names do not matter: the entry under 3 is filed as 7. Entry 5 falls to its negative
    // position, 6 to its id of 0, and 8 is no object.
    const state = ShadowingPlaybackProgressState.decode(
      JSON.stringify({
        3: { episodeId: 7, positionMs: 9000, durationMs: 60000, updatedAtMs: 5 },
        4: { episodeId: 4, positionMs: '1500', durationMs: -3, updatedAtMs: '8' },
        5: { episodeId: 5, positionMs: -1 },
        6: { episodeId: 0, positionMs: 4000 },
        8: 'broken',
        9: { episodeId: '9.7', positionMs: 4000 },
        10: { episodeId: 10.8, positionMs: 12_345.9 },
      }),
    );
    // The comparator is needed because the default sort compares as text and would put 10 before
    // 4.
    expect([...state.progressByEpisode.keys()].sort((a, b) => a - b)).toEqual([4, 7, 10]);
    expect(state.progressFor(7)).toEqual({
      episodeId: 7,
      positionMs: 9000,
      durationMs: 60000,
      updatedAtMs: 5,
    });
    // Only the id and position are range-checked, so a duration of -3 is kept; `isNearEitherEnd`
    // then treats it as unknown.
    expect(state.progressFor(4)).toEqual({ episodeId: 4, positionMs: 1500, durationMs: -3, updatedAtMs: 8 });
    // A text that is not a whole number reads as 0 (dropped as an id); a number is cut toward zero.
    expect(state.progressFor(10)).toMatchObject({ positionMs: 12_345, durationMs: 0 });
  });

  it('writes one member per episode with the four fields in order, and reads it back', () => {
    const state = ShadowingPlaybackProgressState.empty
      .copyWithProgress({ episodeId: 12, positionMs: 65_000, durationMs: 120_000, updatedAtMs: 1 })
      .copyWithProgress({ episodeId: 3, positionMs: 4_000, durationMs: 0, updatedAtMs: 2 });
    const text = state.encode();
    // Episode 12 was added first, yet 3 is written first: JavaScript objects list integer-like
    // keys in ascending order.
    expect(text).toBe(
      '{"3":{"episodeId":3,"positionMs":4000,"durationMs":0,"updatedAtMs":2},' +
        '"12":{"episodeId":12,"positionMs":65000,"durationMs":120000,"updatedAtMs":1}}',
    );
    // The decoded map holds 3 before 12, the reverse of the original; map equality here ignores
    // order.
    expect(ShadowingPlaybackProgressState.decode(text).progressByEpisode).toEqual(state.progressByEpisode);
  });

  it('replaces an entry in place and removes one without touching the rest', () => {
    const a = { episodeId: 1, positionMs: 4000, durationMs: 0, updatedAtMs: 0 };
    const b = { episodeId: 2, positionMs: 5000, durationMs: 0, updatedAtMs: 0 };
    const state = ShadowingPlaybackProgressState.empty.copyWithProgress(a).copyWithProgress(b);
    const replaced = state.copyWithProgress({ ...a, positionMs: 9000 });
    // Setting an existing key keeps its place in a Map, so 1 still precedes 2.
    expect([...replaced.progressByEpisode.keys()]).toEqual([1, 2]);
    expect(replaced.progressFor(1)?.positionMs).toBe(9000);
    // Each copy clones the map, so the earlier state still holds 4000.
    expect(state.progressFor(1)?.positionMs).toBe(4000);
    expect([...replaced.copyWithoutProgress(1).progressByEpisode.keys()]).toEqual([2]);
  });
});
