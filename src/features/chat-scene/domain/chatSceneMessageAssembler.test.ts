/*
 * Checks how the assembler folds realtime events into the bubble list. Events are made locally
 * with a shared default request id, folded from an empty list, and the resulting ids, texts and
 * flags are compared. The cases cover a full streamed turn, late events without a bubble, fallback
 * suggestions, pending ids and a failed turn.
 */
import { describe, expect, it } from 'vitest';
import { ChatSceneMessage } from './chatSceneMessage';
import { ChatSceneMessageAssembler as A } from './chatSceneMessageAssembler';
import { ChatSceneRealtimeEvent, type ChatSceneRealtimeEventType } from './chatSceneRealtimeEvent';

/**
 * Every event belongs to "turn_1" unless a test overrides requestId; the "turn_" prefix is needed
 * for TURN_STARTED to create a bubble.
 */
const ev = (type: ChatSceneRealtimeEventType, fields: Partial<ChatSceneRealtimeEvent> = {}) =>
  ChatSceneRealtimeEvent.local(type, { requestId: 'turn_1', ...fields });
/**
 * Feeds each result into the next call, the way a live stream of events builds up the list.
 */
const fold = (...events: ChatSceneRealtimeEvent[]) =>
  events.reduce<readonly ChatSceneMessage[]>((list, e) => A.apply(list, e), []);

describe('ChatSceneMessageAssembler', () => {
  it('a streamed turn: the learner bubble, deltas replacing the AI text, then speech', () => {
    const list = fold(
      ev('TURN_STARTED', { inputMode: 'KEYBOARD', sessionId: 42 }),
      ev('USER_ASR_TEXT', { koText: '안녕', inputMode: 'KEYBOARD' }),
      ev('AI_TEXT_DELTA', { koText: '네' }),
      ev('AI_TEXT_DELTA', { koText: '' }),
      ev('AI_TEXT_DELTA', { koText: '네, 좋아요' }),
      ev('AI_TEXT_DONE', { koText: '네, 좋아요', zhText: '好的' }),
      ev('AI_AUDIO_DONE', { audioUrl: 'https://a/1.wav' }),
    );
    expect(list.map((m) => [m.id, m.koText])).toEqual([
      ['user-turn_1', '안녕'],
      ['ai-turn_1', '네, 좋아요'],
    ]);
    expect(list[0]).toMatchObject({ audioLoading: false, textLoading: false, inputMode: 'KEYBOARD' });
    expect(list[1]).toMatchObject({
      zhText: '好的',
      audioUrl: 'https://a/1.wav',
      audioPending: false,
      audioLoading: false,
    });
  });

  it.each<[string, ChatSceneRealtimeEventType]>([
    ['user audio', 'USER_AUDIO_URL'],
    ['corrections', 'USER_CORRECTION'],
    ['AI speech', 'AI_AUDIO_DONE'],
  ])('%s for a turn without its bubble changes nothing', (_name, type) => {
    // These events only fill in an existing bubble. AI speech is the special case, as AI bubbles
    // are otherwise created on demand.
    expect(A.apply([], ev(type, { audioUrl: 'x' }))).toEqual([]);
  });

  it.each([
    ['a status other than ok removes the turn bubbles', 'not_understood', ['suggestion-turn_1']],
    ['ok in any case keeps them', 'OK', ['user-turn_1', 'ai-turn_1', 'suggestion-turn_1']],
    ['an empty status keeps them', '', ['user-turn_1', 'ai-turn_1', 'suggestion-turn_1']],
  ])('a suggestion for a turn: %s', (_name, status, ids) => {
    // Leaves a learner and an AI bubble in the list, so the expected ids show whether the
    // suggestion removed them.
    const before = fold(ev('TURN_STARTED'), ev('USER_ASR_TEXT', { koText: '음' }), ev('AI_TEXT_START'));
    const after = A.apply(
      before,
      ev('SUGGESTION_DONE', { status, suggestions: [{ id: 1, koText: 'a', zhText: 'b', audioUrl: null }] }),
    );
    expect(after.map((m) => m.id)).toEqual(ids);
  });

  it('an empty request id maps onto the pending bubbles; upserting keeps place and open translation', () => {
    let list = fold(
      ev('AI_TEXT', { requestId: '', koText: '하나' }),
      ev('TURN_STARTED', { requestId: 'turn_2' }),
    );
    list = list.map((m) =>
      m.id === 'ai-pending' ? ChatSceneMessage.replace(m, { translationVisible: true }) : m,
    );
    list = A.apply(list, ev('AI_TEXT', { requestId: '', koText: '둘' }));
    expect(list[0]).toMatchObject({ id: 'ai-pending', koText: '둘', translationVisible: true });
  });

  it('a page-made turn failure ends every loading flag of the turn', () => {
    // Without an input mode the turn counts as spoken, so the learner bubble begins with its
    // audio, correction and text flags all set, and AI_TEXT_START adds pending audio on the other
    // bubble.
    const list = fold(ev('TURN_STARTED'), ev('AI_TEXT_START'), ev('TURN_FAILED'));
    expect(
      list.every((m) => !m.textLoading && !m.audioLoading && !m.correctionsLoading && !m.audioPending),
    ).toBe(true);
  });
});
