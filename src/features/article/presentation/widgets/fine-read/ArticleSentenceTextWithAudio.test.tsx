/*
 * Checks the sentence text and the role strip below it, rendered with fake audio and a chosen
 * theme tone. The segments are passed to the component apart from the sentence, so a case can vary
 * them while the sentence stays the same. Much of it concerns colour: a segment's position picks
 * its colour, and its word and its role token must agree on it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { bindAudioFakes } from '@/core/audio/testing/audioFakes';
import { Provider } from '@/core/state';
import { cssColor, withAlpha, ZunoThemeContext, type ZunoThemeTone, zunoThemePaletteFor } from '@/core/theme';
import { zunoSegmentColor } from '@/core/widgets/segment-explain';
import { ArticleSentence, ArticleSentenceSegment } from '../../../domain/articleSentence';
import { ArticleSentenceTextWithAudio } from './ArticleSentenceTextWithAudio';

/**
 * An empty `component` means a segment without a role; the id matters only where a case has to
 * tell segments apart.
 */
const segment = (ko: string, component = '', id = 0) =>
  ArticleSentenceSegment.fromJson({ id, ko, component, cn: '', morpheme: '', explanation: '' });

/**
 * Given fields come last in the spread, so they replace the defaults.
 */
const sentenceOf = (fields: Record<string, unknown> = {}) =>
  ArticleSentence.fromJson({ id: 31, ko: '저는 학교에 가요.', cn: '我去学校。', ...fields });

function renderText(
  segments: readonly ArticleSentenceSegment[],
  { tone = 'blue' as ZunoThemeTone, koAudio = '', onSegmentTap = vi.fn() } = {},
) {
  const { store } = bindAudioFakes();
  const wrap = (child: ReactNode) => (
    <Provider store={store}>
      <ZunoThemeContext.Provider value={zunoThemePaletteFor(tone)}>{child}</ZunoThemeContext.Provider>
    </Provider>
  );
  render(
    wrap(
      <ArticleSentenceTextWithAudio
        sentence={sentenceOf({ koAudio })}
        segments={segments}
        compact={false}
        onSegmentTap={onSegmentTap}
      />,
    ),
  );
  return { onSegmentTap };
}

/**
 * Looks the paragraph up by its language mark, since its words are spread over several buttons and
 * no single text query would match the whole.
 */
const sentenceText = () => document.querySelector('p[lang="ko"]') as HTMLElement;
const strip = () => screen.queryByRole('list', { name: '句子成分' });

describe('the sentence text', () => {
  it.each(['blue', 'starry'] as const)(
    'joins four segments by three blanks, each a button in its %s colour',
    (tone) => {
      const four = ['저는', '학교에', '가요', '.'].map((ko) => segment(ko));
      renderText(four, { tone });
      // Blanks go between segments whatever they hold, so the full stop, being a segment of its
      // own, is preceded by one too.
      expect(sentenceText().textContent).toBe('저는 학교에 가요 .');
      four.forEach((s, index) => {
        expect(screen.getByRole('button', { name: s.ko })).toHaveStyle({
          color: cssColor(zunoSegmentColor(index, tone)),
        });
      });
    },
  );

  it('starts the colours again at the ninth segment', () => {
    // Positions run from 0 to 8. Position 8 repeats the colour of position 0, while position 7
    // still differs from it, so the colours do not start over one segment early.
    const nine = Array.from({ length: 9 }, (_, i) => segment(`말${i}`));
    renderText(nine);
    const first = screen.getByRole('button', { name: '말0' });
    expect(screen.getByRole('button', { name: '말8' }).style.color).toBe(first.style.color);
    expect(screen.getByRole('button', { name: '말7' }).style.color).not.toBe(first.style.color);
  });

  it('calls back with the tapped segment', () => {
    const two = [segment('학교에', '', 1), segment('가요', '', 2)];
    const { onSegmentTap } = renderText(two);
    fireEvent.click(screen.getByRole('button', { name: '가요' }));
    expect(onSegmentTap).toHaveBeenCalledExactlyOnceWith(two[1]);
  });

  it('shows a sentence without segments as one plain text with no buttons and no strip', () => {
    renderText([]);
    expect(sentenceText().textContent).toBe('저는 학교에 가요.');
    // Covers the play button as well, because the default audio address here is empty.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(strip()).toBeNull();
  });

  it.each([
    ['an audio address', '/media/sentence/31.mp3', 1],
    ['a blank address', '  ', 0],
  ])('ends the sentence with a play button only for %s', (_, koAudio, buttons) => {
    renderText([], { koAudio });
    expect(within(sentenceText()).queryAllByRole('button', { name: '播放音频' })).toHaveLength(buttons);
  });
});

describe('the segment guide strip', () => {
  it('is left out when no segment has a role', () => {
    // A role made of a blank counts as none, just like an empty one.
    renderText([segment('저는', ' '), segment('가요')]);
    expect(strip()).toBeNull();
  });

  it('shows tokens only for segments with a role, each keeping its colour position', () => {
    const segments = [
      segment('저는', '主语'),
      segment('오늘', '状语'),
      segment('아주', ''),
      segment('가요', ' 谓语 '),
    ];
    renderText(segments);
    const tokens = within(strip() as HTMLElement).getAllByRole('button');
    expect(tokens.map((token) => token.textContent)).toEqual(['主语', '状语', '谓语']);
    // The third token belongs to the fourth segment, so it takes colour 3 and not 2: the segment
    // without a role gets no token but still uses up its position. The labels above also show that
    // " 谓语 " is trimmed.
    expect(tokens[2]).toHaveStyle({ color: cssColor(zunoSegmentColor(3, 'blue')) });
    expect(screen.getByRole('button', { name: '가요' }).style.color).toBe(tokens[2].style.color);
  });

  it.each([
    ['blue', 0.1],
    ['starry', 0.16],
  ] as const)('fills a %s token with its colour at %s', (tone, alpha) => {
    renderText([segment('저는', '主语')], { tone });
    const token = within(strip() as HTMLElement).getByRole('button', { name: '主语' });
    // The fill is the segment's own colour made translucent, and the starry tone uses the stronger
    // alpha of the two.
    expect(token).toHaveStyle({ backgroundColor: cssColor(withAlpha(zunoSegmentColor(0, tone), alpha)) });
  });

  it('calls back with the segment of a tapped token', () => {
    const segments = [segment('저는', '主语', 1), segment('가요', '谓语', 2)];
    const { onSegmentTap } = renderText(segments);
    fireEvent.click(within(strip() as HTMLElement).getByRole('button', { name: '谓语' }));
    // A token hands over the segment object itself, the same as a tap on the word does.
    expect(onSegmentTap).toHaveBeenCalledExactlyOnceWith(segments[1]);
  });
});
