/*
 * Tests the AI repository through the real API client, with a mock server answering the HTTP
 * requests. Some cases use the server double's own conversations and answers, others replace the
 * solve endpoint with a raw body or inject a fault. Streams are lazy, so a request goes out when a
 * case starts to iterate, usually through `drain`. Anything that changes the server or records
 * requests therefore has to be set up before that.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ApiException,
  accessTokenReaderProvider,
  apiClientProvider,
  CancelToken,
  DEFAULT_ERROR_TEXT,
  onUnauthorizedProvider,
  SERVER_FAILURE_TEXT,
  STREAM_UNAVAILABLE_TEXT,
  type UnauthorizedHandler,
} from '@/core/network';
import { createAppStore } from '@/core/state';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { doubleState, injectFault } from '@/mocks/state';
import type { AiStreamEvent } from '../domain/aiAssistantModels';
import { AiConversationTopic } from '../domain/aiConversationTopic';
import { AiAssistantRepository, type AiEventStream } from './aiAssistantRepository';

let repository: AiAssistantRepository;
let onUnauthorized: ReturnType<typeof vi.fn<UnauthorizedHandler>>;
let token: string;

beforeEach(() => {
  const store = createAppStore();
  token = issueToken('10001');
  // The reader returns the variable's current value, and the same `token` is later compared with
  // the authorization header and the unauthorized callback.
  store.set(accessTokenReaderProvider, async () => token);
  onUnauthorized = vi.fn<UnauthorizedHandler>(async () => {});
  store.set(onUnauthorizedProvider, onUnauthorized);
  doubleState.ai.pieceDelayMs = 5;
  repository = new AiAssistantRepository(store.get(apiClientProvider));
});

afterEach(() => {
  // `requestsTo` adds listeners to the shared server; left in place they would pile up from case
  // to case.
  server.events.removeAllListeners();
});

/**
 * Rejects when the stream fails and the events read so far are lost, so a case that needs them
 * runs its own loop.
 */
async function drain(stream: AiEventStream): Promise<AiStreamEvent[]> {
  const events: AiStreamEvent[] = [];
  for await (const event of stream) events.push(event);
  return events;
}

/**
 * Call it before the request is made. The returned array is live and fills as requests start.
 */
function requestsTo(path: string): Request[] {
  const seen: Request[] = [];
  server.events.on('request:start', ({ request }) => {
    // The clone keeps a body the case can still read after the handler has consumed the original.
    if (new URL(request.url).pathname === path) seen.push(request.clone());
  });
  return seen;
}

/** An SSE endpoint of the case's own, answering the given raw body. */
function sse(body: string | Uint8Array, init: { status?: number; contentType?: string } = {}) {
  // Handlers added this way are tried before the default ones, so this answer wins over the
  // double's.
  server.use(
    http.post(
      '*/api/ai/solve/card/stream',
      () =>
        new HttpResponse(body, {
          status: init.status ?? 200,
          headers: { 'content-type': init.contentType ?? 'text/event-stream' },
        }),
    ),
  );
}

/**
 * Uses id 9001 without creating a conversation, which is enough where the case itself decides what
 * the endpoint answers.
 */
const solve = () =>
  drain(repository.streamSolve(new CancelToken(), 9001, { id: 1 }, AiConversationTopic.word));

describe('conversations', () => {
  it('creates one for the topic and reads back what the server stores after an answer', async () => {
    const id = await repository.createConversation(AiConversationTopic.topikListening);
    expect(doubleState.ai.conversations[String(id)].topic).toBe('topik_listening');
    // The topic is given again here because the stream request carries its own topic and does not
    // take it from the created conversation.
    const events = await drain(
      repository.streamSolve(new CancelToken(), id, { cn: '学校' }, AiConversationTopic.topikListening),
    );
    expect(events.at(-1)?.type).toBe('done');
    const snapshot = await repository.getConversationSnapshot(id);
    expect(snapshot.conversationId).toBe(id);
    expect(snapshot.visibleMessages).toHaveLength(1);
    expect(snapshot.visibleMessages[0].content).toContain('记忆小贴士');
  });

  // Both values end as 0 through `intValue`, so a caller has to treat 0 as no conversation instead
  // of waiting for an error.
  it.each([
    ['no data', null],
    ['data that is no number', 'abc'],
  ])('answers 0 for a created conversation with %s', async (_name, data) => {
    server.use(
      http.post('*/api/ai/conversation/create-conversation', () =>
        HttpResponse.json({ code: 200, message: 'ok', data }),
      ),
    );
    expect(await repository.createConversation(AiConversationTopic.word)).toBe(0);
  });
});

