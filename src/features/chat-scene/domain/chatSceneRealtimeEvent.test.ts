/*
 * Checks how raw event JSON and summaries are read. The cases fix which key wins when a value
 * occurs more than once, how summary text becomes an object, and how lists held as JSON text are
 * decoded.
 */
import { describe, expect, it } from 'vitest';
import { ChatSceneRealtimeEvent, ChatSceneSummary, summaryStringList } from './chatSceneRealtimeEvent';

describe('ChatSceneRealtimeEvent.fromJson', () => {
  // Mixed input on purpose: "42" must become 42 and 7.9 must become 7, while the payload request
  // id beats both spellings at the top level.
  it('reads a lower-case type, payload ids first and the first Korean key present', () => {
    const e = ChatSceneRealtimeEvent.fromJson({
      type: 'ai_text_delta',
      requestId: 'top',
      request_id: 'snake',
      payload: { requestId: 'turn_9', koreanText: '안녕', sessionId: '42', turnId: 7.9 },
    });
    expect([e.type, e.requestId, e.koText, e.sessionId, e.turnId]).toEqual([
      'AI_TEXT_DELTA',
      'turn_9',
      '안녕',
      42,
      7,
    ]);
  });

  it.each([
    ['payload requestId wins', { requestId: 'a', payload: { requestId: 'b' } }, 'b'],
    ['top requestId next', { requestId: 'a', request_id: 'c' }, 'a'],
    ['snake case last', { request_id: 'c' }, 'c'],
  ])('%s', (_n, json, id) => {
    expect(ChatSceneRealtimeEvent.fromJson(json).requestId).toBe(id);
  });

  // The key being present decides, not its value, so a null in the payload hides the 1 outside it.
  it('a payload "value" of null wins over the top one; a plain-text summary is its overview', () => {
    const e = ChatSceneRealtimeEvent.fromJson({
      type: 'SUMMARY_DONE',
      value: 1,
      payload: { value: null, summary: '不错' },
    });
    expect(e.value).toBeNull();
    expect(e.summary).toMatchObject({ title: '本次练习总结', overview: '不错', details: [] });
  });

  // The null entry must vanish like the blanks, and text that is not JSON must give an empty list
  // instead of throwing.
  it('summary lists: JSON text decoded and blanks dropped; plain words give nothing', () => {
    expect(summaryStringList('["a", " ", "", null]')).toEqual(['a']);
    expect(summaryStringList('just words')).toEqual([]);
    expect(ChatSceneSummary.fromJson({ title: null }).title).toBe('本次练习总结');
  });
});
