/*
 * Drives the word choose page through the DOM and checks it against the requests the backend
 * double recorded: judging and reporting, the hint switch, moving between questions, preview,
 * disposal and the embedded form. Most cases mount at a route, wait for a question with
 * `shownQuestion`, act, then let pending requests settle before counting them. The unmount after
 * each case keeps one page's traffic out of the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appRouterProvider } from '@/app/router/appRouterProvider';
import { ZunoLayoutScope } from '@/core/responsive';
import { Provider } from '@/core/state';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { type PracticePageMountOptions, settle, unmountPracticePage } from '@/test/appPageTestKit';
import { WordChoosePracticeController } from '../../../application/word-choose/wordChoosePracticeController';
import { WordChoosePracticePage } from './WordChoosePracticePage';
import { mountWordChoose, optionButton, rightOf, shownQuestion, wrongOf } from './wordChoosePageTestKit';

installPointerEventsForSuite();
afterEach(() => unmountPracticePage(server));

/** Signed in as the double's learner 10001, unless told otherwise. */
const mount = (options: Partial<PracticePageMountOptions> = {}) =>
  mountWordChoose({ server, token: issueToken('10001'), ...options });

const complete = '/api/question-book/complete';

describe('the word choose page on the backend double', () => {
  it('offers every option of the question as a button', async () => {
    const { traffic } = await mount();
    const question = await shownQuestion(traffic, 1);
    for (const option of question.koWords) expect(optionButton(option.ko)).toBeInTheDocument();
  });

  it('judges picks on the device and reports a wrong and then a right answer once each', async () => {
    const { traffic, haptics } = await mount();
    const question = await shownQuestion(traffic, 1);
    const wrong = wrongOf(question).ko;
    const right = rightOf(question).ko;

    // A double tap on the pick: one answer, one haptic.
    fireEvent.click(optionButton(wrong));
    fireEvent.click(optionButton(wrong));
    expect(await screen.findByRole('img', { name: '回答错误' })).toBeInTheDocument();
    // Settling first gives a second report from the double tap time to arrive; without it the
    // count could pass too early.
    await settle();
    expect(traffic.to(complete)).toEqual([
      { questionType: 'WORD_CHOOSE', questionId: question.id, correct: false },
    ]);

    // A wrong pick leaves the options open, so the right one can still be chosen and is reported
    // separately.
    fireEvent.click(optionButton(right));
    expect(await screen.findByRole('img', { name: '回答正确' })).toBeInTheDocument();
    // A right answer locks the options.
    fireEvent.click(optionButton(right));
    await settle();
    expect(traffic.to(complete)).toEqual([
      { questionType: 'WORD_CHOOSE', questionId: question.id, correct: false },
      { questionType: 'WORD_CHOOSE', questionId: question.id, correct: true },
    ]);
    // Four taps give two haptics, medium for the wrong answer and light for the right one; the
    // repeated taps add none.
    expect(haptics.calls).toEqual(['mediumImpact', 'lightImpact']);
  });

  it('blurs and shows the hints with the eye switch, and shows them once the answer is right', async () => {
    const { traffic } = await mount();
    const question = await shownQuestion(traffic, 1);
    // The button is named after what a tap will do, so 显示提示 means the hints are blurred now. The
    // two clicks show and blur them again; the wrong pick then leaves them blurred and the right
    // one reveals them.
    fireEvent.click(screen.getByRole('button', { name: '显示提示' }));
    fireEvent.click(await screen.findByRole('button', { name: '模糊提示' }));
    await screen.findByRole('button', { name: '显示提示' });
    fireEvent.click(optionButton(wrongOf(question).ko));
    await settle();
    expect(screen.getByRole('button', { name: '显示提示' })).toBeInTheDocument();
    fireEvent.click(optionButton(rightOf(question).ko));
    expect(await screen.findByRole('button', { name: '模糊提示' })).toBeInTheDocument();
    // Both answers reported before the page goes: a late one would land in the next test's traffic.
    await waitFor(() => expect(traffic.to(complete).map((body) => body?.correct)).toEqual([false, true]));
  });

  it('moves the cursor with next and previous, clears the pick and does not report a question twice', async () => {
    const { traffic } = await mount();
    const first = await shownQuestion(traffic, 1);
    fireEvent.click(optionButton(wrongOf(first).ko));

    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    const second = await shownQuestion(traffic, 2);
    expect(screen.getByText(`2 / ${second.countWord} 单词`)).toBeInTheDocument();
    // The pattern matches both 回答错误 and 回答正确, so no judgement of either kind may remain.
    expect(screen.queryByRole('img', { name: /回答/ })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '上一题' }));
    // The number counts questions received, not positions: going back fetches again, so question 1
    // arrives as the third.
    await shownQuestion(traffic, 3);
    expect(screen.getByText(`1 / ${first.countWord} 单词`)).toBeInTheDocument();
    expect(traffic.to('/api/ko/word/v2/one').map((body) => body?.action)).toEqual([
      'current',
      'next',
      'prev',
    ]);

    // The pick was cleared by the move, so this tap is a new answer to the first question. The
    // single report is the one from before the move.
    fireEvent.click(optionButton(wrongOf(first).ko));
    await settle();
    expect(traffic.to(complete)).toHaveLength(1);
  });

  it('previews one question by id with its controls locked, still judging and reporting', async () => {
    const { traffic } = await mount({ start: '/word-choose/5102' });
    const question = await shownQuestion(traffic, 1);
    expect(question.id).toBe(5102);
    expect(screen.getByText('1 / 1 单词')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '下一题' })).toBeDisabled();
    // These two controls are marked through `aria-disabled`, which `toBeDisabled` does not look
    // at, hence the attribute check.
    expect(screen.getByRole('button', { name: '筛选' })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('button', { name: 'auto 自动播放' })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('switch', { name: '随机顺序' })).toBeDisabled();

    fireEvent.click(optionButton(rightOf(question).ko));
    await settle();
    expect(traffic.to(complete)).toEqual([{ questionType: 'WORD_CHOOSE', questionId: 5102, correct: true }]);
    // A preview loads its question by id and must leave the learner's cursor alone, so no cursor
    // request is sent.
    expect(traffic.to('/api/ko/word/v2/one')).toEqual([]);
  });
});