describe('streams', () => {
  it('sends nothing before the stream is read, then the payload with the topic and conversation on top', async () => {
    const seen = requestsTo('/api/ai/solve/card/stream');
    const id = await repository.createConversation(AiConversationTopic.word);
    // The payload brings its own `topic` and `conversationId` on purpose: 'mine' and 1 must give
    // way to 'word' and the real id, while the other keys pass through unchanged.
    const stream = repository.streamSolve(
      new CancelToken(),
      id,
      { topic: 'mine', conversationId: 1, cn: '学校', koWords: [{ ko: '학교', isCorrect: true }] },
      AiConversationTopic.word,
    );
    // A request asked after it has gone all the way by now: an eager stream's would have started too.
    await repository.createConversation(AiConversationTopic.word);
    expect(seen).toHaveLength(0);
    const events = await drain(stream);
    // Still one request after reading to the end: iterating the stream once sends once.
    expect(seen).toHaveLength(1);
    const request = seen[0];
    expect(await request.json()).toEqual({
      topic: 'word',
      conversationId: id,
      cn: '学校',
      koWords: [{ ko: '학교', isCorrect: true }],
    });
    expect(request.headers.get('accept')).toBe('text/event-stream');
    expect(request.headers.get('content-type')).toBe('application/json');
    expect(request.headers.get('authorization')).toBe(`Bearer ${token}`);
    expect(request.headers.get('x-sign')).toMatch(/^[0-9a-f]{40}$/);
    expect(events[0].type).toBe('start');
    expect(events.at(-1)?.type).toBe('done');
    // The answer arrives in pieces, so the expected sentence may be split between patches and is
    // looked for in the joined text.
    const text = events
      .filter((e) => e.type === 'patch')
      .map((e) => e.content)
      .join('');
    expect(text).toContain('正确答案是 **학교**');
  });

  it('asks for the rest of a running task with only the event-stream accept header', async () => {
    const seen = requestsTo('/api/ai/solve/task/71/continue');
    const id = await repository.createConversation(AiConversationTopic.card);
    const solve = repository
      .streamSolve(new CancelToken(), id, { koRoot: '학' }, AiConversationTopic.card)
      [Symbol.asyncIterator]();
    // The task exists once its stream has begun; asking for the rest earlier races the double.
    await solve.next();
    // Wraps the iterator already in use, so `drain` goes on after the first event. Iterating the
    // repository's stream object again would send a second solve request.
    const solving = drain({ [Symbol.asyncIterator]: () => solve });
    // Asked for while the solve stream is still being read, so two streams of the same task run
    // side by side.
    const rest = await drain(repository.continueSolveStream(new CancelToken(), 71));
    await solving;
    expect(seen[0].method).toBe('GET');
    expect(seen[0].headers.get('accept')).toBe('text/event-stream');
    expect(seen[0].headers.get('content-type')).toBeNull();
    // The expected list takes its length from the result: five events must be start, three patches
    // and done, however the text was cut.
    expect(rest.map((e) => e.type)).toEqual(['start', ...rest.slice(1, -1).map(() => 'patch'), 'done']);
  });

  it('sends a follow-up as topic, conversation and the learner text', async () => {
    const seen = requestsTo('/api/ai/message/stream');
    const id = await repository.createConversation(AiConversationTopic.sort);
    const events = await drain(
      repository.streamFollowup(new CancelToken(), id, AiConversationTopic.sort, '为什么？'),
    );
    expect(await seen[0].json()).toEqual({ topic: 'sort', conversationId: id, userInput: '为什么？' });
    expect(events.map((e) => e.content ?? '').join('')).toContain('关于「为什么？」');
  });

  it('turns unreadable blocks into error events and goes on reading', async () => {
    // The first block fails to parse; the next two parse, but to null and an array instead of an
    // object. `DONE` in capitals is not taken as `done`, so that block counts as a patch. In the
    // last block the event name `done` wins over the `type` in its data.
    sse(
      'data: not json\n\n' +
        'data: null\n\n' +
        'data: [1,2]\n\n' +
        'event: DONE\ndata: {"content":"a"}\n\n' +
        'event: done\ndata: {"type":"patch"}\n\n',
    );
    const events = await solve();
    // Error events are compared by message and the others by content; the done block has neither,
    // hence null.
    expect(events.map((e) => [e.type, e.message ?? e.content])).toEqual([
      ['error', SERVER_FAILURE_TEXT],
      ['error', SERVER_FAILURE_TEXT],
      ['error', SERVER_FAILURE_TEXT],
      ['patch', 'a'],
      ['done', null],
    ]);
  });

  it('reads ids as API bodies are: one past 2^53 is never rounded into a neighbour', async () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold; plain `JSON.parse`
    // would turn it into 9007199254740992, a different id. The second block shows that ordinary
    // ids still come through.
    sse(
      'event: start\ndata: {"conversationId":9007199254740993,"taskId":9007199254740992}\n\n' +
        'event: start\ndata: {"conversationId":9001,"taskId":41}\n\n',
    );
    const [big, small] = await solve();
    expect(big.conversationId).not.toBe(9007199254740992);
    // An id that cannot be held exactly is dropped to null.
    expect(big.conversationId).toBeNull();
    expect([small.conversationId, small.taskId]).toEqual([9001, 41]);
  });

  it('reads a content type in capitals with a charset as an event stream', async () => {
    // There is no `event:` line here, so the type comes from the data.
    sse('data: {"type":"patch","content":"가"}\n\n', { contentType: 'Text/Event-Stream; charset=UTF-8' });
    expect((await solve()).map((e) => e.content)).toEqual(['가']);
  });

  it('ends quietly, without an error, when its request is cancelled', async () => {
    const id = await repository.createConversation(AiConversationTopic.word);
    const cancel = new CancelToken();
    const seen: AiStreamEvent[] = [];
    for await (const event of repository.streamSolve(cancel, id, { cn: '学校' }, AiConversationTopic.word)) {
      seen.push(event);
      // Cancelled from inside the loop at the first patch. The loop must then finish by itself: a
      // thrown error would fail the case, and a further event would show up in `seen`.
      if (event.type === 'patch') cancel.cancel();
    }
    expect(seen.map((e) => e.type)).toEqual(['start', 'patch']);
  });
});

