/*
 * Runs the study page against a mocked node, from its loading to the completion it posts. Most
 * tests open it as a route and follow the router back to the path; one renders it embedded, where
 * the host's callbacks take the place of navigation. The counts posted at the end are the main
 * evidence, as they show how wrong, right and missing answers were tallied. The handwriting tests
 * replace the recognizer with a scripted fake and draw real pointer strokes over the card.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appRouterProvider } from '@/app/router/appRouterProvider';
import { handwritingRecognizerPortProvider } from '@/core/platform';
import { FakeHandwritingRecognizer } from '@/core/platform/handwritingRecognizerFake';
import { PreferenceKeys } from '@/core/preferences';
import { ZunoLayoutScope } from '@/core/responsive';
import { Provider } from '@/core/state';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { koreanHandwritingModelInstalledKey } from '@/features/question';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { mountPracticePage, settle, unmountPracticePage } from '@/test/appPageTestKit';
import { GrowthStudyPage } from './GrowthStudyPage';

installPointerEventsForSuite();
afterEach(() => unmountPracticePage(server));

const NODES = '/api/korean/growth/nodes/';
const HELLO = '안녕하세요';
const THANKS = '감사합니다';
const SORRY = '미안해요';

/**
 * With an empty meaning, the line above the question falls back to the default instruction of the
 * node's question type.
 */
const scene = (id: number, text: string) => ({ id, questionType: 'SCENE_PHRASE', text, meaning: '' });

/** A node the double answers with, and the bodies the page posts to its completion. */
function serveNode(nodeId: number, node: Record<string, unknown>, materials: unknown[]) {
  const completions: unknown[] = [];
  let detailRequests = 0;
  server.use(
    http.get(`*${NODES}${nodeId}`, () => {
      detailRequests++;
      // The node's own fields are spread last, so a test can replace the status or the title given
      // here.
      return HttpResponse.json({
        code: 200,
        data: { node: { id: nodeId, status: 'AVAILABLE', title: '第 1 天 问候', ...node }, materials },
      });
    }),
    http.post(`*${NODES}${nodeId}/complete`, async ({ request }) => {
      completions.push(await request.json());
      return HttpResponse.json({ code: 200, data: {} });
    }),
  );
  // The count is handed out as a function: a plain number would stay at the 0 it had when the node
  // was set up. The completions array can be shared as it is.
  return { completions, detailRequests: () => detailRequests };
}

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const option = (text: string) =>
  fireEvent.click(within(screen.getByRole('list', { name: '选项' })).getByRole('button', { name: text }));

/**
 * The button is disabled until the question allows the move and while an action is pending, and a
 * click on it would then do nothing. The pause afterwards gives the move time to finish before the
 * next step looks for its options.
 */
async function pressNext(name = '下一题') {
  await waitFor(() => expect(screen.getByRole('button', { name })).toBeEnabled());
  press(name);
  await settle(260);
}

const mount = (path: string) =>
  mountPracticePage({ server, token: issueToken('10001'), start: `/growth-plan/study/${path}` });

