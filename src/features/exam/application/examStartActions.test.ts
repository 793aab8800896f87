/*
 * Covers the two ways into an exam: the values collected by the configuration page, and the retry
 * from a history card. Deferred answers let a test dispose the controller while a consent question
 * or a request is still open, and then check that the late answer has no effect. The other cases
 * check what is asked, saved and sent on while the page is still there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network';
import { preferencesPortProvider } from '@/core/platform';
import { FakePreferences } from '@/core/platform/fakes';
import { practicePreferencesProvider } from '@/core/preferences';
import { createAppStore, type Store } from '@/core/state';
import type { QuestionTaxonomyRepository } from '@/features/question';
import { QuestionType } from '@/features/question';
import { deferred } from '@/test/deferred';
import type { ExamRepository } from '../data/examRepository';
import { ExamConfigController } from './examConfigController';
import { ExamHistoryRetry } from './examHistoryRetry';

let store: Store;
beforeEach(() => {
  store = createAppStore();
  store.set(preferencesPortProvider, new FakePreferences());
});

/**
 * One offered scene with id 3, shared by the configuration tests. Its call count runs on from test
 * to test.
 */
const scenes = { getTaxonomyFilters: vi.fn(async () => [{ domainId: 3, domainName: '餐厅' }]) };

describe('starting from the configuration', () => {
  it('a page gone before the consent answer starts nothing and stores nothing', async () => {
    const c = new ExamConfigController(store, scenes as unknown as QuestionTaxonomyRepository);
    const answer = deferred<boolean>();
    const start = c.startValues(() => answer.promise);
    // Disposed while the consent question is open. The refusal then arrives too late: the start
    // gives null and the analysis setting keeps its value.
    c.dispose();
    answer.resolve(false);
    await expect(start).resolves.toBeNull();
    expect(c.snapshot.aiAnalysisEnabled).toBe(true);
  });

  it('consent is not asked with the analysis off; the types go in the order ticked', async () => {
    const c = new ExamConfigController(store, scenes as unknown as QuestionTaxonomyRepository);
    const ask = vi.fn(async () => true);
    c.update({ aiAnalysisEnabled: false });
    // The first toggle takes LISTEN out and the second adds it again at the end, which is why it
    // comes last in the expected list.
    c.toggleType(QuestionType.listen);
    c.toggleType(QuestionType.listen);
    const values = await c.startValues(ask);
    expect(ask).not.toHaveBeenCalled();
    expect(values?.questionTypes).toEqual(['WORD_CHOOSE', 'CLOZE', 'SORT', 'WORD_DEFORMATION', 'LISTEN']);
  });

  it('choosing the scene already chosen stores nothing', async () => {
    const prefs = store.get(practicePreferencesProvider);
    await prefs.whenSettled();
    const save = vi.spyOn(prefs, 'setFilter');
    const c = new ExamConfigController(store, scenes as unknown as QuestionTaxonomyRepository);
    // No scene is chosen at the start, so null is no change and must not save. Scene 3 is a change
    // and saves once.
    await c.chooseDomain(null);
    expect(save).not.toHaveBeenCalled();
    await c.chooseDomain(3);
    expect(save).toHaveBeenCalledTimes(1);
  });
});

describe('retrying from the history', () => {
  it('a failure after the page went away shows nothing and opens nothing', async () => {
    const answer = deferred<never>();
    const ports = { opened: vi.fn(), showError: vi.fn() };
    const retry = new ExamHistoryRetry(
      store,
      { retryExam: () => answer.promise } as unknown as ExamRepository,
      ports,
    );
    // retry sets the exam id before its first await, so it can be read straight after the call.
    const running = retry.retry(5);
    expect(retry.retryingExamId).toBe(5);
    retry.dispose();
    // The rejection comes after dispose. retry catches it and checks the disposed flag, so
    // awaiting it below does not throw and neither port is called.
    answer.reject(new ApiException('down'));
    await running;
    expect([ports.opened.mock.calls, ports.showError.mock.calls]).toEqual([[], []]);
  });
});