describe('the word choose page leaving', () => {
  it('keeps its controller while a page covers it and disposes it once when the page is popped', async () => {
    // A spy without an implementation still calls the real method, and it records `this` for each
    // call, which identifies the controller.
    const attach = vi.spyOn(WordChoosePracticeController.prototype, 'attach');
    const dispose = vi.spyOn(WordChoosePracticeController.prototype, 'dispose');
    // Starting at the home route leaves a page underneath, so the last pop has somewhere to return
    // to.
    const { traffic, store } = await mount({ start: '/' });
    const router = store.get(appRouterProvider);
    act(() => void router.push('/word-choose'));
    const question = await shownQuestion(traffic, 1);
    // Disposals are counted for this one instance, so disposing another controller does not affect
    // the result.
    const [shown] = attach.mock.instances;
    const disposals = () => dispose.mock.instances.filter((c) => c === shown);
    act(() => void router.push('/profile/personalization'));
    // The covered page stays in the document and is only hidden: `getByText` would throw if it had
    // been removed.
    await waitFor(() => expect(screen.getByText(question.cn)).not.toBeVisible());
    act(() => void router.pop());
    await waitFor(() => expect(screen.getByText(question.cn)).toBeVisible());
    expect(disposals()).toHaveLength(0);

    act(() => void router.pop());
    await waitFor(() => expect(disposals()).toHaveLength(1));
    expect(router.location).toBe('/');
  });
});

describe('the word choose page in the tablet workspace', () => {
  it('frames the practice as a workspace stage and takes the host level', async () => {
    const { store, traffic } = await mount({ start: '/profile' });
    // The page is rendered directly into the mounted app's store, sharing its ports and session,
    // while the app itself stays on the profile route.
    render(
      <Provider store={store}>
        <ZunoLayoutScope>
          <WordChoosePracticePage embedded level={2} />
        </ZunoLayoutScope>
      </Provider>,
    );
    expect(screen.getByRole('heading', { name: '单词选择' })).toBeInTheDocument();
    expect(screen.getByText('在右侧工作区完成选择、播放和 AI 辅助')).toBeInTheDocument();
    await shownQuestion(traffic, 1);
    // The host's `level` prop must already be in the first request, not applied by a later reload.
    expect(traffic.to('/api/ko/word/v2/one')[0]).toMatchObject({ action: 'current', level: 2 });
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});