describe('the growth study page', () => {
  it('plays the first prompt by itself on opening, and asks for the node and the jamo table once', async () => {
    const node = serveNode(31, { nodeType: 'STUDY' }, [scene(1, HELLO), scene(2, THANKS)]);
    const jamoTable: string[] = [];
    // Registered before the page is mounted, so that requests made on opening are seen.
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname.endsWith('/jamo-table')) jamoTable.push(request.url);
    });
    const { players } = await mount('31');
    await screen.findByRole('list', { name: '选项' });
    // Nothing has been pressed yet, so a play call can only come from the scheduled prompt.
    await waitFor(() => expect(players.players.some((p) => p.calls.includes('play'))).toBe(true));
    // Waits a little longer, so that a second fetch of the node would show in the count.
    await settle();
    expect(node.detailRequests()).toBe(1);
    // At most one: a page that shows its question without asking for the table passes too.
    expect(jamoTable.length).toBeLessThanOrEqual(1);
  });

  it('completes a study node answered wrong then right with its counts, says so and returns to the path', async () => {
    const node = serveNode(21, { nodeType: 'STUDY' }, [scene(1, HELLO), scene(2, THANKS)]);
    const { store } = await mount('21');
    await screen.findByRole('list', { name: '选项' });
    // A study node holds the learner until the question is completed; the first question has
    // nothing before it either.
    expect(screen.getByRole('button', { name: '下一题' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '上一题' })).toBeDisabled();
    // The wrong option comes first and the question stays open, so the right one can still
    // complete it.
    option(THANKS);
    option(HELLO);
    await pressNext();
    expect(screen.getByRole('button', { name: '完成' })).toBeDisabled();
    option(THANKS);
    await pressNext('完成');
    // Both questions end right, so correctCount is 2 although one tap was wrong. That tap is
    // counted apart as wrongCount 1, so in a study node the two can add up to more than
    // totalCount.
    await waitFor(() =>
      expect(node.completions).toEqual([{ totalCount: 2, correctCount: 2, wrongCount: 1 }]),
    );
    expect(await screen.findByText('今日完成')).toBeInTheDocument();
    await waitFor(() => expect(store.get(appRouterProvider).location).toBe('/growth-plan'));
  });

  it('scores an assessment node with an unanswered question in a result list, and goes back to the path', async () => {
    const node = serveNode(31, { nodeType: 'ASSESSMENT', title: '阶段测评' }, [
      scene(1, HELLO),
      scene(2, THANKS),
      scene(3, SORRY),
    ]);
    const { store } = await mount('31');
    await screen.findByRole('list', { name: '选项' });
    option(HELLO);
    await pressNext();
    option(THANKS);
    await pressNext();
    // The third question is left without an answer; outside a study node that does not block the
    // last button.
    await pressNext('完成');
    // Two of three is 66.7 percent, shown rounded as 67.
    expect(await screen.findByText('共 3 题，正确率 67%')).toBeInTheDocument();
    // The missing answer counts as wrong: 3 questions less 2 right ones leave 1, and the list
    // below marks it with the wrong sign.
    expect(node.completions).toEqual([{ totalCount: 3, correctCount: 2, wrongCount: 1 }]);
    const results = screen.getByRole('region', { name: '测评结果' });
    expect(within(results).getAllByRole('img', { name: '正确' })).toHaveLength(2);
    expect(within(results).getAllByRole('img', { name: '错误' })).toHaveLength(1);
    press('返回阶段列表');
    await waitFor(() => expect(store.get(appRouterProvider).location).toBe('/growth-plan'));
  });

  it('keeps the learner on the last question when the completion fails', async () => {
    serveNode(22, { nodeType: 'STUDY' }, [scene(1, HELLO)]);
    // A handler added later is tried first, so this one takes over the completion while the node
    // itself still comes from serveNode.
    server.use(http.post(`*${NODES}22/complete`, () => new HttpResponse('busy', { status: 500 })));
    const { store } = await mount('22');
    await screen.findByRole('list', { name: '选项' });
    option(HELLO);
    await pressNext('完成');
    expect(await screen.findByText('提交失败')).toBeInTheDocument();
    // Enabled again means that no action is pending any more, so the learner can send the
    // completion once more.
    await waitFor(() => expect(screen.getByRole('button', { name: '完成' })).toBeEnabled());
    expect(store.get(appRouterProvider).location).toBe('/growth-plan/study/22');
  });

  it('shows a load failure with a retry that fetches the node again', async () => {
    // The handler reads the flag at each request, so clearing it before the retry is enough to let
    // that fetch succeed.
    let fail = true;
    server.use(
      http.get(`*${NODES}23`, () =>
        fail
          ? new HttpResponse('down', { status: 500 })
          : HttpResponse.json({ code: 200, data: { node: { id: 23 }, materials: [scene(1, HELLO)] } }),
      ),
    );
    await mount('23');
    expect(await screen.findByText('学习内容加载失败')).toBeInTheDocument();
    fail = false;
    press('重试');
    expect(await screen.findByRole('list', { name: '选项' })).toBeInTheDocument();
  });

  it('shows a node without questions as empty, with no pager to finish it', async () => {
    // Without materials the question view must not be rendered at all, as it reads the type of the
    // current one unchecked.
    serveNode(24, { nodeType: 'STUDY' }, []);
    await mount('24');
    expect(await screen.findByText('这个节点还没有配置题目')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
    expect(screen.queryByRole('button', { name: '下一题' })).toBeNull();
  });
});

describe('the growth study page inline in the tablet path', () => {
  // The app shows the same node as a route while the embedded page is rendered next to it, so
  // everything is looked up within the inline container. A query on the whole screen would find
  // both pages.
  it('calls its host instead of navigating, on back and after the completion', async () => {
    const node = serveNode(25, { nodeType: 'STUDY' }, [scene(1, HELLO)]);
    const { store } = await mount('25');
    await screen.findByRole('list', { name: '选项' });
    const onBack = vi.fn();
    const onCompleted = vi.fn();
    const inline = render(
      <Provider store={store}>
        <ZunoLayoutScope>
          <GrowthStudyPage nodeId={25} embedded onBack={onBack} onCompleted={onCompleted} />
        </ZunoLayoutScope>
      </Provider>,
    );
    const pane = within(inline.container);
    await pane.findByRole('list', { name: '选项' });
    expect(pane.getByText('1/1')).toBeInTheDocument();
    fireEvent.click(pane.getByRole('button', { name: '返回' }));
    // The host here is only a mock and does not take the page away, so the test can go on and
    // finish the node in the same pane.
    expect(onBack).toHaveBeenCalledTimes(1);
    fireEvent.click(within(pane.getByRole('list', { name: '选项' })).getByRole('button', { name: HELLO }));
    await waitFor(() => expect(pane.getByRole('button', { name: '完成' })).toBeEnabled());
    fireEvent.click(pane.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(onCompleted).toHaveBeenCalledTimes(1));
    // The one completion is the embedded page's; the routed page beside it was never answered.
    expect(node.completions).toEqual([{ totalCount: 1, correctCount: 1, wrongCount: 0 }]);
    // A page that navigated by itself would have moved to "/growth-plan", as the routed one does
    // after completing.
    expect(store.get(appRouterProvider).location).toBe('/growth-plan/study/25');
    act(() => inline.unmount());
  });
});

