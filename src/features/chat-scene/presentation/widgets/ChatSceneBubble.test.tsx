/*
 * Renders the two bubbles into a DOM and checks what a learner can tap, see and hear read out. The
 * first group shares `items` and `renderBubble` and follows the play buttons while a clip plays
 * and while none does. The second drives the avatar through a good, a failed and a refused
 * address. The third reads the language and live region attributes on the element that holds a
 * turn's text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChatSceneMessage } from '../../domain/chatSceneMessage';
import type { ChatSuggestionItem } from '../../domain/chatSceneRealtimeEvent';
import { ChatSceneBubble, ChatSuggestionBubble } from './ChatSceneBubble';

/**
 * The texts must differ between items, because `renderBubble` finds each button by a name built
 * from `koText`.
 */
const item = (koText: string, audioUrl: string | null): ChatSuggestionItem => ({
  id: null,
  koText,
  zhText: '',
  audioUrl,
});

/**
 * One answer has a clip and one has none, so a playing address can match the first button alone.
 */
const items = [item('물 주세요.', 'https://media.example/a.mp3'), item('콜라 주세요.', null)];

/**
 * The buttons come back in the order of `items`. `getByRole` throws when a name is missing or
 * found twice, so a lost button fails here already.
 */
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
    // `alpha` takes the last number of the rgba colour, 0.14 against 0.07 in a plain tone or 0.24
    // against 0.12 in a starry one. A colour without an alpha part gives NaN and fails the
    // comparison.
    expect(alpha(playing)).toBeGreaterThan(alpha(other));
    // React runs no click handler on a disabled button, so of these two taps just the second
    // reaches the spy.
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
  // The avatar stands first in the row, so the first img found is its picture. No img at all gives
  // an empty string.
  const picture = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src') ?? '';

  it('draws the partner’s picture, the robot once it fails, and tries a newly chosen one', () => {
    const { container, rerender } = render(avatarOf('https://media.example/partner.png'));
    expect(picture(container)).toBe('https://media.example/partner.png');
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(picture(container)).toMatch(/assets\/img\/robot\.webp$/);
    // A rerender keeps the same Avatar with its remembered failure, so this shows that the failure
    // belongs to the old address and not to the component.
    rerender(avatarOf('https://media.example/new.png'));
    expect(picture(container)).toBe('https://media.example/new.png');
  });

  it.each([
    ['no picture', ''],
    ['a picture on another host by its own scheme', '//elsewhere.example/a.png'],
  ])('draws the robot for %s', (_name, url) => {
    // No error event is fired here: the robot must come from `mediaUrl` giving nothing usable for
    // either address.
    const { container } = render(avatarOf(url));
    expect(picture(container)).toMatch(/assets\/img\/robot\.webp$/);
  });
});

describe('a turn as a screen reader meets it', () => {
  const bubble = (message: ChatSceneMessage) =>
    render(
      <ChatSceneBubble
        message={message}
        userAvatarUrl=""
        aiAvatarUrl=""
        onToggleTranslation={() => {}}
        onPlayAudio={() => {}}
        onPlayCorrection={() => {}}
        playingAudioUrl={null}
        audioPlaying={false}
      />,
    );
  const words = (view: ReturnType<typeof bubble>, text: string) => view.getByText(text);

  it.each([
    ['an AI reply still streaming', { isAi: true, textLoading: true }, 'polite', 'true'],
    ['an AI reply written', { isAi: true, textLoading: false }, 'polite', null],
    ['the learner’s own turn', { isAi: false, textLoading: false }, null, null],
  ])('reads %s in Korean, as a live region only for the AI', (_, fields, live, busy) => {
    const view = bubble(ChatSceneMessage.of({ id: 'm', koText: '네, 알겠습니다.', ...fields }));
    const text = words(view, '네, 알겠습니다.');
    expect(text).toHaveAttribute('lang', 'ko');
    // `getAttribute` gives null for an absent attribute, so null in the table means the attribute
    // must not be written, not even as "false".
    expect(text.getAttribute('aria-live')).toBe(live);
    expect(text.getAttribute('aria-busy')).toBe(busy);
  });

  it('keeps the Chinese a learner said in the page’s language', () => {
    // With `koText` empty the bubble puts `zhText` in its main line, the element under test.
    const view = bubble(ChatSceneMessage.of({ id: 'm', isAi: false, koText: '', zhText: '我要一份拌饭' }));
    expect(words(view, '我要一份拌饭')).not.toHaveAttribute('lang');
  });
});
