/*
 * Runs the whole vocal listening page against mock replies and checks what is shown together with
 * the requests that were sent. Tests hold, replace or fail single replies to freeze the page in a
 * state that would otherwise pass too quickly, such as loading or a pending step. The number given
 * to shownSentence counts the answers received so far, not the position in the sequence. The last
 * suite renders the page embedded, with filters passed as props instead of coming from the route.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { ZunoLayoutScope } from '@/core/responsive';
import { Provider } from '@/core/state';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { fail, ok } from '@/mocks/envelope';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { injectFault } from '@/mocks/state';
import { type PracticePageMountOptions, settle, unmountPracticePage } from '@/test/appPageTestKit';
import { deferred } from '@/test/deferred';
import { VocalListeningPracticePage } from './VocalListeningPracticePage';
import { mountVocalListening, sentenceCard, shownSentence, VOCAL_PATH } from './vocalListeningPageTestKit';

installPointerEventsForSuite();
afterEach(() => unmountPracticePage(server));

/** Signed in as the double's learner 10001, unless told otherwise. */
const mount = (options: Partial<PracticePageMountOptions> = {}) =>
  mountVocalListening({ server, token: issueToken('10001'), ...options });

/**
 * Reduces each request to its action and target, so a test can compare the full series of moves at
 * once. A step without a target reads as ['current', null].
 */
const moves = (bodies: (Record<string, unknown> | null)[]) =>
  bodies.map((body) => [body?.action, body?.gotoIndex ?? null]);
const slider = () => screen.getByRole('slider', { name: '句子进度' });
const orderSwitch = () => screen.getByRole('switch', { name: '随机顺序' });

