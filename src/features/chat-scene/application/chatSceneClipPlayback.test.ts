/*
 * Tests how a clip is found, stored and played, using a fake page whose state is a plain variable.
 * `clips` builds that page along with a recording player and clip source, so a test taps something
 * and then compares what was asked for, played and said. The clip source and the player can be
 * told to fail, and `goOffline` moves the view number to make an answer late. No real audio or
 * network is involved.
 */
import { describe, expect, it } from 'vitest';
import { ChatSceneMessage } from '../domain/chatSceneMessage';
import type { ChatSceneCorrection, ChatSuggestionItem } from '../domain/chatSceneRealtimeEvent';
import type { ChatSceneAudioPlayer } from './chatSceneAudioPlayer';
import { type ChatSceneChatState, initialChatSceneChatState } from './chatSceneChatState';
import { ChatSceneClipPlayback, type ChatSceneClipSource } from './chatSceneClipPlayback';

/**
 * Returns a new object at each call, so a tapped correction is equal to the one in the page state
 * but not the same object. Playback therefore has to find its target by content.
 */
const correction = (id: number | null, audioUrl: string | null = null): ChatSceneCorrection => ({
  id,
  wrongKoreanText: '물 줘',
  correctKoreanText: '물 주세요',
  correctChineseText: '请给我水',
  audioUrl,
});

const reference = (id: number | null, koText: string, zhText: string): ChatSuggestionItem => ({
  id,
  koText,
  zhText,
  audioUrl: null,
});

/** A page with two messages that each hold a correction and two reference answers. */
function clips(options: { failPlaying?: string; failFetch?: boolean } = {}) {
  // Replaced as a whole by each patch, so tests read it through `state()` and `message()`; a copy
  // taken earlier would be stale.
  let state: ChatSceneChatState = {
    ...initialChatSceneChatState,
    messages: [
      ChatSceneMessage.of({
        id: 'u1',
        isAi: false,
        corrections: [correction(7)],
        suggestions: [reference(null, '네', '是'), reference(null, '네', '好的')],
      }),
      ChatSceneMessage.of({
        id: 'u2',
        isAi: false,
        corrections: [correction(8)],
        suggestions: [reference(31, '아니요', '不是')],
      }),
      ChatSceneMessage.of({ id: 'a1', isAi: true, koText: '어서 오세요', turnId: 5, audioUrl: '/old.mp3' }),
    ],
  };
  const said: string[] = [];
  const played: string[] = [];
  const asked: string[] = [];
  let view = 0;
  // Records the request before answering, so a failed fetch counts as asked too. The spaces around
  // the address are deliberate: the expected addresses have none, so the tests also prove that it
  // is trimmed.
  const answer = (what: string) => {
    asked.push(what);
    return options.failFetch
      ? Promise.reject(new Error('tts down'))
      : Promise.resolve({ audioUrl: ` /tts/${what}.mp3 ` });
  };
  const tts: ChatSceneClipSource = {
    getCorrectionTts: (id) => answer(`correction-${id}`),
    getSuggestionItemTts: (id) => answer(`item-${id}`),
    getKoreanTextTts: (text) => answer(`ko-${text}`),
    getAiTurnTts: (id) => answer(`turn-${id}`),
  };
  const player = {
    stop: async () => {},
    // Records the address before failing, so `played` lists attempts, including a clip that would
    // not play.
    playUrl: async (url: string) => {
      played.push(url);
      if (url === options.failPlaying) throw new Error('no such clip');
    },
  } as unknown as ChatSceneAudioPlayer;
  const playback = new ChatSceneClipPlayback(
    {
      read: () => state,
      patch: (fields) => {
        state = { ...state, ...fields };
      },
      leaving: () => false,
      // An empty message falls back to the second text, as in the controller's own `say`.
      say: (message, fallback) => said.push(message || fallback),
      viewGeneration: () => view,
    },
    player,
    tts,
  );
  return {
    playback,
    said,
    played,
    asked,
    state: () => state,
    message: (id: string) => state.messages.find((m) => m.id === id),
    setPlaying: (url: string | null) => {
      state = { ...state, playingUrl: url };
    },
    // Moves the view from 0 to 1, which makes a request started before it late.
    goOffline: () => {
      view++;
    },
  };
}

