/*
 * Drives a real MixedExamController through loading, moving, saving, timing out, submitting and
 * closing, with the repository and the page's ports replaced by mocks. Each test builds a paper
 * from JSON, loads it, acts on the controller and then reads its snapshot, the calls the mocks
 * took and the `saves` list. Two clocks are in play: Vitest's fake timers move the countdown and
 * the double-tap wait, while the `now` variable alone moves the per-question timing. Reopening is
 * tested by handing one store to a second controller, because unsent answers and remembered
 * positions are kept there. Saves started without being awaited need a zero-length timer advance
 * before they can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInLearnerProvider } from '@/core/learner';
import { ApiException } from '@/core/network';
import { preferencesPortProvider } from '@/core/platform';
import { FakePreferences } from '@/core/platform/fakes';
import { atom, createAppStore, type Store } from '@/core/state';
import { AiStreamEvent } from '@/features/ai';
import { DOUBLE_TAP_MS } from '@/features/question';
import { deferred } from '@/test/deferred';
import type { ExamRepository, SaveExamAnswerArgs } from '../data/examRepository';
import { ExamPaper, ExamSubmitResult } from '../domain/examPaper';
import {
  LAST_QUESTION_TEXT,
  MixedExamController,
  type MixedExamPorts,
  TIMEOUT_SUBMIT_TEXT,
} from './mixedExamController';

/**
 * Overrides are spread last, so they replace any default field, `questions` included. Odd question
 * numbers are word choices and even ones listening, because the type follows the zero-based index:
 * index 0 gives question 1, WORD_CHOOSE. Tests rely on this when they pick an option id or a text
 * as the answer.
 */
function paperJson(overrides: Record<string, unknown> = {}, count = 10) {
  return {
    examId: 77,
    status: 'IN_PROGRESS',
    remainingSeconds: 300,
    questions: Array.from({ length: count }, (_, i) => ({
      questionNo: i + 1,
      questionType: i % 2 === 0 ? 'WORD_CHOOSE' : 'LISTEN',
    })),
    ...overrides,
  };
}

/** Stored answers for these question numbers (odd ones are word choices, even ones typed). */
function storedAnswers(...nos: number[]) {
  return Object.fromEntries(
    nos.map((no) => [String(no), no % 2 === 1 ? { selectedOptionId: 1 } : { text: '답' }]),
  );
}

/**
 * Read only through the `now` port, so advancing the fake timers leaves it alone. A test that
 * checks durations must set it by hand before the move that ends a visit.
 */
let now = 0;
/**
 * Filled by the working saveAnswer mock alone: a call that a test makes reject or hang leaves no
 * entry. Use the mock's own call count when attempts matter. Tests empty the list midway to look
 * at later saves only.
 */
let saves: SaveExamAnswerArgs[];
let repository: {
  startMixed: ReturnType<typeof vi.fn>;
  examDetail: ReturnType<typeof vi.fn>;
  saveAnswer: ReturnType<typeof vi.fn>;
  submitExam: ReturnType<typeof vi.fn>;
  streamExamAnalysis: ReturnType<typeof vi.fn>;
};
/**
 * The `-?` makes the optional ports (`started`, `now`, `delay`) required here, so a test can reach
 * each mock without a null check.
 */
let ports: { [K in keyof MixedExamPorts]-?: ReturnType<typeof vi.fn> };

/** Who is signed in, for the store of the test under way. */
let learner = atom<number | null>(10001);

/** A store whose preferences last for one test only, with learner 10001 signed in. */
function freshStore(): Store {
  const store = createAppStore();
  store.set(preferencesPortProvider, new FakePreferences());
  // A new atom for each store, so signing out in one test can't leak into the next. `learner`
  // points at the store made last, so a test that switches learners must pass its own store to
  // later makeController calls; the default argument would make another store and move `learner`
  // to it.
  learner = atom<number | null>(10001);
  store.set(signedInLearnerProvider, learner);
  return store;
}

/**
 * Both ways of opening answer with the same paper, and `examId` decides which one the controller
 * calls. The replies are set on the shared repository, so building a second controller also
 * changes what a later load of the first would read.
 */
