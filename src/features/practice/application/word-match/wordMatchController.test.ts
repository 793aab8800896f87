/*
 * Drives the word match controller through whole rounds on fake timers, with the backend and the
 * filter panel replaced by functions the test controls. `setup` holds each round request open
 * until a test settles it by its call number, so late, failed and out-of-order answers can be
 * played out exactly. Tests then tap tiles, move the clock and read the state back from the store.
 * `start` has to run before the first `answer`, because the first request is made only after the
 * page is attached and a frame has passed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZunoAudioSession } from '@/core/audio';
import { bindAudioFakes } from '@/core/audio/testing/audioFakes';
import { apiBase } from '@/core/config';
import { ApiException } from '@/core/network';
import { hapticsPortProvider } from '@/core/platform';
import { FakeHaptics } from '@/core/platform/fakes';
import { PreferenceKeys } from '@/core/preferences';
import { PracticeRecordFilter, PracticeTaxonomySelection } from '@/features/question';
import { deferred } from '@/test/deferred';
import type { WordMatchOpenArgs } from '../../data/practiceRepository';
import { PracticeRouteFilters } from '../../domain/practiceRouteFilters';
import { WordMatchSession, type WordMatchTile } from '../../domain/wordMatchRound';
import { WordMatchController, type WordMatchControllerInput } from './wordMatchController';

/** A round of `pairs` pairs, Korean tile first in each pair; the first Korean tile has audio. */
function round(name: string, pairs: number, pairCount = pairs): WordMatchSession {
  // Tile ids follow the pattern `a-0-ko` and `a-0-zh`, which `matchPair` and the direct taps spell
  // out by hand. `pairCount` may differ from the tiles: `round('a', 1, 0)` has one pair of tiles
  // but a declared count of 0.
  return WordMatchSession.fromJson({
    sessionId: name,
    pairCount,
    tiles: Array.from({ length: pairs }, (_, i) => [
      {
        tileId: `${name}-${i}-ko`,
        pairId: `${name}-${i}`,
        text: `단어${i}`,
        language: 'ko',
        koAudio: i === 0 ? 'a.mp3' : '',
      },
      { tileId: `${name}-${i}-zh`, pairId: `${name}-${i}`, text: `词${i}`, language: 'zh' },
    ]).flat(),
  });
}

/**
 * A round request that stays unanswered until the test resolves or rejects it.
 */
type Pending = ReturnType<typeof deferred<WordMatchSession>>;

/**
 * Builds a controller that is not yet attached, so a test can look at the initial state before
 * `start`. Preferences are seeded first because the controller reads the saved level while
 * starting.
 */
function setup(input: Partial<WordMatchControllerInput> = {}, preferences: Record<string, string> = {}) {
  const env = bindAudioFakes();
  const haptics = new FakeHaptics();
  env.store.set(hapticsPortProvider, haptics);
  for (const [key, value] of Object.entries(preferences)) env.preferences.values.set(key, value);
  const pending: Pending[] = [];
  // Requests are kept in call order, prefetches included, so `answer(2, …)` may settle a prefetch,
  // a refresh or a follow-up round, whichever was asked for second.
  const openRound = vi.fn((_args: WordMatchOpenArgs) => {
    const request = deferred<WordMatchSession>();
    pending.push(request);
    return request.promise;
  });
  // Resolves to null by default, which the controller treats as a dismissed panel.
  const showFilter = vi.fn<() => Promise<PracticeTaxonomySelection | null>>(async () => null);
  const controller = new WordMatchController(
    env.store,
    { route: PracticeRouteFilters.none, ...input },
    { openRound, showFilter },
  );
  const feedback = { pairBurst: vi.fn(), roundComplete: vi.fn() };
  // Reads the store on each call; the controller replaces its state object on every change, so a
  // kept reference would go stale.
  const state = () => env.store.get(controller.state);
  /** Answers the n-th open (1-based) and lets its continuation run. */
  const answer = async (n: number, session: WordMatchSession | Error) => {
    if (session instanceof Error) pending[n - 1].reject(session);
    else pending[n - 1].resolve(session);
    // Moves the clock by nothing but lets pending promise callbacks run, so the controller has
    // taken in the answer before the test goes on.
    await vi.advanceTimersByTimeAsync(0);
  };
  const tile = (id: string): WordMatchTile => {
    // Looks only at the board on screen, so it throws while no session is set or when the id
    // belongs to another round.
    const found = state().session?.tiles.find((t) => t.tileId === id);
    if (!found) throw new Error(`no tile ${id}`);
    return found;
  };
  /** Taps both halves of pair i and lets the match finish. */
  const matchPair = async (name: string, i: number) => {
    controller.tap(tile(`${name}-${i}-ko`));
    controller.tap(tile(`${name}-${i}-zh`));
    // Equals `MATCH_VANISH_MS`. The input lock is released at this point unless the round is
    // complete, so pairs can be matched back to back.
    await vi.advanceTimersByTimeAsync(430);
  };
  const start = async () => {
    controller.setFeedback(feedback);
    controller.attach();
    // The controller waits for an animation frame and then for the preferences before it opens a
    // round; 20 ms covers one faked frame, so the first request is pending afterwards.
    await vi.advanceTimersByTimeAsync(20);
  };
  return {
    ...env,
    haptics,
    controller,
    openRound,
    showFilter,
    feedback,
    state,
    answer,
    tile,
    matchPair,
    start,
  };
}

