/*
 * Drives the word deformation page through the backend double, from loading and judging to preview
 * and the embedded tablet form. Tests wait for the n-th question the double sent, act through the
 * page's own controls, and then read the judgement, the answer cells and the logged requests.
 * Answers are judged on the device, so the judgement is read right after the press, while reports
 * need a settle first. The last group renders the component directly instead of going through its
 * route.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZunoLayoutScope } from '@/core/responsive';
import { Provider } from '@/core/state';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { ZunoFeatureGuide } from '@/core/widgets/feature-guide';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { injectFault } from '@/mocks/state';
import { type PracticePageMountOptions, settle, unmountPracticePage } from '@/test/appPageTestKit';
import { deferred } from '@/test/deferred';
import { WordDeformationPracticePage } from './WordDeformationPracticePage';
import {
  answerInput,
  cellTexts,
  judgement,
  mountWordDeformation,
  press,
  shownDeformationQuestion,
  typeAnswer,
} from './wordDeformationPageTestKit';

installPointerEventsForSuite();
afterEach(() => unmountPracticePage(server));

/** Signed in as the double's learner 10001, unless told otherwise. */
const mount = (options: Partial<PracticePageMountOptions> = {}) =>
  mountWordDeformation({ server, token: issueToken('10001'), ...options });

const cursor = '/api/word/deformation/v2/one';
const complete = '/api/question-book/complete';

