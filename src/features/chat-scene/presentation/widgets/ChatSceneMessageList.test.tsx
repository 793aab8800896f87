import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ChatSceneMessage } from '../../domain/chatSceneMessage';
import { ChatSceneMessageList, TURNS_PER_BLOCK } from './ChatSceneMessageList';
import { ChatSceneScroller } from './chatSceneScroller';

/** Each bubble render: the turn and the playing clip it was shown. */
const rendered: { id: string; playing: string | null }[] = [];
vi.mock('./ChatSceneBubble', async (original) => ({
  followsPlayback: (await original<typeof import('./ChatSceneBubble')>()).followsPlayback,
  ChatSceneBubble: ({
    message,
    playingAudioUrl,
  }: {
    message: ChatSceneMessage;
    playingAudioUrl: string | null;
  }) => {
    rendered.push({ id: message.id, playing: playingAudioUrl });
    return <p>{message.koText}</p>;
  },
  ChatSuggestionBubble: () => null,
  suggestionTitle: () => '',
}));

const turn = (id: string, koText: string) =>
  ChatSceneMessage.copyWith(ChatSceneMessage.blank(id, id.startsWith('ai')), { koText });

const history = Array.from({ length: 300 }, (_, i) => turn(`${i % 2 ? 'ai' : 'me'}-${i}`, `문장 ${i}`));

function renderList() {
  const listRef = createRef<HTMLDivElement>();
  const props = {
    listRef,
    scroller: new ChatSceneScroller({ view: () => null, live: () => true, viewGeneration: () => 0 }),
    userAvatarUrl: '',
    aiAvatarUrl: '',
    actions: {
      toggleTranslation: vi.fn(),
      playMessage: vi.fn(),
      playCorrection: vi.fn(),
      playSuggestion: vi.fn(),
    },
    sidePadding: 10,
    bottomRoom: 109,
    messages: history,
    playingAudioUrl: null as string | null,
    audioPlaying: false,
  };
  const view = render(<ChatSceneMessageList {...props} />);
  rendered.length = 0;
  const blocks = () => [...(listRef.current?.children ?? [])].slice(0, -1);
  return {
    view,
    blocks,
    update: (changes: Partial<typeof props>) => {
      Object.assign(props, changes);
      view.rerender(<ChatSceneMessageList {...props} />);
    },
    /** What the browser reports as it stops (or starts again) drawing a block's turns. */
    skip: (block: Element, skipped: boolean) =>
      act(() => {
        block.dispatchEvent(Object.assign(new Event('contentvisibilityautostatechange'), { skipped }));
      }),
  };
}

const idsOf = (from: number, to: number) => history.slice(from, to).map((m) => m.id);

describe('conversation list rendering', () => {
  it('a streamed word renders only the turn it changed, at any length of history', () => {
    const list = renderList();
    const last = history[history.length - 1];
    const streamed = [
      ...history.slice(0, -1),
      ChatSceneMessage.copyWith(last, { koText: `${last.koText} 더` }),
    ];
    list.update({ messages: streamed });
    expect(rendered.map((r) => r.id)).toEqual([last.id]);

    rendered.length = 0;
    const grown = [...streamed, turn('me-new', '네')];
    list.update({ messages: grown });
    expect(rendered.map((r) => r.id)).toEqual(['me-new']);
    // However the list groups its turns, they read in the conversation's order.
    const texts = [...list.view.container.querySelectorAll('p')].map((p) => p.textContent);
    expect(texts).toEqual(grown.map((m) => m.koText));
  });

  it('a clip starting repaints only the blocks the browser draws; a skipped one catches up when drawn', () => {
    const list = renderList();
    const blocks = list.blocks();
    const lastStart = (blocks.length - 1) * TURNS_PER_BLOCK;
    for (const block of blocks.slice(0, -1)) list.skip(block, true);
    expect(rendered).toEqual([]);

    list.update({ playingAudioUrl: 'clip.wav', audioPlaying: true });
    expect(rendered).toEqual(idsOf(lastStart, 300).map((id) => ({ id, playing: 'clip.wav' })));

    // The reader scrolls up to the first block: its turns show the clip that plays now.
    rendered.length = 0;
    list.skip(blocks[0], false);
    expect(rendered).toEqual(idsOf(0, TURNS_PER_BLOCK).map((id) => ({ id, playing: 'clip.wav' })));

    // Drawn blocks follow every change; one skipped again keeps what it drew.
    rendered.length = 0;
    list.skip(blocks[0], true);
    list.update({ playingAudioUrl: null, audioPlaying: false });
    expect(rendered.map((r) => r.id)).toEqual(idsOf(lastStart, 300));
    expect(rendered.every((r) => r.playing === null)).toBe(true);
  });

  it('without reports from the browser every block follows the clip', () => {
    const list = renderList();
    list.update({ playingAudioUrl: 'clip.wav', audioPlaying: true });
    expect(rendered).toHaveLength(300);
  });

  it('a clip starting renders only the bubbles that show a clip', () => {
    const typed = (id: string, changes: Partial<ChatSceneMessage> = {}) =>
      ChatSceneMessage.of({ id, isAi: false, koText: id, inputMode: 'KEYBOARD', ...changes });
    const correction = {
      id: 1,
      wrongKoreanText: '주세여',
      correctKoreanText: '주세요',
      correctChineseText: null,
      audioUrl: null,
    };
    const list = renderList();
    list.update({
      messages: [
        typed('typed'),
        typed('typed-corrected', { corrections: [correction] }),
        ChatSceneMessage.of({ id: 'spoken', isAi: false, koText: 'spoken', inputMode: 'VOICE' }),
        turn('ai-answer', '네'),
      ],
    });
    rendered.length = 0;
    list.update({ playingAudioUrl: 'clip.wav', audioPlaying: true });
    expect(rendered.map((r) => r.id)).toEqual(['typed-corrected', 'spoken', 'ai-answer']);
  });
});
