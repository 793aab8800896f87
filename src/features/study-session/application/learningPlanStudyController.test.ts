/*
 * Drives the study page controller through whole days against a mocked server and fake audio
 * players, and checks what it sends, where the learner lands and what is played. Before each test
 * the shared env, host, reports and toast are rebuilt; opened then serves a day, attaches the host
 * and waits for the data. The mock handlers write into reports as requests arrive and settle, so
 * the order and number of calls can be asserted. Tests that need another answer register their own
 * handler with server.use.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZunoAudioSession } from '@/core/audio';
import { bindAudioFakes, flushPromises } from '@/core/audio/testing/audioFakes';
import { accessTokenReaderProvider, onUnauthorizedProvider } from '@/core/network';
import { ZunoToast } from '@/core/widgets/toast';
import { aiServiceConsentKey } from '@/features/ai';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { deferred } from '@/test/deferred';
import { LearningPlanStudyController, type StudyPageHost } from './learningPlanStudyController';

const DAY = 501;
const ok = (data: unknown) => HttpResponse.json({ code: 200, message: 'success', data });
/**
 * The HTTP status stays 200 here; only the code in the body marks the failure, and message is the
 * text a caller may show.
 */
const fail = (message: string) => HttpResponse.json({ code: 50000, message, data: null });

/**
 * A done item carries stepNo 3 and isCorrect true, the same values the controller reports when it
 * finishes one. A day made only of these has nothing to match.
 */
const sortItem = (id: number, done = false) => ({
  id,
  materialType: 'KO_SORT',
  materialId: id * 10,
  stepNo: done ? 3 : 0,
  isCorrect: done ? true : null,
  content: { sentenceKo: '저는 가요.', sentenceCn: '我去。', words: [{ ko: '저는' }, { ko: '가요.' }] },
});
/**
 * Its ko and cn texts give the day something to match, so a day holding these ends in the word
 * matching.
 */
const wordItem = (id: number, done = false) => ({
  id,
  materialType: 'KO_WORD',
  materialId: id * 10,
  stepNo: done ? 3 : 0,
  isCorrect: done ? true : null,
  content: { ko: `말${id}`, cn: `词${id}`, options: [{ ko: `말${id}`, isCorrect: true }, { ko: '다른' }] },
});
const detail = (items: unknown[], status = 1) => ({
  day: { id: DAY, dayNo: 4, status },
  items,
  sceneImageUrl: '',
});

let env: ReturnType<typeof bindAudioFakes>;
let host: StudyPageHost;
let reports: { path: string; body: unknown }[];
let toast: ReturnType<typeof vi.spyOn>;

/** The day the double answers, and every report the page sends (answered at once unless held). */
function serve(day: unknown, { hold }: { hold?: Promise<void> } = {}) {
  server.use(
    http.post(`*/api/learning/plans/days/${DAY}/open`, () => ok(day)),
    http.post(`*/api/learning/plans/days/${DAY}/restart`, () => ok(day)),
    http.post('*/api/learning/plans/items/:id/complete', async ({ request, params }) => {
      const body = await request.json();
      reports.push({ path: `items/${params.id}`, body });
      // Holds only the first report: its own push has just made the length 1, and later ones find
      // a longer list. Until the promise resolves, that request has arrived but not settled.
      if (hold && reports.length === 1) await hold;
      reports.push({ path: `settled items/${params.id}`, body });
      return ok({ id: DAY });
    }),
    http.post(`*/api/learning/plans/days/${DAY}/complete`, () => {
      reports.push({ path: 'day', body: null });
      return ok({ id: DAY, status: 2, durationSeconds: 300 });
    }),
    http.get('*/api/learning/plans', () => ok({ scenes: [{ name: '饮食购物', days: [{ id: DAY }] }] })),
  );
}