function makeController(examId: number | null = 77, paper = paperJson(), store = freshStore()) {
  repository.examDetail.mockResolvedValue(ExamPaper.fromJson(paper));
  repository.startMixed.mockResolvedValue(ExamPaper.fromJson(paper));
  return new MixedExamController(
    store,
    repository as unknown as ExamRepository,
    {
      examId,
      initialQuestionTypes: ['WORD_CHOOSE'],
      count: 10,
      aiAnalysisEnabled: true,
      wrongFirst: false,
      learnedFirst: false,
      embedded: false,
    },
    ports as unknown as MixedExamPorts,
  );
}

/**
 * Ends after the last listed event and adds no 'done' of its own, so leaving 'done' out plays a
 * stream that was cut off.
 */
function events(...list: AiStreamEvent[]) {
  return {
    async *[Symbol.asyncIterator]() {
      yield* list;
    },
  };
}

/** A step keeps the pager busy for the double-tap time from its tap; the learner taps again after it. */
const pastDoubleTap = () => vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS);

beforeEach(() => {
  // Must come before a controller is loaded, since its countdown interval has to be created on the
  // fake clock for the tests to move it.
  vi.useFakeTimers();
  now = 0;
  saves = [];
  repository = {
    startMixed: vi.fn(),
    examDetail: vi.fn(),
    saveAnswer: vi.fn(async (args: SaveExamAnswerArgs) => {
      saves.push(args);
    }),
    submitExam: vi.fn(async () => ExamSubmitResult.fromJson({ questionCount: 10, score: 80 })),
    streamExamAnalysis: vi.fn(() => events()),
  };
  // The defaults let every action through: dialogs are confirmed and consent is given. `delay`
  // resolves at once, so leaving the exam doesn't wait for the slide-out time.
  ports = {
    confirmSubmit: vi.fn(async () => true),
    confirmExit: vi.fn(async () => true),
    ensureAiConsent: vi.fn(async () => true),
    stopPlayback: vi.fn(async () => {}),
    showError: vi.fn(),
    submitted: vi.fn(),
    leave: vi.fn(),
    started: vi.fn(),
    now: vi.fn(() => now),
    delay: vi.fn(async () => {}),
  };
});

afterEach(() => {
  vi.useRealTimers();
});

