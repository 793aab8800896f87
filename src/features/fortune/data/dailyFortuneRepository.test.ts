/*
 * Drives the repository through a real API client against the mock server, whose state and faults
 * the cases set. Most cases drain a reading stream into a list and check the events, the request
 * that was sent or the error that ended it. Where exact bytes matter, streamAnswer replaces the
 * endpoint with chunks of the case's own.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  ApiException,
  accessTokenReaderProvider,
  apiClientProvider,
  CancelToken,
  DEFAULT_ERROR_TEXT,
  SERVER_FAILURE_TEXT,
} from '@/core/network';
import { createAppStore } from '@/core/state';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { doubleState, injectFault } from '@/mocks/state';
import { DailyFortuneOrientation, type DailyFortuneStreamEvent } from '../domain/dailyFortune';
import {
  type DailyFortuneEventStream,
  DailyFortuneRepository,
  FORTUNE_STREAM_FAILED_TEXT,
} from './dailyFortuneRepository';

const STREAM = '*/api/fortune/daily/stream';
let repository: DailyFortuneRepository;

beforeEach(() => {
  const store = createAppStore();
  const token = issueToken('10001');
  store.set(accessTokenReaderProvider, async () => token);
  // Keeps streams quick, and undoes the longer delay the cancel case sets.
  doubleState.fortune.chunkDelayMs = 1;
  repository = new DailyFortuneRepository(store.get(apiClientProvider));
});

/**
 * Rejects when the stream throws, dropping the events gathered so far; the failure cases rely on
 * that.
 */
async function drain(stream: DailyFortuneEventStream): Promise<DailyFortuneStreamEvent[]> {
  const events: DailyFortuneStreamEvent[] = [];
  for await (const event of stream) events.push(event);
  return events;
}

const reversedReading = (token = new CancelToken()) =>
  repository.streamDailyFortune(token, 16, DailyFortuneOrientation.reversed);

/** A stream endpoint of the case's own, answering the given chunks. */
function streamAnswer(chunks: (string | Uint8Array)[], status = 200) {
  const encoder = new TextEncoder();
  server.use(
    http.post(STREAM, () => {
      // Each chunk is enqueued on its own and bytes pass through unencoded, so a case can cut
      // inside a character.
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          for (const chunk of chunks)
            controller.enqueue(typeof chunk === 'string' ? encoder.encode(chunk) : chunk);
          controller.close();
        },
      });
      return new HttpResponse(body, { status, headers: { 'content-type': 'text/event-stream' } });
    }),
  );
}

describe("today's reading and the cards", () => {
  it('is none before a card is drawn, and the streamed reading once one was', async () => {
    expect(await repository.getTodayResult()).toBeNull();
    const events = await drain(reversedReading());
    const done = events.at(-1);
    expect(done?.type).toBe('done');
    const today = await repository.getTodayResult();
    // The reading fetched afterwards must equal the one the stream finished with.
    expect(today).toEqual(done?.result);
    expect(today?.orientation).toBe(DailyFortuneOrientation.reversed);
    expect(today?.constellation).toBe('双鱼座');
  });

  it('reads a tarot card by its id and fails with the server message for an unknown one', async () => {
    const card = await repository.getTarotCard(16);
    expect(card).toMatchObject({ id: 16, nameZh: '恶魔', reversedKeywords: '挣脱,觉醒,释放' });
    expect(card.imageUrl).toMatch(/\/mock-static\/tarot\/16\.webp$/);
    // The controller draws ids 1 to 78, so 79 is the first one past the deck.
    await expect(repository.getTarotCard(79)).rejects.toMatchObject({ message: '塔罗牌不存在' });
  });
});