beforeEach(() => {
  env = bindAudioFakes();
  const token = issueToken('10001');
  env.store.set(accessTokenReaderProvider, async () => token);
  env.store.set(
    onUnauthorizedProvider,
    vi.fn(async () => {}),
  );
  void env.preferences.set(aiServiceConsentKey, 'true');
  reports = [];
  // Replaced by a stub that shows nothing but records its calls, so tests can read the toast text.
  toast = vi.spyOn(ZunoToast, 'show').mockImplementation(() => {});
  vi.spyOn(ZunoToast, 'warning').mockImplementation(() => {});
  host = {
    pop: () => {},
    playAnswer: () => {},
    usesAiSidePanel: () => false,
    revealAiWorkspace: () => {},
    // There is no drawing to wait for in a test, so the next frame comes as a microtask and code
    // awaiting it goes on.
    afterFrame: (run) => queueMicrotask(run),
  };
});

afterEach(() => {
  vi.restoreAllMocks();
  // The audio session is reached through static calls and outlives a test, so it is reset here to
  // keep one test's playback out of the next.
  ZunoAudioSession.resetForTests();
});

async function opened(day: unknown, options?: { hold?: Promise<void>; restart?: boolean }) {
  serve(day, options);
  const controller = new LearningPlanStudyController(env.store, {
    dayId: DAY,
    restart: options?.restart ?? false,
    inWorkspace: false,
  });
  // Attaching is what starts the opening, so the handlers from serve must be in place before this.
  controller.attach(host);
  await vi.waitFor(() => expect(controller.open.status).toBe('data'));
  return controller;
}