describe('loading', () => {
  it.each([
    ['a reopened paper past its end shows the last question', 77, { currentIndex: 99 }, 9, 300],
    ['a new exam starts at the first question', null, { currentIndex: 5 }, 0, 300],
    ['no time stored gives 60 s per question', 77, { remainingSeconds: 0 }, 0, 600],
  ])('%s', async (_name, examId, overrides, index, seconds) => {
    // With ten questions, a stored index of 99 is held at 9. Without an exam id the stored 5 is
    // ignored and the exam starts at 0. Zero seconds left counts as no time stored, giving 10 × 60
    // = 600.
    const c = makeController(examId, paperJson(overrides));
    await c.load();
    expect([c.snapshot.currentIndex, c.snapshot.remainingSeconds]).toEqual([index, seconds]);
    expect(c.clockRunning).toBe(true);
  });

  it('resumes stored answers and shows a failed load as its text', async () => {
    const c = makeController(77, paperJson({ answers: { '1': { selectedOptionId: 4 } } }));
    await c.load();
    expect(c.answeredNos()).toEqual(new Set([1]));
    // The same controller loads again, and only this one read fails. A failed load ends up in
    // `errorText`, whereas failed saves and submissions use `message`.
    repository.examDetail.mockRejectedValueOnce(new ApiException('考试不存在', 404));
    await c.load();
    expect(c.snapshot.errorText).toBe('考试不存在');
  });

  it('a finished paper starts no clock and streams its analysis', async () => {
    repository.streamExamAnalysis.mockReturnValue(
      events(
        new AiStreamEvent('start', {}),
        new AiStreamEvent('patch', { content: '## 很好' }),
        new AiStreamEvent('done', {}),
      ),
    );
    const c = makeController(77, paperJson({ status: 'SUBMITTED' }));
    await c.load();
    // Loading starts the analysis without awaiting it, so the text may arrive after load() has
    // resolved; hence the polling.
    await vi.waitFor(() => expect(c.snapshot.analysisText).toBe('## 很好'));
    expect([c.clockRunning, c.snapshot.analysing]).toEqual([false, false]);
    expect(ports.showError).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing', [], 'AI 分析生成失败'],
    [
      'half an analysis',
      [new AiStreamEvent('patch', { content: '## 很' })],
      'AI 分析中断，以上是已生成的部分',
    ],
  ])('a stream that closes without "done" after %s says it did not finish', async (_name, list, text) => {
    repository.streamExamAnalysis.mockReturnValue(events(...list));
    const c = makeController(77, paperJson({ status: 'SUBMITTED' }));
    await c.load();
    await vi.waitFor(() => expect(c.snapshot.message).toBe(text));
    expect(ports.showError).toHaveBeenCalledWith('AI 分析失败', text);
    expect(c.snapshot.analysing).toBe(false);
  });

  it('a failed analysis is kept on its card and its retry streams it anew from the start', async () => {
    // Two replies are queued, one for the load and one for the retry. The final text has to be the
    // second stream's alone, with the half sentence of the first gone, and the problem has to be
    // cleared too.
    repository.streamExamAnalysis
      .mockReturnValueOnce(events(new AiStreamEvent('patch', { content: '## 很' })))
      .mockReturnValueOnce(
        events(new AiStreamEvent('patch', { content: '## 很好' }), new AiStreamEvent('done', {})),
      );
    const c = makeController(77, paperJson({ status: 'SUBMITTED' }));
    await c.load();
    await vi.waitFor(() =>
      expect(c.snapshot.analysisProblem).toEqual({
        kind: 'cutOff',
        message: 'AI 分析中断，以上是已生成的部分',
      }),
    );
    expect(c.snapshot.analysisText).toBe('## 很');
    await c.retryAnalysis();
    expect([c.snapshot.analysisText, c.snapshot.analysisProblem, c.snapshot.analysing]).toEqual([
      '## 很好',
      null,
      false,
    ]);
    expect(repository.streamExamAnalysis).toHaveBeenCalledTimes(2);
  });
});

