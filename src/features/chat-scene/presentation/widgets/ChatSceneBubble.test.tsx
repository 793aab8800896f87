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

describe('the AI partner’s avatar', () => {
  const avatarOf = (url: string) => (
    <ChatSuggestionBubble
      items={[]}
      title="你可以这么说"
      loading
      aiAvatarUrl={url}
      playingAudioUrl={null}
      audioPlaying={false}
      onPlaySuggestion={() => {}}
    />
  );
  const picture = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src') ?? '';

  it('draws the partner’s picture, the robot once it fails, and tries a newly chosen one', () => {
    const { container, rerender } = render(avatarOf('https://media.example/partner.png'));
    expect(picture(container)).toBe('https://media.example/partner.png');
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(picture(container)).toMatch(/assets\/img\/robot\.webp$/);
    rerender(avatarOf('https://media.example/new.png'));
    expect(picture(container)).toBe('https://media.example/new.png');
  });

  it.each([
    ['no picture', ''],
    ['a picture on another host by its own scheme', '//elsewhere.example/a.png'],
  ])('draws the robot for %s', (_name, url) => {
    const { container } = render(avatarOf(url));
    expect(picture(container)).toMatch(/assets\/img\/robot\.webp$/);
  });
});
