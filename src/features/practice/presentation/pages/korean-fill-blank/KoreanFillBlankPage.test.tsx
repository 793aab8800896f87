/*
 * Runs the whole fill-blank page against the mock server, from loading a question to the
 * completion reports it sends. Answers are judged in the page, so the tests read the traffic to
 * see that a result is reported once, and sent again after a failure. A preview by id and the
 * embedded tablet form are covered as well, each with its own way of choosing the question or
 * level.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ZunoLayoutScope } from '@/core/responsive';
import { Provider } from '@/core/state';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { injectFault } from '@/mocks/state';
import { type PracticePageMountOptions, settle, unmountPracticePage } from '@/test/appPageTestKit';
import { KoreanFillBlankPage } from './KoreanFillBlankPage';
import { answersOf, cellContents, mountFillBlank, shownCloze } from './koreanFillBlankPageTestKit';

installPointerEventsForSuite();
afterEach(() => unmountPracticePage(server));

/** Signed in as the double's learner 10001, unless told otherwise. */
const mount = (options: Partial<PracticePageMountOptions> = {}) =>
  mountFillBlank({ server, token: issueToken('10001'), ...options });

const cursor = '/api/cloze/v2/one';
const complete = '/api/question-book/complete';
/**
 * These are the cells of all blanks in one list, so an index counts characters over the whole
 * question and not blanks.
 */
const cells = () => screen.getAllByRole('button', { name: /^第\d+格：/ });

/** Types into the blank whose first cell is `cell`, as a learner does: a tap, then the keys. */
async function typeAt(user: ReturnType<typeof userEvent.setup>, cell: number, text: string) {
  await user.click(cells()[cell]);
  await user.keyboard(text);
}

describe('the fill-blank page on the backend double', () => {
  it('shows one empty cell per answer character under the Korean title', async () => {
    const { traffic } = await mount();
    const question = await shownCloze(traffic, 1);
    // Spreading a string splits it by character, so an answer such as 날씨 stands for two empty
    // cells, and several blanks join into one flat list.
    expect(cellContents()).toEqual(answersOf(question).flatMap((answer) => [...answer].map(() => '')));
    expect(screen.getByRole('heading', { name: '빈칸 채우기' })).toBeInTheDocument();
  });

  it('judges the blanks on the device and reports a wrong and then a right check once each', async () => {
    const user = userEvent.setup();
    const { traffic, haptics } = await mount();
    const question = await shownCloze(traffic, 1);
    const [answer] = answersOf(question);
    const report = (correct: boolean) => ({ questionType: 'CLOZE', questionId: question.id, correct });
    /** The haptics of one tap on the check button: the button's own, then the verdict's. */
    const check = async () => {
      // The list of calls keeps growing, so only what was added after this point belongs to the
      // tap.
      const before = haptics.calls.length;
      await user.click(screen.getByRole('button', { name: '提交' }));
      await settle();
      return haptics.calls.slice(before);
    };

    // The reversed answer has the right length and wrong content. This needs an answer that does
    // not read the same both ways.
    await typeAt(user, 0, [...answer].reverse().join(''));
    expect(await check()).toEqual(['lightImpact', 'mediumImpact']);
    // Checking again with nothing changed must not add a second wrong report.
    await check();
    expect(traffic.to(complete)).toEqual([report(false)]);

    await user.click(screen.getByRole('button', { name: '重填' }));
    // Only the first answer's cells are expected, so this question must have a single blank.
    expect(cellContents()).toEqual([...answer].map(() => ''));
    await typeAt(user, 0, answer);
    expect(await check()).toEqual(['lightImpact', 'lightImpact']);
    // Touching the cells after a right check and checking once more adds nothing: the list below
    // still holds one wrong and one right report.
    await typeAt(user, 0, '{Backspace}');
    await check();
    expect(traffic.to(complete)).toEqual([report(false), report(true)]);
  });

  it('tries a failed report again at the next check', async () => {
    const user = userEvent.setup();
    const { traffic } = await mount();
    const question = await shownCloze(traffic, 1);
    await typeAt(user, 0, answersOf(question)[0]);
    // The fault is set after the question has loaded and before the check, so it hits the
    // completion report.
    injectFault({ path: complete, kind: 'http500' });
    await user.click(screen.getByRole('button', { name: '提交' }));
    await settle();
    // The answer is unchanged, and a report that had gone through would not be repeated. Two
    // requests therefore show that the failed one was not counted as sent.
    await user.click(screen.getByRole('button', { name: '提交' }));
    await settle();
    expect(traffic.to(complete)).toHaveLength(2);
    expect(screen.queryByText('收藏状态更新失败')).toBeNull();
  });

  it('shows a user-safe text when the server fails', async () => {
    // Loading begins with the mount, so the fault has to be in place before it.
    injectFault({ path: cursor, kind: 'http500' });
    await mount();
    expect(await screen.findByRole('heading', { name: '题目加载失败' })).toBeInTheDocument();
  });

  it('previews one question by id: no moves, no filters, still judging and reporting', async () => {
    const user = userEvent.setup();
    const { traffic } = await mount({ start: '/korean-fill-blank/5702' });
    const question = await shownCloze(traffic, 1);
    expect(question.id).toBe(5702);
    expect(screen.getByText('1 / 1 题')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '下一题' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '上一题' })).toBeDisabled();
    // The locked filter button is marked with aria-disabled only, while the pager buttons and the
    // switch are natively disabled, hence the two kinds of check.
    expect(screen.getByRole('button', { name: '筛选' })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('switch', { name: '随机顺序' })).toBeDisabled();

    await typeAt(user, 0, answersOf(question)[0]);
    await user.click(screen.getByRole('button', { name: '提交' }));
    await settle();
    expect(traffic.to(complete)).toEqual([{ questionType: 'CLOZE', questionId: 5702, correct: true }]);
    // A preview never touches the learner's place in the sequence, yet its result is reported like
    // any other.
    expect(traffic.to(cursor)).toEqual([]);
  });
});

describe('the fill-blank page in the tablet workspace', () => {
  it('frames the practice as a workspace stage and takes the host level', async () => {
    // The app is opened on another route to get a signed-in store, so the practice page under test
    // is the embedded one rendered next to it.
    const { store, traffic } = await mount({ start: '/profile' });
    render(
      <Provider store={store}>
        <ZunoLayoutScope>
          <KoreanFillBlankPage embedded level={2} />
        </ZunoLayoutScope>
      </Provider>,
    );
    expect(screen.getByRole('heading', { name: '完形填空' })).toBeInTheDocument();
    expect(screen.getByText('在右侧工作区完成填空、校验和 AI 辅助')).toBeInTheDocument();
    await shownCloze(traffic, 1);
    // The level comes from the host's prop and must already be in the first cursor request.
    await waitFor(() => expect(traffic.to(cursor)[0]).toMatchObject({ action: 'current', level: 2 }));
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});
