import { render } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ChatSceneMessage } from '../../domain/chatSceneMessage';
import { ChatSceneMessageList } from './ChatSceneMessageList';
import { ChatSceneScroller } from './chatSceneScroller';

const rendered: string[] = [];
vi.mock('./ChatSceneBubble', () => ({
  ChatSceneBubble: ({ message }: { message: ChatSceneMessage }) => {
    rendered.push(message.id);
    return <p>{message.koText}</p>;
  },
  ChatSuggestionBubble: () => null,
  suggestionTitle: () => '',
}));

const turn = (id: string, koText: string) =>
  ChatSceneMessage.copyWith(ChatSceneMessage.blank(id, id.startsWith('ai')), { koText });

describe('conversation list rendering', () => {
  it('a streamed word renders only the turn it changed, at any length of history', () => {
    const history = Array.from({ length: 300 }, (_, i) => turn(`${i % 2 ? 'ai' : 'me'}-${i}`, `문장 ${i}`));
    const scroller = new ChatSceneScroller({ view: () => null, live: () => true, viewGeneration: () => 0 });
    const actions = {
      toggleTranslation: vi.fn(),
      playMessage: vi.fn(),
      playCorrection: vi.fn(),
      playSuggestion: vi.fn(),
    };
    const props = {
      listRef: createRef<HTMLDivElement>(),
      scroller,
      userAvatarUrl: '',
      aiAvatarUrl: '',
      actions,
      sidePadding: 10,
      bottomRoom: 109,
      playingAudioUrl: null,
      audioPlaying: false,
    };
    const view = render(<ChatSceneMessageList {...props} messages={history} />);
    expect(rendered).toHaveLength(300);
    rendered.length = 0;

    const last = history[history.length - 1];
    const streamed = [
      ...history.slice(0, -1),
      ChatSceneMessage.copyWith(last, { koText: `${last.koText} 더` }),
    ];
    view.rerender(<ChatSceneMessageList {...props} messages={streamed} />);
    expect(rendered).toEqual([last.id]);

    rendered.length = 0;
    const grown = [...streamed, turn('me-new', '네')];
    view.rerender(<ChatSceneMessageList {...props} messages={grown} />);
    expect(rendered).toEqual(['me-new']);
    // However the list groups its turns, they read in the conversation's order.
    const texts = [...view.container.querySelectorAll('p')].map((p) => p.textContent);
    expect(texts).toEqual(grown.map((m) => m.koText));
  });
});