describe('ChatSceneClipPlayback', () => {
  describe('a correction or a reference answer without a clip', () => {
    it.each([
      {
        name: 'a correction fetches its own clip and keeps it on that correction only',
        tap: (p: ChatSceneClipPlayback) => p.playCorrection(correction(7)),
        request: 'correction-7',
        // Reads both messages: correction 7 gets the address, and correction 8 in the other
        // message has to stay null.
        kept: (c: ReturnType<typeof clips>) => [
          c.message('u1')?.corrections[0].audioUrl,
          c.message('u2')?.corrections[0].audioUrl,
        ],
        expected: ['/tts/correction-7.mp3', null],
      },
      {
        name: 'a reference answer with an id fetches the item clip',
        tap: (p: ChatSceneClipPlayback) => p.playSuggestion(reference(31, '아니요', '不是')),
        request: 'item-31',
        kept: (c: ReturnType<typeof clips>) => [c.message('u2')?.suggestions[0].audioUrl],
        expected: ['/tts/item-31.mp3'],
      },
      {
        name: 'a reference answer without an id is spoken from its Korean and kept on the one with that translation',
        // Both answers in `u1` have no id and the same Korean, so the translation alone tells them
        // apart: 是 receives the clip and 好的 stays null.
        tap: (p: ChatSceneClipPlayback) => p.playSuggestion(reference(null, '네', '是')),
        request: 'ko-네',
        kept: (c: ReturnType<typeof clips>) => c.message('u1')?.suggestions.map((s) => s.audioUrl),
        expected: ['/tts/ko-네.mp3', null],
      },
    ])('$name', async ({ tap, request, kept, expected }) => {
      const c = clips();
      await tap(c.playback);
      expect(c.asked).toEqual([request]);
      // The fake source builds its address from the request, so `correction-7` has to be played as
      // `/tts/correction-7.mp3`.
      expect(c.played).toEqual([`/tts/${request}.mp3`]);
      expect(kept(c)).toEqual(expected);
      // A successful tap says nothing and leaves no clip marked as playing.
      expect([c.said, c.state().playingUrl]).toEqual([[], null]);
    });

    it.each([
      [
        'a correction with no id',
        (p: ChatSceneClipPlayback) => p.playCorrection(correction(null)),
        '这条纠错暂时没有音频',
      ],
      [
        'a reference answer with neither id nor text',
        (p: ChatSceneClipPlayback) => p.playSuggestion(reference(null, ' ', '是')),
        '这条参考暂时没有音频',
      ],
    ])('%s asks for nothing and says it has no clip', async (_name, tap, text) => {
      // The blank Korean text in the second row is a single space, so text made of whitespace has
      // to count as missing.
      const c = clips();
      await tap(c.playback);
      expect([c.asked, c.played, c.said]).toEqual([[], [], [text]]);
    });

    it.each([
      ['correction', (p: ChatSceneClipPlayback) => p.playCorrection(correction(7)), '纠错音频生成失败'],
      [
        'reference answer',
        (p: ChatSceneClipPlayback) => p.playSuggestion(reference(31, '아니요', '不是')),
        '参考音频生成失败',
      ],
    ])('a %s whose clip cannot be made says so and plays nothing', async (_name, tap, text) => {
      // Fails at the fetch, so the player is not reached and the one message is the fallback for
      // that kind of clip.
      const c = clips({ failFetch: true });
      await tap(c.playback);
      expect([c.played, c.said]).toEqual([[], [text]]);
    });

    it('a clip that arrives after the page went offline is neither kept nor played', async () => {
      const c = clips();
      // Not awaited yet: the request has to start in view 0 and be answered in view 1. Awaiting
      // here would let the clip play before the page goes offline.
      const tap = c.playback.playCorrection(correction(7));
      c.goOffline();
      await tap;
      expect([c.played, c.said, c.message('u1')?.corrections[0].audioUrl]).toEqual([[], [], null]);
    });
  });

  it('a carried clip plays without a request, and nothing starts while another clip plays', async () => {
    const c = clips();
    await c.playback.playCorrection(correction(7, '/kept.mp3'));
    expect([c.asked, c.played]).toEqual([[], ['/kept.mp3']]);
    // Marks another clip as playing. The next two taps have no clip of their own, so an unchanged
    // `asked` shows that they stop before any request.
    c.setPlaying('/other.mp3');
    await c.playback.playCorrection(correction(8));
    await c.playback.playSuggestion(reference(31, '아니요', '不是'));
    expect([c.asked, c.played]).toEqual([[], ['/kept.mp3']]);
  });

  it('an AI answer whose clip will not play is spoken again from its turn, silently', async () => {
    // The stored address fails on the first attempt, which makes playback ask for turn 5 and try
    // the new clip.
    const c = clips({ failPlaying: '/old.mp3' });
    const message = c.message('a1');
    // Narrows the type for the call below and makes a changed fixture fail with a clear message.
    if (!message) throw new Error('fixture lost its AI answer');
    await c.playback.playMessage(message);
    // Two attempts and one request, with nothing said: the first failure stays hidden because the
    // second clip plays.
    expect([c.asked, c.played, c.said]).toEqual([['turn-5'], ['/old.mp3', '/tts/turn-5.mp3'], []]);
    const after = c.message('a1');
    // The new address replaces the failed one on the message, and the loading and playing marks
    // are cleared again.
    expect([after?.audioUrl, after?.audioLoading, c.state().playingUrl]).toEqual([
      '/tts/turn-5.mp3',
      false,
      null,
    ]);
  });
});
