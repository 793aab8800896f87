/*
 * Drives ZunoAiAssistant from the outside against the mock server: press the trigger, agree in the
 * consent dialog, then check what the panel shows and what the server recorded. Each case gets a
 * new store and new preferences, so consent is asked for afresh. The pace and the faults of the
 * stream are set through doubleState and injectFault before the panel opens. The cases cover a
 * full answer, a refusal, a missing question, failures before and during the stream, cancelling, a
 * change of question, and links and HTML inside an answer.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  accessTokenReaderProvider,
  DEFAULT_ERROR_TEXT,
  type JsonMap,
  SERVER_FAILURE_TEXT,
} from '@/core/network';
import { preferencesPortProvider } from '@/core/platform';
import { FakePreferences } from '@/core/platform/fakes';
import { createAppStore, Provider, type Store } from '@/core/state';
import { ZunoDialog, ZunoDialogHost } from '@/core/widgets/dialog';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { doubleState, injectFault } from '@/mocks/state';
import {
  expectShownSafely,
  LONG_BUSINESS_TEXT,
  RAW_SERVER_TEXTS,
  streamRefusals,
} from '@/test/rawServerTexts';
import { NO_QUESTION_TEXT } from '../../../application/aiConversationSession';
import { aiServiceConsentKey } from '../../../application/aiServiceConsentController';
import { AiConversationTopic } from '../../../domain/aiConversationTopic';
import { COMPOSER_BUSY_HINT, COMPOSER_HINT } from './AiComposer';
import { ZunoAiAssistant } from './ZunoAiAssistant';

const QUESTION: JsonMap = {
  id: 5101,
  cn: '学校',
  koWords: [
    { id: 1, ko: '학교', koRomanization: 'hakgyo', cn: '学校', isCorrect: true },
    { id: 2, ko: '학생', koRomanization: 'haksaeng', cn: '学生', isCorrect: false },
  ],
  sentence: null,
  currentWord: 1,
  countWord: 20,
};
/**
 * Shares no word with QUESTION, so a leftover 学校 in the log can only come from the old answer.
 */
const NEXT_QUESTION: JsonMap = {
  ...QUESTION,
  id: 5102,
  cn: '今天',
  koWords: [{ id: 3, ko: '오늘', cn: '今天', isCorrect: true }],
};
const SOLVE = '/api/ai/solve/card/stream';
const TITLE = '单词练习 AI 解析';

let store: Store;
let prefs: FakePreferences;

beforeEach(() => {
  store = createAppStore();
  prefs = new FakePreferences();
  store.set(preferencesPortProvider, prefs);
  const token = issueToken('10001');
  store.set(accessTokenReaderProvider, async () => token);
  // Short gaps between pieces keep the cases quick; those that act in the middle of a stream raise
  // the value.
  doubleState.ai.pieceDelayMs = 8;
});

afterEach(() => {
  act(() => {
    while (ZunoDialog.handleBack()) {
      // Close whatever a case left open.
    }
  });
});

/**
 * A null payload stands for a page with no question yet. rerenderWith passes a new payload to the
 * same tree and store, so the mounted assistant sees the question change instead of starting over.
 */
function renderAssistant(payload: JsonMap | null = QUESTION) {
  const ui = (p: JsonMap | null) => (
    <Provider store={store}>
      <ZunoDialogHost />
      <ZunoAiAssistant topic={AiConversationTopic.word} payload={p} componentSize="mobile" />
    </Provider>
  );
  const view = render(ui(payload));
  return { ...view, rerenderWith: (p: JsonMap | null) => view.rerender(ui(p)) };
}

const trigger = () => screen.getByRole('button', { name: 'AI 助手' });
const panel = () => screen.findByRole('region', { name: TITLE });
const field = () => screen.getByRole('textbox', { name: '追问' });
const solveStreams = () => doubleState.ai.streams.filter((s) => s.path === SOLVE);

/**
 * Fits only the first opening in a case: it waits for the consent dialog, which does not come back
 * once the learner has agreed. Later openings click the trigger and wait for panel() instead.
 */
async function openAgreeing() {
  fireEvent.click(trigger());
  const dialog = await screen.findByRole('dialog', { name: 'AI 服务数据说明' });
  fireEvent.click(within(dialog).getByRole('button', { name: '同意并继续' }));
  return panel();
}