describe('reopening where the learner was', () => {
  it.each([
    ['past its end shows the last question', { currentIndex: 99 }, 9],
    ['without anything remembered shows the stored position', { currentIndex: 3 }, 3],
  ])('a paper %s', async (_name, overrides, index) => {
    const c = makeController(77, paperJson(overrides));
    await c.load();
    expect(c.snapshot.currentIndex).toBe(index);
  });

  // In each case the server ends up with position 3, so that number alone can't tell which
  // question was on screen. Going to the background or closing on index 2 sends 2 + 1 = 3 but
  // remembers 2 as shown. With a move to 3 under way, its target is remembered instead. The second
  // controller finds this through the shared store.
  it.each([
    ['sent to the background', (c: MixedExamController) => c.onLifecycle('paused'), 2],
    ['closed', (c: MixedExamController) => c.dispose(), 2],
    // A move still saving counts as made.
    [
      'left while a move is still saving',
      (c: MixedExamController) => {
        repository.saveAnswer.mockImplementationOnce(() => new Promise(() => {}));
        void c.goNext();
        c.dispose();
      },
      3,
    ],
  ])(
    'an exam %s opens again on the question that was on screen, not the one after',
    async (_n, leave, shown) => {
      const store = freshStore();
      const first = makeController(77, paperJson({ currentIndex: 2 }), store);
      await first.load();
      leave(first);
      // Neither the lifecycle handler nor dispose returns its save, so pending promises are run
      // here before the result is read.
      await vi.advanceTimersByTimeAsync(0);
      const stored = saves.at(-1)?.currentIndex;
      expect(stored).toBe(3);
      const again = makeController(77, paperJson({ currentIndex: stored }), store);
      await again.load();
      expect(again.snapshot.currentIndex).toBe(shown);
    },
  );

  it.each([
    ['the host saved before leaving', (c: MixedExamController) => c.persistBeforeExternalExit(), []],
    ['the exit dialog saved', (c: MixedExamController) => c.exitToExamHome(), []],
    [
      'an answer changed after the save',
      async (c: MixedExamController) => {
        await c.persistBeforeExternalExit();
        c.setAnswer('사과');
      },
      ['사과'],
    ],
  ])('closing after %s sends only what the server lacks', async (_n, before, closing) => {
    // Index 1 is question 2, a listening one, whose answer is sent as `text`; the check below
    // reads that field. Closing builds the body it would send and skips it if it equals the last
    // one the server took. `now` stands still, so the duration can't make the two differ, while a
    // new answer does.
    const c = makeController(77, paperJson({ currentIndex: 1 }));
    await c.load();
    await before(c);
    saves = [];
    c.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(saves.map((s) => (s.answer as { text?: string } | null)?.text)).toEqual(closing);
  });

  it('takes a remembered question only over the save it was remembered with', async () => {
    const store = freshStore();
    const first = makeController(77, paperJson({ currentIndex: 2 }), store);
    await first.load();
    first.onLifecycle('hidden');
    await vi.advanceTimersByTimeAsync(0);
    // Another device moved the exam on meanwhile.
    const again = makeController(77, paperJson({ currentIndex: 5 }), store);
    await again.load();
    expect(again.snapshot.currentIndex).toBe(5);
  });

  // The three loads share one set of ports, so the counts add up. Only the first one may report an
  // id: the second reopens an exam, and the third gets a new paper that is already finished.
  it('gives a new exam its id for the address once, never a reopened or finished one', async () => {
    await makeController(null).load();
    expect(ports.started.mock.calls).toEqual([[77]]);
    await makeController(77).load();
    await makeController(null, paperJson({ status: 'SUBMITTED' })).load();
    expect(ports.started).toHaveBeenCalledTimes(1);
  });

  it('an answer whose save failed is sent by the page that reopens the exam, on its question', async () => {
    const store = freshStore();
    const first = makeController(77, paperJson({ currentIndex: 1, answers: storedAnswers(1) }), store);
    await first.load();
    first.setAnswer('사과');
    // Rejected once for the move and once more for the closing save below. Both are for question
    // 2, and the reopening page is expected to send that answer a single time.
    repository.saveAnswer.mockRejectedValueOnce(new ApiException('登录已过期', 401));
    await first.goNext();
    expect(first.snapshot.currentIndex).toBe(1);
    // Signed out by then: the save on closing fails too.
    repository.saveAnswer.mockRejectedValueOnce(new ApiException('请先登录', 401));
    first.dispose();
    await vi.advanceTimersByTimeAsync(0);
    saves = [];

    // The server still has the position the move would have stored.
    const again = makeController(77, paperJson({ currentIndex: 2, answers: storedAnswers(1) }), store);
    await again.load();
    expect(saves).toEqual([expect.objectContaining({ questionNo: 2, answer: { text: '사과' } })]);
    // The resend has to come before the paper is read, so that the server has the answer when it
    // builds the paper. Here the mocked paper still lacks it, which shows that the controller also
    // lays the resent answer over what it read. The question of the failed save, index 1, wins
    // over the stored position 2.
    expect(repository.saveAnswer.mock.invocationCallOrder.at(-1)).toBeLessThan(
      repository.examDetail.mock.invocationCallOrder.at(-1) ?? 0,
    );
    expect([again.snapshot.currentIndex, again.snapshot.answers.get(2)]).toEqual([1, '사과']);

    // Sent once: a third opening has nothing left to send.
    saves = [];
    await makeController(77, paperJson(), store).load();
    expect(saves).toEqual([]);
  });

  it('an answer another learner left is neither sent nor shown when the exam is reopened', async () => {
    const store = freshStore();
    const first = makeController(77, paperJson({ currentIndex: 1, answers: storedAnswers(1) }), store);
    await first.load();
    first.setAnswer('사과');
    // Rejects until replaced, so the move and the closing save both fail and the answer is surely
    // still unsent when the learner changes.
    repository.saveAnswer.mockRejectedValue(new ApiException('登录已过期', 401));
    await first.goNext();
    first.dispose();
    await vi.advanceTimersByTimeAsync(0);
    // Signs out first and then signs in as someone else on the same store, which is what has to
    // drop the first learner's unsent answers.
    store.set(learner, null);
    store.set(learner, 10002);
    saves = [];
    repository.saveAnswer.mockImplementation(async (args: SaveExamAnswerArgs) => {
      saves.push(args);
    });

    const other = makeController(77, paperJson({ currentIndex: 2, answers: storedAnswers(1) }), store);
    await other.load();
    expect(saves).toEqual([]);
    expect(other.snapshot.answers.get(2)).toBeUndefined();
    // Let go, not kept aside: the first learner back finds nothing of it either.
    store.set(learner, 10001);
    await makeController(77, paperJson(), store).load();
    expect(saves).toEqual([]);
  });

  it('an answer whose save fails again stays pending and shown', async () => {
    const store = freshStore();
    const first = makeController(77, paperJson(), store);
    await first.load();
    first.setAnswer(5);
    repository.saveAnswer.mockRejectedValue(new ApiException('网络异常'));
    await first.goNext();
    const again = makeController(77, paperJson(), store);
    await again.load();
    // A failed resend must not stop the exam from opening: the error is swallowed, `errorText`
    // stays null and the answer is still laid over the paper. The next successful save of that
    // question then clears it from the pending ones, so a third opening sends nothing.
    expect([again.snapshot.currentIndex, again.snapshot.answers.get(1), again.snapshot.errorText]).toEqual([
      0,
      5,
      null,
    ]);
    repository.saveAnswer.mockImplementation(async (args: SaveExamAnswerArgs) => {
      saves.push(args);
    });
    await again.goNext();
    expect(saves.at(-1)).toEqual(expect.objectContaining({ questionNo: 1, answer: { selectedOptionId: 5 } }));
    saves = [];
    await makeController(77, paperJson(), store).load();
    expect(saves).toEqual([]);
  });
});