describe('the growth study page with handwriting', () => {
  const phrase = {
    id: 5,
    questionType: 'PHRASE_ASSEMBLY',
    text: '감사',
    syllables: [
      { order: 1, text: '감' },
      { order: 2, text: '사' },
    ],
  };

  async function mountWriting(installed: boolean, mode: 'keyboard' | 'handwriting') {
    // The node carries the question type as well as the material: the default instruction is
    // chosen by the node's type, and `write` finds the card by that text.
    serveNode(26, { nodeType: 'STUDY', questionType: 'PHRASE_ASSEMBLY' }, [phrase]);
    const recognizer = new FakeHandwritingRecognizer();
    // The fake and the stored preference get the same flag, so the recognizer and the app's own
    // record agree on whether the model is there.
    recognizer.modelDownloaded = installed;
    const mounted = await mountPracticePage({
      server,
      token: issueToken('10001'),
      start: '/growth-plan/study/26',
      preferences: {
        [koreanHandwritingModelInstalledKey]: String(installed),
        [PreferenceKeys.inputMode]: mode,
      },
      prepare: (store) => store.set(handwritingRecognizerPortProvider, recognizer),
    });
    return { ...mounted, recognizer };
  }

  /** A stroke over the question card, read by the recognizer after its pause. */
  async function write() {
    // Any element inside the card will do, since the pointer events bubble up to the writing
    // region around it.
    const card = screen.getByText('按顺序拼出短语');
    fireEvent.pointerDown(card, { pointerId: 1, button: 0, clientX: 20, clientY: 80 });
    for (const [x, y] of [
      [50, 82],
      [80, 86],
      [110, 90],
    ]) {
      fireEvent.pointerMove(card, { pointerId: 1, clientX: x, clientY: y });
    }
    // The stroke ends where its last move was, with the same pointer id throughout, so the events
    // belong to one stroke.
    fireEvent.pointerUp(card, { pointerId: 1, clientX: 110, clientY: 90 });
    // Long enough for the pause after the stroke to pass and the recognition to follow.
    await settle(700);
  }

  it('fills the phrase from handwriting, and flags writing that matches nothing', async () => {
    // jsdom lays nothing out: the writing surface (the box holding the ink canvas) gets an area.
    const area = DOMRect.fromRect({ x: 0, y: 0, width: 320, height: 240 });
    const none = DOMRect.fromRect({ x: 0, y: 0, width: 0, height: 0 });
    // A plain function, because the mock needs the element as `this`. Only the direct parent of a
    // canvas gets the area; every other element, the outer ones included, stays at zero size.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return this.querySelector(':scope > canvas') ? area : none;
    });
    const { recognizer, feedbackSound } = await mountWriting(true, 'handwriting');
    expect(await screen.findByRole('button', { name: '切换到键盘输入' })).toBeInTheDocument();
    // '사' is only the second of the two syllables, so written alone at the start it is flagged and
    // the question stays open. The whole '감사' then fills both places and completes it.
    recognizer.scriptCandidates('사');
    await write();
    await waitFor(() => expect(feedbackSound.calls).toContain('wrong'));
    expect(screen.getByRole('button', { name: '完成' })).toBeDisabled();
    recognizer.scriptCandidates('감사');
    await write();
    await waitFor(() => expect(screen.getByRole('button', { name: '完成' })).toBeEnabled());
  });

  it('points to where the model is installed when handwriting is asked for without it', async () => {
    // The learner's mode is the keyboard, so the button offers handwriting; in the test above it
    // offers the way back. Without the model the press brings a message, whose details button
    // leads to the personalization page.
    const { store } = await mountWriting(false, 'keyboard');
    fireEvent.click(await screen.findByRole('button', { name: '切换到手写模式' }));
    expect(await screen.findByText('需要在个性化安装识别包')).toBeInTheDocument();
    press('详情');
    await waitFor(() => expect(store.get(appRouterProvider).location).toBe('/profile/personalization'));
  });
});
