import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ChatSuggestionItem } from '../../domain/chatSceneRealtimeEvent';
import { ChatSuggestionBubble } from './ChatSceneBubble';

const item = (koText: string, audioUrl: string | null): ChatSuggestionItem => ({
  id: null,
  koText,
  zhText: '',
  audioUrl,
});

const items = [item('물 주세요.', 'https://media.example/a.mp3'), item('콜라 주세요.', null)];

function renderBubble(playingAudioUrl: string | null, audioPlaying: boolean) {
  const onPlaySuggestion = vi.fn();
  render(
    <ChatSuggestionBubble
      items={items}
      title="你可以这么说"
      loading={false}
      aiAvatarUrl=""
      playingAudioUrl={playingAudioUrl}
      audioPlaying={audioPlaying}
      onPlaySuggestion={onPlaySuggestion}
    />,
  );
  const buttons = items.map((i) => screen.getByRole('button', { name: `播放参考：${i.koText}` }));
  return { buttons, onPlaySuggestion };
}

describe('reference answer play buttons', () => {
  it('keep the playing answer tappable with a stronger tint and dim every other one', () => {
    const { buttons, onPlaySuggestion } = renderBubble('https://media.example/a.mp3', true);
    const [playing, other] = buttons;
    expect(playing).toBeEnabled();
    expect(other).toBeDisabled();
    // The playing tint is stronger than the resting one.
    const alpha = (b: HTMLElement) => Number(/rgba\([^)]*,\s*([\d.]+)\)/.exec(b.style.backgroundColor)?.[1]);
    expect(alpha(playing)).toBeGreaterThan(alpha(other));
    fireEvent.click(other);
    fireEvent.click(playing);
    expect(onPlaySuggestion).toHaveBeenCalledTimes(1);
    expect(onPlaySuggestion).toHaveBeenCalledWith(items[0]);
  });

  it('play an answer without its own audio while nothing plays', () => {
    const { buttons, onPlaySuggestion } = renderBubble(null, false);
    expect(buttons.every((b) => !b.hasAttribute('disabled'))).toBe(true);
    fireEvent.click(buttons[1]);
    expect(onPlaySuggestion).toHaveBeenCalledWith(items[1]);
  });
});
