/*
 * Checks which request a favourite tap sends, what mark shows meanwhile and what happens when the
 * save fails. Each case builds its own model over a stub holding just the repository call it
 * expects, so no override or pending key carries over. The changed callback does nothing here, so
 * redraws are not asserted.
 */
import { describe, expect, it, vi } from 'vitest';
import { LearningPlanItem } from '@/features/learning-plan';
import type { ReviewRepository } from '@/features/review';
import { deferred } from '@/test/deferred';
import { FAVORITE_FAILED_TEXT, StudyFavorites } from './studyFavorites';

/**
 * A repository method left out of the stub throws inside the try block of `toggle`, so an
 * unexpected call shows up as a `failed` call, not as a rejected promise.
 */
function favorites(review: Partial<ReviewRepository>) {
  const failed = vi.fn();
  const model = new StudyFavorites(
    () => review as ReviewRepository,
    () => {},
    failed,
  );
  return { model, failed };
}

const item = (id: number, materialType: string, materialId: number, favorited = false) =>
  new LearningPlanItem({ id, materialType, materialId, favorited });

describe('StudyFavorites', () => {
  it.each([
    ['KO_CARD', 'LISTEN'],
    ['KO_WORD', 'WORD_CHOOSE'],
    ['KO_SORT', 'SORT'],
    ['KO_FILL', 'CLOZE'],
  ])('files a %s favourite under %s', async (type, questionType) => {
    const addFavorite = vi.fn(async () => {});
    await favorites({ addFavorite }).model.toggle(item(1, type, 77));
    expect(addFavorite).toHaveBeenCalledWith(questionType, 77);
  });

  it('does not throw from a tap on a material the question book does not take', async () => {
    const addFavorite = vi.fn(async () => {});
    const { model, failed } = favorites({ addFavorite });
    const odd = item(1, 'KO_READ', 5);
    expect(model.canToggle(odd)).toBe(false);
    await expect(model.toggle(odd)).resolves.toBeUndefined();
    expect([addFavorite.mock.calls.length, failed.mock.calls]).toEqual([0, [[FAVORITE_FAILED_TEXT]]]);
  });

  it('flips at once, sends one request for two quick taps, and puts the mark back when saving fails', async () => {
    const saving = deferred<void>();
    const addFavorite = vi.fn(() => saving.promise);
    const { model, failed } = favorites({ addFavorite });
    const first = item(1, 'KO_WORD', 9);
    const twin = item(2, 'KO_WORD', 9);
    const tap = model.toggle(first);
    // `toggle` runs synchronously up to its first await, so the override and the pending key are
    // already set here. Both items share the key of material 9, which is why the twin shows the
    // mark and is blocked too.
    expect([model.favorited(first), model.favorited(twin), model.canToggle(twin)]).toEqual([
      true,
      true,
      false,
    ]);
    await model.toggle(twin);
    saving.reject(new Error('offline'));
    await tap;
    expect([addFavorite.mock.calls.length, model.favorited(first), failed.mock.calls.length]).toEqual([
      1,
      false,
      1,
    ]);
  });

  it('removes a favourite the item came with', async () => {
    const removeFavorite = vi.fn(async () => {});
    const { model } = favorites({ removeFavorite });
    const saved = item(1, 'KO_SORT', 3, true);
    await model.toggle(saved);
    // The stored override `false` wins over the item's own `true`, because `??` falls back only on
    // null or undefined.
    expect([removeFavorite.mock.calls[0], model.favorited(saved)]).toEqual([['SORT', 3], false]);
  });
});