describe('LearningPlanStudyController', () => {
  it('sends wrong answers one at a time in order, and an item finish only after them', async () => {
    const hold = deferred<void>();
    const c = await opened(detail([sortItem(1), sortItem(2)]), { hold: hold.promise });
    c.wrong();
    c.wrong();
    const finish = c.finishItem();
    // Waits for the first report to arrive, then flushes many promises to give the second one
    // every chance to go out too early.
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    await flushPromises(40);
    expect(reports.map((r) => r.path)).toEqual(['items/1']);
    hold.resolve();
    await finish;
    // Each arrival is followed by its own settling before the next arrival. Two wrong answers give
    // two reports with stepNo 1, and the finish comes last with stepNo 3.
    expect(reports.map((r) => `${r.path} ${JSON.stringify(r.body)}`)).toEqual([
      'items/1 {"stepNo":1,"isCorrect":false}',
      'settled items/1 {"stepNo":1,"isCorrect":false}',
      'items/1 {"stepNo":1,"isCorrect":false}',
      'settled items/1 {"stepNo":1,"isCorrect":false}',
      'items/1 {"stepNo":3,"isCorrect":true}',
      'settled items/1 {"stepNo":3,"isCorrect":true}',
    ]);
    expect([c.session.index, c.session.stage]).toEqual([1, 'task']);
  });

  it('completes a day without words to match right after its last item, then shows the settlement', async () => {
    const c = await opened(detail([sortItem(1, true), sortItem(2)]));
    // Index 0 was already done, so the day resumes at index 1, its first unfinished item.
    expect(c.session.index).toBe(1);
    await c.finishItem();
    // The scene name comes from the plans list, where day 501 sits under that scene, and the 300
    // seconds come from the answer to the day's completion.
    expect([c.session.finished, c.session.matching, c.sceneName, c.settlementDurationSeconds]).toEqual([
      true,
      false,
      '饮食购物',
      300,
    ]);
    expect(reports.at(-1)?.path).toBe('day');
  });

  it('goes back to an earlier unfinished item when a later one is finished', async () => {
    const c = await opened(detail([sortItem(1), sortItem(2), sortItem(3)]));
    await c.jumpToItem(2);
    await c.finishItem();
    // Items 0 and 1 are still open after index 2 is finished, so the flow wraps back to 0 and does
    // not end the day.
    expect(c.session.index).toBe(0);
  });

  it('opens on the word matching when every item was done, and stays there when the day fails to complete', async () => {
    const c = await opened(detail([wordItem(1, true), wordItem(2, true)]));
    expect(c.session.matching).toBe(true);
    // Registered after opened, so it takes precedence over the successful handler that serve
    // installed for the same path.
    server.use(http.post(`*/api/learning/plans/days/${DAY}/complete`, () => fail('系统繁忙')));
    await c.completeDay();
    // The failure must release saving, or the learner would be stuck on the matching with no way
    // to try again.
    expect([c.session.matching, c.session.saving, c.session.finished]).toEqual([true, false, false]);
    expect(toast).toHaveBeenCalledWith('进度保存失败', expect.objectContaining({ type: 'error' }));
  });

  it('sends the completion of the day once when the matching ends twice at once', async () => {
    const c = await opened(detail([wordItem(1, true), wordItem(2, true)]));
    // The second call starts before the first has been answered, so the guard has to hold from the
    // moment the first begins.
    await Promise.all([c.completeDay(), c.completeDay()]);
    expect(reports.filter((r) => r.path === 'day')).toHaveLength(1);
    expect([c.session.finished, c.session.saving]).toEqual([true, false]);
  });

  it('tells the learner to finish the items before the matching bar opens it', async () => {
    const c = await opened(detail([wordItem(1, true), wordItem(2)]));
    // Item 2 is unfinished, so the jump to the matching is refused with a toast.
    await c.jumpToProgressNode(5);
    expect([c.session.matching, toast.mock.calls[0]?.[0]]).toEqual([false, '完成题目后进入连线']);
    // A jump to the item already shown must not leave switching set, since isCurrentInteraction
    // refuses callbacks while it is.
    await c.jumpToItem(c.session.index);
    expect(c.switching).toBe(false);
  });

  it('ignores a task finished for an item the learner has left', async () => {
    // Only setTimeout is faked, so the delay after a submitted answer can be held back while the
    // learner moves on.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const c = await opened(detail([sortItem(1), sortItem(2)]));
    const left = c.sortModel;
    left?.selectToken(0);
    left?.selectToken(1);
    const answered = left?.submit();
    await c.jumpToItem(1);
    // Lets the old model's delay run out after the jump. Were its finish still accepted, the index
    // or stage asserted below would change.
    vi.advanceTimersByTime(1000);
    await answered;
    // The shared cleanup does not bring the real timers back, so this happens before an assertion
    // can throw.
    vi.useRealTimers();
    expect([c.session.index, c.session.stage, c.sortModel === left]).toEqual([1, 'task', false]);
  });

  it('asks for an item analysis once while it runs, and again when the learner retries', async () => {
    const calls: string[] = [];
    const answer = deferred<void>();
    server.use(
      http.post('*/api/learning/plans/items/:id/analysis', async ({ params }) => {
        calls.push(String(params.id));
        await answer.promise;
        return ok({
          itemId: Number(params.id),
          materialType: 'KO_SORT',
          analysis: { sentence: '저는 가요.' },
        });
      }),
    );
    const c = await opened(detail([sortItem(1)]));
    const item = c.items[0];
    // Resolves while the server's answer is still held, so preparing does not wait for the
    // analysis itself.
    await c.prepareAiAnalysis(item);
    await c.prepareAiAnalysis(item);
    expect(c.aiPanelState(item).loading).toBe(true);
    answer.resolve();
    await vi.waitFor(() => expect(c.aiPanelState(item).result).not.toBeNull());
    // A result is already there, so a plain call sends nothing and calls still holds one entry.
    await c.prepareAiAnalysis(item);
    expect(calls).toEqual(['1']);
    // Forcing drops the old result at once and sends a second request, which is why the result
    // reads null right after.
    await c.prepareAiAnalysis(item, { force: true });
    expect(c.aiPanelState(item).result).toBeNull();
    await vi.waitFor(() => expect(calls).toEqual(['1', '1']));
  });

  it('keeps the user-safe text of a failed analysis for the panel', async () => {
    server.use(http.post('*/api/learning/plans/items/:id/analysis', () => fail('分析服务暂不可用')));
    const c = await opened(detail([sortItem(1)]));
    await c.prepareAiAnalysis(c.items[0]);
    await vi.waitFor(() => expect(c.aiPanelState(c.items[0]).error).toBe('分析服务暂不可用'));
  });

  it('restarts again when the learner retries a failed restart', async () => {
    let restarts = 0;
    server.use(
      http.post(`*/api/learning/plans/days/${DAY}/restart`, () => {
        restarts++;
        return restarts === 1 ? fail('重置失败') : ok(detail([sortItem(1)]));
      }),
    );
    const c = new LearningPlanStudyController(env.store, { dayId: DAY, restart: true, inWorkspace: false });
    c.attach(host);
    await vi.waitFor(() => expect(c.open.status).toBe('error'));
    // Retrying runs openDay with the same args, so the restart path is called a second time: the
    // first answer fails, the second carries the day.
    c.retryOpen();
    await vi.waitFor(() => expect(c.open.status).toBe('data'));
    expect(restarts).toBe(2);
  });

  it('plays a word once when it is shown, not again for writing, and once more for reading aloud', async () => {
    const word = { ...wordItem(1), content: { ...wordItem(1).content, koAudio: '/media/word/1.wav' } };
    const c = await opened(detail([word, sortItem(2)]));
    const prompt = env.players.players[0];
    // Counts source loads on the player made at attach, so one load stands for one playback of the
    // prompt.
    const plays = () => prompt.calls.filter((call) => call.startsWith('source:')).length;
    const shown = async () => {
      c.scheduleAutoPlay();
      await vi.waitFor(() => expect(prompt.count('play')).toBeGreaterThan(0));
      await flushPromises(20);
      // Ends the first playback, so that the later counts do not depend on a prompt still running.
      prompt.complete();
      await flushPromises(20);
    };
    await shown();
    expect(plays()).toBe(1);
    c.wordChoiceCompleted();
    c.taskCompleted({ playFeedback: false });
    await vi.waitFor(() => expect(c.session.stage).toBe('writing'));
    c.scheduleAutoPlay();
    await flushPromises(40);
    // The count is still 1 after the flushes: moving from the choice to writing keeps the same
    // word and must stay silent.
    expect(plays()).toBe(1);
    c.writingCompleted();
    await vi.waitFor(() => expect(c.session.stage).toBe('pronunciation'));
    c.scheduleAutoPlay();
    await vi.waitFor(() => expect(plays()).toBe(2));
  });

  it('does not fetch a prompt that failed to load again on every drawing, until asked anew', async () => {
    const word = { ...wordItem(1), content: { ...wordItem(1).content, koAudio: '/media/word/1.wav' } };
    const c = await opened(detail([word, sortItem(2)]));
    const prompt = env.players.players[0];
    const sources = () => prompt.calls.filter((call) => call.startsWith('source:')).length;
    // Makes one load fail; the attempt is still counted as a source call.
    prompt.failNextSource = new Error('404');
    c.scheduleAutoPlay();
    await vi.waitFor(() => expect(sources()).toBe(1));
    await flushPromises(40);
    // Stands for five redraws, each of which schedules again. Without a memory of the failure,
    // every one would fetch the prompt anew.
    for (let i = 0; i < 5; i++) {
      c.scheduleAutoPlay();
      await flushPromises(40);
    }
    expect(sources()).toBe(1);
    // Switching auto-play off and on again is asking anew.
    await c.toggleAutoPlay();
    await c.toggleAutoPlay();
    c.scheduleAutoPlay();
    await vi.waitFor(() => expect(sources()).toBe(2));
  });

  it('never plays an item without audio, nor with auto-play off', async () => {
    const c = await opened(detail([sortItem(1)]));
    c.scheduleAutoPlay();
    await c.toggleAutoPlay();
    const word = await opened(
      detail([{ ...wordItem(2), content: { ...wordItem(2).content, koAudio: 'x.wav' } }]),
    );
    await word.toggleAutoPlay();
    word.scheduleAutoPlay();
    await flushPromises(40);
    // Both controllers take their players from the same env, so this covers every player made in
    // the test.
    expect(env.players.players.every((p) => p.count('play') === 0)).toBe(true);
  });
});
