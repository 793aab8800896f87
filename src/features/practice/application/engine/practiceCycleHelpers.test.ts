import { afterEach, describe, expect, it, vi } from 'vitest';
import { Generation } from '@/core/state';
import { AuthSessionState } from '@/features/auth';
import { deferred as held } from '@/test/deferred';
import { PracticeCompletionReports } from './practiceCompletionReports';
import { practiceSliderGotoIndex } from './practiceGotoIndex';
import { PracticeGuideRequest } from './practiceGuideRequest';
import { type PracticeLoadCycle, runPracticeLoad } from './practiceLoadCycle';

type Action = 'current' | 'next' | 'prev' | 'goto';
interface Question {
  readonly id: number;
  readonly current: number;
  readonly count: number;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function cycle(
  loads: Generation,
  overrides: Partial<PracticeLoadCycle<Question, Action>>,
): PracticeLoadCycle<Question, Action> & { log: string[] } {
  const log: string[] = [];
  return {
    log,
    action: 'next',
    index: null,
    isCurrent: loads.next(),
    isDisposed: () => false,
    session: new AuthSessionState('token'),
    shown: { id: 1, current: 3, count: 3 },
    position: (q) => ({ current: q.current, count: q.count }),
    begin: (start) => log.push(`begin ${start.full} ${start.pagerAction} ${start.jumping}`),
    fetch: async (action, index) => {
      log.push(`fetch ${action} ${index}`);
      return { id: 2, current: 1, count: 3 };
    },
    apply: (q) => log.push(`apply ${q.id}`),
    fail: (text) => log.push(`fail ${text}`),
    settle: () => log.push('settle'),
    ...overrides,
  };
}

describe('runPracticeLoad', () => {
  it.each([
    [
      'a signed-in step stays a step',
      new AuthSessionState('token'),
      'begin false next false',
      'fetch next null',
    ],
    [
      'a guest step past the last question wraps to the first',
      new AuthSessionState(null, true),
      'begin false next true',
      'fetch goto 1',
    ],
  ])('%s', async (_, session, begin, fetch) => {
    const load = cycle(new Generation(), { session });
    await runPracticeLoad(load);
    expect(load.log).toEqual([begin, fetch, 'apply 2', 'settle']);
  });

  it('is a full load without a question on screen', async () => {
    const load = cycle(new Generation(), { shown: null });
    await runPracticeLoad(load);
    expect(load.log[0]).toBe('begin true null false');
  });

  it('applies neither the answer nor the failure of a load that a newer one overtook', async () => {
    const loads = new Generation();
    const first = deferred<Question>();
    const second = deferred<Question>();
    const older = cycle(loads, { fetch: () => first.promise });
    const olderDone = runPracticeLoad(older);
    const newer = cycle(loads, { fetch: () => second.promise });
    const newerDone = runPracticeLoad(newer);
    second.resolve({ id: 9, current: 1, count: 3 });
    first.reject(new Error('late'));
    await Promise.all([olderDone, newerDone]);
    expect(older.log).toEqual(['begin false next false']);
    expect(newer.log).toEqual(['begin false next false', 'apply 9', 'settle']);
  });

  it('stops before the request and goes no further once overtaken while stopping', async () => {
    const loads = new Generation();
    const fetch = vi.fn();
    const load = cycle(loads, {
      stopAudio: async () => {
        loads.next();
      },
      fetch,
    });
    await runPracticeLoad(load);
    expect(fetch).not.toHaveBeenCalled();
    expect(load.log).toEqual(['begin false next false']);
  });

  it('silences and requests only once the begun load is painted, and not at all when overtaken by then', async () => {
    const loads = new Generation();
    const painted = deferred<void>();
    const order: string[] = [];
    const older = cycle(loads, {
      afterBeginPainted: () => painted.promise,
      stopAudio: async () => {
        order.push('older stop');
      },
    });
    const olderDone = runPracticeLoad(older);
    await Promise.resolve();
    expect(older.log).toEqual(['begin false next false']);
    const newer = cycle(loads, {
      afterBeginPainted: () => painted.promise,
      stopAudio: async () => {
        order.push('newer stop');
      },
    });
    const newerDone = runPracticeLoad(newer);
    painted.resolve();
    await Promise.all([olderDone, newerDone]);
    expect(order).toEqual(['newer stop']);
    expect(older.log).toEqual(['begin false next false']);
    expect(newer.log).toEqual(['begin false next false', 'fetch next null', 'apply 2', 'settle']);
  });
});

describe('practiceSliderGotoIndex', () => {
  it.each([
    [0.5, 1, false, null],
    [0.5, 5, true, null],
    [0, 5, false, 1],
    [0.5, 5, false, 3],
    [1, 5, false, 5],
  ])('value %s of %s questions (preview %s) jumps to %s', (value, count, preview, expected) => {
    expect(practiceSliderGotoIndex(value, count, preview)).toBe(expected);
  });
});

describe('PracticeGuideRequest', () => {
  afterEach(() => vi.useRealTimers());

  it('starts once when shown at the frame, and asks again after being hidden at the frame', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    let attached = false;
    const start = vi.fn();
    const guide = new PracticeGuideRequest(
      () => attached,
      () => false,
    );
    const frame = async () => {
      await vi.advanceTimersToNextFrame();
      await Promise.resolve();
    };
    guide.request(true, start);
    await frame();
    expect(start).not.toHaveBeenCalled();
    attached = true;
    guide.request(false, start);
    guide.request(true, start);
    guide.request(true, start);
    await frame();
    guide.request(true, start);
    await frame();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('does not start when the page no longer shows a question at the frame', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    const start = vi.fn();
    let showing = true;
    const guide = new PracticeGuideRequest(
      () => true,
      () => false,
    );
    guide.request(true, start, () => showing);
    showing = false;
    await vi.advanceTimersToNextFrame();
    await Promise.resolve();
    expect(start).not.toHaveBeenCalled();
  });
});

describe('completion reports', () => {
  it('report a wrong answer once, then the right one once, and nothing after it', async () => {
    const send = vi.fn(async () => {});
    const reports = new PracticeCompletionReports(send);
    for (const correct of [false, false, true, true, false]) await reports.report(7, correct);
    expect(send.mock.calls).toEqual([
      [7, false],
      [7, true],
    ]);
  });

  it('keep two reports of one question from overlapping', async () => {
    const pending = held();
    const send = vi.fn(() => pending.promise);
    const reports = new PracticeCompletionReports(send);
    const first = reports.report(7, false);
    await reports.report(7, true);
    expect(send).toHaveBeenCalledTimes(1);
    pending.resolve();
    await first;
  });

  it.each([
    {
      name: 'a right answer given while the wrong one is on its way is not lost',
      later: [true],
      sent: [false, true],
    },
    { name: 'only the newest answer given meanwhile is sent', later: [true, false], sent: [false] },
    { name: 'a second wrong answer meanwhile is not sent again', later: [false], sent: [false] },
    { name: 'the newest of several meanwhile wins', later: [false, true], sent: [false, true] },
  ])('$name', async ({ later, sent }) => {
    const pending = held();
    const send = vi.fn((_key: number, _correct: boolean) => pending.promise);
    const reports = new PracticeCompletionReports(send);
    const first = reports.report(7, false);
    for (const correct of later) await reports.report(7, correct);
    expect(send).toHaveBeenCalledTimes(1);
    pending.resolve();
    await first;
    expect(send.mock.calls.map(([, correct]) => correct)).toEqual(sent);
  });

  it('sends the waiting answer after a failed report too', async () => {
    const pending = held();
    const send = vi
      .fn((_key: string, _correct: boolean) => Promise.resolve())
      .mockImplementationOnce(() => pending.promise);
    const reports = new PracticeCompletionReports<string>(send);
    const first = reports.report('SORT:7', true);
    await reports.report('SORT:7', true);
    pending.reject(new Error('offline'));
    await first;
    expect(send.mock.calls).toEqual([
      ['SORT:7', true],
      ['SORT:7', true],
    ]);
  });

  it('leave a failed report free to be sent again', async () => {
    const send = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const reports = new PracticeCompletionReports(send);
    await reports.report(7, true);
    await reports.report(7, true);
    await reports.report(7, true);
    expect(send.mock.calls).toEqual([
      [7, true],
      [7, true],
    ]);
  });
});
