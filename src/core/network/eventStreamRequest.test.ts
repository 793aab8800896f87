/*
 * Drives `requestEventStream` against a fake client, so neither a network nor a server takes part.
 * In the stream cases the client answers with a body that the case fills chunk by chunk, while the
 * last group answers with finished bodies that are no event stream. Together they pin when the
 * request goes out, how long silence may last, how a cancelled read ends, and that a failure
 * surfaces as an `ApiException` with a text fit for the learner. The generator is lazy, so a case
 * must start reading before it can expect a request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from './apiClient';
import { DEFAULT_ERROR_TEXT } from './apiErrorMessage';
import { ApiException } from './apiException';
import { CancelToken } from './cancelToken';
import type { EventStreamBlock } from './eventStream';
import { requestEventStream } from './eventStreamRequest';

const encoder = new TextEncoder();

/** A client whose stream answer is a body the case pushes chunks into. */
function streamingClient() {
  // The stream constructor runs `start` synchronously, so this is set before `push` or an abort
  // can use it.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const cancelled = vi.fn();
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      controller = c;
    },
    cancel: cancelled,
  });
  const httpClient = vi.fn(async (_url: string, init: { signal?: AbortSignal }) => {
    // Erroring the body on abort copies what `fetch` does to a body still being read; without it a
    // cancelled read would stay pending.
    init.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
    return new Response(body, { headers: { 'content-type': 'text/event-stream' } });
  });
  return {
    client: { httpClient, resolveUrl: (path: string) => path } as unknown as ApiClient,
    httpClient,
    push: (text: string) => controller.enqueue(encoder.encode(text)),
    cancelled,
  };
}

afterEach(() => {
  // Only the first case fakes the clock; left faked, it would stall timers in the cases after it.
  vi.useRealTimers();
});

describe('requestEventStream', () => {
  it('fails with the default text when the stream goes quiet for the receive time-out, and lets go of it', async () => {
    vi.useFakeTimers();
    const { client, push, cancelled } = streamingClient();
    const seen: EventStreamBlock[] = [];
    const reading = (async () => {
      for await (const block of requestEventStream(client, {
        path: '/s',
        method: 'GET',
        idleTimeoutMs: 30_000,
      })) {
        seen.push(block);
      }
    })();
    // The handler is attached before the clock moves, because the rejection arrives during an
    // advance and would otherwise count as unhandled.
    const failure = reading.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(0);
    push('data: {"content":"첫"}\n\n');
    await vi.advanceTimersByTimeAsync(29_999);
    push('data: {"content":"둘"}\n\n');
    // The two gaps add up to 59,998 ms, well past the 30,000 allowed, yet nothing fails: each
    // chunk restarts the wait. One more millisecond makes 30,000 since the second chunk.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(seen).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    const error = await failure;
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: DEFAULT_ERROR_TEXT, code: null });
    expect(cancelled).toHaveBeenCalledOnce();
  });

  it('ends quietly when cancelled in the middle of the body', async () => {
    const { client, push } = streamingClient();
    const cancel = new CancelToken();
    const seen: string[] = [];
    const reading = (async () => {
      for await (const block of requestEventStream(client, {
        path: '/s',
        method: 'POST',
        json: {},
        cancelToken: cancel,
      })) {
        seen.push(block.data);
        cancel.cancel();
      }
    })();
    push('data: 1\n\n');
    // The cancel falls while the generator is suspended at its yield. Any error the next pull
    // meets is dropped because the signal is aborted, so the loop completes.
    await expect(reading).resolves.toBeUndefined();
    expect(seen).toEqual(['1']);
  });

  it.each([
    ['POST', { Accept: 'text/event-stream', 'Content-Type': 'application/json' }],
    ['GET', { Accept: 'text/event-stream' }],
  ] as const)('asks %s with the event-stream headers, and only when first read', async (method, headers) => {
    const { client, httpClient, push } = streamingClient();
    const blocks = requestEventStream(client, {
      path: '/s',
      method,
      json: method === 'POST' ? { a: 1 } : undefined,
    });
    expect(httpClient).not.toHaveBeenCalled();
    const first = blocks.next();
    push('data: x\n\n');
    await first;
    expect(httpClient).toHaveBeenCalledWith('/s', expect.objectContaining({ method, headers }));
    // Finishes the generator at its yield, since the body never closes by itself.
    await blocks.return();
  });

  it.each([
    [
      'a proxy’s HTML page',
      200,
      'text/html',
      '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>',
    ],
    ['a stack trace', 200, 'text/plain', 'java.lang.NullPointerException\n\tat a.B.c(B.java:1)'],
    [
      'an envelope whose message is a page',
      200,
      'application/json',
      '{"code":400,"message":"<html>oops</html>"}',
    ],
  ])('never hands the learner %s as its failure text', async (_name, status, type, text) => {
    const client = {
      httpClient: vi.fn(async () => new Response(text, { status, headers: { 'content-type': type } })),
      resolveUrl: (path: string) => path,
    } as unknown as ApiClient;
    // Status 200 passes the `ok` check, so it is the content type that sends these bodies down the
    // failure path.
    const failure = await requestEventStream(client, { path: '/s', method: 'GET' })
      .next()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toMatch(/^(请稍等，系统繁忙～|服务器异常，请反馈给我们～)$/);
  });
});