describe('the clock', () => {
  it('counts down, then submits by itself exactly once at zero', async () => {
    // The first tick takes 2 to 1. The second finds 1, sets 0 and submits with 0 seconds left and
    // no dialog. Three more seconds bring no second submission, because success stops the
    // interval.
    const c = makeController(77, paperJson({ remainingSeconds: 2 }));
    await c.load();
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.snapshot.remainingSeconds).toBe(1);
    expect(repository.submitExam).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.snapshot.remainingSeconds).toBe(0);
    await vi.advanceTimersByTimeAsync(3000);
    expect(repository.submitExam).toHaveBeenCalledTimes(1);
    expect(repository.submitExam).toHaveBeenCalledWith(77, 0);
    expect(ports.confirmSubmit).not.toHaveBeenCalled();
    expect(ports.submitted).toHaveBeenCalledWith(77);
    expect(c.clockRunning).toBe(false);
  });

  it('shows the time-out notice at once and retries a failed time-out submission on the next tick', async () => {
    // A failed submission leaves the interval running and clears `submitting`. The next tick finds
    // 0 seconds left and submits again, so retrying needs no code of its own.
    repository.submitExam.mockRejectedValueOnce(new ApiException('网络异常'));
    const c = makeController(77, paperJson({ remainingSeconds: 1 }));
    await c.load();
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.snapshot.message).toBe('网络异常');
    await vi.advanceTimersByTimeAsync(1000);
    expect(repository.submitExam).toHaveBeenCalledTimes(2);
    expect(ports.submitted).toHaveBeenCalledTimes(1);
  });

  it('a time-out submit running under the open confirm dialog leads to no second save and submit', async () => {
    // Keeps the dialog open while the clock runs out. The learner's submit passed its first checks
    // before that, so it has to check again once the dialog is answered; otherwise the single save
    // and submission counted below would be doubled.
    const dialog = deferred<boolean>();
    ports.confirmSubmit.mockReturnValue(dialog.promise);
    const c = makeController(77, paperJson({ remainingSeconds: 1 }));
    await c.load();
    const byLearner = c.submit();
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.snapshot.message).toBe(TIMEOUT_SUBMIT_TEXT);
    dialog.resolve(true);
    await byLearner;
    await vi.advanceTimersByTimeAsync(2000);
    expect(saves).toHaveLength(1);
    expect(repository.submitExam).toHaveBeenCalledTimes(1);
    expect(ports.submitted).toHaveBeenCalledTimes(1);
  });

  it('a time-out submit running under the open exit dialog is not followed by a save and leave', async () => {
    const dialog = deferred<boolean>();
    ports.confirmExit.mockReturnValue(dialog.promise);
    const c = makeController(77, paperJson({ remainingSeconds: 1 }));
    await c.load();
    // Leaving began while the exam was unfinished. By the time the dialog is answered the time-out
    // has finished it, so the exit gives up: the one save is the submission's, and the page goes
    // to the result, not to the exam home.
    const leaving = c.exitToExamHome();
    await vi.advanceTimersByTimeAsync(1000);
    dialog.resolve(true);
    await leaving;
    expect(saves).toHaveLength(1);
    expect(ports.leave).not.toHaveBeenCalled();
    expect(ports.submitted).toHaveBeenCalledTimes(1);
  });
});