/** The answer is stored: the composer is idle again and says so. */
const answered = () =>
  waitFor(() => expect(field()).toHaveAttribute('placeholder', COMPOSER_HINT), { timeout: 5000 });

describe('ZunoAiAssistant', () => {
  it('explains the question once the learner agrees, as markdown, and shows the stored answer when opened again', async () => {
    renderAssistant();
    const region = await openAgreeing();
    // Busy is expected as soon as the panel appears. This makes answered() meaningful, as an idle
    // composer at this point would satisfy it before any answer came.
    expect(field()).toHaveAttribute('placeholder', COMPOSER_BUSY_HINT);
    await answered();
    expect(within(region).getByText('학교', { selector: 'strong' })).toBeInTheDocument();
    expect(prefs.values.get(aiServiceConsentKey)).toBe('true');
    expect(solveStreams()).toHaveLength(1);
    expect(solveStreams()[0].body).toMatchObject({ topic: 'word', cn: '学校', conversationId: 9001 });

    fireEvent.click(trigger());
    await waitFor(() => expect(screen.queryByRole('region', { name: TITLE })).toBeNull());
    fireEvent.click(trigger());
    const again = await panel();
    expect(screen.queryByRole('dialog')).toBeNull();
    await within(again).findByText('학교', { selector: 'strong' });
    expect(solveStreams()).toHaveLength(1);
    expect(Object.keys(doubleState.ai.conversations)).toHaveLength(1);
  });

  it('opens nothing and sends nothing when the learner declines', async () => {
    renderAssistant();
    fireEvent.click(trigger());
    fireEvent.click(await screen.findByRole('button', { name: '不同意' }));
    // The absences checked below prove something only once the dialog has closed and the refusal
    // has taken effect.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByRole('region', { name: TITLE })).toBeNull();
    expect(doubleState.ai.streams).toHaveLength(0);
  });

  it('says there is no question yet and asks the server nothing', async () => {
    renderAssistant(null);
    const region = await openAgreeing();
    expect(await within(region).findByRole('alert')).toHaveTextContent(NO_QUESTION_TEXT);
    // No conversation was created either, so the missing question is caught before the server is
    // involved.
    expect(Object.keys(doubleState.ai.conversations)).toHaveLength(0);
  });

  it.each([
    ['an HTTP 500', 'http500' as const, SERVER_FAILURE_TEXT],
    ['a dropped connection', 'dropped' as const, DEFAULT_ERROR_TEXT],
  ])(
    'shows a user-safe text over the panel for %s, and nothing keeps spinning',
    async (_name, kind, text) => {
      injectFault({ path: SOLVE, kind });
      renderAssistant();
      const region = await openAgreeing();
      expect(await within(region).findByRole('alert')).toHaveTextContent(text);
      // The notice and the send button's spinner are drawn separately, so seeing the alert does
      // not by itself show that busy has ended.
      expect(within(region).queryByRole('status', { name: '加载中' })).toBeNull();
    },
  );

  it.each([
    // The server drops a task that ended in an error, so it is explained again; a reset one runs on.
    ['an error event', 'streamErrorEvent' as const, 2],
    ['a connection reset', 'streamBreak' as const, 1],
  ])(
    'keeps what arrived of an answer that breaks off with %s, and completes it when opened again',
    async (_name, kind, solves) => {
      injectFault({ path: SOLVE, kind });
      renderAssistant();
      const region = await openAgreeing();
      // A broken-off answer also brings back the idle hint, so this waits for the stream to end,
      // not for it to succeed.
      await answered();
      const log = within(region).getByRole('log', { name: 'AI 对话' });
      // One text comes before the break and the other after it: the first present and the second
      // absent shows that only part of the answer arrived.
      expect(log).toHaveTextContent('「学校」用韩语怎么说');
      expect(log).not.toHaveTextContent('国立国语院标准词典');
      // With part of the answer on screen the notice card stays away; the answer says it broke off.
      expect(within(region).queryByRole('alert')).toBeNull();
      // The empty name picks the row's own status paragraph and passes over a loading indicator,
      // which is named 加载中.
      expect(within(region).getByRole('status', { name: '' })).toHaveTextContent('回答已中断');
      expect(within(region).getByRole('button', { name: '重试' })).toBeInTheDocument();

      fireEvent.click(trigger());
      await waitFor(() => expect(screen.queryByRole('region', { name: TITLE })).toBeNull());
      fireEvent.click(trigger());
      const again = await panel();
      await waitFor(() => expect(within(again).getByRole('log')).toHaveTextContent('国立国语院标准词典'), {
        timeout: 5000,
      });
      // A count of 1 means the rest of the answer arrived without a second solve call. Either way
      // the same conversation is used, as the next check shows.
      expect(solveStreams()).toHaveLength(solves);
      expect(Object.keys(doubleState.ai.conversations)).toHaveLength(1);
    },
  );

  describe.each(streamRefusals('post', SOLVE, 'an answer'))('for %s', (_transport, answer) => {
    // The handler given to server.use goes ahead of the default ones, so the solve call is refused
    // with this code and message. Returns the text of the alert that follows.
    async function noticeFor(code: number, message: string) {
      server.use(answer(code, message));
      renderAssistant();
      const region = await openAgreeing();
      return (await within(region).findByRole('alert')).textContent;
    }

    it.each(RAW_SERVER_TEXTS)('shows a safe notice for $name', async ({ code, message, planted }) => {
      expectShownSafely(await noticeFor(code, message), planted);
    });

    it('shows a long business message whole', async () => {
      expect(await noticeFor(400, LONG_BUSINESS_TEXT)).toBe(LONG_BUSINESS_TEXT);
    });
  });

  it('cancels the request when the panel closes while the answer streams', async () => {
    // Slow pieces keep the answer streaming long enough for the panel to close in the middle of
    // it.
    doubleState.ai.pieceDelayMs = 200;
    const signals: AbortSignal[] = [];
    // Records the abort signal of the request itself, so the case sees the network call cancelled
    // and not merely the panel gone.
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname === SOLVE) signals.push(request.signal);
    });
    renderAssistant();
    await openAgreeing();
    await waitFor(() => expect(signals).toHaveLength(1));
    fireEvent.click(trigger());
    await waitFor(() => expect(signals[0].aborted).toBe(true));
    server.events.removeAllListeners();
  });

  it('drops the old answer and explains the new question when the learner moves on with the panel open', async () => {
    doubleState.ai.pieceDelayMs = 60;
    const { rerenderWith } = renderAssistant();
    const region = await openAgreeing();
    // The old answer has to be on screen before the switch; otherwise its absence at the end would
    // prove nothing.
    await waitFor(() => expect(within(region).getByRole('log')).toHaveTextContent('学校'));
    rerenderWith(NEXT_QUESTION);
    await answered();
    const log = within(region).getByRole('log');
    expect(log).toHaveTextContent('「今天」用韩语怎么说');
    expect(log).not.toHaveTextContent('学校');
    expect(Object.keys(doubleState.ai.conversations)).toHaveLength(2);
  });

  it('shows links other than http, https and mailto as text, and raw HTML as text', async () => {
    // Three probes in one text: a javascript: link, an image tag with an error handler, and an
    // https link that has to stay a link.
    const answer =
      '[点我](javascript:alert(1)) <img src=x onerror="alert(2)"> [词典](https://stdict.korean.go.kr)';
    // The stream and the snapshot carry the same text, so the checks meet the same content whether
    // the bubble shows the live answer or the stored one.
    server.use(
      http.post(`*${SOLVE}`, () => {
        const body =
          `event: start\ndata: {"type":"start"}\n\n` +
          `data: ${JSON.stringify({ type: 'patch', content: answer })}\n\n` +
          `event: done\ndata: {}\n\n`;
        return new HttpResponse(body, { headers: { 'content-type': 'text/event-stream' } });
      }),
      http.post('*/api/ai/conversation/:id/snapshot', ({ params }) =>
        HttpResponse.json({
          code: 200,
          data: {
            conversationId: Number(params.id),
            messages: [{ id: 1, type: 'assistant', content: answer }],
          },
        }),
      ),
    );
    renderAssistant();
    const region = await openAgreeing();
    await answered();
    await within(region).findByText(/点我/);
    // The whole list is compared, so it also proves that the javascript: entry did not become a
    // link. The expected address ends in a slash that the markdown lacks, because it is normalised
    // on the way.
    expect(
      within(region)
        .getAllByRole('link')
        .map((a) => a.getAttribute('href')),
    ).toEqual(['https://stdict.korean.go.kr/']);
    expect(region.querySelector('img')).toBeNull();
    expect(within(region).getByRole('log')).toHaveTextContent('<img src=x onerror="alert(2)">');
  });
});
