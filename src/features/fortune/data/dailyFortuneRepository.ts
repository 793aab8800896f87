import {
  type ApiClient,
  apiClientProvider,
  type CancelHandle,
  type EventStreamBlock,
  parseJsonText,
  requestEventStream,
} from '@/core/network';
import { atom } from '@/core/state';
import type {
  DailyFortuneCard,
  DailyFortuneOrientation,
  DailyFortuneResult,
  DailyFortuneStreamEvent,
} from '../domain/dailyFortune';
import {
  DailyFortuneCardDto,
  DailyFortuneResultDto,
  DailyFortuneStreamEventDto,
} from '../domain/dailyFortuneJson';

export const FORTUNE_STREAM_UNAVAILABLE_TEXT = '星运响应不可用';
export const FORTUNE_STREAM_FAILED_TEXT = '星运生成失败，请稍后再试';

/** A lazy stream of reading events: the request goes out when it is first read; single use. */
export type DailyFortuneEventStream = AsyncIterable<DailyFortuneStreamEvent>;

/** The event of one block; null for data that is not JSON (the block is dropped, reading goes on). */
export async function fortuneEventOfBlock(block: EventStreamBlock): Promise<DailyFortuneStreamEvent | null> {
  try {
    return DailyFortuneStreamEventDto.fromJson(await parseJsonText(block.data), block.event);
  } catch {
    return null;
  }
}

/** The daily fortune endpoints. Keeps no state; the server decides which day is today. */
export class DailyFortuneRepository {
  constructor(private readonly client: ApiClient) {}

  /** Today's reading, or null when no card was drawn today. */
  getTodayResult(): Promise<DailyFortuneResult | null> {
    return this.client.getData('/api/fortune/daily/today', (raw) =>
      raw === null || raw === undefined ? null : DailyFortuneResultDto.fromJson(raw),
    );
  }

  getTarotCard(id: number): Promise<DailyFortuneCard> {
    return this.client.getData(`/api/fortune/tarot-card/${Math.trunc(id)}`, (raw) =>
      DailyFortuneCardDto.fromJson(raw),
    );
  }

  /**
   * The reading of a drawn card as it is written. Fails only with `ApiException`; cancelling
   * the token ends it quietly.
   */
  streamDailyFortune(
    cancelToken: CancelHandle,
    cardId: number,
    orientation: DailyFortuneOrientation,
  ): DailyFortuneEventStream {
    const client = this.client;
    return {
      async *[Symbol.asyncIterator]() {
        const blocks = requestEventStream(client, {
          path: '/api/fortune/daily/stream',
          method: 'POST',
          json: { cardId, orientation: orientation.value },
          cancelToken,
          unavailableText: FORTUNE_STREAM_UNAVAILABLE_TEXT,
          failureFallback: FORTUNE_STREAM_FAILED_TEXT,
        });
        for await (const block of blocks) {
          const event = await fortuneEventOfBlock(block);
          if (event) yield event;
        }
      },
    };
  }
}

export const dailyFortuneRepositoryProvider = atom(
  (get) => new DailyFortuneRepository(get(apiClientProvider)),
);
