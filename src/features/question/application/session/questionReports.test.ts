/*
 * Drives `QuestionReports` through a mocked `send` and checks which reports go out, and in what
 * order. Cases about a report still on its way hold `send` on a deferred promise, start the first
 * `report` without awaiting it and report again meanwhile. Settling the promise and awaiting the
 * first call then also covers whatever was waiting, because that call sends it before it resolves.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred as held } from '@/test/deferred';
import { QuestionReports } from './questionReports';

describe('completion reports', () => {
  it('report a wrong answer once, then the right one once, and nothing after it', async () => {
    const send = vi.fn(async () => {});
    const reports = new QuestionReports(send);
    // The first false goes out and marks 7 wrong, so the second is dropped. The first true still
    // goes out and marks 7 right, after which neither true nor false needs a report: five answers,
    // two calls.
    for (const correct of [false, false, true, true, false]) await reports.report(7, correct);
    expect(send.mock.calls).toEqual([
      [7, false],
      [7, true],
    ]);
  });

  it('keep two reports of one question from overlapping', async () => {
    const pending = held();
    const send = vi.fn(() => pending.promise);
    const reports = new QuestionReports(send);
    const first = reports.report(7, false);
    // Awaiting this cannot hang on the held promise: with 7 in flight the call just files the
    // answer as waiting and returns.
    await reports.report(7, true);
    expect(send).toHaveBeenCalledTimes(1);
    pending.resolve();
    await first;
  });

  // For `[true, false]` the later false overwrites the waiting true. Once the first report
  // settles, 7 is already reported wrong, so that false is dropped and one call remains.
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
    const reports = new QuestionReports(send);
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
    const reports = new QuestionReports<string>(send);
    const first = reports.report('SORT:7', true);
    // The same right answer waits instead of being dropped, because nothing is recorded until a
    // send succeeds. The failure then leaves it still needed.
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
    const reports = new QuestionReports(send);
    await reports.report(7, true);
    await reports.report(7, true);
    // Dropped, since the second call went through and recorded 7 as right.
    await reports.report(7, true);
    expect(send.mock.calls).toEqual([
      [7, true],
      [7, true],
    ]);
  });
});
