/*
 * Checks the event-stream reader from the inside out: parsing one block, splitting text into
 * blocks, then reading a whole body chunk by chunk. The bodies are built by hand, so a test
 * decides where chunks are cut, when they arrive and whether the stream ends. A spy on the body's
 * cancel shows whether the reader let go of the connection, which it must do on each exit before
 * the stream's own end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type EventStreamBlock,
  parseEventBlock,
  readEventBlocks,
  StreamIdleTimeoutError,
  splitEventBlocks,
} from './eventStream';

const encoder = new TextEncoder();

/** A body that hands out the given byte chunks, then ends (or stays open). */
function bodyOf(chunks: Uint8Array[], { end = true } = {}) {
  const cancelled = vi.fn();
  let index = 0;
  const body = new ReadableStream<Uint8Array>({
    // Each pull hands out one chunk. Returning a promise that never settles keeps the stream open,
    // so the reader's next read stays pending.
    pull(controller) {
      if (index < chunks.length) controller.enqueue(chunks[index++]);
      else if (end) controller.close();
      else return new Promise(() => {});
    },
    cancel: cancelled,
  });
  return { body, cancelled };
}

async function collect(body: ReadableStream<Uint8Array>, idleTimeoutMs = 30_000) {
  const out: EventStreamBlock[] = [];
  for await (const block of readEventBlocks(body, { idleTimeoutMs })) out.push(block);
  return out;
}

/** Cuts the bytes at the given offsets. */
function cut(bytes: Uint8Array, offsets: number[]): Uint8Array[] {
  // For 10 bytes and offset 3 the points are 0, 3 and 10, giving bytes 0-2 and 3-9. slice(1)
  // shifts the ends by one, so points[i] is the matching start; offsets must ascend.
  const points = [0, ...offsets, bytes.length];
  return points.slice(1).map((end, i) => bytes.slice(points[i], end));
}

afterEach(() => {
  // Runs after a failed test too, so fake timers cannot leak into the tests that follow.
  vi.useRealTimers();
});

describe('parseEventBlock', () => {
  it.each<[string, string, EventStreamBlock | null]>([
    ['data only', 'data: {"a":1}', { event: '', data: '{"a":1}' }],
    [
      'event name trimmed, later one wins',
      'event: start\nevent:  done \ndata:x',
      { event: 'done', data: 'x' },
    ],
    ['all leading white space of data goes', 'data:   \t {"a":1}', { event: '', data: '{"a":1}' }],
    ['data lines joined with a line feed', 'data: {"a":\r\ndata: 1}', { event: '', data: '{"a":\n1}' }],
    [
      'ids, retries and unknown fields ignored',
      'id: 4\nretry: 10\nfoo: bar\ndata: y',
      { event: '', data: 'y' },
    ],
    ['comments only', ': keep-alive\n: again', null],
    ['event without data', 'event: done', null],
    ['data of white space only', 'data:   \ndata: ', null],
    ['"data" without its colon is not data', 'data {"a":1}', null],
  ])('%s', (_name, block, expected) => {
    expect(parseEventBlock(block)).toEqual(expected);
  });
});

describe('splitEventBlocks', () => {
  // A separator cut after "\r\n\r" must stay in the tail whole, so that the next chunk's "\n" can
  // complete it.
  it.each([
    ['two line feeds', 'a\n\nb', ['a'], 'b'],
    ['two carriage-return line-feed pairs', 'a\r\n\r\nb', ['a'], 'b'],
    ['one of each', 'a\n\r\nb\r\n\nc', ['a', 'b'], 'c'],
    ['half a separator stays in the tail', 'a\r\n\r', [], 'a\r\n\r'],
  ])('%s', (_name, text, blocks, tail) => {
    expect(splitEventBlocks(text)).toEqual({ blocks, tail });
  });
});