beforeEach(() => {
  // Animation frames are faked along with the timers because the controller's start waits for one;
  // without that, `start` could not step past it by moving the clock.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
});
afterEach(() => {
  vi.useRealTimers();
  ZunoAudioSession.resetForTests();
});

describe('opening the first round', () => {
  const saved = {
    [`${PreferenceKeys.filtersV2Prefix}guest`]: JSON.stringify({
      'book:1:word_match': { level: 2, recordFilter: 'ALL', sourceType: 'SYSTEM' },
    }),
  };
  // Each row drops the strongest source of the row before. The three levels differ (3, 1, 2), so
  // the result shows which source won. No content size is ever set, so the expected rows come from
  // the zero size and the level alone.
  it.each([
    ['the host level', { level: 3, route: new PracticeRouteFilters(1, null) }, saved, { level: 3, rows: 6 }],
    ['the route level', { route: new PracticeRouteFilters(1, null) }, saved, { level: 1, rows: 4 }],
    ['the saved level', {}, saved, { level: 2, rows: 5 }],
    ['no level', {}, {}, { level: null, rows: 6 }],
  ])('takes %s', async (_name, input, preferences, expected) => {
    const t = setup(input, preferences);
    expect(t.state().loading).toBe(true);
    await t.start();
    expect(t.openRound).toHaveBeenCalledWith({ columns: 4, ...expected });
  });

  it('shows the round with its clock at zero and counts seconds while it is played', async () => {
    const t = setup();
    await t.start();
    await t.answer(1, round('a', 2));
    expect(t.state()).toMatchObject({ loading: false, elapsedSeconds: 0, errorText: null });
    await vi.advanceTimersByTimeAsync(65_000);
    expect(t.state().elapsedSeconds).toBe(65);
  });

  it('normalises a failure and keeps the clock still', async () => {
    const t = setup();
    await t.start();
    // The clock starts only when a session is applied, so after a failed open three more seconds
    // leave it at 0.
    await t.answer(1, new ApiException('当前筛选条件下暂无题目', 40401));
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.state()).toMatchObject({
      loading: false,
      errorText: '当前筛选条件下暂无题目',
      elapsedSeconds: 0,
    });
  });
});

