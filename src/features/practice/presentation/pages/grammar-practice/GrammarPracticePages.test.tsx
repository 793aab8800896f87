/*
 * Mounts the grammar routes against a mock server and checks the study page, the overview and the
 * single-card page by what the learner sees and what is sent. Cases replace a handler to get the
 * failure, delay or odd content they need, and start recording traffic before mounting, so the
 * first load is counted. A deferred gate holds a response open while the case presses again or
 * goes back. The shared kit unmounts the page after each case.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { appRefreshSignalProvider } from '@/core/state';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { ok } from '@/mocks/envelope';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { mountPracticePage, settle, unmountPracticePage } from '@/test/appPageTestKit';
import { deferred } from '@/test/deferred';

installPointerEventsForSuite();
afterEach(() => unmountPracticePage(server));

/** Every grammar request the page sends, as "METHOD path". */
function grammarTraffic() {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    if (path.startsWith('/api/grammar')) seen.push(`${request.method} ${path}`);
  });
  return seen;
}

const mount = (start: string) => mountPracticePage({ server, token: issueToken('10001'), start });
/**
 * Allows an optional capital letter and spaces before the text, so a labelled option such as "B
 * 正确" is found by its text alone.
 */
const option = (text: string) =>
  within(screen.getByRole('list', { name: '选项' })).getByRole('button', {
    name: new RegExp(`^(?:[A-Z]\\s*)?${text}`),
  });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/** Walks point 7102 (card, explanation, one list choice) to its question. */
async function openLastChoice() {
  const requests = grammarTraffic();
  await mount('/grammar-practice/study/7102');
  // The first case also loads the page's code.
  await screen.findByRole('article', { name: '语法卡' }, { timeout: 5000 });
  press('下一页');
  await screen.findByRole('article', { name: '语法讲解' });
  press('下一页');
  // The card, the explanation and one question make three pages, so this text shows that the
  // question has been reached.
  await screen.findByText('3 / 3');
  return requests;
}

describe('the grammar study page', () => {
  it('warns and sends nothing on finish before a right answer, then sends one completion however often it is pressed', async () => {
    const traffic = await openLastChoice();
    // Nothing is chosen yet, so the press must end in the warning.
    press('完成');
    expect(await screen.findByText('先完成本题')).toBeInTheDocument();
    // For this question "正确" is the wrong choice and "错误" the right one, so a finish after this
    // press must still send nothing.
    fireEvent.click(option('正确'));
    press('完成');
    // An absent request cannot be waited for, so the case settles first; a POST sent by mistake
    // would then be in the record.
    await settle();
    expect(traffic.filter((r) => r.startsWith('POST'))).toEqual([]);

    // With the reply held back, the second press below meets a completion that is still pending.
    const gate = deferred();
    server.use(
      http.post('*/api/grammar/practice/:id/complete', async () => {
        await gate.promise;
        return ok({ completed: true });
      }),
    );
    fireEvent.click(option('错误'));
    press('完成');
    press('完成');
    gate.resolve();
    expect(await screen.findByText('语法练习已完成')).toBeInTheDocument();
    // Comparing the whole list checks the count and the path together.
    expect(traffic.filter((r) => r.startsWith('POST'))).toEqual(['POST /api/grammar/practice/7102/complete']);
  });

  it('keeps the learner on the last page after a failed completion and lets them send it again', async () => {
    const traffic = await openLastChoice();
    // The override answers one request only. The second press reaches the regular handler and
    // succeeds, which makes two POSTs in all.
    server.use(
      http.post('*/api/grammar/practice/:id/complete', () => new HttpResponse(null, { status: 500 }), {
        once: true,
      }),
    );
    fireEvent.click(option('错误'));
    press('完成');
    expect(await screen.findByText('提交失败')).toBeInTheDocument();
    expect(screen.getByText('3 / 3')).toBeInTheDocument();
    press('完成');
    expect(await screen.findByText('语法练习已完成')).toBeInTheDocument();
    expect(traffic.filter((r) => r.startsWith('POST'))).toHaveLength(2);
  });

  it('leaves quietly when the learner goes back while the completion is still under way', async () => {
    const traffic = await openLastChoice();
    // Holds the completion open until the learner has already reached the overview.
    const gate = deferred();
    server.use(
      http.post('*/api/grammar/practice/:id/complete', async () => {
        await gate.promise;
        return ok({ completed: true });
      }),
    );
    fireEvent.click(option('错误'));
    press('完成');
    press('返回');
    expect(await screen.findByRole('heading', { name: '语法练习' }, { timeout: 5000 })).toBeInTheDocument();
    gate.resolve();
    // The first overview fetch belongs to the arrival there. Waiting for a second gives the late
    // completion time to take effect before the toast is looked for.
    await waitFor(() =>
      expect(traffic.filter((r) => r === 'GET /api/grammar/practice/overview').length).toBeGreaterThanOrEqual(
        2,
      ),
    );
    // Has to come after the gate opens: while the reply is held, a missing toast would prove
    // nothing.
    expect(screen.queryByText('语法练习已完成')).toBeNull();
  });

  it('lets the keyboard reach each one-line fact of the card, by its label, to scroll it', async () => {
    await mount('/grammar-practice/study/7101');
    const card = await screen.findByRole('article', { name: '语法卡' }, { timeout: 5000 });
    const mistake = within(card).getByRole('region', { name: '易错点' });
    expect(mistake).toHaveTextContent('× 비가 와서 우산을 가져가세요');
    // A plain region takes no keyboard focus by itself; tabindex 0 puts it in the Tab order.
    expect(mistake).toHaveAttribute('tabindex', '0');
    // Order and additional regions don't matter here, but a missing label among these four fails
    // the case.
    expect(
      within(card)
        .getAllByRole('region')
        .map((r) => r.getAttribute('aria-label')),
    ).toEqual(expect.arrayContaining(['语法作用', '接法', '易错点', '近义对比']));
  });

  it('shows the load failure with a retry that fetches the point again', async () => {
    server.use(
      http.get('*/api/grammar/practice/7101', () => new HttpResponse(null, { status: 500 }), { once: true }),
    );
    const traffic = grammarTraffic();
    await mount('/grammar-practice/study/7101');
    // The empty object fills the place of the matcher options, so that the timeout arrives as the
    // third argument, where the wait options belong.
    expect(await screen.findByText('语法练习加载失败', {}, { timeout: 5000 })).toBeInTheDocument();
    press('重试');
    expect(await screen.findByRole('article', { name: '语法卡' })).toBeInTheDocument();
    // One failed load and one retry.
    expect(traffic.filter((r) => r === 'GET /api/grammar/practice/7101')).toHaveLength(2);
  });

  it('says a point without card, explanation or questions cannot be practised', async () => {
    // With neither card nor explanation and an empty question list, no study page can be built,
    // although the request itself succeeds.
    server.use(http.get('*/api/grammar/practice/:id', () => ok({ grammarId: 7101, questions: [] })));
    await mount('/grammar-practice/study/7101');
    expect(await screen.findByText('当前语法内容暂不可练习')).toBeInTheDocument();
  });

  it('stays on the explanation of a point without questions and never completes it', async () => {
    server.use(
      http.get('*/api/grammar/practice/:id', () =>
        ok({
          card: { id: 1, koGrammar: '-고' },
          explanation: { id: 2, cnExplanation: '并列' },
          questions: [],
        }),
      ),
    );
    const traffic = grammarTraffic();
    await mount('/grammar-practice/study/7101');
    await screen.findByRole('article', { name: '语法卡' });
    press('下一页');
    await screen.findByText('2 / 2');
    // This press comes on the last page, so it must neither move on nor count as finishing.
    press('下一页');
    await settle();
    expect(screen.getByText('2 / 2')).toBeInTheDocument();
    expect(traffic.filter((r) => r.startsWith('POST'))).toEqual([]);
  });
});