describe('the word deformation page on the backend double', () => {
  it('counts "0 / 0 题" while the first question loads, then shows its hint and one empty cell per character', async () => {
    const gate = deferred();
    // Holds back only the first question request. The gate resolves with no response, so msw then
    // passes the request on to the double's regular handler, which sends the real question.
    server.use(http.post(`*${cursor}`, () => gate.promise, { once: true }));
    const { questions } = await mount();
    expect(await screen.findByText('0 / 0 题')).toBeInTheDocument();
    gate.resolve();
    const question = await shownDeformationQuestion(questions, 1);
    expect(screen.getByText(question.deformation)).toBeInTheDocument();
    // Spreading the string splits it by code point, so each Korean syllable counts as one cell.
    expect(cellTexts()).toHaveLength([...question.koFillAnswer].length);
  });

  it('judges on the device: wrong twice gives one wrong report, then right gives one right report', async () => {
    const { questions, traffic, haptics } = await mount();
    const question = await shownDeformationQuestion(questions, 1);
    const report = (correct: boolean) => ({
      questionType: 'WORD_DEFORMATION',
      questionId: question.id,
      correct,
    });
    const answer = [...question.koFillAnswer];

    // Everything but the last character is typed, for example two of three, which leaves one cell
    // empty and makes the answer wrong.
    typeAnswer(answer.slice(0, -1).join(''));
    press('提交');
    expect(judgement()).toBe('回答错误');
    expect(haptics.calls).toContain('mediumImpact');
    // Submitting the same wrong answer again must not add a report, so the log still holds one
    // after settling.
    press('提交');
    await settle();
    expect(traffic.to(complete)).toEqual([report(false)]);

    // Still editable after a wrong check; the last cell completes the answer.
    typeAnswer(answer[answer.length - 1]);
    expect(cellTexts()).toEqual(answer);
    press('提交');
    expect(judgement()).toBe('回答正确');
    expect(haptics.calls).toContain('lightImpact');
    press('提交');
    await settle();
    // Wrong and right are counted apart: the earlier wrong report does not block the first right
    // one, but the repeated right submit adds nothing.
    expect(traffic.to(complete)).toEqual([report(false), report(true)]);

    // Back on the same question later: nothing more is reported.
    press('下一题');
    await shownDeformationQuestion(questions, 2);
    press('上一题');
    // Going back loads the question again, so the first question returns as the third one sent.
    // The log staying at two shows that the memory of sent reports outlives a change of question.
    await shownDeformationQuestion(questions, 3);
    typeAnswer(question.koFillAnswer);
    press('提交');
    await settle();
    expect(traffic.to(complete)).toHaveLength(2);
  });

  it('judges with Enter, and a reset empties the answer and takes back the judgement', async () => {
    const { questions } = await mount();
    const question = await shownDeformationQuestion(questions, 1);
    typeAnswer(question.koFillAnswer);
    // The keypad's Enter arrives with the same key but another code, and the page leaves it to the
    // input. The judgement stays empty until the main Enter is pressed.
    fireEvent.keyDown(answerInput(), { key: 'Enter', code: 'NumpadEnter' });
    expect(judgement()).toBe('');
    fireEvent.keyDown(answerInput(), { key: 'Enter', code: 'Enter' });
    expect(judgement()).toBe('回答正确');

    press('重填');
    expect(judgement()).toBe('');
    // An empty cell reads '空', so this checks that each cell was cleared and not just the
    // judgement.
    expect(cellTexts().every((cell) => cell === '空')).toBe(true);
  });

  it('reports a failed completion silently and sends the next judgement again', async () => {
    // Set before mounting, so the very first completion report already meets the error.
    injectFault({ path: complete, kind: 'http500' });
    const { questions, traffic } = await mount();
    const question = await shownDeformationQuestion(questions, 1);
    press('提交');
    await settle();
    press('提交');
    await settle();
    // A report that had succeeded would silence the same judgement the second time. Two requests
    // therefore show that the failed one was not remembered as sent, and no alert may appear for
    // it.
    expect(traffic.to(complete)).toHaveLength(2);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('heading', { name: question.ko })).toBeInTheDocument();
  });

  // Whether the hint is open is kept in the page's state and not with the question, so loading
  // another question leaves it as the learner set it.
  it('keeps the opened hint open on the next question', async () => {
    const { questions } = await mount();
    await shownDeformationQuestion(questions, 1);
    press('显示提示');
    press('下一题');
    await shownDeformationQuestion(questions, 2);
    expect(screen.getByRole('button', { name: '隐藏提示' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('previews one question by id with its controls locked, still judging and reporting', async () => {
    // The guide's start is replaced by a spy, so the test can prove that a preview does not launch
    // it.
    const start = vi.spyOn(ZunoFeatureGuide, 'startIfNeeded').mockResolvedValue();
    const { questions, traffic } = await mount({ start: '/word-deformation/5502' });
    const question = await shownDeformationQuestion(questions, 1);
    expect(question.id).toBe(5502);
    expect(screen.getByText('1 / 1 题')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '下一题' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '上一题' })).toBeDisabled();
    // Filter and auto-play are marked with aria-disabled, while the pager buttons and the random
    // switch are really disabled, hence the two kinds of check.
    expect(screen.getByRole('button', { name: '筛选' })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('button', { name: 'auto 自动播放' })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('switch', { name: '随机顺序' })).toBeDisabled();

    // A full stop after the right answer must not make it wrong.
    typeAnswer(`${question.koFillAnswer}.`);
    press('提交');
    expect(judgement()).toBe('回答正确');
    await settle();
    expect(traffic.to(complete)).toEqual([
      { questionType: 'WORD_DEFORMATION', questionId: 5502, correct: true },
    ]);
    // A preview fetches its question by id and must leave the learner's place in the sequence
    // alone, so the cursor endpoint sees no request.
    expect(traffic.to(cursor)).toEqual([]);
    expect(start).not.toHaveBeenCalled();
    start.mockRestore();
  });
});

describe('the word deformation page in the tablet workspace', () => {
  it('frames the practice as a workspace stage and takes the host level', async () => {
    // Starts on another route so that the word deformation page is not mounted twice. The embedded
    // page is rendered as a second tree on the same store, and its first cursor request is the
    // first in the log.
    const { store, traffic, questions } = await mount({ start: '/profile' });
    render(
      <Provider store={store}>
        <ZunoLayoutScope>
          <WordDeformationPracticePage embedded level={1} />
        </ZunoLayoutScope>
      </Provider>,
    );
    expect(screen.getByRole('heading', { name: '单词变形' })).toBeInTheDocument();
    expect(screen.getByText('在右侧工作区完成填答、校验和 AI 辅助')).toBeInTheDocument();
    await shownDeformationQuestion(questions, 1);
    // The level given by the host has to reach the request itself, not just the display.
    expect(traffic.to(cursor)[0]).toMatchObject({ action: 'current', level: 1 });
  });
});
