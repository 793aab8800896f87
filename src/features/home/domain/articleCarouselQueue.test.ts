/*
 * Checks the carousel's pure queue functions with small numbered articles, comparing results by
 * id. The rolling cases feed one step's state into the next, since the fetch flag has to survive
 * between frames. Offsets are chosen around the 118 pitch and its half, 59.
 */
import { describe, expect, it } from 'vitest';
import { ArticleCarouselItem } from '@/features/article';
import {
  articleCategoryTag,
  incomingCardShift,
  mergeFreshArticles,
  normalizeArticleBatch,
  type RollingState,
  rollingStep,
} from './articleCarouselQueue';

const item = (id: number, category = '美文') =>
  ArticleCarouselItem.fromJson({ id, category, koTitle: `글 ${id}` });
const ids = (items: readonly ArticleCarouselItem[] | null) => items?.map((i) => i.id) ?? null;

describe('article carousel queue', () => {
  // Ids below 1 are dropped first; the rest repeat in order until there are three, or none if
  // nothing is left.
  it.each([
    [[1], [1, 1, 1]],
    [
      [1, 2],
      [1, 2, 1],
    ],
    [
      [0, -3, 4, 5, 6, 7],
      [4, 5, 6],
    ],
    [[0, -1], []],
  ])('batches %j as %j', (input, batch) => {
    expect(ids(normalizeArticleBatch(input.map((i) => item(i))))).toEqual(batch);
  });

  // The blank part is removed, leaving A and B: id 3 gives 3 % 2 = 1, so B, and id 4 gives 0, so
  // A.
  it.each([
    ['A, ,B', 3, 'B'],
    ['A, ,B', 4, 'A'],
    ['  ', 3, '美文鉴赏'],
  ])('tags %j with id %i as %s', (category, id, tag) => {
    expect(articleCategoryTag(item(id, category))).toBe(tag);
  });

  it('starts one fetch at half a pitch and carries the remainder past a full one', () => {
    const queue = [1, 2, 3, 4, 5].map((i) => item(i));
    let state: RollingState = { queue, offset: 58.9, loadRequested: false };
    expect(rollingStep(state, 0).loadMore).toBe(false);
    expect(incomingCardShift(58.9)).toBe(1);
    // 57.9 + 64 × 0.0236 is about 59.41, just past half a pitch.
    const half = rollingStep({ ...state, offset: 57.9 }, 64);
    expect(half.loadMore).toBe(true);
    state = { ...half.state };
    // The flag from the previous step is still set and five cards are queued, so no second fetch
    // starts.
    expect(rollingStep(state, 16).loadMore).toBe(false);
    const passed = rollingStep({ ...state, offset: 117.5 }, 64);
    expect(ids(passed.state.queue)).toEqual([2, 3, 4, 5]);
    // About 119.01 - 118 leaves 1.01; dropping the head also rearms the fetch flag.
    expect(passed.state.offset).toBeCloseTo(117.5 + 64 * 0.0236 - 118);
    expect(passed.state.loadRequested).toBe(false);
  });

  it('caps a long frame at 64 ms', () => {
    const next = rollingStep(
      { queue: [1, 2, 3, 4].map((i) => item(i)), offset: 0, loadRequested: false },
      5000,
    );
    expect(next.state.offset).toBeCloseTo(64 * 0.0236);
  });

  // Repeats come from the fetched articles, starting at the first, and the cap cuts from the end,
  // so queued cards stay.
  it.each([
    ['skips articles already queued', [1, 2, 3, 4], [2, 3], [1, 2, 3, 4]],
    ['tops a short queue up with repeats', [1, 2, 3], [2, 3], [1, 2, 3, 2]],
    [
      'keeps at most twelve',
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
      [13, 14, 15, 16, 17],
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
    ],
  ])('merging %s', (_case, queue, fresh, merged) => {
    expect(
      ids(
        mergeFreshArticles(
          queue.map((i) => item(i)),
          fresh.map((i) => item(i)),
        ),
      ),
    ).toEqual(merged);
  });

  it('changes nothing for a fetch without valid articles', () => {
    // `null` tells a useless fetch apart from a merged queue.
    expect(mergeFreshArticles([item(1)], [item(0)])).toBeNull();
  });
});
