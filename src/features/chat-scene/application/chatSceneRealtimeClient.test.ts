/*
 * Checks how raw socket text becomes conversation events, above all for whole numbers too large
 * for a double. A fake opener captures the handlers the client registers, and each case feeds text
 * through them as if the service had sent it. Events are collected by a listener added before
 * connecting.
 */
import { describe, expect, it } from 'vitest';
import type { RealtimeSocket, RealtimeSocketHandlers } from '@/core/network';
import type { ChatSceneRealtimeEvent } from '../domain/chatSceneRealtimeEvent';
import { ChatSceneRealtimeClient } from './chatSceneRealtimeClient';

/** A client on a socket whose frames the case sends as the service would write them. */
async function connected() {
  let handlers: RealtimeSocketHandlers | null = null;
  const client = new ChatSceneRealtimeClient(
    async () => 'tok',
    async (_url, given): Promise<RealtimeSocket> => {
      // Keeps the client's own handlers, so frames pass through its real reading path.
      handlers = given;
      return { isOpen: true, send: () => {}, close: () => {} };
    },
    () => 'https://rt.example',
  );
  const events: ChatSceneRealtimeEvent[] = [];
  client.events((event) => events.push(event));
  // Must finish before a frame is sent: the client ignores messages until the opened socket has
  // become its current one.
  await client.connect();
  return { events, receive: (text: string) => handlers?.onMessage(text) };
}

// 2^53 + 1: a double reads it as 9007199254740992, another learner's turn.
const BIG = '9007199254740993';

describe('the conversation socket frames', () => {
  // 9007199254740991 is 2^53 - 1, the last id kept as a number. Two above it, a turn id becomes
  // null, while a patch value survives as a BigInt.
  it.each([
    [
      'an id past 2^53 is none, never the rounded id',
      `{"type":"TURN_STARTED","payload":{"turnId":${BIG}}}`,
      { turnId: null },
    ],
    [
      'the largest safe id is kept',
      '{"type":"TURN_STARTED","payload":{"turnId":9007199254740991}}',
      { turnId: 9007199254740991 },
    ],
    [
      'a big value of a summary patch is kept whole',
      `{"type":"SUMMARY_PATCH","payload":{"path":"id","value":${BIG}}}`,
      { value: BigInt(BIG) },
    ],
  ])('%s', async (_case, frame, read) => {
    const { events, receive } = await connected();
    receive(frame);
    expect(events).toEqual([expect.objectContaining(read)]);
  });

  it('hands every frame on at once, in the order it came', async () => {
    const { events, receive } = await connected();
    receive(`{"type":"TURN_STARTED","payload":{"turnId":${BIG},"sessionId":7}}`);
    receive('not json');
    receive('{"type":"AI_TEXT_DELTA","payload":{"turnId":12,"delta":"안녕"}}');
    // The unreadable frame in the middle yields no event and does not hold up the one after it.
    expect(events.map((e) => [e.type, e.turnId])).toEqual([
      ['TURN_STARTED', null],
      ['AI_TEXT_DELTA', 12],
    ]);
  });
});
