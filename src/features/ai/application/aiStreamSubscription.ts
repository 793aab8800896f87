import type { AiEventStream } from '../data/aiAssistantRepository';
import type { AiStreamEvent } from '../domain/aiAssistantModels';

export interface StreamSubscription {
  cancel(): void;
}

export interface StreamListener {
  onEvent(event: AiStreamEvent): void;
  onError(error: unknown): void;
  onEnd(): void;
}

/** Reads the stream until it ends, fails or the subscription is cancelled. */
export function subscribeToStream(stream: AiEventStream, listener: StreamListener): StreamSubscription {
  const iterator = stream[Symbol.asyncIterator]();
  let cancelled = false;
  const run = async () => {
    try {
      for (;;) {
        const next = await iterator.next();
        if (cancelled) return;
        if (next.done) break;
        listener.onEvent(next.value);
        if (cancelled) return;
      }
    } catch (error) {
      if (!cancelled) listener.onError(error);
      return;
    }
    listener.onEnd();
  };
  void run();
  return {
    cancel() {
      if (cancelled) return;
      cancelled = true;
      // Ends the body read at once when the reader waits at an event; an open read ends with its request.
      iterator.return?.().catch(() => {});
    },
  };
}

/** A one-shot signal that whoever waits for a listen is released by its end or by a stop. */
export class Latch {
  private release!: () => void;
  readonly done = new Promise<void>((resolve) => {
    this.release = resolve;
  });
  settled = false;
  open(): void {
    if (this.settled) return;
    this.settled = true;
    this.release();
  }
}