describe('the reading stream', () => {
  it('sends the card and orientation, and reads the double’s awkward chunks in order', async () => {
    let sent: unknown = null;
    let accept: string | null = null;
    server.events.on('request:start', ({ request }) => {
      if (!request.url.endsWith('/api/fortune/daily/stream')) return;
      accept = request.headers.get('accept');
      // A body can be read only once, so a clone is parsed and the handler keeps the original.
      void request
        .clone()
        .json()
        .then((body) => {
          sent = body;
        });
    });
    const events = await drain(reversedReading());
    server.events.removeAllListeners();
    expect(sent).toEqual({ cardId: 16, orientation: 'reversed' });
    expect(accept).toBe('text/event-stream');
    expect(events[0]).toMatchObject({ type: 'start', taskId: expect.any(Number) });
    expect(events[0].result?.constellation).toBe('双鱼座');
    // The block of broken JSON is dropped; every patch carries its path.
    const patches = events.filter((e) => e.type === 'patch');
    expect(patches.every((e) => e.patch !== null)).toBe(true);
    const vibe = patches.filter((e) => e.patch?.path === '/vibe').map((e) => e.patch?.value);
    // Only the last value for this path is compared, so the number of patches leading up to it is
    // left open.
    expect(vibe.at(-1)).toBe('慢一点也没关系，好运藏在细节里');
    // The "event: done" name wins over the JSON's own "patch" type.
    expect(events.at(-1)).toMatchObject({ type: 'done' });
    expect(events.at(-1)?.result?.sections.map((s) => s.key)).toEqual([
      'overall',
      'love',
      'study',
      'wealth',
      'health',
      'message',
    ]);
  });

  it('decodes a character split across chunks and a last block without a blank line', async () => {
    const bytes = new TextEncoder().encode(
      'data: {"type":"patch","patch":{"path":"/vibe","value":"好运"}}\r\n\r\n',
    );
    // 好 takes three bytes in UTF-8, the first being 0xe5, and all text before it is ASCII. The cut
    // falls right after that byte, so neither chunk holds the whole character.
    const cut = bytes.indexOf(0xe5) + 1;
    // The first block ends its lines with CRLF, the second uses LF and is closed only by the end
    // of the body. Its type comes from the event name alone, as its JSON has none.
    streamAnswer([bytes.slice(0, cut), bytes.slice(cut), 'event: error\ndata: {"message":"星象繁忙"}']);
    const events = await drain(reversedReading());
    expect(events.map((e) => [e.type, e.patch?.value ?? e.message])).toEqual([
      ['patch', '好运'],
      ['error', '星象繁忙'],
    ]);
  });

  it('ends quietly when the token is cancelled mid-stream, and the double sees the cancel', async () => {
    // A longer gap between chunks lets the cancel land while the stream is still open.
    doubleState.fortune.chunkDelayMs = 20;
    const token = new CancelToken();
    const events: DailyFortuneStreamEvent[] = [];
    for await (const event of reversedReading(token)) {
      events.push(event);
      // The loop then asks for the next event, and must end without throwing, or the case would
      // fail here.
      if (event.type === 'start') token.cancel();
    }
    expect(events.map((e) => e.type)).toEqual(['start']);
    // The server side notices the cancel some time later, so its record is polled.
    await expect.poll(() => doubleState.fortune.streams.at(-1)?.end).toBe('cancelled');
    expect(await repository.getTodayResult()).toBeNull();
  });

  it.each([
    ['an HTTP 500 with an envelope', { kind: 'http500' as const }, SERVER_FAILURE_TEXT, 500],
    ['a dropped connection mid-stream', { kind: 'streamBreak' as const }, DEFAULT_ERROR_TEXT, null],
  ])('fails with an ApiException on %s', async (_name, fault, message, code) => {
    injectFault({ path: '/api/fortune/daily/stream', ...fault });
    // Turns the rejection into a value so both class and fields can be checked; a stream that
    // wrongly succeeded would yield an array and fail the next line.
    const failure = await drain(reversedReading()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ message, code });
  });

  it('takes the Chinese message of a failed envelope and its own fallback for an empty body', async () => {
    streamAnswer(['{"code":503,"message":"星运服务维护中"}'], 503);
    await expect(drain(reversedReading())).rejects.toMatchObject({ message: '星运服务维护中', code: 503 });
    // The newer handler takes precedence over the 503 one set above.
    streamAnswer([], 400);
    await expect(drain(reversedReading())).rejects.toMatchObject({ message: FORTUNE_STREAM_FAILED_TEXT });
  });

  it('completes without events for a body that holds none', async () => {
    // A comment line and a lone id carry no data, so neither makes an event. The stream still ends
    // normally; it is the controller that treats such an ending as a failed reading.
    streamAnswer([': ping\n\n', 'id: 4\n\n']);
    expect(await drain(reversedReading())).toEqual([]);
  });
});
