/*
 * Runs workspace changes against a real controller with fake ports, and moves the route, session
 * or mounted flag while a change is waiting. Each case then checks the returned boolean together
 * with the controller's session, because a dropped change must leave the session alone. The
 * confirm dialog is a deferred promise, which lets tests act while it is open, and `confirmCalls`
 * shows whether several requests shared one dialog.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test/deferred';
import type { HomeWorkspaceController } from './homeWorkspaceController';
import { HomeWorkspaceTransactions } from './homeWorkspaceTransactions';
import { newWorkspaceController } from './testing/fakeWorkspaceHost';

let controller: HomeWorkspaceController;
let route: { version: number; location: string };
let mounted: boolean;
let confirm: ReturnType<typeof deferred<boolean>>;
let confirmCalls: number;
let stopAudio: ReturnType<typeof vi.fn<() => Promise<void>>>;
let tx: HomeWorkspaceTransactions;

beforeEach(() => {
  controller = newWorkspaceController();
  route = { version: 1, location: '/' };
  mounted = true;
  confirmCalls = 0;
  confirm = deferred<boolean>();
  stopAudio = vi.fn<() => Promise<void>>(async () => {});
  // The ports are closures over the variables above, so a test that reassigns `route`, `mounted`
  // or `confirm` changes what a running transaction sees next.
  tx = new HomeWorkspaceTransactions({
    controller,
    isMounted: () => mounted,
    route: () => route,
    confirmExamLeave: () => {
      confirmCalls++;
      return confirm.promise;
    },
    stopAudio,
  });
});

const runningExam = () =>
  controller.startExam({
    count: 20,
    level: null,
    domainId: null,
    aiAnalysisEnabled: true,
    wrongFirst: false,
    learnedFirst: false,
    questionTypes: [],
  });

describe('HomeWorkspaceTransactions', () => {
  it('applies a change and stops audio before it', async () => {
    await expect(tx.run(() => controller.showTab('barrage'))).resolves.toBe(true);
    expect(controller.session.tab).toBe('barrage');
    expect(stopAudio).toHaveBeenCalledTimes(1);
  });

  // Each step breaks one condition of the source check. The second keeps the location "/" and
  // raises only the version, so comparing locations alone would miss it.
  it.each([
    ['a page is pushed over home', () => (route = { version: 2, location: '/word-card' })],
    ['the shell switched tab', () => (route = { version: 2, location: '/' })],
    ['the session changed', () => controller.showTab('points')],
    ['the view went away', () => (mounted = false)],
  ])('drops the change when %s meanwhile', async (_case, meanwhile) => {
    const running = tx.run(() => controller.showTab('report'));
    // `run` has already captured its route and session here and is paused at its first await, so
    // this counts as a change during the transaction.
    meanwhile();
    await expect(running).resolves.toBe(false);
    expect(controller.session.tab).not.toBe('report');
  });

  it('applies only the later of two quick taps', async () => {
    const first = tx.run(() => controller.showTab('report'));
    // The second call raises the sequence number before the first resumes, so the first fails its
    // next check.
    const second = tx.run(() => controller.showTab('interpreter'));
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(true);
    expect(controller.session.tab).toBe('interpreter');
  });

  it('refuses a stale shell leave', async () => {
    // Starts away from the dashboard, so a leave that wrongly applied would show as a tab change.
    controller.showTab('report');
    await expect(tx.leaveForShell(() => false)).resolves.toBe(false);
    expect(controller.session.tab).toBe('report');
  });

  it('asks once while an exam runs, keeps it on "continue" and leaves after a save on "leave"', async () => {
    runningExam();
    const save = vi.fn(async () => true);
    tx.setExamExitHandler(save);
    const staying = tx.run(() => controller.showTab('report'));
    confirm.resolve(false);
    await expect(staying).resolves.toBe(false);
    expect(controller.session.exam.stage).toBe('taking');
    expect(save).not.toHaveBeenCalled();

    // The earlier deferred has already resolved to false, so the second round needs a new one.
    confirm = deferred<boolean>();
    const first = tx.run(() => controller.showTab('report'));
    const second = tx.run(() => controller.showTab('interpreter'));
    // Lets both transactions get past their first await and reach the exam confirmation.
    await Promise.resolve();
    await Promise.resolve();
    // One call comes from the round answered "continue" and one from this round, where both
    // requests start from the same session and share a dialog.
    expect(confirmCalls).toBe(2);
    confirm.resolve(true);
    // The shared save succeeded, but the first request is no longer the newest, so only the second
    // applies.
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(true);
    expect(save).toHaveBeenCalledTimes(1);
    expect(controller.session.tab).toBe('interpreter');
  });

  it.each([
    ['the save fails', async () => false],
    ['no exam page registered its save', null],
  ])('stays in the exam when %s', async (_case, handler) => {
    runningExam();
    // With `null` there is no save step to run, and a confirmed leave is then refused rather than
    // dropping the exam.
    tx.setExamExitHandler(handler);
    const leaving = tx.run(() => controller.showTab('home'));
    confirm.resolve(true);
    await expect(leaving).resolves.toBe(false);
    expect(controller.session.tab).toBe('exam');
  });

  it('asks for no save when the exam ended while the dialog was open', async () => {
    runningExam();
    const save = vi.fn(async () => true);
    tx.setExamExitHandler(save);
    const leaving = tx.run(() => controller.showTab('home'));
    await Promise.resolve();
    // Replaces the session after the dialog opened, so the source check fails before the save
    // handler is reached.
    controller.showExamResult(4, true);
    confirm.resolve(true);
    await expect(leaving).resolves.toBe(false);
    expect(save).not.toHaveBeenCalled();
  });

  it('needs the extra step to agree', async () => {
    await expect(
      tx.run(() => controller.showTab('chatSceneDialog'), { beforeLeave: async () => false }),
    ).resolves.toBe(false);
    expect(controller.session.tab).toBe('home');
  });
});

// Handlers are compared by identity, so releasing the older one does nothing once the newer one is
// set.
it('an old exam page that goes away does not clear the handler a newer page set', () => {
  const older = vi.fn(async () => true);
  const newer = vi.fn(async () => true);
  tx.setExamExitHandler(older);
  tx.setExamExitHandler(newer);
  tx.releaseExamExitHandler(older);
  expect(tx.hasExamExitHandler).toBe(true);
  tx.releaseExamExitHandler(newer);
  expect(tx.hasExamExitHandler).toBe(false);
});
