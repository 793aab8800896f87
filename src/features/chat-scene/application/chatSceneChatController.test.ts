/*
 * Drives the chat controller against an in-memory socket service and checks what the learner would
 * see: toasts, the draft, the active turn and the summary sheet. `service` records sockets, `page`
 * builds a controller with recording callbacks, and `onlinePage` joins them and resumes, so its
 * frames have a socket to arrive on. Some tests build the client by hand to share or alter it.
 * Those concerned with the 60 s wait install fake timers before the page exists.
 */
import { describe, expect, it, vi } from 'vitest';
import { signedInLearnerProvider } from '@/core/learner';
import type { RealtimeSocket, RealtimeSocketHandlers } from '@/core/network';
import { accessTokenReaderProvider, onUnauthorizedProvider } from '@/core/network';
import { atom, createAppStore, type Store } from '@/core/state';
import { expectShownSafely, LONG_BUSINESS_TEXT, RAW_SERVER_TEXTS } from '@/test/rawServerTexts';
import type { ChatSceneRepository } from '../data/chatSceneRepository';
import { ChatSceneTopic } from '../domain/chatSceneTopic';
import type { ChatSceneAudioPlayer } from './chatSceneAudioPlayer';
import { ChatSceneChatController } from './chatSceneChatController';
import { ChatSceneRealtimeClient } from './chatSceneRealtimeClient';

/** The dialogue service: every socket it accepted, with what each was sent. */
function service({ refuse = false } = {}) {
  const sockets: { handlers: RealtimeSocketHandlers; sent: string[]; open: boolean }[] = [];
  const opener = async (_url: string, handlers: RealtimeSocketHandlers): Promise<RealtimeSocket> => {
    if (refuse) throw new Error('refused');
    const entry = { handlers, sent: [] as string[], open: true };
    sockets.push(entry);
    return {
      // A getter, so setting `entry.open = false` in a test is seen by a client that already holds
      // the socket.
      get isOpen() {
        return entry.open;
      },
      send: (d) => {
        entry.sent.push(String(d));
      },
      // Only flips the flag; `onClose` is not called, so a test that wants a dropped connection
      // calls that handler itself.
      close: () => {
        entry.open = false;
      },
    };
  };
  return { sockets, opener };
}

function page(client: ChatSceneRealtimeClient, store: Store = createAppStore(), sceneId = 101) {
  const toasts: string[] = [];
  const known: number[] = [];
  // Both calls resolve at once, so nothing here waits for sound. The repository below has no
  // methods, and a path that called one would throw.
  const player = { stop: async () => {}, playUrl: async () => {} } as unknown as ChatSceneAudioPlayer;
  const controller = new ChatSceneChatController(
    store,
    { topic: ChatSceneTopic.of({ id: sceneId, titleZh: '点餐' }), sessionId: null, restoreHistory: false },
    client,
    player,
    {} as ChatSceneRepository,
    { toast: (t) => toasts.push(t), ensureConsent: async () => true, sessionKnown: (id) => known.push(id) },
  );
  return { controller, toasts, store, known };
}

async function onlinePage(store?: Store, sceneId?: number) {
  const s = service();
  const client = new ChatSceneRealtimeClient(
    async () => 'tok',
    s.opener,
    () => 'https://rt.example',
  );
  const shown = page(client, store, sceneId);
  await shown.controller.resume();
  // Delivers to the newest socket, with the fields under `payload`; before a socket is open it
  // does nothing.
  const frame = (type: string, payload: Record<string, unknown> = {}) =>
    s.sockets.at(-1)?.handlers.onMessage(JSON.stringify({ type, payload }));
  // Reads the id from the first sent message of that type. It sits beside `type` there, not under
  // `payload`, and despite the cast the result is undefined when nothing matches.
  const requestId = (type: string) =>
    (s.sockets.at(-1)?.sent.map((x) => JSON.parse(x)) ?? []).find((m) => m.type === type)
      ?.requestId as string;
  return { ...shown, s, frame, requestId };
}

const types = (sent: string[]) => sent.map((s) => (JSON.parse(s) as { type: string }).type);

