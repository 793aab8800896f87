/*
 * Exercises the word card page against a mocked backend, first as a routed page and then embedded
 * in the tablet workspace. A test may first override the cursor endpoint or plant a fault, then
 * mounts the page, waits for a card or the error card, and checks both what is on screen and which
 * requests went out. Overrides must be in place before the mount, because the page loads on its
 * own as soon as it appears. The request log tells loading through the cursor apart from loading
 * one card by id.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { ZunoLayoutScope } from '@/core/responsive';
import { Provider } from '@/core/state';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { fail } from '@/mocks/envelope';
import { userCardFor } from '@/mocks/fixtures/practiceUserCards';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { doubleState, injectFault } from '@/mocks/state';
import { deferred } from '@/test/deferred';
import {
  envelopeAnswer,
  expectShownSafely,
  LONG_BUSINESS_TEXT,
  RAW_SERVER_TEXTS,
} from '@/test/rawServerTexts';
import { WordCardPracticePage } from './WordCardPracticePage';
import {
  mountWordCard,
  settle,
  shownCard,
  unmountWordCard,
  type WordCardMountOptions,
} from './wordCardPageTestKit';

installPointerEventsForSuite();
// Runs after each test of both suites, so a mounted page and its server setup do not leak into the
// next test.
afterEach(() => unmountWordCard(server));

/** Signed in as the double's learner 10001, unless told otherwise. */
const mount = (options: Partial<WordCardMountOptions> = {}) =>
  mountWordCard({ server, token: issueToken('10001'), ...options });

/**
 * Shared by the handlers and the planted fault; msw handlers put `*` in front so that the path
 * matches on whatever origin the client uses.
 */
const cursor = '/api/ko/card/v2/one';

