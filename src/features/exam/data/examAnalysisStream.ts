import { type ApiClient, type EventStreamBlock, parseJsonText, requestEventStream } from '@/core/network';
import { AiStreamEvent } from '@/features/ai';

/** The event of one block, or null when its data is not JSON (the block is dropped, reading goes on). */
export async function examEventOfBlock(block: EventStreamBlock): Promise<AiStreamEvent | null> {
  let decoded: unknown;
  try {
    decoded = await parseJsonText(block.data);
  } catch {
    return null;
  }
  try {
    return AiStreamEvent.fromJson(decoded, block.event);
  } catch {
    return null;
  }
}

/** A stream that sends its request only when it is first read; each read makes a new request. */
export interface ExamAnalysisStream extends AsyncIterable<AiStreamEvent> {}

export function examAnalysisStream(
  client: ApiClient,
  path: string,
  signal?: AbortSignal,
): ExamAnalysisStream {
  return {
    async *[Symbol.asyncIterator]() {
      for await (const block of requestEventStream(client, {
        path,
        method: 'POST',
        missingBody: 'end',
        cancelToken: signal,
      })) {
        const event = await examEventOfBlock(block);
        if (event) yield event;
      }
    },
  };
}