describe('ChatSceneChatController', () => {
  it('names the session once the service does, and a connect does not cancel planned scrolls', async () => {
    const { controller, frame, known } = await onlinePage();
    const shown = controller.currentShownGeneration;
    // The second identical CONNECTED checks that session 77 is reported once. The generation must
    // hold across connects and change on `pause`.
    frame('CONNECTED', { sessionId: 77 });
    frame('CONNECTED', { sessionId: 77 });
    expect(known).toEqual([77]);
    expect(controller.currentShownGeneration).toBe(shown);
    await controller.pause();
    expect(controller.currentShownGeneration).not.toBe(shown);
  });

  it('after the socket closed, the next typed turn reconnects, starts the session and is sent', async () => {
    const s = service();
    const client = new ChatSceneRealtimeClient(
      async () => 'tok',
      s.opener,
      () => 'https://rt.example',
    );
    const { controller, toasts } = page(client);
    await controller.resume();
    // Both steps are needed: the flag makes `isOpen` false, and the handler tells the client of
    // the close.
    s.sockets[0].open = false;
    s.sockets[0].handlers.onClose('');
    expect(toasts).toContain('连接已断开');
    await controller.textSubmit('안녕하세요');
    expect(s.sockets).toHaveLength(2);
    expect(types(s.sockets[1].sent)).toEqual(['SESSION_START', 'TEXT_SUBMIT']);
    expect(controller.value.activeTurnId).toMatch(/^turn_/);
  });

  it('a turn with no socket to send on fails at once with "连接已断开" instead of waiting 60 s', async () => {
    vi.useFakeTimers();
    try {
      const ok = service();
      const client = new ChatSceneRealtimeClient(
        async () => 'tok',
        ok.opener,
        () => 'https://rt.example',
      );
      const { controller, toasts } = page(client);
      await controller.resume();
      ok.sockets[0].open = false;
      ok.sockets[0].handlers.onClose('');
      // The service is now unreachable: the reconnect fails.
      const refused = service({ refuse: true });
      // Swaps the opener on the same client, so the page keeps its state while the next connect
      // fails.
      Object.assign(client, { open: refused.opener });
      await controller.textSubmit('안녕');
      // No fake time has been advanced, so a null turn here cannot come from the 60 s timeout.
      expect(controller.value.activeTurnId).toBeNull();
      // One from the close and at least one more from the failed send.
      expect(toasts.filter((t) => t === '连接已断开').length).toBeGreaterThanOrEqual(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a page that leaves closes only the socket it opened, not a newer page’s', async () => {
    // Both pages share one client, which is what could let the first page close the second page's
    // socket. `pause` has already closed socket 0, so the late `exit` must leave socket 1 open:
    // [false, true].
    const s = service();
    const client = new ChatSceneRealtimeClient(
      async () => 'tok',
      s.opener,
      () => 'https://rt.example',
    );
    const first = page(client).controller;
    await first.resume();
    await first.pause();
    const second = page(client).controller;
    await second.resume();
    first.exit();
    expect(s.sockets.map((x) => x.open)).toEqual([false, true]);
  });

  it.each([
    ['a trace', 'java.lang.NullPointerException: Cannot invoke "String.length()"\n\tat a.B.c(B.java:1)'],
    ['a bare class name', 'NullPointerException: null'],
    [
      'a trace after a Chinese lead-in',
      '会话异常 java.lang.NullPointerException at com.vantu.chat.Hub.on(Hub.java:3)',
    ],
    ['a JSON fragment', '{"error":"upstream","detail":'],
  ])('an "ERROR" frame carrying %s is toasted in words, never as it came', async (_name, message) => {
    const p = await onlinePage();
    p.frame('ERROR', { message });
    // An absent toast becomes '' and fails the first check. The second rejects Latin letters,
    // braces and double quotes, and each sample message contains some of these.
    const shown = p.toasts.at(-1) ?? '';
    expect(shown).not.toBe('');
    expect(shown).not.toMatch(/[A-Za-z{}"]/);
  });

  describe.each(['ERROR', 'TURN_FAILED', 'BUSY'])('a "%s" frame', (type) => {
    const toastFor = async (message: string) => {
      const p = await onlinePage();
      await p.controller.textSubmit('물 주세요');
      p.frame(type, { requestId: p.requestId('TEXT_SUBMIT'), message });
      return p.toasts.at(-1);
    };

    it.each(RAW_SERVER_TEXTS)('toasts a safe text for $name', async ({ message, planted }) => {
      expectShownSafely(await toastFor(message), planted);
    });

    it('toasts a long business message whole', async () => {
      expect(await toastFor(LONG_BUSINESS_TEXT)).toBe(LONG_BUSINESS_TEXT);
    });
  });

  describe('the typed text of a turn that does not get through', () => {
    it.each([
      [
        'the socket closes',
        (p: Awaited<ReturnType<typeof onlinePage>>) => p.s.sockets[0].handlers.onClose(''),
      ],
      [
        'the socket errors',
        (p: Awaited<ReturnType<typeof onlinePage>>) => p.frame('ERROR', { message: '服务暂时不可用' }),
      ],
      [
        'the turn fails',
        (p: Awaited<ReturnType<typeof onlinePage>>) =>
          p.frame('TURN_FAILED', { requestId: p.requestId('TEXT_SUBMIT') }),
      ],
    ])('comes back to the field when %s', async (_name, fail) => {
      const p = await onlinePage();
      await p.controller.textSubmit('  물 주세요 ');
      fail(p);
      // The surrounding spaces are gone: '  물 주세요 ' comes back as '물 주세요', and the turn is
      // released.
      expect([p.controller.value.draft?.text, p.controller.value.activeTurnId]).toEqual(['물 주세요', null]);
    });

    it('comes back after the silent turn frees the composer at 60 s', async () => {
      vi.useFakeTimers();
      try {
        const p = await onlinePage();
        await p.controller.textSubmit('안녕');
        // 59 s must change nothing; the further 1 s completes the 60 and returns the text. The
        // async form also lets promises settle between timers.
        await vi.advanceTimersByTimeAsync(59_000);
        expect(p.controller.value.draft).toBeNull();
        await vi.advanceTimersByTimeAsync(1_000);
        expect([p.controller.value.draft?.text, p.controller.value.activeTurnId]).toEqual(['안녕', null]);
      } finally {
        vi.useRealTimers();
      }
    });

    it('stays out of the field once the service handed the text back', async () => {
      const p = await onlinePage();
      await p.controller.textSubmit('안녕');
      // The service has echoed the text for this request, so the later close has nothing to give
      // back.
      p.frame('USER_ASR_TEXT', { requestId: p.requestId('TEXT_SUBMIT'), koText: '안녕' });
      p.s.sockets[0].handlers.onClose('');
      expect(p.controller.value.draft).toBeNull();
    });

    it.each([
      ['the same learner, in the same scene only', 10001, '물 주세요'],
      ['another learner, never', 10002, undefined],
    ])('on an expired sign-in ends the session and gives the text back to %s', async (_name, next, shown) => {
      const store = createAppStore();
      const learner = atom<number | null>(10001);
      store.set(signedInLearnerProvider, learner);
      const ended: (string | null)[] = [];
      store.set(accessTokenReaderProvider, async () => 'tok');
      store.set(onUnauthorizedProvider, async (token: string | null) => {
        ended.push(token);
        store.set(learner, null);
      });
      const p = await onlinePage(store);
      await p.controller.textSubmit('물 주세요');
      p.frame('ERROR', { code: 401, message: '登录已失效，请重新登录' });
      // The handler runs asynchronously, so the test waits for it before leaving the page; the
      // learner must be cleared before the next one is set.
      await vi.waitFor(() => expect(ended).toEqual(['tok']));
      p.controller.exit();
      store.set(learner, next);
      // Scene 202 is opened first and must stay empty without using up the text; the default scene
      // 101 then shows it to learner 10001, while for 10002 `draft?.text` is undefined.
      expect((await onlinePage(store, 202)).controller.value.draft).toBeNull();
      const back = (await onlinePage(store)).controller;
      expect(back.value.draft?.text).toBe(shown);
      // Shown once: after that page, the scene opens with an empty field.
      back.exit();
      expect((await onlinePage(store)).controller.value.draft).toBeNull();
    });
  });

  it('a typed send with nothing playing publishes only the turn it starts', async () => {
    const p = await onlinePage();
    const published: (string | null)[] = [];
    // Subscribed after `resume`, so publications from connecting are not counted.
    const stop = p.store.sub(p.controller.state, () =>
      published.push(p.store.get(p.controller.state).activeTurnId),
    );
    await p.controller.textSubmit('물 주세요');
    stop();
    // Exactly one publication, and its turn id equals the request id sent with the text.
    expect(published).toEqual([p.requestId('TEXT_SUBMIT')]);
  });

  it('a summary the learner never asked for opens no sheet over the input; an asked one does', async () => {
    const p = await onlinePage();
    const summary = { title: '总结', overview: '很好', details: [] };
    // `summary_1` matches no request from this page: the summary is stored, but the sheet stays
    // null.
    p.frame('SUMMARY_STARTED', { requestId: 'summary_1' });
    p.frame('SUMMARY_DONE', { requestId: 'summary_1', summary });
    expect([p.controller.value.sheet, p.controller.value.summary?.overview]).toEqual([null, '很好']);

    const asked = await onlinePage();
    // The tap sends SUMMARY_REQUEST; answering with that same id is what ties the summary to the
    // learner's request.
    await asked.controller.summaryTap();
    const id = asked.requestId('SUMMARY_REQUEST');
    asked.frame('SUMMARY_STARTED', { requestId: id });
    expect(asked.controller.value.sheet?.live).toBe(true);
    asked.frame('SUMMARY_DONE', { requestId: id, summary });
    expect(asked.controller.value.sheet?.summary.overview).toBe('很好');
  });
});
