/*
 * Runs the phone's exam page inside the app and follows one exam through its start, a page pushed
 * over it, leaving, and a failed analysis. Starts are checked by the request body, moves by the
 * saves the mock backend recorded, and the page's lifetime by spies on MixedExamController. The
 * backend's state is reset before each case, so the first exam found there is the one the case
 * started.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { appRouterProvider } from '@/app/router/appRouterProvider';
import { appNavigatorAccessProvider } from '@/core/navigation';
import type { Store } from '@/core/state';
import { seededExamHistory } from '@/mocks/fixtures/exam';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { doubleState, injectFault, resetDoubleState } from '@/mocks/state';
import { mountPracticePage, unmountPracticePage } from '@/test/appPageTestKit';
import { MixedExamController } from '../../application/mixedExamController';

beforeEach(() => resetDoubleState());
afterEach(() => unmountPracticePage(server));

it.each([
  ['/exam/listening', 'LISTEN'],
  ['/exam/sort', 'SORT'],
])('%s runs a 20-question exam of its one type with the analysis on', async (start, type) => {
  const sent: unknown[] = [];
  // Reads a clone, because a body can be read only once and the mock handler needs the original.
  server.events.on('request:start', ({ request }) => {
    if (request.method === 'POST' && new URL(request.url).pathname === '/api/exam/v2/mixed/start') {
      void request
        .clone()
        .json()
        .then((body) => sent.push(body));
    }
  });
  await mountPracticePage({ server, token: issueToken('10001'), start });
  // Any total will do: the case is about the 20 asked for, not about how many questions the
  // backend deals.
  await screen.findByText(/^1 \/ \d+$/, {}, { timeout: 8000 });
  expect(screen.getByRole('button', { name: '下一题' })).toBeInTheDocument();
  expect(sent).toEqual([
    {
      count: 20,
      questionTypes: [type],
      aiAnalysisEnabled: true,
      wrongFirst: false,
      learnedFirst: false,
      level: null,
      domainId: null,
      categoryId: null,
    },
  ]);
});

it('a page pushed over the running exam no longer ends it: moves save again once the page closes, and no new exam starts', async () => {
  // Caught in prepare, since the case needs the store to push a page through the app's own
  // navigator.
  let store: Store | null = null;
  await mountPracticePage({
    server,
    token: issueToken('10001'),
    start: '/exam/mixed?questionTypes=SORT&count=2',
    prepare: (s) => {
      store = s;
    },
  });
  await screen.findByText('1 / 2', {}, { timeout: 8000 });
  // Looks the active navigator up on each call, so the push and the pop both go to the one active
  // at that time.
  const navigator = () => (store as unknown as Store).get(appNavigatorAccessProvider).active();
  act(() => {
    void navigator()?.push('/profile/personalization');
  });
  // Covered once the pushed page has slid over it: its controls leave the accessible tree.
  await waitFor(() => expect(screen.queryByRole('button', { name: '下一题' })).toBeNull(), { timeout: 5000 });
  act(() => {
    navigator()?.pop();
  });
  fireEvent.click(await screen.findByRole('button', { name: '下一题' }, { timeout: 5000 }));
  await screen.findByText('2 / 2', {}, { timeout: 5000 });
  const [exam] = doubleState.exam.exams;
  // The one move made after the pop leaves one save. An ended controller would have left none, and
  // a restarted exam would show as a second entry below.
  await waitFor(() => expect(exam.saves.map((s) => Number(s.currentIndex))).toEqual([1]));
  expect(doubleState.exam.exams).toHaveLength(1);
});

it('disposes the exam controller once when the learner leaves the exam', async () => {
  // The spies let the real methods run and only record the instances they are called on.
  const load = vi.spyOn(MixedExamController.prototype, 'load');
  const dispose = vi.spyOn(MixedExamController.prototype, 'dispose');
  const { store } = await mountPracticePage({
    server,
    token: issueToken('10001'),
    start: '/exam/mixed?questionTypes=SORT&count=2',
  });
  await screen.findByText('1 / 2', {}, { timeout: 8000 });
  // The first controller to load is taken as the one on screen. Counting its disposals alone keeps
  // other instances out of the result.
  const [shown] = load.mock.instances;
  const disposals = () => dispose.mock.instances.filter((c) => c === shown);
  expect(disposals()).toHaveLength(0);

  fireEvent.click(screen.getByRole('button', { name: '返回' }));
  const confirm = await screen.findByRole('dialog', { name: '确认退出考试' });
  fireEvent.click(within(confirm).getByRole('button', { name: '确认退出' }));
  await waitFor(() => expect(store.get(appRouterProvider).location).toBe('/exam'));
  await waitFor(() => expect(disposals()).toHaveLength(1));
});

it('a finished exam whose analysis fails keeps its card with the reason and a retry that brings it', async () => {
  // The seeded exams start at id 9100, the one opened and the one whose stream is made to fail.
  doubleState.exam.exams = seededExamHistory(10001, 2, 9100);
  injectFault({ path: '/api/exam/9100/analysis/stream', kind: 'http500' });
  await mountPracticePage({ server, token: issueToken('10001'), start: '/exam/mixed?examId=9100' });
  // No consent is stored in this case, so the dialog comes before the analysis is asked for.
  const consent = await screen.findByRole('dialog', { name: 'AI 服务数据说明' }, { timeout: 8000 });
  fireEvent.click(within(consent).getByRole('button', { name: '同意并继续' }));
  // Looked up afresh each time, so a card drawn anew during the retry does not leave the case
  // holding an old element.
  const card = () => screen.findByRole('region', { name: 'AI 考后分析' }, { timeout: 8000 });
  await within(await card()).findByRole('alert');
  fireEvent.click(within(await card()).getByRole('button', { name: '重试' }));
  await waitFor(() => within(screen.getByRole('region', { name: 'AI 考后分析' })).getByText(/总体表现/), {
    timeout: 8000,
  });
  expect(within(await card()).queryByRole('alert')).toBeNull();
});