describe('the vocal listening page on the backend double', () => {
  it('shows the loading block, then the sentence with its translation and difficult part', async () => {
    const gate = deferred();
    // Registered before mounting, because the first request leaves as soon as the page opens and
    // the loading block would be gone before it could be checked.
    server.use(http.post(`*${VOCAL_PATH}`, () => gate.promise, { once: true }));
    const { traffic, sentences } = await mount();
    expect(await screen.findByText('正在准备人声朗听...')).toBeInTheDocument();
    expect(orderSwitch()).toBeDisabled();
    gate.resolve();

    const sentence = await shownSentence(sentences, 1);
    const card = within(sentenceCard());
    for (const text of [
      sentence.cnSentence,
      sentence.koDifficulty,
      sentence.cnDifficulty,
      sentence.subCategory,
    ]) {
      expect(card.getByText(text)).toBeInTheDocument();
    }
    expect(card.getByRole('heading', { name: '韩语句子' })).toBeInTheDocument();
    expect(screen.getByText(`1 / ${sentence.countWord}`)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '보컬 리스닝' })).toBeInTheDocument();

    const [body] = traffic.to(VOCAL_PATH);
    expect(body).toEqual({
      category: null,
      level: null,
      scene: null,
      isRandom: false,
      action: 'current',
      gotoIndex: null,
    });
    // The comparison above ignores key order, so the order of the fields in the body is checked on
    // its own.
    expect(Object.keys(body ?? {})).toEqual([
      'category',
      'level',
      'scene',
      'isRandom',
      'action',
      'gotoIndex',
    ]);
  });

  it('keeps the sentence and marks only the pressed button busy while a step loads', async () => {
    const { sentences } = await mount();
    const first = await shownSentence(sentences, 1);
    const gate = deferred();
    server.use(http.post(`*${VOCAL_PATH}`, () => gate.promise, { once: true }));
    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    // Lets the click take effect while the reply is still held, so the following checks see the
    // pending step.
    await settle();
    expect(screen.getByRole('button', { name: '下一题' })).toHaveAttribute('aria-busy', 'true');
    // The other direction stays usable during a step, which is what makes the overlapping steps
    // tested further down possible.
    expect(screen.getByRole('button', { name: '上一题' })).toBeEnabled();
    expect(screen.getByText(first.koSentence)).toBeInTheDocument();
    // The order may still change while a step loads.
    expect(orderSwitch()).toBeEnabled();
    gate.resolve();
    await shownSentence(sentences, 2);
  });

  it('jumps with the slider, holding the thumb and the target number until the answer', async () => {
    const { traffic, sentences } = await mount();
    const first = await shownSentence(sentences, 1);
    const gate = deferred();
    server.use(http.post(`*${VOCAL_PATH}`, () => gate.promise, { once: true }));

    // End moves the thumb to the last position, which requests a jump to the sentence numbered
    // countWord.
    fireEvent.keyDown(slider(), { key: 'End' });
    await settle();
    // The reply is still held here, so the number and the thumb show the requested target and not
    // the sentence currently on screen.
    expect(screen.getByText(`${first.countWord} / ${first.countWord}`)).toBeInTheDocument();
    expect(slider()).toHaveAttribute('aria-valuenow', '100');
    gate.resolve();
    // This is the second answer although the sentence is the last of the sequence; Home then
    // brings the third answer, at position 1.
    await shownSentence(sentences, 2);

    fireEvent.keyDown(slider(), { key: 'Home' });
    await shownSentence(sentences, 3);
    expect(screen.getByText(`1 / ${first.countWord}`)).toBeInTheDocument();
    // One request per key press is expected, so the value change and its release must not each
    // send a jump.
    expect(moves(traffic.to(VOCAL_PATH))).toEqual([
      ['current', null],
      ['goto', first.countWord],
      ['goto', 1],
    ]);
  });

  // In the request, "intermediate" becomes level 2 and entryDomainId becomes the scene. With a
  // single sentence there is nowhere to move, so the thumb rests at 0 and the slider is disabled.
  it('takes the level and scene of the route query, and a one-sentence sequence locks the slider', async () => {
    const { traffic, sentences } = await mount({
      start: '/practice/vocal?level=intermediate&entryDomainId=2',
    });
    const sentence = await shownSentence(sentences, 1);
    expect(sentence.countWord).toBe(1);
    expect(traffic.to(VOCAL_PATH)[0]).toMatchObject({ level: 2, scene: 2 });
    expect(screen.getByText('1 / 1')).toBeInTheDocument();
    expect(slider()).toHaveAttribute('aria-disabled', 'true');
    expect(slider()).toHaveAttribute('aria-valuenow', '0');
  });

  describe('a failed load', () => {
    // Each row holds a name, a function that sets up the fault, and the expected title and
    // message. The faults are functions so that they take effect inside their own test and not
    // while the table is built.
    it.each([
      [
        'an empty sequence',
        () =>
          server.use(
            http.post(`*${VOCAL_PATH}`, () => fail(40401, '当前筛选条件下暂无题目'), { once: true }),
          ),
        '暂无题目',
        '当前筛选条件下暂无题目',
      ],
      [
        'a server fault',
        () => injectFault({ path: VOCAL_PATH, kind: 'http500' }),
        '人声朗听加载失败',
        '请稍等，系统繁忙～',
      ],
    ])(
      'after %s shows the error card, keeps back and loads again on retry',
      async (_name, fault, title, text) => {
        // Has to come before mounting so that it hits the very first request.
        fault();
        const { traffic, sentences } = await mount();
        const card = within(await screen.findByRole('region', { name: '人声朗听加载结果' }));
        expect(card.getByRole('heading', { name: title })).toBeInTheDocument();
        expect(card.getByText(text)).toBeInTheDocument();
        // No sentence has arrived, so there is neither a position nor a length to show.
        expect(screen.getByText('0 / 0')).toBeInTheDocument();
        expect(screen.getByRole('button', { name: '返回' })).toBeEnabled();

        fireEvent.click(card.getByRole('button', { name: '重试' }));
        await shownSentence(sentences, 1);
        expect(screen.queryByRole('region', { name: '人声朗听加载结果' })).toBeNull();
        // Retry repeats the "current" request, so a failed load does not move the learner along
        // the sequence.
        expect(moves(traffic.to(VOCAL_PATH))).toEqual([
          ['current', null],
          ['current', null],
        ]);
      },
    );

    it('replaces the shown sentence with the error card when a step fails', async () => {
      const { sentences } = await mount();
      const first = await shownSentence(sentences, 1);
      // Injected after the first sentence is on screen, so the fault strikes the step and not the
      // opening load.
      injectFault({ path: VOCAL_PATH, kind: 'http500' });
      fireEvent.click(screen.getByRole('button', { name: '下一题' }));
      expect(await screen.findByRole('heading', { name: '人声朗听加载失败' })).toBeInTheDocument();
      expect(screen.queryByText(first.koSentence)).toBeNull();
    });
  });

  it('shows only the newest answer when steps overlap', async () => {
    const { sentences } = await mount();
    await shownSentence(sentences, 1);
    const slow = deferred();
    // A copy of the first answer with its own text, which makes the late reply recognisable if it
    // ever reaches the screen.
    const stale = { ...sentences[0], koSentence: '늦은 답입니다.', currentWord: 2 };
    server.use(
      http.post(
        `*${VOCAL_PATH}`,
        async () => {
          // Unlike the bare gates in the other tests, this handler returns a reply of its own
          // after the wait, so the held request is answered with the stale sentence.
          await slow.promise;
          return ok(stale);
        },
        { once: true },
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    // Gives the first step time to reach the one-time handler. Without the pause, the second click
    // could be the one that is held back.
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '上一题' }));
    // The later step is served by the regular handler and is therefore the second answer to
    // arrive, while the earlier one is still waiting.
    const newest = await shownSentence(sentences, 2);
    slow.resolve();
    // Leaves time for the stale reply to come in and be dropped; otherwise the checks below would
    // pass before it had arrived.
    await settle();
    expect(screen.getByText(newest.koSentence)).toBeInTheDocument();
    expect(screen.queryByText('늦은 답입니다.')).toBeNull();
  });
});

describe('the vocal listening page in the tablet workspace', () => {
  it('frames the sentence as a workspace stage and takes the host filters', async () => {
    // Opens the app on another route to obtain a signed-in store and the request log, so the first
    // vocal request comes from the page rendered below on that same store.
    const { store, traffic } = await mount({ start: '/profile' });
    render(
      <Provider store={store}>
        <ZunoLayoutScope>
          <VocalListeningPracticePage embedded level={1} entryDomainId={4} />
        </ZunoLayoutScope>
      </Provider>,
    );
    expect(screen.getByRole('heading', { name: '人声朗听' })).toBeInTheDocument();
    expect(screen.getByText('在右侧工作区完成朗听、播放和 AI 辅助')).toBeInTheDocument();
    // The sentence that the mock data gives for level 1 and scene 4, so the text confirms that the
    // host filters took effect.
    expect(await screen.findByText('혹시 이 근처에 약국이 있나요?')).toBeInTheDocument();
    expect(traffic.to(VOCAL_PATH)[0]).toMatchObject({ action: 'current', level: 1, scene: 4 });
    // Embedded, the page leaves out its own back button, and its heading is "人声朗听" in place of the
    // routed page's "보컬 리스닝".
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});