describe('picking tiles', () => {
  const ready = async () => {
    const t = setup();
    await t.start();
    await t.answer(1, round('a', 3));
    return t;
  };

  it('selects, deselects and flags a wrong pair for 420 ms', async () => {
    const t = await ready();
    t.controller.tap(t.tile('a-0-ko'));
    expect(t.state().selectedTile?.tileId).toBe('a-0-ko');
    t.controller.tap(t.tile('a-0-ko'));
    expect(t.state().selectedTile).toBeNull();
    t.controller.tap(t.tile('a-0-ko'));
    t.controller.tap(t.tile('a-1-zh'));
    expect([...t.state().wrongTileIds]).toEqual(['a-0-ko', 'a-1-zh']);
    expect(t.state().selectedTile).toBeNull();
    expect(t.feedback.pairBurst).toHaveBeenCalledWith(false, t.tile('a-0-ko'), t.tile('a-1-zh'));
    // Four taps leave three entries, since undoing a pick gives no haptic.
    expect(t.haptics.calls).toEqual(['selectionClick', 'selectionClick', 'lightImpact']);
    await vi.advanceTimersByTimeAsync(420);
    expect(t.state().wrongTileIds.size).toBe(0);
  });

  it('lets a second wrong pair replace the flashing one for a fresh 420 ms', async () => {
    const t = await ready();
    t.controller.tap(t.tile('a-0-ko'));
    t.controller.tap(t.tile('a-1-zh'));
    await vi.advanceTimersByTimeAsync(300);
    // A flashing tile stays tappable.
    t.controller.tap(t.tile('a-1-zh'));
    t.controller.tap(t.tile('a-2-zh'));
    expect([...t.state().wrongTileIds]).toEqual(['a-1-zh', 'a-2-zh']);
    // Now 600 ms after the first miss, past the 420 ms at which its timer would have cleared the
    // marks. The second miss cancelled that timer and set one due at 300 + 420 = 720 ms.
    await vi.advanceTimersByTimeAsync(300);
    expect(t.state().wrongTileIds.size).toBe(2);
    await vi.advanceTimersByTimeAsync(120);
    expect(t.state().wrongTileIds.size).toBe(0);
  });

  it('calls two tiles of one pair in one language a wrong pair', async () => {
    const t = setup();
    await t.start();
    // Both tiles share a pair id, so only their equal language can make this a wrong pair.
    const twins = WordMatchSession.fromJson({
      pairCount: 1,
      tiles: [
        { tileId: 'x', pairId: 'p', language: 'ko' },
        { tileId: 'y', pairId: 'p', language: 'ko' },
      ],
    });
    await t.answer(1, twins);
    t.controller.tap(t.tile('x'));
    t.controller.tap(t.tile('y'));
    expect([...t.state().wrongTileIds]).toEqual(['x', 'y']);
  });

  it('vanishes a matched pair, ignoring taps for 430 ms, and plays its Korean audio', async () => {
    const t = await ready();
    t.controller.tap(t.tile('a-0-zh'));
    t.controller.tap(t.tile('a-0-ko'));
    expect(t.state()).toMatchObject({ inputLocked: true, selectedTile: null });
    // The set keeps the order of the taps, here the Chinese tile first; the burst receives the
    // tiles in the same order.
    expect([...t.state().vanishingTileIds]).toEqual(['a-0-zh', 'a-0-ko']);
    expect(t.feedback.pairBurst).toHaveBeenCalledWith(true, t.tile('a-0-zh'), t.tile('a-0-ko'));
    expect(t.haptics.calls).toEqual(['selectionClick', 'mediumImpact']);

    // The lock covers the whole board, so even a tile outside the vanishing pair cannot be picked.
    t.controller.tap(t.tile('a-1-ko'));
    expect(t.state().selectedTile).toBeNull();
    await vi.advanceTimersByTimeAsync(430);
    expect(t.state()).toMatchObject({ inputLocked: false });
    expect(t.state().vanishingTileIds.size).toBe(0);
    expect([...t.state().matchedTileIds].sort()).toEqual(['a-0-ko', 'a-0-zh']);

    // A matched tile takes no taps.
    t.controller.tap(t.tile('a-0-ko'));
    expect(t.state().selectedTile).toBeNull();
    const player = t.players.players[0];
    expect(player.calls.join(' ')).toContain(`stop source:url:${apiBase()}/a.mp3 speed:0.8 play`);
  });

  it('plays nothing for a pair without audio and lets a failed playback go', async () => {
    const t = await ready();
    await t.matchPair('a', 1);
    const player = t.players.players[0];
    expect(player.calls.some((call) => call.startsWith('source:'))).toBe(false);
    // Makes the next playback fail. The match does not wait for its audio, so pair 0 still counts:
    // two pairs give four matched tiles.
    player.failNextSource = new Error('decode');
    await t.matchPair('a', 0);
    expect(t.state().matchedTileIds.size).toBe(4);
  });
});

