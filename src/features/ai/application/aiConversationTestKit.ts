/*
 * Lets a test stand in for the AI backend with spies and drive the answer streams by hand. The
 * code under test gets `backend`; the test takes a `FakeStream` from `streams` or `last()` and
 * pushes events, an end or a failure into it. Either side may move first: a result with no reader
 * waiting is queued, and a read that finds nothing waits. Streams are stored in the order the
 * stream spies were called.
 */
import { vi } from 'vitest';
import type { CancelToken, JsonMap } from '@/core/network';
import type { AiEventStream } from '../data/aiAssistantRepository';
import { AiConversationSnapshot, AiStreamEvent, type AiStreamEventType } from '../domain/aiAssistantModels';
import type { AiConversationTopic } from '../domain/aiConversationTopic';
import type { AiConversationBackend } from './aiConversationSession';

/** A stream the test feeds by hand, that records whether it was read and how it was left. */
export class FakeStream implements AiEventStream {
  private queue: IteratorResult<AiStreamEvent>[] = [];
  private failure: unknown = null;
  private waiting: ((result: IteratorResult<AiStreamEvent>) => void) | null = null;
  private rejectWaiting: ((error: unknown) => void) | null = null;
  started = false;
  returned = false;

  constructor(readonly cancelToken: CancelToken) {
    // Cancelling looks like a normal end to the reader, not like an error.
    cancelToken.signal.addEventListener('abort', () => this.end());
  }

  [Symbol.asyncIterator](): AsyncIterator<AiStreamEvent> {
    this.started = true;
    return {
      next: () => {
        // Queued results go out before a stored failure: `patch('a')` then `fail(e)` with no
        // reader gives 'a' on the first read and rejects on the second.
        const queued = this.queue.shift();
        if (queued) return Promise.resolve(queued);
        if (this.failure !== null) return Promise.reject(this.failure);
        return new Promise((resolve, reject) => {
          this.waiting = resolve;
          this.rejectWaiting = reject;
        });
      },
      return: async () => {
        // Leaving only sets the flag; a `next()` still pending stays pending until a result or
        // failure arrives.
        this.returned = true;
        return { done: true, value: undefined };
      },
    };
  }

  private deliver(result: IteratorResult<AiStreamEvent>) {
    // The slots are cleared before the reader is resolved, so one read takes one result and a
    // second result goes to the queue.
    const waiting = this.waiting;
    this.waiting = null;
    this.rejectWaiting = null;
    if (waiting) waiting(result);
    else this.queue.push(result);
  }

  emit(type: AiStreamEventType, fields: ConstructorParameters<typeof AiStreamEvent>[1] = {}) {
    this.deliver({ done: false, value: new AiStreamEvent(type, fields) });
  }

  patch(...texts: string[]) {
    for (const content of texts) this.emit('patch', { content });
  }

  end() {
    this.deliver({ done: true, value: undefined });
  }

  fail(error: unknown) {
    const reject = this.rejectWaiting;
    this.waiting = null;
    this.rejectWaiting = null;
    if (reject) reject(error);
    else this.failure = error;
  }
}

export function snapshotOf(json: Record<string, unknown>): AiConversationSnapshot {
  // The spread comes last, so a `conversationId` in `json` replaces 9001.
  return AiConversationSnapshot.fromJson({ conversationId: 9001, ...json });
}

/** A backend whose every call is a spy; streams are handed out as `FakeStream`s in order. */
export function fakeBackend() {
  const streams: FakeStream[] = [];
  const make = (token: CancelToken) => {
    const stream = new FakeStream(token);
    streams.push(stream);
    return stream;
  };
  const backend = {
    createConversation: vi.fn<(topic: AiConversationTopic, token?: CancelToken) => Promise<number>>(
      async () => 9001,
    ),
    streamSolve: vi.fn(
      (token: CancelToken, _id: number, _payload: JsonMap, _topic: AiConversationTopic): AiEventStream =>
        make(token),
    ),
    streamFollowup: vi.fn(
      (token: CancelToken, _id: number, _topic: AiConversationTopic, _input: string): AiEventStream =>
        make(token),
    ),
    continueSolveStream: vi.fn((token: CancelToken, _taskId: number): AiEventStream => make(token)),
    getConversationSnapshot: vi.fn<(id: number) => Promise<AiConversationSnapshot>>(async () =>
      snapshotOf({ streamStatus: 'completed', lastTaskId: 71, lastTask: { id: 71 }, messages: [] }),
    ),
  } satisfies AiConversationBackend;
  // `last` looks at the array when called, and gives undefined while no stream has been opened.
  return { backend, streams, last: () => streams[streams.length - 1] };
}