describe('the grammar overview page', () => {
  it('opens one category at a time and fetches again when the app refresh signal moves', async () => {
    const traffic = grammarTraffic();
    const { store } = await mount('/grammar-practice');
    const reasons = await screen.findByRole('button', { name: /原因与理由/ });
    fireEvent.click(reasons);
    expect(await screen.findByRole('button', { name: /因为·-기 때문에/ })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /能力与可能/ }));
    await waitFor(() => expect(screen.queryByRole('button', { name: /因为·-기 때문에/ })).toBeNull());
    // Checks the element found before the switch, so the first category's button must have stayed
    // in place and merely closed.
    expect(reasons).toHaveAttribute('aria-expanded', 'false');
    // The signal moves outside any React event, so act applies the resulting updates and effects
    // before the case goes on.
    act(() => store.get(appRefreshSignalProvider).bump());
    // Exactly two: the first load and the one after the signal. Opening and switching categories
    // must not fetch.
    await waitFor(() =>
      expect(traffic.filter((r) => r === 'GET /api/grammar/practice/overview')).toHaveLength(2),
    );
  });

  it('shows the failure with a retry', async () => {
    server.use(
      http.get('*/api/grammar/practice/overview', () => new HttpResponse(null, { status: 500 }), {
        once: true,
      }),
    );
    await mount('/grammar-practice');
    expect(await screen.findByText('语法练习加载失败')).toBeInTheDocument();
    press('重试');
    expect(await screen.findByRole('heading', { name: '语法练习' })).toBeInTheDocument();
  });
});

describe('the grammar card page', () => {
  // The id 9999 is well formed, so the request goes out and its failure is shown. The ids abc and
  // -1 are refused before anything is sent, which the sent flag checks.
  it.each([
    { id: '9999', title: '语法卡加载失败', text: '题目不存在', sent: true },
    { id: 'abc', title: '语法卡加载失败', text: '内容编号无效', sent: false },
    { id: '-1', title: '语法卡加载失败', text: '内容编号无效', sent: false },
  ])('shows the error card for the id $id', async ({ id, title, text, sent }) => {
    const traffic = grammarTraffic();
    await mount(`/grammar-practice/${id}`);
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(traffic.length > 0).toBe(sent);
  });

  it('shows the card with its facts and two examples, and puts the star back when saving fails', async () => {
    await mount('/grammar-practice/5601');
    expect(await screen.findByRole('article', { name: '语法卡' })).toBeInTheDocument();
    expect(screen.getByText('-(으)ㄹ 수 있다')).toBeInTheDocument();
    expect(screen.getByText('저는 한국어를 할 수 있어요.')).toBeInTheDocument();
    // Installed after the card has loaded, so the failure meets the save and not the load.
    server.use(http.post('*/api/question-book/*', () => new HttpResponse(null, { status: 500 })));
    const star = screen.getByRole('button', { name: /收藏/ });
    // Remembering the state keeps the case independent of whether the card starts out as a
    // favourite.
    const before = star.getAttribute('aria-pressed');
    fireEvent.click(star);
    expect(await screen.findByText('收藏状态更新失败')).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /收藏/ }).getAttribute('aria-pressed')).toBe(before),
    );
  });
});