describe('rounds that follow one another', () => {
  it('prefetches from half of the pairs on, once, again after a failure, and plays the prefetched round', async () => {
    const t = setup();
    await t.start();
    await t.answer(1, round('a', 12));
    // Five of twelve pairs are still less than half; the sixth match below triggers the prefetch.
    for (let i = 0; i < 5; i++) await t.matchPair('a', i);
    expect(t.openRound).toHaveBeenCalledTimes(1);
    await t.matchPair('a', 5);
    expect(t.openRound).toHaveBeenCalledTimes(2);
    await t.matchPair('a', 6);
    expect(t.openRound).toHaveBeenCalledTimes(2);
    // The failure frees the prefetch slot without showing an error, and the eighth match asks
    // again. Matches nine to eleven then send nothing, because round `b` already waits in the
    // slot.
    await t.answer(2, new Error('offline'));
    await t.matchPair('a', 7);
    expect(t.openRound).toHaveBeenCalledTimes(3);
    await t.answer(3, round('b', 2));
    for (let i = 8; i < 11; i++) await t.matchPair('a', i);
    expect(t.openRound).toHaveBeenCalledTimes(3);

    await t.matchPair('a', 11);
    expect(t.state().inputLocked).toBe(true);
    expect(t.feedback.roundComplete).toHaveBeenCalledTimes(1);
    // The pause of 980 ms runs from the end of the last vanishing, which `matchPair` has already
    // waited out; one millisecond short of it, the old round is still up.
    await vi.advanceTimersByTimeAsync(979);
    expect(t.state().session?.sessionId).toBe('a');
    await vi.advanceTimersByTimeAsync(1);
    expect(t.state()).toMatchObject({ inputLocked: false, elapsedSeconds: 0 });
    expect(t.state().session?.sessionId).toBe('b');
    expect(t.state().matchedTileIds.size).toBe(0);
    expect(t.openRound).toHaveBeenCalledTimes(3);
  });

  it('opens the next round after the pause when none was prefetched, keeping the old board meanwhile', async () => {
    const t = setup();
    await t.start();
    await t.answer(1, round('a', 1));
    await t.matchPair('a', 0);
    // The only match also completes the round, and a completing match starts no prefetch.
    expect(t.openRound).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(980);
    expect(t.openRound).toHaveBeenCalledTimes(2);
    expect(t.state()).toMatchObject({ loading: true });
    expect(t.state().session?.sessionId).toBe('a');
    expect(t.state().matchedTileIds.size).toBe(0);
    // The old tile is visible and unmatched again, but taps are ignored while a round is loading.
    t.controller.tap(t.tile('a-0-ko'));
    expect(t.state().selectedTile).toBeNull();
    await t.answer(2, round('b', 1));
    expect(t.state().session?.sessionId).toBe('b');
  });

  it('counts half the tiles when the round names no pair count, and never completes an empty one', async () => {
    const t = setup();
    await t.start();
    // With a declared count of 0 the total falls back to half of the two tiles, so a single match
    // completes the round.
    await t.answer(1, round('a', 1, 0));
    await t.matchPair('a', 0);
    expect(t.feedback.roundComplete).toHaveBeenCalledTimes(1);

    const empty = setup();
    await empty.start();
    // No tiles give a total of 0, which never counts as complete; otherwise the controller would
    // keep opening rounds by itself. The clock runs all the same.
    await empty.answer(1, WordMatchSession.fromJson({ pairCount: 0, tiles: [] }));
    await vi.advanceTimersByTimeAsync(5000);
    expect(empty.openRound).toHaveBeenCalledTimes(1);
    expect(empty.state().elapsedSeconds).toBe(5);
  });

  it('drops a prefetched round when the learner refreshes', async () => {
    const t = setup();
    await t.start();
    await t.answer(1, round('a', 2));
    // One of two pairs is half, so request 2 is a prefetch; the refresh then sends request 3 and
    // makes the answer to 2 worthless.
    await t.matchPair('a', 0);
    t.controller.refresh();
    await t.answer(2, round('late', 2));
    await t.answer(3, round('fresh', 2));
    await t.matchPair('fresh', 0);
    // Request 4 is the prefetch of the fresh round. Had `late` been kept in the slot, this match
    // would have asked for nothing.
    expect(t.openRound).toHaveBeenCalledTimes(4);
  });
});