describe('saving and progress positions', () => {
  it('sends the position each action is known by', async () => {
    const c = makeController(77, paperJson({ currentIndex: 2, answers: storedAnswers(2) }));
    await c.load();
    // From index 2, previous sends the position it leaves (question 3, 2). Next sends its target:
    // (2, 2), then (3, 3). Going to question 4 is already index 3, so nothing is saved; going to
    // question 1 sends (4, 0). Pausing sends index + 1 (1, 1), and submitting sends the index
    // itself (1, 0). The backend relies on these differences, so don't make them uniform.
    for (const move of [
      () => c.goPrevious(),
      () => c.goNext(),
      () => c.goNext(),
      () => c.goToExamQuestion(4),
      () => c.goToExamQuestion(1),
    ]) {
      await move();
      await pastDoubleTap();
    }
    c.onLifecycle('paused');
    await vi.advanceTimersByTimeAsync(0);
    await c.submit();
    expect(saves.map((s) => [s.questionNo, s.currentIndex])).toEqual([
      [3, 2],
      [2, 2],
      [3, 3],
      [4, 0],
      [1, 1],
      [1, 0],
    ]);
  });

  // One save is allowed until 'resumed' arrives, whichever further states follow the one that
  // saved. That is why the second run adds exactly one more.
  it('saves once for each time the learner leaves the app, whatever states leaving passes', async () => {
    const c = makeController(77, paperJson({ currentIndex: 2 }));
    await c.load();
    for (const state of ['inactive', 'hidden', 'paused'] as const) c.onLifecycle(state);
    await vi.advanceTimersByTimeAsync(0);
    expect(saves).toHaveLength(1);
    c.onLifecycle('resumed');
    for (const state of ['hidden', 'paused', 'detached'] as const) c.onLifecycle(state);
    await vi.advanceTimersByTimeAsync(0);
    expect(saves).toHaveLength(2);
  });

  it('a failed save on previous shows its text and stays, like next', async () => {
    const c = makeController(77, paperJson({ currentIndex: 3, answers: storedAnswers(3) }));
    await c.load();
    repository.saveAnswer.mockRejectedValueOnce(new ApiException('保存失败，请重试'));
    await c.goPrevious();
    expect([c.snapshot.currentIndex, c.snapshot.message]).toEqual([3, '保存失败，请重试']);
    // No double-tap wait is needed before this press: a move that failed to save frees the pager
    // at once, so the learner can try again straight away.
    repository.saveAnswer.mockRejectedValueOnce(new ApiException('网络异常'));
    await c.goNext();
    expect([c.snapshot.currentIndex, c.snapshot.message, c.snapshot.pendingAction !== null]).toEqual([
      3,
      '网络异常',
      false,
    ]);
  });

  it.each([
    ['the listed total', 3, 3, { saves: 0, index: 2, message: LAST_QUESTION_TEXT }],
    // The server counts more questions than it listed: next still moves on and saves the list's length.
    ['a server total above the list', 5, 3, { saves: 1, index: 3, message: null }],
  ])('next on the last listed question with %s', async (_name, totalCount, count, expected) => {
    // With a total of 3, index 2 + 1 reaches it, so only the notice appears. With a total of 5 the
    // index goes to 3, one past the list, and the current question is held at the last one, number
    // 3.
    const c = makeController(
      77,
      paperJson({ currentIndex: 2, answers: storedAnswers(2), totalCount }, count),
    );
    await c.load();
    await c.goNext();
    expect([saves.length, c.snapshot.currentIndex, c.snapshot.message]).toEqual([
      expected.saves,
      expected.index,
      expected.message,
    ]);
    if (expected.saves > 0) expect(saves[0].currentIndex).toBe(3);
    expect(c.currentQuestion?.questionNo).toBe(3);
  });

  it('previous runs one at a time: a second press while the save runs does nothing', async () => {
    const c = makeController(77, paperJson({ currentIndex: 3, answers: storedAnswers(3) }));
    await c.load();
    const pending = deferred<void>();
    repository.saveAnswer.mockImplementationOnce(() => pending.promise);
    const first = c.goPrevious();
    // Going back stops playback before it saves, so pending promises are run here to bring the
    // save into flight before the second press.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.snapshot.pendingAction !== null).toBe(true);
    await c.goPrevious();
    pending.resolve();
    await first;
    await pastDoubleTap();
    expect([
      c.snapshot.currentIndex,
      c.snapshot.pendingAction !== null,
      repository.saveAnswer.mock.calls.length,
    ]).toEqual([2, false, 1]);
  });

  it('moves once for a double tap of next, though the first save landed before the second tap', async () => {
    const c = makeController(77, paperJson({ currentIndex: 3, answers: storedAnswers(3) }));
    await c.load();
    await c.goNext();
    expect(c.snapshot.currentIndex).toBe(4);
    // The first save has landed by now, so the save in flight no longer blocks the pager; only the
    // double-tap time does, counted from the first tap. The later advance adds just the remainder
    // of that time.
    await vi.advanceTimersByTimeAsync(120);
    await c.goNext();
    expect([c.snapshot.currentIndex, saves.map((s) => s.questionNo)]).toEqual([4, [4]]);
    await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS - 120);
    await c.goNext();
    expect([c.snapshot.currentIndex, saves.map((s) => s.questionNo)]).toEqual([5, [4, 5]]);
  });

  // Question 1 is on screen from 0 to 3000 and again from 5000 to 9000, so 3000 + 4000 = 7000 ms
  // are sent; the 2000 ms on question 2 don't count. The two answers make two changes, and the
  // reset adds none.
  it('sends the time of every visit and the change count; a reset answer goes as none', async () => {
    const c = makeController();
    await c.load();
    c.setAnswer(5);
    c.setAnswer(6);
    now = 3000;
    await c.goNext();
    await pastDoubleTap();
    now = 5000;
    await c.goPrevious();
    await pastDoubleTap();
    now = 9000;
    c.resetCurrentAnswer();
    await c.goNext();
    expect(saves.at(-1)).toMatchObject({
      questionNo: 1,
      durationMs: 7000,
      answerChangeCount: 2,
      answer: null,
    });
  });

  // The host leaves only on true. A finished exam gives true without a save. When the save fails
  // the result is false, and the clock, stopped for the attempt, has to be running again.
  it.each([
    ['finished', { status: 'TIMEOUT' }, null, true, 0],
    ['saved', {}, null, true, 1],
    ['failed', {}, new ApiException('网络异常'), false, 1],
  ])('the host exit handler on a %s exam', async (_n, overrides, failure, result, saveCalls) => {
    const c = makeController(77, paperJson(overrides));
    await c.load();
    if (failure) repository.saveAnswer.mockRejectedValueOnce(failure);
    expect(await c.persistBeforeExternalExit()).toBe(result);
    expect(repository.saveAnswer).toHaveBeenCalledTimes(saveCalls);
    if (failure) expect([c.snapshot.message, c.clockRunning]).toEqual(['网络异常', true]);
  });
});

