/**
 * The backend's event-stream framing. It is close to the browser's EventSource rules but not
 * the same (blocks split on a blank line with or without carriage returns, "data:" loses all
 * leading white space, the joined data is trimmed), so it is read by hand from a fetch body.
 */

/** One block of the stream: its "event:" name (empty when none) and its joined, trimmed data. */
export interface EventStreamBlock {
  readonly event: string;
  readonly data: string;
}

const BLOCK_SEPARATOR = /\r?\n\r?\n/;
const LINE_SEPARATOR = /\r?\n/;

/** Splits the carried text into complete blocks and the tail that may still grow. */
export function splitEventBlocks(text: string): { blocks: string[]; tail: string } {
  const pieces = text.split(BLOCK_SEPARATOR);
  const tail = pieces.pop() ?? '';
  return { blocks: pieces, tail };
}

/** The block's event name and data, or null when it carries no data. */
export function parseEventBlock(block: string): EventStreamBlock | null {
  let event = '';
  const data: string[] = [];
  for (const line of block.split(LINE_SEPARATOR)) {
    if (line === '' || line.startsWith(':')) continue;
    if (line.startsWith('event:')) event = line.slice('event:'.length).trim();
    else if (line.startsWith('data:')) data.push(line.slice('data:'.length).trimStart());
  }
  if (data.length === 0) return null;
  const joined = data.join('\n').trim();
  return joined === '' ? null : { event, data: joined };
}

/** Nothing arrived on the stream for the whole idle time-out. */
export class StreamIdleTimeoutError extends Error {
  override readonly name = 'StreamIdleTimeoutError';
  constructor(readonly idleMs: number) {
    super(`no data for ${idleMs} ms`);
  }
}

export interface ReadEventBlocksOptions {
  /** Longest wait for the next chunk; every chunk restarts it. */
  idleTimeoutMs: number;
  /** Aborting it cancels the body; the read then fails with the abort error. */
  signal?: AbortSignal;
}

function abortError(signal: AbortSignal): unknown {
  return signal.reason instanceof Error ? signal.reason : new DOMException('aborted', 'AbortError');
}

/** Reads one chunk, failing after `idleMs` without one or when the signal aborts. */
function readChunk(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  idleMs: number,
  signal: AbortSignal | undefined,
): Promise<ReadableStreamReadResult<Uint8Array>> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const finish = (settle: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
      settle();
    };
    const onAbort = () => finish(() => reject(abortError(signal as AbortSignal)));
    const timer = setTimeout(() => finish(() => reject(new StreamIdleTimeoutError(idleMs))), idleMs);
    if (signal?.aborted) {
      onAbort();
      return;
    }
    signal?.addEventListener('abort', onAbort, { once: true });
    reader.read().then(
      (result) => finish(() => resolve(result)),
      (error: unknown) => finish(() => reject(error)),
    );
  });
}

/**
 * The blocks of an event-stream body, decoded as strict UTF-8 (a character split across chunks
 * is joined; a malformed byte fails the read). Leaving the loop early cancels the body.
 */
export async function* readEventBlocks(
  body: ReadableStream<Uint8Array>,
  { idleTimeoutMs, signal }: ReadEventBlocksOptions,
): AsyncGenerator<EventStreamBlock, void, undefined> {
  const reader = body.getReader();
  const decoder = new TextDecoder('utf-8', { fatal: true });
  let tail = '';
  let ended = false;
  try {
    for (;;) {
      const { done, value } = await readChunk(reader, idleTimeoutMs, signal);
      if (done) {
        ended = true;
        tail += decoder.decode();
        break;
      }
      const split = splitEventBlocks(tail + decoder.decode(value, { stream: true }));
      tail = split.tail;
      for (const block of split.blocks) {
        const parsed = parseEventBlock(block);
        if (parsed) yield parsed;
      }
    }
    if (tail.trim() !== '') {
      const parsed = parseEventBlock(tail);
      if (parsed) yield parsed;
    }
  } finally {
    // An early exit, an idle time-out or a decoding failure leaves the connection open otherwise.
    if (!ended) reader.cancel().catch(() => {});
    reader.releaseLock();
  }
}