describe('the filter', () => {
  const selection = new PracticeTaxonomySelection({
    level: 1,
    sourceType: 'SYSTEM',
    recordFilter: PracticeRecordFilter.all,
  });

  it('keeps the board, the level and the clock when the panel is dismissed', async () => {
    const t = setup({ level: 2, entryDomainId: 6 });
    await t.start();
    await t.answer(1, round('a', 2));
    await vi.advanceTimersByTimeAsync(3000);
    await t.controller.openFilter();
    expect(t.showFilter).toHaveBeenCalledWith(
      t.store,
      'WORD_MATCH',
      '单词配对筛选',
      expect.objectContaining({ initialLevel: 2 }),
    );
    // The clock is not stopped by the panel: 3 seconds before it and 1 after make the expected 4.
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.state()).toMatchObject({ level: 2, entryDomainId: 6, elapsedSeconds: 4 });
    expect(t.state().session?.sessionId).toBe('a');
    expect(t.openRound).toHaveBeenCalledTimes(1);
  });

  it('opens a new round at the chosen level from an empty board', async () => {
    const t = setup({ level: 2, entryDomainId: 6 });
    t.showFilter.mockResolvedValue(selection);
    await t.start();
    await t.answer(1, round('a', 2));
    // Not awaited, because a confirmed filter goes on to open a round, and that request is never
    // answered here.
    void t.controller.openFilter();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.state()).toMatchObject({ level: 1, entryDomainId: null, session: null, loading: true });
    expect(t.openRound).toHaveBeenLastCalledWith({ rows: 4, columns: 4, level: 1 });
  });

  it('shows the round of the newest open when an older one answers late', async () => {
    const t = setup();
    const panel = deferred<PracticeTaxonomySelection | null>();
    t.showFilter.mockReturnValue(panel.promise);
    await t.start();
    await t.answer(1, round('a', 1));
    // The panel stays open while the round is finished behind it, so the automatic next round
    // (request 2) is already loading when the filter sends request 3.
    void t.controller.openFilter();
    await t.matchPair('a', 0);
    await vi.advanceTimersByTimeAsync(980);
    expect(t.openRound).toHaveBeenCalledTimes(2);
    panel.resolve(selection);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.openRound).toHaveBeenCalledTimes(3);
    await t.answer(3, round('filtered', 1));
    // Request 2 answers last but is no longer the newest open, so its round is dropped.
    await t.answer(2, round('stale', 1));
    expect(t.state().session?.sessionId).toBe('filtered');
  });
});

describe('leaving the page', () => {
  it('stops its timers and player, drops a late prefetch and picks up again when shown', async () => {
    const t = setup();
    await t.start();
    await t.answer(1, round('a', 2));
    await t.matchPair('a', 0);
    expect(t.openRound).toHaveBeenCalledTimes(2);
    t.controller.tap(t.tile('a-1-ko'));
    t.controller.tap(t.tile('a-1-zh'));
    // Detaching in the middle of a match cancels the vanish timer but keeps the pair, which lets
    // the next attach finish it.
    t.controller.detach();
    await t.answer(2, round('b', 2));
    await vi.advanceTimersByTimeAsync(5000);
    // Only 430 ms had passed before the page was hidden, so no full second was counted, and the 5
    // hidden seconds add none.
    expect(t.state().elapsedSeconds).toBe(0);
    expect(t.players.live).toHaveLength(0);

    t.controller.attach();
    // The pending match ends at once and the round, complete, moves on after the pause.
    expect(t.state().matchedTileIds.size).toBe(4);
    await vi.advanceTimersByTimeAsync(980);
    // The prefetched round was discarded while the page was hidden, so moving on needs a third
    // request.
    expect(t.openRound).toHaveBeenCalledTimes(3);
    expect(t.players.live).toHaveLength(1);
  });
});