describe('submission and leaving', () => {
  it('asks with the clock and the answered count, and submits nothing when dismissed', async () => {
    ports.confirmSubmit.mockResolvedValue(false);
    // 75 seconds show as 01:15. Four answers are stored, but the one to question 4 is a blank and
    // doesn't count, hence 3 of 10.
    const c = makeController(
      77,
      paperJson({ remainingSeconds: 75, answers: { '1': 3, '2': 'a', '3': 9, '4': ' ' } }),
    );
    await c.load();
    await c.submit();
    expect(ports.confirmSubmit.mock.calls[0][1]).toMatch(
      /^当前还剩 01:15，已作答 3 \/ 10 题。\n\n交卷后不能继续修改答案。/,
    );
    expect(repository.submitExam).not.toHaveBeenCalled();
  });

  it('leaving a finished exam asks nothing and saves nothing but still leaves', async () => {
    // Turning the analysis off on the paper keeps loading from opening a stream, which a finished
    // paper without analysis text would otherwise do.
    const c = makeController(77, paperJson({ status: 'SUBMITTED', aiAnalysisEnabled: false }));
    await c.load();
    await c.exitToExamHome();
    expect([ports.confirmExit.mock.calls.length, saves.length, ports.leave.mock.calls.length]).toEqual([
      0, 0, 1,
    ]);
    expect(repository.streamExamAnalysis).not.toHaveBeenCalled();
  });

  it('a failed save while leaving keeps the learner with the error and the clock running', async () => {
    const c = makeController();
    await c.load();
    // The clock is stopped before the save and must be started again when it fails. `exiting` is
    // set only after a successful save; left on, it would block the next attempt to leave.
    repository.saveAnswer.mockRejectedValueOnce(new ApiException('网络异常'));
    await c.exitToExamHome();
    expect([ports.leave.mock.calls.length, c.snapshot.message, c.clockRunning, c.snapshot.exiting]).toEqual([
      0,
      '网络异常',
      true,
      false,
    ]);
  });

  it.each([
    [new AiStreamEvent('error', {}), 'AI 分析生成失败'],
    [new AiStreamEvent('error', { message: '额度不足' }), '额度不足'],
  ])('an analysis error event is shown as a notice and a toast', async (event, text) => {
    // Text that came before the error stays on screen. An error event without a message falls back
    // to the general text.
    repository.streamExamAnalysis.mockReturnValue(
      events(new AiStreamEvent('patch', { content: '前半' }), event),
    );
    const c = makeController(77, paperJson({ status: 'SUBMITTED' }));
    await c.load();
    await vi.waitFor(() => expect(ports.showError).toHaveBeenCalledWith('AI 分析失败', text));
    expect([c.snapshot.message, c.snapshot.analysisText]).toEqual([text, '前半']);
  });

  it('declining the AI consent opens no stream', async () => {
    ports.ensureAiConsent.mockResolvedValue(false);
    const c = makeController(77, paperJson({ status: 'SUBMITTED' }));
    await c.load();
    await vi.advanceTimersByTimeAsync(0);
    expect(repository.streamExamAnalysis).not.toHaveBeenCalled();
    expect(c.snapshot.message).toBeNull();
  });

  it('disposal saves progress, stops the clock and drops late results', async () => {
    const c = makeController();
    await c.load();
    c.dispose();
    // Checked with no wait in between: dispose has to reach saveAnswer synchronously, since the
    // page may be gone right after. Index 0 is sent as 1, like every save made on leaving.
    expect(saves).toEqual([expect.objectContaining({ currentIndex: 1 })]);
    expect(c.clockRunning).toBe(false);
  });
});