describe('the word card page on the backend double', () => {
  it('shows the placeholder, then the first card of the sequence with its position', async () => {
    // Holds back the first cursor answer so the placeholder can be observed. Once released, the
    // handler resolves to undefined, and msw then passes the request on to the next matching
    // handler, which supplies the real card.
    const gate = deferred();
    server.use(http.post(`*${cursor}`, () => gate.promise, { once: true }));
    const { cards } = await mount();
    expect(await screen.findByText('正在准备单词卡...')).toBeInTheDocument();
    expect(screen.getByText('单词卡')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '단어 카드' })).toBeInTheDocument();
    gate.resolve();
    const card = await shownCard(cards, 1);
    expect(screen.getByText(`1 / ${card.countWord}`)).toBeInTheDocument();
    await settle();
    // The array has exactly one element, so a second cursor request during start-up would fail
    // here too.
    expect(cards.cursorBodies()).toEqual([
      expect.objectContaining({ action: 'current', sourceType: 'SYSTEM', isRandom: false }),
    ]);
  });

  it('turns a card with an analysis to its back and to its face again', async () => {
    const { cards } = await mount();
    const card = await shownCard(cards, 1);
    // A precondition for the rest: the 解析 button is rendered only when the question has a back to
    // show.
    expect(card.analysis).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '解析' }));
    expect(await screen.findByRole('button', { name: '题卡' })).toBeInTheDocument();
    expect(await screen.findByText('例句拓展')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '题卡' }));
    expect(await screen.findByRole('button', { name: '解析' })).toBeInTheDocument();
  });

  it('titles the error card "暂无题目" for an empty set and loads again on retry', async () => {
    // With `once`, only the first load gets the empty-set failure; the retry below falls through
    // to the double's own handler and finds a card.
    server.use(http.post(`*${cursor}`, () => fail(40401, '当前筛选条件下暂无题目'), { once: true }));
    const { cards } = await mount();
    const card = await screen.findByRole('region', { name: '单词卡加载结果' });
    expect(within(card).getByRole('heading', { name: '暂无题目' })).toBeInTheDocument();
    expect(within(card).getByText('当前筛选条件下暂无题目')).toBeInTheDocument();
    // Without a card there is no position, so both numbers fall to 0 and the slider is locked.
    expect(screen.getByText('0 / 0')).toBeInTheDocument();
    expect(screen.getByRole('slider', { name: '单词卡进度' })).toHaveAttribute('aria-disabled', 'true');

    fireEvent.click(within(card).getByRole('button', { name: '重新加载' }));
    await shownCard(cards, 1);
    expect(screen.queryByRole('region', { name: '单词卡加载结果' })).toBeNull();
  });

  it('gives other failures no "暂无题目" title', async () => {
    injectFault({ path: cursor, kind: 'http500' });
    await mount();
    const card = await screen.findByRole('region', { name: '单词卡加载结果' });
    // The error card passes no title for ordinary failures, so the message stands without a
    // heading.
    expect(within(card).queryByRole('heading')).toBeNull();
    expect(within(card).getByRole('button', { name: '重新加载' })).toBeInTheDocument();
  });

  describe('a load the server refuses', () => {
    /** The card's text without its retry button's label. */
    async function refusedWith(code: number, message: string) {
      server.use(envelopeAnswer('post', cursor, { code, message }));
      await mount();
      const card = await screen.findByRole('region', { name: '单词卡加载结果' });
      const retry = within(card).getByRole('button', { name: '重新加载' });
      // textContent runs the message and the button label together, so the label is cut out to
      // leave just the message for an exact comparison.
      return (card.textContent ?? '').replace(retry.textContent ?? '', '');
    }

    it.each(RAW_SERVER_TEXTS)(
      'shows a safe text on the card for $name',
      async ({ code, message, planted }) => {
        expectShownSafely(await refusedWith(code, message), planted);
      },
    );

    it('shows a long business message whole', async () => {
      // `toBe` compares the full string, so a shortened text or an added title would fail.
      expect(await refusedWith(400, LONG_BUSINESS_TEXT)).toBe(LONG_BUSINESS_TEXT);
    });
  });

  it('previews one catalogue card by id with the pager, slider, filter and search locked', async () => {
    const { cards } = await mount({ start: '/word-card/5302' });
    const card = await shownCard(cards, 1);
    expect(card.id).toBe(5302);
    const byId = cards.requests.filter((r) => r.method === 'GET' && r.path === '/api/ko/card/5302');
    // One entry means one request by id, and it carries SYSTEM although the route names no source.
    expect(byId.map((r) => r.query.get('sourceType'))).toEqual(['SYSTEM']);
    expect(screen.getByText('1 / 1')).toBeInTheDocument();
    // A preview leaves the pager without handlers, which disables both buttons even though a card
    // is shown.
    expect(screen.getByRole('button', { name: '下一题' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '上一题' })).toBeDisabled();
    expect(screen.getByRole('slider', { name: '单词卡进度' })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('button', { name: '筛选' })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('button', { name: '搜索单词' })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('switch', { name: '随机顺序' })).toBeDisabled();
    expect(cards.cursorBodies()).toEqual([]);
  });

  it('opens a target card by id with its source trimmed and upper-cased, also after switching order', async () => {
    // The seeded card belongs to learner 10001, the same one the mount signs in as by default, so
    // the page may load it as that learner's own.
    const seeded = userCardFor(doubleState.practice, 10001, '고양이', 'ko');
    const id = 'card' in seeded ? Number(seeded.card.id) : 0;
    // `%20user%20` decodes to " user ", which has to reach the server as USER.
    const { cards } = await mount({ start: `/word-card?cardId=${id}&sourceType=%20user%20` });
    const card = await shownCard(cards, 1);
    expect(card.source).toBe('USER');
    expect(screen.queryByRole('button', { name: '收藏' })).toBeNull();
    fireEvent.click(screen.getByRole('switch', { name: '随机顺序' }));
    await shownCard(cards, 2);
    const byId = cards.requests.filter((r) => r.path === `/api/ko/card/${id}`);
    // Two entries: the first load and the one after the order switch. Both go by id with the same
    // source, and the cursor stays unused.
    expect(byId.map((r) => r.query.get('sourceType'))).toEqual(['USER', 'USER']);
    expect(cards.cursorBodies()).toEqual([]);
  });
});

describe('the word card page in the tablet workspace', () => {
  const renderEmbedded = (store: Parameters<typeof Provider>[0]['store']) =>
    render(
      <Provider store={store}>
        <ZunoLayoutScope>
          <WordCardPracticePage embedded level={2} />
        </ZunoLayoutScope>
      </Provider>,
    );

  it('frames the cards as a workspace stage with the card actions in its bar', async () => {
    // Starts on another route so that the cards checked below come from the embedded page, which
    // is rendered separately on the same store.
    const { store, cards } = await mount({ start: '/profile' });
    renderEmbedded(store);
    expect(screen.getByRole('heading', { name: '单词卡' })).toBeInTheDocument();
    expect(screen.getByText('在右侧工作区完成切题、播放和 AI 辅助')).toBeInTheDocument();
    const card = await shownCard(cards, 1);
    await settle();
    // The `level` prop of the embedded page has to arrive in the body of the first cursor request.
    expect(cards.cursorBodies()[0]).toMatchObject({ action: 'current', level: 2 });
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByRole('button', { name: '搜索单词' })).toBeInTheDocument();
    // The analysis toggle joins the bar only for a card with a back.
    expect(screen.queryByRole('button', { name: '解析' }) !== null).toBe(card.analysis !== null);
  });
});