describe('readEventBlocks', () => {
  // Mixes both line endings, three-byte characters, data spread over two lines, a comment block
  // that yields nothing and a last block with no blank line after it, which is read from the tail
  // at the end.
  const stream =
    ': hello\r\n\r\n' +
    'event: start\r\ndata: {"type":"start"}\r\n\r\n' +
    'data: {"content":"안녕하세요，你好"}\n\n' +
    'event: patch\ndata: {"content":\ndata: "다음"}\n\r\n' +
    'event: done\r\ndata: {"type":"patch"}';
  const expected: EventStreamBlock[] = [
    { event: 'start', data: '{"type":"start"}' },
    { event: '', data: '{"content":"안녕하세요，你好"}' },
    { event: 'patch', data: '{"content":\n"다음"}' },
    { event: 'done', data: '{"type":"patch"}' },
  ];
  const bytes = encoder.encode(stream);

  it('yields every block exactly once wherever the chunks are cut, inside a character or a separator', async () => {
    for (let at = 1; at < bytes.length; at++) {
      const { body } = bodyOf(cut(bytes, [at]));
      expect(await collect(body), `cut at byte ${at}`).toEqual(expected);
    }
  });

  // A single cut makes only two chunks; here a character or separator must be carried over several
  // reads.
  it('yields the same blocks from one byte per chunk', async () => {
    const { body } = bodyOf(Array.from(bytes, (b) => Uint8Array.of(b)));
    expect(await collect(body)).toEqual(expected);
  });

  it.each([
    ['a tail of white space', 'data: a\n\n \r\n  '],
    ['a closing blank line', 'data: a\r\n\r\n'],
  ])('ends without a further block after %s', async (_name, text) => {
    const { body } = bodyOf([encoder.encode(text)]);
    expect(await collect(body)).toEqual([{ event: '', data: 'a' }]);
  });

  // 0xff occurs nowhere in UTF-8. A decoder that is not fatal would put replacement characters
  // into the JSON instead of throwing.
  it('fails on a malformed byte instead of replacing it', async () => {
    const { body } = bodyOf([
      encoder.encode('data: {"a":"'),
      Uint8Array.of(0xff, 0xfe),
      encoder.encode('"}\n\n'),
    ]);
    await expect(collect(body)).rejects.toThrow(TypeError);
  });

  it('fails after the idle time with no chunk, each chunk restarting the wait, and cancels the body', async () => {
    // Must come before reading starts, or the first idle timer would be a real one.
    vi.useFakeTimers();
    let push!: (chunk: Uint8Array) => void;
    const cancelled = vi.fn();
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // start runs inside the ReadableStream constructor, so push is set before anything uses
        // it.
        push = (chunk) => controller.enqueue(chunk);
      },
      cancel: cancelled,
    });
    const seen: EventStreamBlock[] = [];
    const reading = (async () => {
      for await (const block of readEventBlocks(body, { idleTimeoutMs: 30_000 })) seen.push(block);
    })();
    // Attached before the clock moves, so the rejection already has a handler when it comes.
    const failure = expect(reading).rejects.toBeInstanceOf(StreamIdleTimeoutError);
    for (const text of ['data: 1\n\n', 'data: 2\n\n', 'data: 3\n\n']) {
      // Three waits of 29 s add up to 87 s, far beyond the 30 s limit, so this passes only if each
      // chunk restarts the timer.
      await vi.advanceTimersByTimeAsync(29_000);
      push(encoder.encode(text));
    }
    await vi.advanceTimersByTimeAsync(29_999);
    expect(seen.map((b) => b.data)).toEqual(['1', '2', '3']);
    expect(cancelled).not.toHaveBeenCalled();
    // 29,999 + 1 ms reaches exactly 30,000 after the last chunk.
    await vi.advanceTimersByTimeAsync(1);
    await failure;
    expect(cancelled).toHaveBeenCalledOnce();
  });

  it.each([
    ['leaving the loop early', 'return'],
    ['aborting the signal', 'abort'],
  ])('cancels the body when %s', async (_name, how) => {
    // The body stays open on purpose: once a stream has ended, the reader no longer cancels it.
    const { body, cancelled } = bodyOf([encoder.encode('data: 1\n\n')], { end: false });
    const abort = new AbortController();
    const iterator = readEventBlocks(body, { idleTimeoutMs: 30_000, signal: abort.signal });
    expect((await iterator.next()).value).toEqual({ event: '', data: '1' });
    if (how === 'return') {
      await iterator.return();
    } else {
      // The read has to be pending before the abort, so that the abort listener, not the check at
      // the start of readChunk, rejects it.
      const pending = iterator.next();
      abort.abort();
      await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    }
    expect(cancelled).toHaveBeenCalledOnce();
  });
});
