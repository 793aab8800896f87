import {
  type ApiClient,
  apiClientProvider,
  type CancelHandle,
  type EventStreamBlock,
  type EventStreamRequest,
  intValue,
  isJsonMap,
  type JsonMap,
  parseJsonText,
  requestEventStream,
} from '@/core/network';
import { atom } from '@/core/state';
import { AiConversationSnapshot, AiStreamEvent } from '../domain/aiAssistantModels';
import type { AiConversationTopic } from '../domain/aiConversationTopic';

/** A lazy stream of AI events: nothing is requested before the first event is asked for. */
export type AiEventStream = AsyncIterable<AiStreamEvent>;

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * A block as an event; a block the client cannot read arrives as an error event, not a failure.
 * Read as API bodies are, so an id past 2^53 is never rounded into another conversation's.
 */
export async function aiEventOfBlock(block: EventStreamBlock): Promise<AiStreamEvent> {
  let decoded: unknown;
  try {
    decoded = await parseJsonText(block.data);
  } catch {
    return AiStreamEvent.streamError(block.data);
  }
  return isJsonMap(decoded)
    ? AiStreamEvent.fromJson(decoded, block.event)
    : AiStreamEvent.streamError(jsonText(decoded));
}

async function* aiEvents(client: ApiClient, request: EventStreamRequest): AsyncGenerator<AiStreamEvent> {
  for await (const block of requestEventStream(client, request)) yield await aiEventOfBlock(block);
}

/** Single use: each call makes a new request when it is first read. */
function lazyStream(client: ApiClient, request: EventStreamRequest): AiEventStream {
  return {
    [Symbol.asyncIterator]: () => aiEvents(client, request),
  };
}

/** The client of the AI conversation endpoints. Keeps no state between calls. */
export class AiAssistantRepository {
  constructor(private readonly client: ApiClient) {}

  /** The new conversation's id; 0 when the answer carries none. */
  createConversation(topic: AiConversationTopic, cancelToken?: CancelHandle): Promise<number> {
    return this.client.postData(
      `/api/ai/conversation/create-conversation?topic=${encodeURIComponent(topic.wireValue)}`,
      (raw) => intValue(raw),
      { cancelToken },
    );
  }

  /** The explanation of the host's question; the topic and conversation replace same-named payload keys. */
  streamSolve(
    cancelToken: CancelHandle,
    conversationId: number,
    payload: JsonMap,
    topic: AiConversationTopic,
  ): AiEventStream {
    return lazyStream(this.client, {
      path: '/api/ai/solve/card/stream',
      method: 'POST',
      json: { ...payload, topic: topic.wireValue, conversationId },
      cancelToken,
    });
  }

  streamFollowup(
    cancelToken: CancelHandle,
    conversationId: number,
    topic: AiConversationTopic,
    userInput: string,
  ): AiEventStream {
    return lazyStream(this.client, {
      path: '/api/ai/message/stream',
      method: 'POST',
      json: { topic: topic.wireValue, conversationId, userInput },
      cancelToken,
    });
  }

  /** The rest of an answer the server is still producing. */
  continueSolveStream(cancelToken: CancelHandle, taskId: number): AiEventStream {
    return lazyStream(this.client, {
      path: `/api/ai/solve/task/${taskId}/continue`,
      method: 'GET',
      cancelToken,
    });
  }

  getConversationSnapshot(conversationId: number): Promise<AiConversationSnapshot> {
    return this.client.postData(`/api/ai/conversation/${conversationId}/snapshot`, (raw) =>
      AiConversationSnapshot.fromJson(raw),
    );
  }
}

export const aiAssistantRepositoryProvider = atom((get) => new AiAssistantRepository(get(apiClientProvider)));
