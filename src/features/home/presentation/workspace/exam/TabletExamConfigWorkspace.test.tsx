/*
 * Mounts the configuration stage on a real store and drives its history pane against the API
 * doubles, with the configuration page stubbed out. A test first seeds doubleState and injects its
 * fault, then mounts, because mounting is what sets off the first request. Assertions read the
 * rendered cards, the repository calls or the double's own state afterwards.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accessTokenReaderProvider } from '@/core/network';
import { createAppStore, Provider } from '@/core/state';
import { ExamRepository } from '@/features/exam';
import { seededExamHistory } from '@/mocks/fixtures/exam';
import { issueToken } from '@/mocks/sign';
import { doubleState, injectFault, resetDoubleState } from '@/mocks/state';
import { TabletExamConfigWorkspace } from './TabletExamConfigWorkspace';

// The configuration page is the exam feature's own chunk; the history beside it is what is tested.
vi.mock('../embeddedPages', () => ({ EmbeddedExamConfigPage: () => <p>configuration</p> }));

// The doubles' state is shared by the whole module, so exams seeded by one test would otherwise
// show up in the next.
beforeEach(() => {
  resetDoubleState();
});
// Takes the spy off the repository prototype, which would otherwise outlive its test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The token reader is set before rendering so that the first history request can already use it.
 * The token's user, 10001, is also the one the exams are seeded for.
 */
function mount() {
  const store = createAppStore();
  const token = issueToken('10001');
  store.set(accessTokenReaderProvider, async () => token);
  const callbacks = { onStartExam: vi.fn(), onContinueExam: vi.fn(), onExamReview: vi.fn() };
  render(
    <Provider store={store}>
      <TabletExamConfigWorkspace {...callbacks} />
    </Provider>,
  );
  return callbacks;
}

/**
 * The region and its button share one name, so the role tells them apart. Being a function, it
 * queries the current DOM at each use.
 */
const pane = () => screen.getByRole('region', { name: '历史考试' });

describe('the exam configuration beside its history', () => {
  it('asks for page 1 at once; the history button does nothing while it loads and reloads later', async () => {
    doubleState.exam.exams = seededExamHistory(10001, 3, 9001);
    // One delayed answer keeps the first load open long enough for the click to land in it; the
    // later reload is not delayed.
    injectFault({ path: '/api/exam/history', kind: 'slow', delayMs: 150, times: 1 });
    // The store makes its own repository, so the spy sits on the prototype; it still calls the
    // real method.
    const history = vi.spyOn(ExamRepository.prototype, 'history');
    mount();
    await waitFor(() => expect(history).toHaveBeenCalledTimes(1));
    fireEvent.click(within(pane()).getByRole('button', { name: '历史考试' }));
    expect(history).toHaveBeenCalledTimes(1);
    // This footer is drawn only below a non-empty list with no further page: 3 exams fit in a page
    // of 12.
    await within(pane()).findByText('没有更多考试记录了', {}, { timeout: 3000 });
    expect(within(pane()).getAllByRole('article')).toHaveLength(3);

    doubleState.exam.exams.push(...seededExamHistory(10001, 1, 9100));
    fireEvent.click(within(pane()).getByRole('button', { name: '历史考试' }));
    await waitFor(() => expect(within(pane()).getAllByRole('article')).toHaveLength(4));
    // Both calls ask for page 1 of size 12, which shows that the button starts over and does not
    // go on to page 2.
    expect(history.mock.calls).toEqual([
      [1, 12],
      [1, 12],
    ]);
  });

  it('offers "重试" after a failed first page and shows the list once it loads', async () => {
    doubleState.exam.exams = seededExamHistory(10001, 2, 9001);
    injectFault({ path: '/api/exam/history', kind: 'http500', times: 1 });
    mount();
    await within(pane()).findByText('历史考试加载失败', {}, { timeout: 3000 });
    fireEvent.click(within(pane()).getByRole('button', { name: '重试' }));
    await waitFor(() => expect(within(pane()).getAllByRole('article')).toHaveLength(2));
  });

  it('a finished exam that is retried opens the same exam for taking', async () => {
    doubleState.exam.exams = seededExamHistory(10001, 2, 9001);
    const [finished] = doubleState.exam.exams;
    const callbacks = mount();
    const card = await screen.findByRole(
      'article',
      { name: `混合考试 ${finished.createTime}` },
      { timeout: 3000 },
    );
    fireEvent.click(within(card).getByRole('button', { name: '再试一次' }));
    await waitFor(() => expect(callbacks.onContinueExam).toHaveBeenCalledWith(finished.examId));
    // The status changed in the double itself, so the retry reached the API and was not just a
    // navigation.
    expect(doubleState.exam.exams[0].status).toBe('IN_PROGRESS');
  });
});