describe('stream failures', () => {
  // Each row gives a name, the set-up, the expected message and the expected code. The code is the
  // HTTP status, not the number inside the envelope: the envelope with 429 arrives with status 200
  // and gives 200. It is null where the connection or the reading of the body failed. An
  // envelope's own message is kept; otherwise a general text is used.
  it.each<[string, () => void, string, number | null]>([
    [
      'an HTTP 500 with a text body',
      () => injectFault({ path: '/api/ai/solve/card/stream', kind: 'http500' }),
      SERVER_FAILURE_TEXT,
      500,
    ],
    [
      'a dropped connection',
      () => injectFault({ path: '/api/ai/solve/card/stream', kind: 'dropped' }),
      DEFAULT_ERROR_TEXT,
      null,
    ],
    [
      'a JSON envelope instead of a stream',
      () => sse('{"code":429,"message":"今日 AI 次数已用完"}', { contentType: 'application/json' }),
      '今日 AI 次数已用完',
      200,
    ],
    [
      'an error status with an envelope',
      () => sse('{"code":400,"message":"题目数据不完整"}', { status: 400, contentType: 'application/json' }),
      '题目数据不完整',
      400,
    ],
    ['an error status with an empty body', () => sse('', { status: 502 }), SERVER_FAILURE_TEXT, 502],
    [
      'a malformed byte in the stream',
      () => sse(Uint8Array.of(0x64, 0x61, 0x74, 0x61, 0x3a, 0xff, 0x0a, 0x0a)),
      DEFAULT_ERROR_TEXT,
      null,
    ],
  ])('%s fails with a user-safe ApiException', async (_name, arrange, message, code) => {
    arrange();
    // The rejection is turned into a value so that its class and its fields can both be checked.
    // If the stream succeeded, this would be an array of events and the class check would fail.
    const failure = await solve().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ message, code });
  });

  it('fails with the stream-unavailable text when a success has no body', async () => {
    // 204 counts as success but carries no body, so there is no stream to read and no status to
    // report as an error code.
    server.use(http.post('*/api/ai/solve/card/stream', () => new HttpResponse(null, { status: 204 })));
    await expect(solve()).rejects.toMatchObject({ message: STREAM_UNAVAILABLE_TEXT, code: null });
  });

  it('ends the session on an HTTP 401 and fails with the server text', async () => {
    server.use(
      http.post('*/api/ai/solve/card/stream', () =>
        HttpResponse.json({ code: 401, message: '登录已失效，请重新登录' }, { status: 401 }),
      ),
    );
    await expect(solve()).rejects.toMatchObject({ message: '登录已失效，请重新登录', code: 401 });
    // The handler is given the token the failed request was sent with.
    expect(onUnauthorized).toHaveBeenCalledWith(token);
  });

  it('keeps the events before a mid-stream drop, then fails', async () => {
    injectFault({ path: '/api/ai/solve/card/stream', kind: 'streamBreak' });
    const id = await repository.createConversation(AiConversationTopic.word);
    const seen: AiStreamEvent[] = [];
    // Collects by hand instead of with `drain`, so the events that came before the failure stay in
    // `seen`.
    const failure = await (async () => {
      for await (const e of repository.streamSolve(
        new CancelToken(),
        id,
        { cn: '学校' },
        AiConversationTopic.word,
      )) {
        seen.push(e);
      }
    })().catch((error: unknown) => error);
    expect(failure).toMatchObject({ message: DEFAULT_ERROR_TEXT });
    expect(seen[0].type).toBe('start');
    expect(seen.some((e) => e.type === 'patch')).toBe(true);
    // Without a done event a caller can tell that the answer was cut off, even though patches had
    // already arrived.
    expect(seen.some((e) => e.type === 'done')).toBe(false);
  });
});
